/** The in-app destinations that a notification tap or a home-screen shortcut can lead to. */
export enum DeepLinkTarget {
  SMS_QUEUES = 0,
  MY_QUEUES = 1,
  MY_STATUS = 2,
  SEARCH = 3,
  DIALER = 4,
  SEE_WHOS_CALLING = 5,
  PUSH_NOTIFICATIONS = 6,
}

/** The details a notification of an answer-group SMS carries. */
export interface DeepLinkState {
  vn?: string;
  callId?: string;
  peerNumber?: string;
}

/** An in-app destination with its optional details. */
export interface DeepLink {
  target: DeepLinkTarget;
  state?: DeepLinkState;
}
