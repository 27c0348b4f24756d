// The local server under raw and malformed requests: node --test tools/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startAppServer } from './app-server.mjs';

/**
 * Over 4000 bytes, well above the size from which the compression middleware starts to work (1 KB
 * by default), and repetitive enough to shrink.
 */
const SCRIPT = `export const app = ${JSON.stringify('x'.repeat(4000))};\n`;

/**
 * The names are chosen for the server's hashed-name rule: "AB12CD34" and "Ds-nwW_7" are eight
 * allowed characters after a known prefix. "settings" has eight as well, but "app" is no such
 * prefix.
 */
function buildDir() {
  const dir = mkdtempSync(join(tmpdir(), 'app-server-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><body>${'<p>app</p>'.repeat(200)}</body></html>`);
  writeFileSync(join(dir, 'main-AB12CD34.js'), SCRIPT);
  writeFileSync(join(dir, 'chunk-Ds-nwW_7.js'), SCRIPT);
  writeFileSync(join(dir, 'app-settings.js'), SCRIPT);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  return dir;
}

/**
 * Joins the data of a chunked body: a hexadecimal size line, that many bytes, a line end, and so
 * on until size 0. For "5\r\nhello\r\n0\r\n\r\n" the first size line ends at 1, the data is 3 to 8
 * and the next size line starts at 1 + 2 + 5 + 2 = 10.
 */
function dechunk(body) {
  const parts = [];
  let at = 0;
  for (;;) {
    const eol = body.indexOf('\r\n', at);
    const size = parseInt(body.subarray(at, eol).toString('latin1'), 16);
    if (!size) return Buffer.concat(parts);
    parts.push(body.subarray(eol + 2, eol + 2 + size));
    at = eol + 2 + size + 2;
  }
}

/** Sends `text` as it is and resolves with the status, headers and body of the answer. */
function raw(port, text) {
  // Uses a bare socket because an HTTP client would refuse or tidy up the malformed requests sent
  // here. The answer counts as complete when the connection closes, so a request that leaves it
  // open keeps the promise waiting.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks = [];
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      // The first blank line divides head from body. Only the head becomes text; the body stays a
      // buffer, since compressed bytes would not survive decoding.
      const split = all.indexOf('\r\n\r\n');
      const head = all
        .subarray(0, split < 0 ? all.length : split)
        .toString('latin1')
        .split('\r\n');
      // From "HTTP/1.1 400 Bad Request" this takes 400. A connection closed without an answer
      // gives NaN, which fails the status assertions.
      const status = Number(head[0]?.split(' ')[1]);
      // Cuts at the first colon, so a value may contain colons itself. Names are lower-cased for
      // the lookups, and a repeated header keeps its last value.
      const headers = Object.fromEntries(
        head.slice(1).map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
      );
      const body = split < 0 ? Buffer.alloc(0) : all.subarray(split + 4);
      resolve({ status, headers, body: headers['transfer-encoding'] === 'chunked' ? dechunk(body) : body });
    });
    socket.write(text);
  });
}

/**
 * Each extra header must bring its own "\r\n", because the blank line that ends the head follows
 * directly. "Connection: close" makes the server end the socket, which raw waits for.
 */
const request = (port, method, target, headers = '') =>
  raw(port, `${method} ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n${headers}\r\n`);

describe('local server', () => {
  let dir;
  let server;
  let port;
  before(async () => {
    dir = buildDir();
    // Port 0 takes any free port, so the tests do not collide with a server that is already
    // running.
    server = await startAppServer({ dir, port: 0 });
    port = server.address().port;
  });
  after(() => {
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers malformed request lines and addresses with 400 and keeps serving', async () => {
    // These fail in Node's HTTP parser and never reach the request handler; the 400 comes from the
    // server's clientError listener.
    for (const text of [
      'GARBAGE\r\n\r\n',
      'GET\r\n\r\n',
      'GET / HTTP/9\r\n\r\n',
      'GET /\x00 HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: nope\r\n\r\n',
    ]) {
      const r = await raw(port, text);
      assert.equal(r.status, 400, JSON.stringify(text));
    }
    // These are well-formed HTTP, so the refusal comes from requestPath. It decodes before it
    // looks for "..", backslashes and NUL: "/..%2f..%2fetc%2fpasswd" becomes "/../../etc/passwd".
    // The last but two and the one after it do not start with a slash.
    for (const target of [
      '//..%2fx',
      '/%E0%A4%A',
      '/..%2f..%2fetc%2fpasswd',
      '/assets/..%5c..%5cindex.html',
      '/%00',
      'http://evil.example/',
      '*',
      '/a/../../x',
    ]) {
      const r = await request(port, 'GET', target);
      assert.equal(r.status, 400, target);
    }
    // A normal request afterwards shows that none of the bad ones stopped the server.
    assert.equal((await request(port, 'GET', '/')).status, 200);
  });

  it('serves files with compression and caches only the hashed ones for long', async () => {
    // Gzip is listed first, yet brotli is expected: the server's preference decides, not the order
    // in the header.
    const br = await request(port, 'GET', '/main-AB12CD34.js', 'Accept-Encoding: gzip, deflate, br\r\n');
    assert.equal(br.status, 200);
    assert.equal(br.headers['content-encoding'], 'br');
    assert.match(br.headers['cache-control'], /max-age=31536000.*immutable/);
    assert.match(br.headers['content-type'], /javascript/);
    assert.equal(brotliDecompressSync(br.body).toString(), SCRIPT);

    const gz = await request(port, 'GET', '/main-AB12CD34.js', 'Accept-Encoding: gzip\r\n');
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gz.body).toString(), SCRIPT);

    // Without an Accept-Encoding header the file has to arrive unchanged.
    const plainBody = await request(port, 'GET', '/main-AB12CD34.js');
    assert.equal(plainBody.headers['content-encoding'], undefined);
    assert.equal(plainBody.body.toString(), SCRIPT);

    const icon = await request(port, 'GET', '/assets/icon.svg');
    assert.equal(icon.status, 200);
    assert.equal(icon.headers['cache-control'], 'no-cache');

    // A merged chunk's name is hashed too; a name that only ends like one is not.
    for (const [file, cached] of [
      ['/chunk-Ds-nwW_7.js', true],
      ['/app-settings.js', false],
    ]) {
      const r = await request(port, 'GET', file);
      assert.equal(r.status, 200, file);
      assert.equal(/immutable/.test(r.headers['cache-control']), cached, file);
    }
  });

  it('falls back to index.html for app routes, not for missing files', async () => {
    // None of these paths has a file extension, which is what sends them to index.html. The query
    // is cut off before that test, so "/tabs/home?x=1" counts as "/tabs/home".
    for (const target of ['/', '/tabs', '/tabs/home?x=1', '/login']) {
      const r = await request(port, 'GET', target, 'Accept-Encoding: br\r\n');
      assert.equal(r.status, 200, target);
      assert.match(r.headers['content-type'], /text\/html/);
      assert.equal(r.headers['cache-control'], 'no-cache');
      assert.match(brotliDecompressSync(r.body).toString(), /<!doctype html>/);
    }
    // A missing script must not get the HTML page with status 200, which the browser would then
    // try to run. The dot file takes the same way: the static handler ignores it and its extension
    // ".txt" rules out the fallback.
    assert.equal((await request(port, 'GET', '/chunk-NOPE1234.js')).status, 404);
    assert.equal((await request(port, 'GET', '/.hidden.txt')).status, 404);
  });

  it('answers the reachability endpoint with 204 to GET and HEAD only, and 405 with Allow to other methods', async () => {
    for (const method of ['GET', 'HEAD']) {
      const r = await request(port, method, '/__connectivity');
      assert.equal(r.status, 204, method);
      assert.equal(r.headers['cache-control'], 'no-store');
    }
    // The method is checked before the path is looked at, so the endpoint, the start page and an
    // existing file all refuse alike.
    for (const [method, target] of [
      ['POST', '/__connectivity'],
      ['OPTIONS', '/__connectivity'],
      ['PUT', '/'],
      ['DELETE', '/main-AB12CD34.js'],
    ]) {
      const r = await request(port, method, target, 'Content-Length: 0\r\n');
      assert.equal(r.status, 405, `${method} ${target}`);
      assert.equal(r.headers['allow'], 'GET, HEAD');
    }
  });

  it('answers 503 while the build is gone, and serves again once it is back', async () => {
    const gone = buildDir();
    const other = await startAppServer({ dir: gone, port: 0 });
    try {
      const otherPort = other.address().port;
      // The server is already running when its directory disappears, so this covers the check made
      // on each request, not the one at start.
      rmSync(gone, { recursive: true, force: true });
      for (const target of ['/', '/tabs', '/main-AB12CD34.js']) {
        // Even the script gives 503 rather than 404, because the missing index.html is noticed
        // before any file is looked up.
        assert.equal((await request(otherPort, 'GET', target)).status, 503, target);
      }
      // The endpoint reports that the server can be reached, so it is answered ahead of the check
      // for the build.
      assert.equal((await request(otherPort, 'GET', '/__connectivity')).status, 204);
      // The same server must recover without a restart once index.html exists again at the old
      // path.
      mkdirSync(gone);
      writeFileSync(join(gone, 'index.html'), '<!doctype html>');
      assert.equal((await request(otherPort, 'GET', '/tabs')).status, 200);
    } finally {
      other.close();
      rmSync(gone, { recursive: true, force: true });
    }
  });
});

describe('serve.mjs', () => {
  const serve = fileURLToPath(new URL('../serve.mjs', import.meta.url));

  it('says how to choose another port when the port is taken, without a stack trace', async () => {
    const dir = buildDir();
    const blocker = createNetServer();
    await new Promise((r) => blocker.listen(0, '127.0.0.1', r));
    try {
      // This blocks the test's own event loop, but the blocker's port stays taken because the
      // system holds it. Should serve.mjs start after all, the timeout kills it and the status is
      // null instead of 1.
      const r = spawnSync(process.execPath, [serve, '--dir', dir, '--port', String(blocker.address().port)], {
        encoding: 'utf8',
        timeout: 10_000,
      });
      assert.equal(r.status, 1);
      assert.match(r.stderr, /already in use/);
      assert.match(r.stderr, /--port/);
      // Matches the indented "at ..." lines of a stack trace.
      assert.doesNotMatch(r.stderr, /\n\s+at /);
    } finally {
      blocker.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('says how to build when there is no build, without a stack trace', () => {
    // The absolute path is used as given, not placed under the project root. Port 0 passes the
    // port check, so the missing index.html is what stops the run.
    const r = spawnSync(process.execPath, [serve, '--dir', join(tmpdir(), 'no-such-build-dir'), '--port', '0'], {
      encoding: 'utf8',
      timeout: 10_000,
    });
    assert.equal(r.status, 1);
    assert.match(r.stderr, /no build/i);
    assert.match(r.stderr, /npm run build:demo/);
    assert.doesNotMatch(r.stderr, /\n\s+at /);
  });
});
