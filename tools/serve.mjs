#!/usr/bin/env node
// Serves a build on localhost (the demo build unless --dir says otherwise); see tools/server/app-server.mjs.
//   node tools/serve.mjs [--build] [--port N] [--host H] [--dir PATH]
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build.mjs';
import { startAppServer } from './server/app-server.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
/**
 * Takes the argument right after the name: "--port 4210" gives "4210". A missing name, or a name
 * that comes last with no value, gives the fallback.
 */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
/**
 * Ends the process, so the checks below need no return after calling it, and the user sees plain
 * lines instead of a stack trace.
 */
const fail = (lines) => {
  console.error(lines.join('\n'));
  process.exit(1);
};
const portText = option('--port', process.env.PORT ?? '4200');
/**
 * Text such as "42a" becomes NaN and "80.5" is no integer, so both are refused. Port 0 passes and
 * lets the system pick a free port.
 */
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  fail([
    `"${portText}" is not a port number.`,
    'Choose one with --port N (for example "npm start -- --port 4210") or PORT=N.',
  ]);
}
const host = option('--host', process.env.HOST ?? '127.0.0.1');
const dir = resolve(root, option('--dir', 'dist/demo/browser'));

// Has to run before the index.html check, which would otherwise look at the state before the
// build. Without --build the existing output is served.
if (args.includes('--build') && buildApp('demo') !== 0) {
  fail(['The demo build failed; see the messages above.']);
}
if (!existsSync(join(dir, 'index.html'))) {
  fail([
    `There is no build in ${relative(process.cwd(), dir) || dir} (index.html is missing).`,
    'Build it with "npm run build:demo", or run "npm start", which builds and serves.',
  ]);
}

try {
  const server = await startAppServer({ dir, host, port });
  // With port 0 the real port is known only once the server listens, so the printed address is
  // taken from the server rather than from the option.
  const address = server.address();
  console.log(`Demo company app on http://localhost:${typeof address === 'object' && address ? address.port : port}/`);
} catch (err) {
  // A failed listen rejects the promise of startAppServer, so its error code arrives here and
  // chooses the advice given.
  if (err?.code === 'EADDRINUSE') {
    fail([
      `Port ${port} on ${host} is already in use (another server is running there).`,
      'Stop that server, or choose another port: "npm start -- --port 4210" or PORT=4210 npm start.',
    ]);
  } else if (err?.code === 'EACCES') {
    fail([
      `Port ${port} on ${host} may not be used by this user.`,
      'Choose a port above 1023: "npm start -- --port 4210" or PORT=4210 npm start.',
    ]);
  } else if (err?.code === 'EADDRNOTAVAIL' || err?.code === 'ENOTFOUND') {
    fail([
      `The address ${host} is not one of this machine's.`,
      'Choose another with --host (for example --host 127.0.0.1) or HOST=….',
    ]);
  } else {
    fail([`The server could not start: ${err?.message ?? err}`]);
  }
}
