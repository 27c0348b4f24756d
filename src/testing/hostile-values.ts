import fc from 'fast-check';

/*
 * Generators of what platform records, caches and other apps may hand the converters and utilities: any JSON value
 * in place of a record or member, and objects whose conversion to text or number fails.
 */

/** Objects that throw, or have no way, when turned into a text or number. */
export function hostileObjects(): fc.Arbitrary<unknown> {
  return fc
    .constantFrom<() => unknown>(
      () => Object.create(null),
      () => ({ toString: 1, valueOf: 1 }),
      () => ({
        toString() {
          throw new Error('no text');
        },
        valueOf() {
          throw new Error('no number');
        },
      }),
      () => ({
        [Symbol.toPrimitive]() {
          throw new Error('no primitive');
        },
      }),
      () => [Object.create(null)],
    )
    .map((make) => make());
}

/** Any JSON value, the scalars that stand in for a record, and hostile objects. */
export function anyValue(): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    {
      weight: 2,
      arbitrary: fc.constantFrom<unknown>(
        null,
        undefined,
        '',
        'text',
        0,
        -1,
        1e308,
        Number.NaN,
        true,
        false,
        'true',
        'false',
      ),
    },
    // made anew each time: a shared instance would be frozen by one test and reach the next one frozen
    {
      weight: 1,
      arbitrary: fc
        .constantFrom<() => unknown>(
          () => [],
          () => ({}),
        )
        .map((make) => make()),
    },
    { weight: 1, arbitrary: hostileObjects() },
  );
}

/** Records whose members (from the given names, and others) hold any value. */
export function anyRecordOf(names: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.dictionary(fc.oneof(fc.constantFrom(...names), fc.string({ maxLength: 8 })), anyValue(), {
    maxKeys: names.length + 2,
  });
}

/** A record of the names or any value at all in its place. */
export function anyRecordOrValue(names: readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: anyRecordOf(names) },
    { weight: 1, arbitrary: anyValue() },
    { weight: 1, arbitrary: fc.array(anyRecordOf(names), { maxLength: 3 }) },
  );
}

/** Freezes the value and everything below it, so that a write into it throws (in strict code). */
export function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (typeof value === 'object' && value !== null && !seen.has(value)) {
    seen.add(value);
    for (const key of Reflect.ownKeys(value)) {
      const descriptor = Object.getOwnPropertyDescriptor(value, key);
      if (descriptor && 'value' in descriptor) {
        deepFreeze(descriptor.value, seen);
      }
    }
    Object.freeze(value);
  }
  return value;
}

/** Secret and restricted number texts as the platform sends them. */
export function hiddenNumberTexts(): fc.Arbitrary<string> {
  return fc.oneof(
    fc.string({ maxLength: 20 }).map((rest) => `:crypt:${rest}`),
    fc.string({ maxLength: 8 }).map((rest) => `****${rest}`),
    fc.constantFrom('hidden', 'anonymous'),
  );
}
