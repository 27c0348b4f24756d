/** Field names of a model that hold data (methods are no fields). */
type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T] & string;

/**
 * A builder over one object: every field name is a setter that stores its argument in that field and returns the
 * builder. An absent argument stores an absent value, replacing the model's default.
 */
export type Builder<T> = {
  [K in DataKeys<T>]-?: (value: T[K] | null | undefined) => Builder<T>;
} & {
  /** Stores the value in the field "@type" (no valid setter name). */
  setAtType(value: unknown): Builder<T>;
  /** Stores a value in a field that the model does not declare. */
  set(field: string, value: unknown): Builder<T>;
  /** The object built. */
  build(): T;
};

type Constructor<T, A extends unknown[]> = new (...args: A) => T;

const RESERVED = new Set(['build', 'setAtType', 'set', 'then']);

function builderFor<T extends object>(target: T): Builder<T> {
  const store = target as Record<string, unknown>;
  const proxy: Builder<T> = new Proxy({} as Builder<T>, {
    get(_unused, name) {
      if (name === 'build') {
        return () => target;
      }
      if (name === 'setAtType') {
        return (value: unknown) => {
          store['@type'] = value;
          return proxy;
        };
      }
      if (name === 'set') {
        return (field: string, value: unknown) => {
          store[field] = value;
          return proxy;
        };
      }
      if (typeof name !== 'string' || RESERVED.has(name)) {
        // Symbols and "then" are never setters, so a builder is not taken for a promise or an iterable.
        return undefined;
      }
      return (value: unknown) => {
        store[name] = value;
        return proxy;
      };
    },
  });
  return proxy;
}

/** Creates builders with which converters fill models field by field. */
export class BuilderFactory {
  /**
   * A builder on a new object: a model of the given kind made with the given constructor arguments (so that the
   * model's defaults apply), or an empty open record when no kind is given.
   */
  static createBuilder<T extends object, A extends unknown[]>(kind: Constructor<T, A>, ...args: A): Builder<T>;
  static createBuilder<T extends object = Record<string, unknown>>(): Builder<T>;
  static createBuilder<T extends object, A extends unknown[]>(kind?: Constructor<T, A>, ...args: A): Builder<T> {
    const target = kind ? new kind(...args) : ({} as T);
    return builderFor(target);
  }
}
