#!/usr/bin/env node
// The local OpenID provider of the browser test that signs in for real, with the one test client and test user,
// and, on the same server, the user-info address of the user API, which answers only to a valid access token of
// this provider. A small log at "/__harness/log" tells the test which grants the token endpoint served and which
// access tokens (as short fingerprints, never the tokens) the user API saw.
//   node e2e/oidc/provider.mjs [--port 4310] [--app-origin http://localhost:4301]
import { createHash, generateKeyPairSync, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import Provider from 'oidc-provider';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const port = Number(option('--port', '4310'));
const appOrigin = option('--app-origin', 'http://localhost:4301');
const issuer = `http://localhost:${port}`;
const apiResource = `${issuer}/api`;
const userInfoPath = '/api/user/users/v1/userInfo';

/** The client id of the app (a public client: no secret, PKCE). */
const CLIENT_ID = 'ostrelo-mobile';
/** The test user: the login form takes this name (any password). */
const TEST_LOGIN = 'kari.nordmann';
/** Short enough that a later request needs a refresh soon after sign-in. */
const ACCESS_TOKEN_TTL_SECONDS = 20;

const ACCOUNTS = {
  [TEST_LOGIN]: { sub: TEST_LOGIN, name: 'Kari Nordmann', preferred_username: TEST_LOGIN },
};

/** The user-info list of the test user: one company entry with an active user product. */
const USER_INFO_LIST = {
  userInfoList: [{ uid: 4711, groupId: 'oidc-e2e-company', userName: 'Kari Nordmann', products: [1000] }],
};

const log = { grants: [], apiCalls: [], endSessions: 0, errors: [] };
const fingerprint = (token) => createHash('sha256').update(token).digest('hex').slice(0, 12);

const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const signingKey = { ...privateKey.export({ format: 'jwk' }), kid: 'oidc-e2e', use: 'sig', alg: 'RS256' };

const provider = new Provider(issuer, {
  clients: [
    {
      client_id: CLIENT_ID,
      token_endpoint_auth_method: 'none',
      application_type: 'web',
      grant_types: ['authorization_code', 'refresh_token'],
      response_types: ['code'],
      redirect_uris: [`${appOrigin}/?oidc=login`],
      post_logout_redirect_uris: [`${appOrigin}/?oidc=logout`],
    },
  ],
  scopes: ['openid', 'profile', 'offline_access'],
  claims: { openid: ['sub'], profile: ['name', 'preferred_username'] },
  jwks: { keys: [signingKey] },
  cookies: { keys: [randomBytes(32).toString('hex')] },
  pkce: { required: () => true },
  ttl: {
    AccessToken: ACCESS_TOKEN_TTL_SECONDS,
    AuthorizationCode: 60,
    IdToken: 3600,
    RefreshToken: 3600,
    Grant: 3600,
    Interaction: 600,
    Session: 3600,
  },
  // A refresh token for the app's grant without the consent prompt that offline access asks for otherwise.
  issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
  clientBasedCORS: (_ctx, origin) => origin === appOrigin,
  findAccount: async (_ctx, id) => {
    const claims = ACCOUNTS[id];
    return claims ? { accountId: id, claims: async () => ({ ...claims }) } : undefined;
  },
  features: {
    devInteractions: { enabled: true },
    resourceIndicators: {
      enabled: true,
      defaultResource: () => apiResource,
      useGrantedResource: () => true,
      getResourceServerInfo: (_ctx, indicator) => {
        if (indicator !== apiResource) {
          throw new Provider.errors.InvalidTarget();
        }
        return {
          scope: 'crmapi serviceapi',
          audience: apiResource,
          accessTokenTTL: ACCESS_TOKEN_TTL_SECONDS,
          accessTokenFormat: 'opaque',
        };
      },
    },
    rpInitiatedLogout: {
      enabled: true,
      // The confirmation page without outside resources (the default one loads web fonts).
      logoutSource: async (ctx, form) => {
        ctx.body = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Sign out</title></head><body>
          <h1>Sign out?</h1>${form}
          <button autofocus type="submit" form="op.logoutForm" value="yes" name="logout">Yes, sign me out</button>
          <button type="submit" form="op.logoutForm">No, stay signed in</button></body></html>`;
      },
    },
  },
});

provider.on('grant.success', (ctx) => log.grants.push(ctx.oidc.params?.grant_type ?? 'unknown'));
provider.on('end_session.success', () => (log.endSessions += 1));
for (const event of ['grant.error', 'server_error', 'authorization.error', 'end_session.error']) {
  provider.on(event, (_ctx, error) =>
    log.errors.push(`${event}: ${error?.error ?? ''} ${error?.error_description ?? error?.message ?? ''}`.trim()),
  );
}

const oidc = provider.callback();

function apiHeaders(req) {
  return {
    'Access-Control-Allow-Origin': appOrigin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'authorization',
    'Access-Control-Max-Age': '60',
    Vary: 'Origin',
    'Cache-Control': 'no-store',
  };
}

/** The user API: the user-info list to a valid access token for the API, 401 otherwise. */
async function userApi(req, res, url) {
  const headers = apiHeaders(req);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, headers);
    res.end();
    return;
  }
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  const token = match ? await provider.AccessToken.find(match[1]) : undefined;
  const valid = !!token && !token.isExpired && token.aud === apiResource && token.scopes.has('crmapi');
  log.apiCalls.push({ path: url.pathname, token: match ? fingerprint(match[1]) : null, valid });
  if (!valid) {
    res.writeHead(401, { ...headers, 'WWW-Authenticate': 'Bearer error="invalid_token"' });
    res.end();
    return;
  }
  if (req.method !== 'GET' || url.pathname !== userInfoPath) {
    res.writeHead(404, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(USER_INFO_LIST));
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', issuer);
  if (url.pathname === '/__harness/log') {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(log));
    return;
  }
  if (url.pathname.startsWith('/api/')) {
    userApi(req, res, url).catch((error) => {
      log.errors.push(`user api: ${error?.message ?? error}`);
      res.writeHead(500, apiHeaders(req));
      res.end();
    });
    return;
  }
  oidc(req, res);
});

server.listen(port, '127.0.0.1', () => console.log(`OpenID provider on ${issuer} for ${appOrigin}`));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
