import type { PlatformDateTime } from '../../models/platform-records';
import type { OrxWire } from '../model/orx-enum';
import type {
  OrxUserCallStateEnum,
  OrxUserDirectionEnum,
  OrxUserRecordingStateEnum,
} from '../model/orx-user-api.enums';

/** One call on one of the user's terminals, as the call list gives it. */
export interface OrxUserCall {
  callId?: string;
  /** The number of the user's terminal that carries the call. */
  terminalId?: string;
  direction?: OrxWire<OrxUserDirectionEnum>;
  callState?: OrxWire<OrxUserCallStateEnum>;
  recordingState?: OrxWire<OrxUserRecordingStateEnum>;
  startTime?: PlatformDateTime | null;
  answerTime?: PlatformDateTime | null;
  heldTime?: PlatformDateTime | null;
  /** The other party's number (E.164). */
  otherPartyNumber?: string;
  redirectNumbers?: string[];
  [field: string]: unknown;
}

/** One call named in a request: its `callId` and, as `deviceId`, the `terminalId` that carries it. */
export interface OrxUserCallReference {
  callId?: string;
  deviceId?: string;
}

/** Starts a consultation from the call in progress. */
export interface OrxUserConsultationRequest {
  existingCall?: OrxUserCallReference;
  consultedDevice?: string;
  overrideForwarding?: boolean;
}

/** Joins the two calls of a consultation. */
export interface OrxUserCompleteConsultationRequest {
  firstCall?: OrxUserCallReference;
  secondCall?: OrxUserCallReference;
}

/** Makes `activeCall` the active call and puts `heldCall` on hold. */
export interface OrxUserAlternateRequest {
  activeCall?: OrxUserCallReference;
  heldCall?: OrxUserCallReference;
}
