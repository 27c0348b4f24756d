/**
 * A fresh replacer for `JSON.stringify` that writes every object only once: an object value already passed is
 * left out (its property is dropped), even when the repetition forms no cycle. Other values pass unchanged.
 */
export function getCircularReplacer(): (key: string, value: unknown) => unknown {
  const seen = new WeakSet<object>();
  return (_key: string, value: unknown) => {
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) {
        return undefined;
      }
      seen.add(value);
    }
    return value;
  };
}
