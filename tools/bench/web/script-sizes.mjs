// Script sizes of a build: the initial scripts (those of index.html and everything they import statically, not
// `import()`) and all scripts, raw and compressed as the local server sends them (brotli) and as gzip.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export function initialScripts(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set();
  const pending = [...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  while (pending.length) {
    const file = pending.pop();
    if (initial.has(file) || !existsSync(join(dir, file))) continue;
    initial.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) pending.push(m[1]);
  }
  return initial;
}

export function scriptSizes(dir) {
  const initial = initialScripts(dir);
  const sizes = { initial: { raw: 0, gzip: 0, brotli: 0, files: 0 }, total: { raw: 0, gzip: 0, brotli: 0, files: 0 } };
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js')) continue;
    const data = readFileSync(join(dir, file));
    const one = {
      raw: data.length,
      gzip: gzipSync(data).length,
      brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }).length,
    };
    for (const group of initial.has(file) ? [sizes.initial, sizes.total] : [sizes.total]) {
      group.raw += one.raw;
      group.gzip += one.gzip;
      group.brotli += one.brotli;
      group.files += 1;
    }
  }
  return sizes;
}
