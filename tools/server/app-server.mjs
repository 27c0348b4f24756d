// The local web server of a build: static files (compressed with brotli, or gzip where the browser offers only
// that; hashed files cached for a year), the index.html fallback for app routes, and the same-origin
// reachability endpoint "/__connectivity" that answers 204. Every answer carries the build's content security
// policy: the one in its index page's meta element, with the directives only a header can carry. No request can stop it: a malformed request line or
// address gets 400, a build that is gone gets 503, any other failure 500.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compression from 'compression';
import serveStatic from 'serve-static';

export const CONNECTIVITY_PATH = '/__connectivity';
const ALLOWED = 'GET, HEAD';
/**
 * The build's hashed output names: the builder's (`main-ABCDEFGH.js`, `styles-ABCDEFGH.css`, `worker-…`) and those
 * of its chunk merge (`chunk-Ds-nwW_7.js`, eight characters of base64url).
 */
const HASHED = /^(?:main|chunk|polyfills|styles|worker)-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/** The policy of a build whose index page carries none: the app's own files and nothing else. */
export const DEFAULT_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self'; " +
  "connect-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'";
/** What a meta element cannot carry: no other site may frame the app. */
export const HEADER_ONLY_DIRECTIVES = "frame-ancestors 'none'";
const POLICY_META = /<meta\s+http-equiv=["']?Content-Security-Policy["']?\s+content="([^"]*)"/i;

/** The policy header for an index page's text: its meta element's policy (else the default) and the header's own. */
export function policyHeader(html) {
  const policy = POLICY_META.exec(String(html ?? ''))?.[1]?.trim() || DEFAULT_POLICY;
  return `${policy.replace(/;\s*$/, '')}; ${HEADER_ONLY_DIRECTIVES}`;
}

/**
 * The path of a request target as a decoded text, or null where it is not one we serve: not an origin-form
 * address, an escape that does not decode, a NUL, a backslash or a ".." segment.
 */
export function requestPath(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return null;
  const raw = target.split(/[?#]/, 1)[0];
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (/[\0\\]/.test(path) || path.split('/').includes('..')) return null;
  return path;
}

function plain(res, status, text, headers = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(text ? `${text}\n` : undefined);
}

/** The request handler for the build in `dir`. */
export function createAppHandler(dir) {
  const index = join(dir, 'index.html');
  const buildGone = () => !existsSync(index);
  // The policy follows the index page, read again when the build is written anew.
  let policy = { stamp: -1, header: policyHeader('') };
  const currentPolicy = () => {
    try {
      const stamp = statSync(index).mtimeMs;
      if (stamp !== policy.stamp) {
        policy = { stamp, header: policyHeader(readFileSync(index, 'utf8')) };
      }
    } catch {
      // No build: the default policy.
    }
    return policy.header;
  };
  const compress = compression({ brotli: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } } });
  const statics = serveStatic(dir, {
    index: false,
    redirect: false,
    dotfiles: 'ignore',
    fallthrough: true,
    setHeaders: (res, file) => {
      res.setHeader('Cache-Control', HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache');
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });

  const failed = (res, err) => {
    if (buildGone()) {
      plain(res, 503, 'The build is not there any more; build it again ("npm run build:demo").');
    } else {
      const status = Number(err?.status ?? err?.statusCode ?? 500);
      plain(res, status >= 400 && status < 600 ? status : 500, status === 404 ? 'Not found.' : '');
    }
  };

  const appRoute = async (req, res, path) => {
    if (extname(path) !== '') {
      failed(res, { status: 404 });
      return;
    }
    let html;
    try {
      html = await readFile(index);
    } catch (err) {
      failed(res, err);
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  };

  return (req, res) => {
    try {
      res.setHeader('Content-Security-Policy', currentPolicy());
      const path = requestPath(req.url);
      if (path === null) {
        plain(res, 400, 'Bad request.');
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        plain(res, 405, 'Method not allowed.', { Allow: ALLOWED });
        return;
      }
      if (path === CONNECTIVITY_PATH) {
        res.writeHead(204, { 'Cache-Control': 'no-store' });
        res.end();
        return;
      }
      if (buildGone()) {
        failed(res);
        return;
      }
      compress(req, res, (err) => {
        if (err) {
          failed(res, err);
          return;
        }
        statics(req, res, (staticErr) => {
          if (staticErr) failed(res, staticErr);
          else appRoute(req, res, path).catch((e) => failed(res, e));
        });
      });
    } catch (err) {
      failed(res, err);
    }
  };
}

/** Listens on `host`:`port` with the handler of `dir`; resolves with the server once it listens. */
export function startAppServer({ dir, host = '127.0.0.1', port = 0 }) {
  const server = createServer(createAppHandler(dir));
  // A request line or header that does not parse: answer 400 and close, as an HTTP server should.
  server.on('clientError', (err, socket) => {
    if (socket.writable && !socket.destroyed && err.code !== 'ECONNRESET') {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    } else {
      socket.destroy();
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise(server);
    });
  });
}
