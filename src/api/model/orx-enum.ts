/**
 * Helpers shared by the platform's model enumerations.
 *
 * Every enumeration is a frozen object from member name to wire text, plus a type of the same name that is the
 * union of its wire texts:
 *
 *   export const OrxFooEnum = Object.freeze({ BAR: 'BAR', BAZQUX: 'BAZ_QUX' } as const);
 *   export type OrxFooEnum = OrxEnumValue<typeof OrxFooEnum>;
 *
 * `OrxFooEnum.BAZQUX` is the wire text "BAZ_QUX". Record fields that carry an enumeration are typed
 * `OrxWire<OrxFooEnum>`: the platform may send a text that no member stands for, which is kept as received, equals
 * no member and never makes a request or the decoding of an answer fail.
 */

/** The union of the wire texts of an enumeration object. */
export type OrxEnumValue<E extends Readonly<Record<string, string>>> = E[keyof E];

/** A field value of an enumeration as received: one of its wire texts, or any other text kept as it came. */
export type OrxWire<T extends string> = T | (string & {});

/** The wire texts of an enumeration, in the order of its members. */
export function orxEnumMembers<E extends Readonly<Record<string, string>>>(enumeration: E): OrxEnumValue<E>[] {
  return Object.values(enumeration) as OrxEnumValue<E>[];
}

/**
 * The member for a received text: an exact, case-sensitive match against the wire texts. A text that matches no
 * member (or a value that is no text) yields undefined.
 */
export function orxEnumMember<E extends Readonly<Record<string, string>>>(
  enumeration: E,
  received: unknown,
): OrxEnumValue<E> | undefined {
  if (typeof received !== 'string') {
    return undefined;
  }
  return orxEnumMembers(enumeration).find((wire) => wire === received);
}

/** Whether a received value is one of the wire texts of an enumeration. */
export function isOrxEnumMember<E extends Readonly<Record<string, string>>>(
  enumeration: E,
  received: unknown,
): received is OrxEnumValue<E> {
  return orxEnumMember(enumeration, received) !== undefined;
}

/** The member name of a wire text, or undefined when no member stands for it. */
export function orxEnumMemberName<E extends Readonly<Record<string, string>>>(
  enumeration: E,
  received: unknown,
): keyof E | undefined {
  const entry = Object.entries(enumeration).find(([, wire]) => wire === received);
  return entry ? (entry[0] as keyof E) : undefined;
}
