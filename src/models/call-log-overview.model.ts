/** The calls of an answer-group period: answered, unanswered and hung up by the caller before an answer. */
export interface CallLogOverview {
  answered: number;
  unanswered: number;
  aHungUp: number;
  totalCalls: number;
}

export const EMPTY_CALL_LOG_OVERVIEW: Readonly<CallLogOverview> = Object.freeze({
  answered: 0,
  unanswered: 0,
  aHungUp: 0,
  totalCalls: 0,
});
