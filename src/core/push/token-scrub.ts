import { isSecretKey, SECRET_MASK } from '../logger/secret-mask';

/**
 * The JSON text of an answer without secrets: members whose name is a secret (see `isSecretKey`, so "token"
 * among them) are left out, and any other occurrence of the token text is masked.
 */
export function answerJsonWithoutToken(answer: unknown, token: string): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(answer, (key, value: unknown) => (key !== '' && isSecretKey(key) ? undefined : value));
  } catch {
    json = String(answer);
  }
  return replaceToken(json ?? String(answer), token);
}

/**
 * A copy of the value in which every occurrence of the token text is masked; errors stay errors with their
 * name, message and stack. Values without the token come back as they were.
 */
export function withoutToken<T>(value: T, token: string): T {
  return scrub(value, token, new Map()) as T;
}

function replaceToken(text: string, token: string): string {
  return token ? text.split(token).join(SECRET_MASK) : text;
}

function scrub(value: unknown, token: string, copies: Map<object, unknown>): unknown {
  if (typeof value === 'string') {
    return replaceToken(value, token);
  }
  if (!token || typeof value !== 'object' || value === null) {
    return value;
  }
  if (copies.has(value)) {
    return copies.get(value);
  }
  if (value instanceof Date || value instanceof RegExp || value instanceof Map || value instanceof Set || ArrayBuffer.isView(value)) {
    return value;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    value.forEach((item) => copy.push(scrub(item, token, copies)));
    return copy;
  }
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  copies.set(value, copy);
  const names = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
  for (const name of names) {
    let member: unknown;
    try {
      member = (value as Record<string, unknown>)[name];
    } catch {
      continue;
    }
    Object.defineProperty(copy, name, {
      value: scrub(member, token, copies),
      writable: true,
      configurable: true,
      enumerable: Object.getOwnPropertyDescriptor(value, name)?.enumerable ?? true,
    });
  }
  return copy;
}
