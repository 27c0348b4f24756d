/** The platform's source of random UUIDs (version 4). */
export abstract class UuidSource {
  /** A new random UUID in its 36-character text form with hyphens. */
  abstract randomUuid(): string;
}
