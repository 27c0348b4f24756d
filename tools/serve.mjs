#!/usr/bin/env node
// Serves the demo build on localhost: static files with an index.html fallback for app routes, and the
// same-origin reachability endpoint "/__connectivity" that answers 204.
//   node tools/serve.mjs [--build] [--port N] [--dir PATH]
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const port = Number(option('--port', process.env.PORT ?? '4200'));
const host = option('--host', process.env.HOST ?? '127.0.0.1');
const dir = resolve(root, option('--dir', 'dist/demo/browser'));

if (args.includes('--build')) {
  const ng = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');
  const built = spawnSync(ng, ['build', '--configuration', 'demo'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
}
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}; run "npm run build:demo" first (or "npm start", which builds).`);
  process.exit(1);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

function send(res, status, file) {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const immutable = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  createReadStream(file).pipe(res);
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname === '/__connectivity') {
    res.writeHead(204, { 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405);
    res.end();
    return;
  }
  let path;
  try {
    path = normalize(join(dir, decodeURIComponent(url.pathname)));
  } catch {
    res.writeHead(400);
    res.end();
    return;
  }
  if (path !== dir && !path.startsWith(dir + sep)) {
    res.writeHead(404);
    res.end();
    return;
  }
  if (existsSync(path) && statSync(path).isFile()) {
    send(res, 200, path);
  } else if (extname(url.pathname) === '') {
    send(res, 200, join(dir, 'index.html'));
  } else {
    res.writeHead(404);
    res.end();
  }
});

server.listen(port, host, () => {
  console.log(`Demo company app on http://localhost:${port}/`);
});
