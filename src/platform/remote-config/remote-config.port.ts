/**
 * The remote configuration client: values fetched from the remote configuration service and activated by the
 * client itself. Values are the texts the service holds; a key without an active value is absent.
 */
export abstract class RemoteConfigPort {
  abstract setMinimumFetchIntervalMillis(millis: number): Promise<void>;
  /** Every value the client holds as active, by key. */
  abstract getAll(): Promise<Record<string, string>>;
}
