/** Ring the number normally. */
export const RING_CALL = 'Call';
/** Call through the switchboard's recording. */
export const RECORD_CALL = 'RecordCall';

/** The answer to the record-or-ring question; undefined when it was dismissed. */
export type RecordCallChoice = typeof RING_CALL | typeof RECORD_CALL | undefined;

/**
 * Asks, on Android, how a call placed abroad goes out: rung normally or through the switchboard's recording.
 * The widget layer provides it, since it shows a view; `viewHandle` is the caller's view.
 */
export abstract class RecordCallPrompt {
  abstract ask(viewHandle: unknown): Promise<RecordCallChoice>;
}
