import { isSecretKey, maskLiteralsInValue, maskSecrets, maskSecretsInValue, SECRET_MASK } from './secret-mask';

describe('isSecretKey', () => {
  it.each(['token', 'access_token', 'idToken', 'refresh_token', 'pushToken', 'x-image-upload-token', 'pincode', 'PIN', 'Authorization', 'client_secret', 'code_verifier'])(
    '%s is a secret',
    (name) => expect(isSecretKey(name)).toBe(true),
  );
  it.each(['tokenType', 'code', 'secret', 'msisdn', 'groupId', 'userId', 'pinned'])('%s is not a secret', (name) => expect(isSecretKey(name)).toBe(false));
});

describe('maskSecrets', () => {
  it.each([
    ['query parameter', 'GET https://h/authentication/v1/survival-authorize/4791?pincode=1234&x=1', 'GET https://h/authentication/v1/survival-authorize/4791?pincode=***&x=1'],
    ['form body', 'grant_type=refresh_token&refresh_token=abc.def&client_id=app', 'grant_type=refresh_token&refresh_token=***&client_id=app'],
    ['bearer header', 'Authorization: Bearer abc-123.xyz', 'Authorization: Bearer ***'],
    ['JSON member', '{"token":"fcm:ABC","uid":"u1","code":200}', '{"token":"***","uid":"u1","code":200}'],
    ['numeric JSON member', '{"pincode": 1234}', '{"pincode": "***"}'],
    ['JSON inside a JSON string', '{"body":"{\\"access_token\\":\\"s3cr3t\\"}"}', '{"body":"{\\"access_token\\":\\"***\\"}"}'],
    ['header line', 'x-image-upload-token: q1w2e3', 'x-image-upload-token: ***'],
    ['bare JWT', 'stored eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-nature here', `stored ${SECRET_MASK} here`],
  ])('masks a %s', (_kind, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it.each(['KvAuthGuard::token refresh failed', 'Token: expired', 'GET https://h/users/v1/userinfo?tokenType=x 200', 'tokenType=ACCESS'])(
    'leaves %j unchanged',
    (text) => expect(maskSecrets(text)).toBe(text),
  );
});

describe('maskSecretsInValue', () => {
  it('masks secret members and texts deep inside records and lists, leaving the original untouched', () => {
    const body = { created: 1, token: 'fcm-token', uid: 'u', nested: [{ idToken: 'id', url: 'https://h/x?pin=99' }] };
    const masked = maskSecretsInValue(body);
    expect(masked).toEqual({ created: 1, token: SECRET_MASK, uid: 'u', nested: [{ idToken: SECRET_MASK, url: 'https://h/x?pin=***' }] });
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
    expect([maskSecretsInValue(5), maskSecretsInValue(null), maskSecretsInValue(undefined), maskSecretsInValue(true)]).toEqual([5, null, undefined, true]);
  });
});

describe('maskLiteralsInValue', () => {
  it('masks every occurrence of the literal deep inside records, lists and errors, and nothing else', () => {
    const error = new Error('rejected fcm-abc for fcm-abc');
    const value = { note: 'stored fcm-abc', list: ['x', 'fcm-abc'], error, token: 'other', code: 7 };
    const masked = maskLiteralsInValue(value, ['fcm-abc']);
    expect(masked).toEqual({ note: `stored ${SECRET_MASK}`, list: ['x', SECRET_MASK], error: expect.any(Error), token: 'other', code: 7 });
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
