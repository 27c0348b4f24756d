/** What a secret is replaced by in log texts. */
export const SECRET_MASK = '***';

/** Names (compared without case and signs) whose values are secrets, besides the endings below. */
const SECRET_NAMES = new Set([
  'pin',
  'pincode',
  'pwd',
  'authorization',
  'proxyauthorization',
  'cookie',
  'setcookie',
  'cookies',
  'codeverifier',
  'assertion',
  'clientassertion',
  'sessionid',
  'jsessionid',
  'phpsessid',
  'otp',
]);
/** Endings (compared the same way) of names whose values are secrets: "access_token", "x-api-key", "db_password". */
const SECRET_ENDINGS = [
  'token',
  'tokenhint',
  'password',
  'passwd',
  'passphrase',
  'passcode',
  'apikey',
  'accesskey',
  'privatekey',
  'credentials',
  'credential',
];
/** Secrets only as URL, query or form parameters: the OAuth authorisation code and state, and API keys ("key"). */
const SECRET_PARAMETERS = new Set(['code', 'state', 'key', 'sig', 'signature']);

function normalise(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * Whether a record member, header, query or form parameter of this name holds a secret: access, identity,
 * refresh, push and service tokens (any name ending in "token", such as "token", "access_token", "idToken",
 * "x-image-upload-token"), PINs ("pin", "pincode"), passwords and pass phrases, client secrets, API and access keys,
 * code verifiers, assertions, session identifiers, the "Authorization" headers and cookies. "tokenType", "secret"
 * (the secret-number flag) and the like are not secrets.
 */
export function isSecretKey(name: string): boolean {
  const n = normalise(name);
  return (
    SECRET_NAMES.has(n) ||
    SECRET_ENDINGS.some((ending) => n.endsWith(ending)) ||
    (n.endsWith('secret') && n !== 'secret')
  );
}

/** Whether a URL, query or form parameter of this name holds a secret (members named so may not: "code": 403). */
export function isSecretParameter(name: string): boolean {
  return isSecretKey(name) || SECRET_PARAMETERS.has(normalise(name));
}

const BEARER =
  /\b(Bearer|Basic|Digest|Negotiate|NTLM|Token|ApiKey|AWS4-HMAC-SHA256|HOBA|Mutual|SCRAM-SHA-256|DPoP|MAC)(\s+)[A-Za-z0-9\-._~+/]+=*/g;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// name=value in URLs, form bodies and texts
const PARAM = /(^|[?&;#\s,{(])([A-Za-z0-9_.\-[\]]+)=([^&#?\s"'<>]*)/g;
// "name": "value" / "name": 123 / "name": [...] in JSON text, also inside a JSON string (escaped quotes)
const JSON_MEMBER = /("([A-Za-z0-9_.-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|\[[^\]]*\])/g;
const ESCAPED_JSON_MEMBER = /(\\"([A-Za-z0-9_.-]+)\\"\s*:\s*)(\\"(?:(?!\\").)*\\"|-?\d+(?:\.\d+)?)/g;
// The whole value of a header line whose every part is a secret: any authorisation scheme, cookies.
const WHOLE_HEADER = /(^|[\s,{(])((?:proxy-)?authorization|(?:set-)?cookie)(\s*:\s*)(?!\s*\*\*\*\s*$)([^\r\n]+)/gim;
// name: value as in header lines; the bare word "token" is left alone there (it is mostly prose)
const HEADER = /(^|[\s,{(])([A-Za-z][A-Za-z0-9_-]*)(\s*:\s*)([^\s,;&"'}\])]+)/g;
// A run of URL text with percent-escapes, which may hide any of the forms above once decoded.
const ENCODED_RUN = /[^\s"'<>]*%[0-9A-Fa-f]{2}[^\s"'<>]*/g;

function maskPlain(text: string): string {
  return text
    .replace(
      WHOLE_HEADER,
      (_m, lead: string, name: string, sep: string, value: string) =>
        `${lead}${name}${sep}${wholeHeaderMask(name, value)}`,
    )
    .replace(BEARER, (_m, scheme: string, gap: string) => `${scheme}${gap}${SECRET_MASK}`)
    .replace(JWT, SECRET_MASK)
    .replace(ESCAPED_JSON_MEMBER, (m, head: string, name: string) =>
      isSecretKey(name) ? `${head}\\"${SECRET_MASK}\\"` : m,
    )
    .replace(JSON_MEMBER, (m, head: string, name: string) => (isSecretKey(name) ? `${head}"${SECRET_MASK}"` : m))
    .replace(PARAM, (m, lead: string, name: string, value: string) =>
      value && isSecretParameter(name) ? `${lead}${name}=${SECRET_MASK}` : m,
    )
    .replace(HEADER, (m, lead: string, name: string, sep: string, value: string) =>
      value !== SECRET_MASK && !BEARER_SCHEME.test(value) && normalise(name) !== 'token' && isSecretKey(name)
        ? `${lead}${name}${sep}${SECRET_MASK}`
        : m,
    );
}

/** The mask of a whole header value; an authorisation scheme stays readable ("Digest ***"). */
function wholeHeaderMask(name: string, value: string): string {
  const scheme = /^([A-Za-z][A-Za-z0-9-]*)\s+\S/.exec(value);
  return /authorization$/i.test(name) && scheme ? `${scheme[1]} ${SECRET_MASK}` : SECRET_MASK;
}

const BEARER_SCHEME =
  /^(Bearer|Basic|Digest|Negotiate|NTLM|Token|ApiKey|AWS4-HMAC-SHA256|HOBA|Mutual|SCRAM-SHA-256|DPoP|MAC)$/;

/** Up to three rounds of percent-decoding (doubly encoded texts are common in redirect addresses). */
function decodeLayers(text: string): string {
  let current = text;
  for (let round = 0; round < 3; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current.replace(/\+/g, ' '));
    } catch {
      break;
    }
    if (next === current) {
      break;
    }
    current = next;
  }
  return current;
}

/**
 * The text with every secret it carries (in URLs, form and JSON bodies, headers of any authorisation scheme,
 * cookies, bearer tokens, JWTs) masked, also where it is URL-encoded once or twice: such a run is shown decoded
 * with its secrets masked.
 */
export function maskSecrets(text: string): string {
  if (!text) {
    return text;
  }
  const decodedRuns = text.replace(ENCODED_RUN, (run) => {
    const decoded = decodeLayers(run);
    if (decoded === run) {
      return run;
    }
    const masked = maskPlain(decoded);
    return masked === decoded ? run : masked;
  });
  return maskPlain(decodedRuns);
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
  if (value instanceof Date || value instanceof RegExp || ArrayBuffer.isView(value)) {
    return value;
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    copies.set(value, copy);
    for (const [key, member] of value) {
      copy.set(
        maskValue(key, masking, copies),
        typeof key === 'string' ? maskMember(key, member, masking, copies) : maskValue(member, masking, copies),
      );
    }
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    copies.set(value, copy);
    for (const member of value) {
      copy.add(maskValue(member, masking, copies));
    }
    return copy;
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
  // Under a secret name anything but an absent value, a flag or the empty text is the secret (also a list or record).
  if (masking.member(key) && member !== null && member !== undefined && member !== '' && typeof member !== 'boolean') {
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
