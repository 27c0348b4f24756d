/*
 * Checks the policy text by parsing it back into directives, first for the real build environments
 * and then for single addresses in odd forms. The last test ties the policy to the files on disk:
 * it rebuilds each index page from the shared one and compares the whole text, so a changed
 * address or template fails here until the pages are written again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BUILD_ENVIRONMENTS, contentSecurityPolicy, INDEX_PAGES, withPolicy } from './content-security-policy';
import { developmentEnvironment } from './environment.layers';
import type { Environment } from './environment.model';

/**
 * Maps each directive name to its list of sources. If a name occurs twice the later one wins, so a
 * script-src smuggled in through connect-src would replace the real one and be noticed.
 */
const directives = (policy: string) =>
  new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );

/**
 * Blanks the addresses the policy reads, because the development layer sets an issuer and a
 * reachability address that would otherwise show up in each case.
 */
const EMPTY_ADDRESSES: Partial<Environment> = {
  issuer: '',
  wsUrl: '',
  orxDirectoryUrl: '',
  orxUserUrl: '',
  orxQueueLogUrl: '',
  orxServicesUrl: '',
  orxManagementUrl: '',
  orxQueueMessagesUrl: '',
  orxOutlookSynchronizationUrl: '',
  platformUrl: '',
  connectivityCheckUrl: '',
};

describe('content security policy', () => {
  it('lets the production build reach its platform, socket, identity provider and reachability check alone', () => {
    // The REST addresses differ only in their path, so they collapse into one origin. The socket
    // address is given as https and adds its wss form.
    const policy = directives(contentSecurityPolicy(BUILD_ENVIRONMENTS['production']));
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.sorvane.example',
      'wss://api.sorvane.example',
      'https://login.sorvane.example',
      'https://connectivity.sorvane.example',
    ]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https://api.sorvane.example']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it('keeps the demo build to its own origin, and the sign-in test build to its local provider', () => {
    expect(directives(contentSecurityPolicy(BUILD_ENVIRONMENTS['demo'])).get('connect-src')).toEqual(["'self'"]);
    // The issuer and the user address share one host and port, which leaves a single entry.
    expect(directives(contentSecurityPolicy(BUILD_ENVIRONMENTS['oidc-e2e'])).get('connect-src')).toEqual([
      "'self'",
      'http://localhost:4310',
    ]);
  });

  it.each([
    ['a same-origin path', { connectivityCheckUrl: '/__connectivity' }, ["'self'"]],
    [
      'an address with a path, a query and user info',
      { orxUserUrl: 'https://u:p@rest.test:8443/a/b?c#d' },
      ["'self'", 'https://rest.test:8443'],
    ],
    ['an address that is no URL', { issuer: 'https://' }, ["'self'"]],
    ['another scheme', { platformUrl: 'javascript:alert(1)' }, ["'self'"]],
    ['a policy-breaking text', { orxServicesUrl: "https://a.test; script-src 'unsafe-inline'" }, ["'self'"]],
    [
      'a plain http socket address',
      { wsUrl: 'http://socket.test' },
      ["'self'", 'http://socket.test', 'ws://socket.test'],
    ],
  ])('reads %s as the origin it names, or none', (_case, addresses, expected) => {
    // The order matters: the case's own address must come last to win over the blanks.
    const env = { ...developmentEnvironment, ...EMPTY_ADDRESSES, ...addresses } as Environment;
    const policy = contentSecurityPolicy(env);
    expect(directives(policy).get('connect-src')).toEqual(expected);
    expect(directives(policy).get('script-src')).toEqual(["'self'"]);
  });

  it('is in the index page of every build, written from the shared page (node tools/index-pages.mjs)', () => {
    // Paths are resolved from the working directory, so the tests have to run from the project
    // root.
    const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');
    const template = read(INDEX_PAGES['production']);
    for (const [configuration, page] of Object.entries(INDEX_PAGES)) {
      const expected = withPolicy(template, contentSecurityPolicy(BUILD_ENVIRONMENTS[configuration]));
      // Null would mean that the shared page has no policy meta element to fill.
      expect(expected, configuration).not.toBeNull();
      expect(read(page), `${page} is not up to date: run "node tools/index-pages.mjs"`).toBe(expected);
    }
    // The build configurations use these pages.
    const build = JSON.parse(read('angular.json')).projects.app.architect.build;
    // Production takes the default index; the other builds name their own page but still output it
    // as index.html.
    expect(build.options.index).toBe(INDEX_PAGES['production']);
    for (const configuration of ['demo', 'oidc-e2e', 'development']) {
      expect(build.configurations[configuration].index, configuration).toEqual({
        input: INDEX_PAGES[configuration],
        output: 'index.html',
      });
    }
  });
});
