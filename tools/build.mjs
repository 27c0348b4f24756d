#!/usr/bin/env node
// Builds a configuration of the app the way it ships: with Angular's chunk optimisation, which merges the many
// small chunks of the build into few (fewer script requests at start). NG_BUILD_OPTIMIZE_CHUNKS=0 turns it off.
//   node tools/build.mjs [configuration]   (production unless named)
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Runs `ng build` for `configuration`; resolves to true when it succeeded. Its output goes to this terminal. */
export function ngBuild(configuration) {
  const ng = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
  const built = spawnSync(ng, ['build', '--configuration', configuration], { cwd: root, stdio: 'inherit', env, shell: process.platform === 'win32' });
  if (built.error) console.error(`ng build could not run: ${built.error.message}`);
  return built.status === 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(ngBuild(process.argv[2] ?? 'production') ? 0 : 1);
}
