import { Provider, ProviderToken } from '@angular/core';

/**
 * Typed partial test doubles.
 *
 *   const user = partialMock<KvUserNsService>({ userSettings$: settings$, getUserSettings: vi.fn(() => of(s)) });
 *   TestBed.configureTestingModule({ providers: [provideDouble(KvDirectoryService, { myContact$ })] });
 *
 * Only members of the real type may be given, each with a type the real member accepts, so a double goes stale
 * with a compile error when the service changes. Given the real class (`provideDouble` always gives it), a method
 * the code under test reaches but the double lacks fails loudly ("the KvUserNsService double has no getX")
 * instead of answering `undefined`; fields the double lacks read as `undefined`.
 */
export function partialMock<T>(members: Partial<T> = {}, real?: abstract new (...args: never[]) => T): T {
  if (!real) {
    return members as T;
  }
  const methods = new Set<string | symbol>();
  for (
    let proto = real.prototype as object | null;
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      // Angular's lifecycle hooks are probed on any provided value.
      if (key !== 'constructor' && !/^ng[A-Z]/.test(key)) {
        methods.add(key);
      }
    }
  }
  return new Proxy(members as object, {
    get(target, prop, receiver) {
      if (!(prop in target) && methods.has(prop)) {
        throw new Error(`the ${real.name.replace(/^_/, '')} double has no ${String(prop)}`);
      }
      return Reflect.get(target, prop, receiver) as unknown;
    },
  }) as T;
}

/** A provider that puts a typed partial double in place of `token`. */
export function provideDouble<T>(token: ProviderToken<T>, members: Partial<T> = {}): Provider {
  const real = typeof token === 'function' ? (token as abstract new (...args: never[]) => T) : undefined;
  return { provide: token, useValue: partialMock<T>(members, real) };
}
