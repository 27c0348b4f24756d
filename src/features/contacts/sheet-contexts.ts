/** What the active-call sheet is opened with: the transfer hint in place of the card's transfer button. */
export interface ActiveCallSheetContext {
  showTransferInfo: boolean;
}

/** What the transferred-call sheet shows: both texts ready to show. */
export interface TransferredCallSheetContext {
  caller: string;
  transferTarget: string;
}
