/** A plain HTTP GET outside the REST client, reporting only the response status. */
export abstract class HttpPingPort {
  /** The status of a GET to `url`; rejects on a network failure or when `timeoutMs` passes first. */
  abstract get(url: string, timeoutMs: number): Promise<number>;
}
