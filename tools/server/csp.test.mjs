// The local server's content security policy header: node --test tools/
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_POLICY, policyHeader, startAppServer } from './app-server.mjs';

/**
 * Differs from the server's default policy, through the api.test source among others, so a silent
 * fall back to the default would fail the comparisons.
 */
const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; connect-src 'self' https://api.test";

/**
 * Null leaves the meta element out, while an empty string writes one with empty content; the
 * fallback test needs both.
 */
const page = (policy) =>
  `<!doctype html><html><head><meta charset="utf-8">` +
  (policy === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}"/>`) +
  `</head><body><app-root></app-root></body></html>`;

function get(port, path, method = 'GET') {
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: '127.0.0.1', port, path, method }, (res) => {
      // The body is not needed but must be drained, otherwise "end" never fires and the promise
      // stays open.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode, policy: res.headers['content-security-policy'] }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('content security policy header', () => {
  let dir;
  let server;
  let port;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-server-csp-'));
    writeFileSync(join(dir, 'index.html'), page(POLICY));
    writeFileSync(join(dir, 'main-AB12CD34.js'), 'export {};\n');
    server = await startAppServer({ dir, port: 0 });
    port = server.address().port;
  });
  after(() => {
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The handler sets the header before it chooses an answer, and these rows go through its
  // branches: the app route, a static file, 404, a bad escape, a refused method, the reachability
  // endpoint and HEAD. A new branch belongs here as well.
  it('is the index page policy with the header-only directives, on every kind of answer', async () => {
    const expected = `${POLICY}; frame-ancestors 'none'`;
    for (const [path, method, status] of [
      ['/', 'GET', 200],
      ['/tabs/nope', 'GET', 200],
      ['/index.html', 'GET', 200],
      ['/main-AB12CD34.js', 'GET', 200],
      ['/missing.js', 'GET', 404],
      ['/%zz', 'GET', 400],
      ['/', 'POST', 405],
      ['/__connectivity', 'GET', 204],
      ['/', 'HEAD', 200],
    ]) {
      const answer = await get(port, path, method);
      assert.equal(answer.status, status, `${method} ${path}`);
      assert.equal(answer.policy, expected, `${method} ${path}`);
    }
  });

  it('follows a new build of the index page', async () => {
    const next = "default-src 'self'; connect-src 'self' https://other.test";
    writeFileSync(join(dir, 'index.html'), page(next));
    // The server reads the page again only when its modification time changes. Two quick writes
    // could share one time on a coarse file clock, so the times are set by hand, 5 and then 10
    // seconds ahead, to make each differ from the last.
    const later = new Date(Date.now() + 5_000);
    utimesSync(join(dir, 'index.html'), later, later);
    assert.equal((await get(port, '/')).policy, `${next}; frame-ancestors 'none'`);
    // Going back to the first policy checks a second change and leaves the shared directory as the
    // other tests expect it.
    writeFileSync(join(dir, 'index.html'), page(POLICY));
    const latest = new Date(Date.now() + 10_000);
    utimesSync(join(dir, 'index.html'), latest, latest);
    assert.equal((await get(port, '/')).policy, `${POLICY}; frame-ancestors 'none'`);
  });

  it('falls back to a policy of the own origin alone where the page has none', () => {
    // Covers a page without the element, one with empty content, empty text, no text at all, and a
    // meta element of another kind. An empty policy counts as none, so each ends with the default.
    for (const html of [page(null), page(''), '', null, '<meta content="x" http-equiv="Refresh">']) {
      const header = policyHeader(html);
      assert.equal(header, `${DEFAULT_POLICY}; frame-ancestors 'none'`);
    }
    // The fallback allows no inline script, no plugin and no other site.
    assert.match(DEFAULT_POLICY, /script-src 'self'(;|$)/);
    assert.match(DEFAULT_POLICY, /object-src 'none'/);
    // Looks for web origins and wildcards only; the "data:" source for images is allowed and does
    // not match.
    assert.doesNotMatch(DEFAULT_POLICY, /https?:|\*/);
  });
});
