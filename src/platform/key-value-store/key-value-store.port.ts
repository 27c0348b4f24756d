/**
 * The phone's key-value settings store, private to the app. Values are texts; typed values are kept as their
 * text form ("true"/"false", decimal numbers, JSON).
 */
export abstract class KeyValueStorePort {
  /** Every key of the store with its value; used once at start to fill the in-memory mirror. */
  abstract entries(): Promise<Array<[string, string]>>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
