import { buildOverlay as demoOverlay } from './environment.build.demo';
import { buildOverlay as oidcE2eOverlay } from './environment.build.oidc-e2e';
import { buildOverlay as productionOverlay } from './environment.build.prod';
import { developmentEnvironment } from './environment.layers';
import type { Environment } from './environment.model';

/**
 * The content security policy of a web build, from its environment record: the app's own scripts, styles, pictures
 * and worker, requests to the platform (its REST, socket and picture addresses), the identity provider and the
 * reachability check, and nothing else. Styles allow inline style elements, which the UI library and the
 * framework's component styles insert at run time; scripts allow no inline code. The web build carries the policy
 * as a meta element of its index page (see `INDEX_PAGES`); a server adds the parts a meta element cannot
 * carry (`HEADER_ONLY_DIRECTIVES`).
 */
export function contentSecurityPolicy(env: Environment): string {
  const platform = origins([
    env.orxDirectoryUrl,
    env.orxUserUrl,
    env.orxQueueLogUrl,
    env.orxServicesUrl,
    env.orxManagementUrl,
    env.orxQueueMessagesUrl,
    env.orxOutlookSynchronizationUrl,
    env.platformUrl,
  ]);
  const sockets = socketOrigins(env.wsUrl);
  const connect = unique([
    "'self'",
    ...platform,
    ...origins([env.wsUrl]),
    ...sockets,
    ...origins([env.issuer, env.connectivityCheckUrl]),
  ]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', ...platform]).join(' ')}`,
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Directives that only a response header can carry; a server adds them to the page's own policy. */
export const HEADER_ONLY_DIRECTIVES = "frame-ancestors 'none'";

/** The origin of each whole http(s) address; empty and same-origin (path-only) addresses need none. */
function origins(addresses: readonly (string | undefined)[]): string[] {
  const found: string[] = [];
  for (const address of addresses) {
    const url = wholeUrl(address);
    if (url && (url.protocol === 'https:' || url.protocol === 'http:')) {
      found.push(url.origin);
    }
  }
  return found;
}

/** The socket origin of the socket address (given as its http(s) or ws(s) form). */
function socketOrigins(address: string | undefined): string[] {
  const url = wholeUrl(address);
  if (!url) {
    return [];
  }
  const scheme = { 'https:': 'wss:', 'wss:': 'wss:', 'http:': 'ws:', 'ws:': 'ws:' }[url.protocol];
  return scheme ? [`${scheme}//${url.host}`] : [];
}

function wholeUrl(address: string | undefined): URL | undefined {
  if (!address || !/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) {
    return undefined;
  }
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** The environment record of each build configuration (the development layer under the build's own layer). */
export const BUILD_ENVIRONMENTS: Readonly<Record<string, Environment>> = {
  development: developmentEnvironment,
  production: { ...developmentEnvironment, ...productionOverlay },
  demo: { ...developmentEnvironment, ...demoOverlay },
  'oidc-e2e': { ...developmentEnvironment, ...oidcE2eOverlay },
};

/**
 * The index page of each build configuration. All are copies of "src/index.html" (the production build's page)
 * that differ only in the policy of their environment; "node tools/index-pages.mjs" writes them.
 */
export const INDEX_PAGES: Readonly<Record<string, string>> = {
  production: 'src/index.html',
  development: 'src/index.development.html',
  demo: 'src/index.demo.html',
  'oidc-e2e': 'src/index.oidc-e2e.html',
};

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** The index page `template` with `policy` in its policy meta element; null when it has none. */
export function withPolicy(template: string, policy: string): string | null {
  if (!POLICY_META.test(template)) {
    return null;
  }
  return template.replace(POLICY_META, (_all, start: string, end: string) => start + policy + end);
}
