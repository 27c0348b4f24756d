/** The presence of one colleague in the company's collaboration system. */
export interface PresenceStatus {
  /** A presence state such as "AVAILABLE" or "AWAY". */
  state?: string;
  /** A presence activity such as "IN_A_MEETING". */
  activity?: string;
  statusMessage?: string;
  statusExpiryTime?: Date;
  outOfOffice?: unknown;
  outOfOfficeMessage?: string;
  lastActive?: Date;
  /** The text shown for the status (a translation). */
  statusText: string;
}

/** States after which the last-seen time is shown. */
export const LAST_SEEN_STATES: readonly string[] = ['AWAY', 'BE_RIGHT_BACK', 'UNKNOWN'];

/** Activities that are shown in place of the state. */
export const SHOWN_ACTIVITIES: readonly string[] = ['IN_A_CALL', 'IN_A_CONFERENCE_CALL', 'IN_A_MEETING', 'PRESENTING'];
