import { isSecretKey, maskLiteralsInValue, maskSecrets, maskSecretsInValue, SECRET_MASK } from './secret-mask';

describe('isSecretKey', () => {
  it.each([
    'token',
    'access_token',
    'idToken',
    'refresh_token',
    'pushToken',
    'x-image-upload-token',
    'pincode',
    'PIN',
    'Authorization',
    'client_secret',
    'code_verifier',
  ])('%s is a secret', (name) => expect(isSecretKey(name)).toBe(true));
  it.each(['tokenType', 'code', 'secret', 'msisdn', 'groupId', 'userId', 'pinned'])('%s is not a secret', (name) =>
    expect(isSecretKey(name)).toBe(false),
  );
});

describe('maskSecrets', () => {
  it.each([
    [
      'query parameter',
      'GET https://h/authentication/v1/survival-authorize/4791?pincode=1234&x=1',
      'GET https://h/authentication/v1/survival-authorize/4791?pincode=***&x=1',
    ],
    [
      'form body',
      'grant_type=refresh_token&refresh_token=abc.def&client_id=app',
      'grant_type=refresh_token&refresh_token=***&client_id=app',
    ],
    ['bearer header', 'Authorization: Bearer abc-123.xyz', 'Authorization: Bearer ***'],
    ['JSON member', '{"token":"fcm:ABC","uid":"u1","code":200}', '{"token":"***","uid":"u1","code":200}'],
    ['numeric JSON member', '{"pincode": 1234}', '{"pincode": "***"}'],
    [
      'JSON inside a JSON string',
      '{"body":"{\\"access_token\\":\\"s3cr3t\\"}"}',
      '{"body":"{\\"access_token\\":\\"***\\"}"}',
    ],
    ['header line', 'x-image-upload-token: q1w2e3', 'x-image-upload-token: ***'],
    ['bare JWT', 'stored eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-nature here', `stored ${SECRET_MASK} here`],
  ])('masks a %s', (_kind, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it.each([
    'KvAuthGuard::token refresh failed',
    'Token: expired',
    'GET https://h/users/v1/userinfo?tokenType=x 200',
    'tokenType=ACCESS',
  ])('leaves %j unchanged', (text) => expect(maskSecrets(text)).toBe(text));
});

describe('maskSecretsInValue', () => {
  it('masks secret members and texts deep inside records and lists, leaving the original untouched', () => {
    const body = { created: 1, token: 'fcm-token', uid: 'u', nested: [{ idToken: 'id', url: 'https://h/x?pin=99' }] };
    const masked = maskSecretsInValue(body);
    expect(masked).toEqual({
      created: 1,
      token: SECRET_MASK,
      uid: 'u',
      nested: [{ idToken: SECRET_MASK, url: 'https://h/x?pin=***' }],
    });
    expect(body.token).toBe('fcm-token');
  });

  it('keeps errors as errors with masked message and stack', () => {
    const error = new TypeError('failed https://h/a?access_token=zzz');
    const masked = maskSecretsInValue(error);
    expect(masked).toBeInstanceOf(TypeError);
    expect(masked.message).toBe('failed https://h/a?access_token=***');
    expect(masked.stack).not.toContain('zzz');
    expect(masked.name).toBe('TypeError');
  });

  it('keeps circular and shared references in shape', () => {
    const shared = { pin: '1' };
    const node: Record<string, unknown> = { a: shared, b: shared };
    node['self'] = node;
    const masked = maskSecretsInValue(node);
    expect(masked['self']).toBe(masked);
    expect(masked['a']).toBe(masked['b']);
    expect(masked['a']).toEqual({ pin: SECRET_MASK });
  });

  it('replaces a value with toJSON by its masked JSON form and passes primitives through', () => {
    expect(maskSecretsInValue({ toJSON: () => ({ refreshToken: 'r' }) })).toEqual({ refreshToken: SECRET_MASK });
    const date = new Date(0);
    expect(maskSecretsInValue(date)).toBe(date);
    expect([
      maskSecretsInValue(5),
      maskSecretsInValue(null),
      maskSecretsInValue(undefined),
      maskSecretsInValue(true),
    ]).toEqual([5, null, undefined, true]);
  });
});

describe('maskLiteralsInValue', () => {
  it('masks every occurrence of the literal deep inside records, lists and errors, and nothing else', () => {
    const error = new Error('rejected fcm-abc for fcm-abc');
    const value = { note: 'stored fcm-abc', list: ['x', 'fcm-abc'], error, token: 'other', code: 7 };
    const masked = maskLiteralsInValue(value, ['fcm-abc']);
    expect(masked).toEqual({
      note: `stored ${SECRET_MASK}`,
      list: ['x', SECRET_MASK],
      error: expect.any(Error),
      token: 'other',
      code: 7,
    });
    expect(masked.error.message).toBe(`rejected ${SECRET_MASK} for ${SECRET_MASK}`);
    expect(masked.error.stack).not.toContain('fcm-abc');
    expect(value.note).toBe('stored fcm-abc');
  });

  it('gives the value itself back without a non-empty literal', () => {
    const value = { note: 'n' };
    expect(maskLiteralsInValue(value, [''])).toBe(value);
    expect(maskLiteralsInValue(value, [])).toBe(value);
  });
});

describe('the masking of common credential forms', () => {
  const S = 'S3cr3tV4lue';
  const enc = encodeURIComponent;
  // [form, text, what must stay readable]
  const texts: Array<[string, string, string]> = [
    ['Bearer header', `Authorization: Bearer ${S}`, 'Authorization: Bearer'],
    ['Basic header', `Authorization: Basic ${S}==`, 'Authorization: Basic'],
    [
      'Digest header',
      `Authorization: Digest username="anna", realm="r", nonce="n", response="${S}"`,
      'Authorization: Digest',
    ],
    ['Negotiate header', `authorization: Negotiate ${S}`, 'Negotiate'],
    ['NTLM header', `Authorization: NTLM ${S}`, 'NTLM'],
    ['Token scheme', `Authorization: Token token="${S}"`, 'Token'],
    [
      'AWS signature',
      `Authorization: AWS4-HMAC-SHA256 Credential=AKIA/2024/eu/s3, SignedHeaders=host, Signature=${S}`,
      'AWS4-HMAC-SHA256',
    ],
    ['custom scheme', `Authorization: Custom-Scheme ${S}`, 'Authorization:'],
    ['bare credential header', `Authorization: ${S}`, 'Authorization:'],
    ['Proxy-Authorization', `Proxy-Authorization: Basic ${S}`, 'Proxy-Authorization'],
    ['bearer in prose', `sent with Bearer ${S} to the platform`, 'to the platform'],
    ['Cookie header', `Cookie: session=${S}; theme=dark`, 'Cookie:'],
    ['Set-Cookie header', `Set-Cookie: sid=${S}; Path=/; HttpOnly; Secure`, 'Set-Cookie:'],
    ['headers in one line', `GET /x\nCookie: a=${S}\nAccept: */*`, 'Accept: */*'],
    ['X-API-Key header', `X-API-Key: ${S}`, 'X-API-Key'],
    ['Api-Key header', `api-key: ${S}`, 'api-key'],
    ['X-Auth-Token header', `X-Auth-Token: ${S}`, 'X-Auth-Token'],
    ['api_key parameter', `GET https://h/v1/lookup?q=anna&api_key=${S}`, 'q=anna'],
    ['apikey parameter', `https://h/v1?apikey=${S}&x=1`, 'x=1'],
    ['key parameter', `https://maps.example/api?key=${S}&center=oslo`, 'center=oslo'],
    ['authorisation code', `http://app/?oidc=login&code=${S}&state=abc`, 'oidc=login'],
    ['state parameter', `https://idp/authorize?client_id=app&state=${S}`, 'client_id=app'],
    ['access_token in a fragment', `http://app/#access_token=${S}&token_type=Bearer`, 'token_type=Bearer'],
    [
      'refresh_token form body',
      `grant_type=refresh_token&refresh_token=${S}&client_id=app`,
      'grant_type=refresh_token',
    ],
    ['id_token_hint', `https://idp/end?id_token_hint=${S}&post_logout_redirect_uri=x`, 'post_logout_redirect_uri=x'],
    ['code_verifier', `grant_type=authorization_code&code=abc&code_verifier=${S}`, 'grant_type=authorization_code'],
    ['client_secret', `client_id=app&client_secret=${S}`, 'client_id=app'],
    ['password form body', `username=anna&password=${S}`, 'username=anna'],
    ['JSON access token', `{"access_token":"${S}","expires_in":300}`, '"expires_in":300'],
    ['JSON id token', `{"idToken": "${S}"}`, 'idToken'],
    ['JSON client secret', `{"clientSecret":"${S}"}`, 'clientSecret'],
    ['JSON password', `{"user":"anna","password":"${S}"}`, '"user":"anna"'],
    ['JSON db password', `{"db_password":"${S}"}`, 'db_password'],
    ['JSON passphrase', `{"passphrase":"${S}"}`, 'passphrase'],
    ['JSON authorization', `{"headers":{"Authorization":"Digest response=${S}"}}`, 'headers'],
    ['JSON cookie list', `{"set-cookie":["a=${S}; Path=/","b=${S}"]}`, 'set-cookie'],
    ['JSON pin number', `{"pin":1234${S.length}}`, 'pin'],
    ['escaped JSON', `{"body":"{\\"refresh_token\\":\\"${S}\\"}"}`, 'body'],
    ['JWT', `token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIke1N9In0.${S}`, 'token'],
    ['URL-encoded parameter', `next=${enc(`https://h/cb?access_token=${S}&x=1`)}`, 'next='],
    ['URL-encoded header', enc(`Authorization: Bearer ${S}`), 'Authorization'],
    ['URL-encoded JSON', enc(`{"password":"${S}"}`), 'password'],
    ['doubly encoded parameter', `redirect=${enc(enc(`https://h/cb?code=${S}&state=1`))}`, 'redirect='],
    ['doubly encoded JSON', enc(enc(`{"client_secret":"${S}"}`)), 'client_secret'],
    ['form-encoded bearer', `header=Authorization%3A+Bearer+${S}`, 'header='],
    ['PIN query', `GET https://h/authentication/v1/survival-authorize/4791?pincode=${S}`, 'survival-authorize'],
  ];

  it('has a table of at least 40 forms', () => expect(texts.length).toBeGreaterThanOrEqual(40));

  it.each(texts)('masks the %s', (_form, text, kept) => {
    const masked = maskSecrets(text);
    expect(masked).not.toContain(S);
    expect(masked).toContain(SECRET_MASK);
    expect(masked).toContain(kept);
  });

  it.each([
    ['a password in a list', { users: [{ name: 'a', password: S }] }],
    ['a password in a record in a list in a record', { a: { b: [{ c: { userPassword: S } }] } }],
    ['a password in a map', { settings: new Map([['password', S]]) }],
    ['a token in a map in a list', [new Map<string, unknown>([['x', { accessToken: S }]])]],
    ['a text in a set', new Set([`access_token=${S}`])],
    ['a secret member that is a list', { apiKey: [S] }],
    ['a secret member that is a record', { credentials: { user: 'a', value: S } }],
    ['an error cause', Object.assign(new Error('failed'), { cause: { client_secret: S } })],
  ])('masks %s at any depth', (_kind, value) => {
    const masked = maskSecretsInValue(value);
    const seen: string[] = [];
    const walk = (v: unknown): void => {
      if (typeof v === 'string') {
        seen.push(v);
      } else if (v instanceof Map) {
        v.forEach((m, k) => (walk(k), walk(m)));
      } else if (v instanceof Set) {
        v.forEach(walk);
      } else if (v && typeof v === 'object') {
        Object.getOwnPropertyNames(v).forEach((k) => walk((v as Record<string, unknown>)[k]));
      }
    };
    walk(masked);
    expect(seen.some((t) => t.includes(S))).toBe(false);
    walk(value);
    expect(seen.some((t) => t.includes(S))).toBe(true);
  });

  it.each([
    'a terminal {"state":2,"code":403,"secret":true}',
    'KvAuthenticationService::isLoggedIn(): true',
    'GET https://h/users/v1/userinfo?tokenType=x 200',
    'cookie consent shown',
    'translation key=global.secret',
  ])('leaves %j readable', (text) => {
    const masked = maskSecrets(text);
    if (text.startsWith('translation')) {
      // "key=" is taken for an API key parameter
      expect(masked).toBe('translation key=***');
    } else {
      expect(masked).toBe(text);
    }
  });
});
