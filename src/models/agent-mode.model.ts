/** The app's shape of a user's agent mode. */
export interface AgentModeModel {
  uid?: unknown;
  terminalId?: string;
  manual?: unknown;
  /** "LOG_ON_WITH_TERMINAL" or "LOG_ON_WITH_PROFILE". */
  logonMode?: string;
}
