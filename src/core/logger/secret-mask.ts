/** What a secret is replaced by in log texts. */
export const SECRET_MASK = '***';

/** Names (compared without case, "-" and "_") whose values are secrets besides every name ending in "token". */
const SECRET_NAMES = new Set(['pin', 'pincode', 'password', 'clientsecret', 'authorization', 'codeverifier']);

function normalise(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * Whether a record member, header, query or form parameter of this name holds a secret: access, identity,
 * refresh, push and service tokens (any name ending in "token", such as "token", "access_token", "idToken",
 * "x-image-upload-token"), PINs ("pin", "pincode"), passwords, client secrets, code verifiers and the
 * "Authorization" header. "tokenType" and the like are not secrets.
 */
export function isSecretKey(name: string): boolean {
  const n = normalise(name);
  return n.endsWith('token') || SECRET_NAMES.has(n);
}

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// name=value in URLs, form bodies and texts
const PARAM = /(^|[?&;#\s])([A-Za-z0-9_.\-[\]]+)=([^&#\s"'<>]*)/g;
// "name": "value" / "name": 123 in JSON text, also inside a JSON string (escaped quotes)
const JSON_MEMBER = /("([A-Za-z0-9_.-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const ESCAPED_JSON_MEMBER = /(\\"([A-Za-z0-9_.-]+)\\"\s*:\s*)(\\"(?:(?!\\").)*\\"|-?\d+(?:\.\d+)?)/g;
// name: value as in header lines; the bare word "token" is left alone there (it is mostly prose)
const HEADER = /(^|[\s,{(])([A-Za-z][A-Za-z0-9_-]*)(\s*:\s*)([^\s,;&"'}\])]+)/g;

/** The text with every secret it carries (in URLs, form and JSON bodies, headers, bearer tokens, JWTs) masked. */
export function maskSecrets(text: string): string {
  if (!text) {
    return text;
  }
  return text
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${SECRET_MASK}`)
    .replace(JWT, SECRET_MASK)
    .replace(ESCAPED_JSON_MEMBER, (m, head: string, name: string) =>
      isSecretKey(name) ? `${head}\\"${SECRET_MASK}\\"` : m,
    )
    .replace(JSON_MEMBER, (m, head: string, name: string) => (isSecretKey(name) ? `${head}"${SECRET_MASK}"` : m))
    .replace(PARAM, (m, lead: string, name: string, value: string) =>
      value && isSecretKey(name) ? `${lead}${name}=${SECRET_MASK}` : m,
    )
    .replace(HEADER, (m, lead: string, name: string, sep: string, value: string) =>
      value !== SECRET_MASK && !/^(Bearer|Basic)$/i.test(value) && normalise(name) !== 'token' && isSecretKey(name) ? `${lead}${name}${sep}${SECRET_MASK}` : m,
    );
}

/** How a copy is masked: what becomes of each text, and which members are replaced by the mask whole. */
interface Masking {
  text(text: string): string;
  member(name: string): boolean;
}

const SECRETS: Masking = { text: maskSecrets, member: isSecretKey };

/**
 * A copy of the value in which every text is masked (see `maskSecrets`) and every member whose name is a secret
 * (see `isSecretKey`) holds the mask. Errors stay errors (message and stack masked); objects with `toJSON` are
 * replaced by their masked JSON form; shared and circular references keep their shape. Values without a secret
 * come back equal to the original.
 */
export function maskSecretsInValue<T>(value: T): T {
  return maskValue(value, SECRETS, new Map()) as T;
}

/** The text with every occurrence of each of the given literal texts (a token the caller holds) masked. */
export function maskLiterals(text: string, literals: readonly string[]): string {
  return literals.reduce((masked, literal) => (literal ? masked.split(literal).join(SECRET_MASK) : masked), text);
}

/**
 * A copy of the value in which every occurrence of each of the given literal texts is masked, walked as by
 * `maskSecretsInValue`. Without a non-empty literal the value itself comes back.
 */
export function maskLiteralsInValue<T>(value: T, literals: readonly string[]): T {
  const given = literals.filter((literal) => literal !== '');
  if (given.length === 0) {
    return value;
  }
  return maskValue(value, { text: (text) => maskLiterals(text, given), member: () => false }, new Map()) as T;
}

function maskValue(value: unknown, masking: Masking, copies: Map<object, unknown>): unknown {
  if (typeof value === 'string') {
    return masking.text(value);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (copies.has(value)) {
    return copies.get(value);
  }
  if (value instanceof Date || value instanceof RegExp || value instanceof Map || value instanceof Set || ArrayBuffer.isView(value)) {
    return value;
  }
  if (value instanceof Error) {
    return maskError(value, masking, copies);
  }
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    let json: unknown;
    try {
      json = toJSON.call(value);
    } catch {
      return {};
    }
    copies.set(value, undefined);
    const masked = maskValue(json, masking, copies);
    copies.set(value, masked);
    return masked;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    for (const item of value) {
      copy.push(maskValue(item, masking, copies));
    }
    return copy;
  }
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  copies.set(value, copy);
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = maskMember(key, member, masking, copies);
  }
  return copy;
}

function maskMember(key: string, member: unknown, masking: Masking, copies: Map<object, unknown>): unknown {
  if (masking.member(key) && (typeof member === 'string' || typeof member === 'number') && member !== '') {
    return SECRET_MASK;
  }
  return maskValue(member, masking, copies);
}

function maskError(error: Error, masking: Masking, copies: Map<object, unknown>): Error {
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
  copies.set(error, copy);
  for (const key of Object.getOwnPropertyNames(error)) {
    const descriptor = Object.getOwnPropertyDescriptor(error, key);
    let member: unknown;
    try {
      member = (error as unknown as Record<string, unknown>)[key];
    } catch {
      continue;
    }
    Object.defineProperty(copy, key, {
      value: maskMember(key, member, masking, copies),
      writable: true,
      configurable: true,
      enumerable: descriptor?.enumerable ?? false,
    });
  }
  return copy;
}
