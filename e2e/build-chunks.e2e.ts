import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

// The builds merge their small chunks into fewer (tools/build.mjs). The merge orders the modules' start-up code
// itself, and where it wraps them in lazy initialisers it has run code before the code it needs (a toolkit component
// defined before the toolkit's runtime, so that nothing of the page started). The build stops on those wrappers;
// here every script of each shipped build is loaded as well, so a build whose order is wrong for another reason
// fails here rather than on a screen no journey opens.
const BUILDS = ['dist/app/browser', 'dist/demo/browser', 'dist/oidc-e2e/browser'];
const ORIGIN = 'http://build.test';
const root = resolve(__dirname, '..');

for (const build of BUILDS) {
  test(`every script of ${build} loads without an error`, async ({ page }) => {
    const dir = join(root, build);
    test.skip(!existsSync(join(dir, 'index.html')), `${build} is not built`);
    const scripts = readdirSync(dir).filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(1);
    // The files straight from the build, on a blank page of their own origin (the app itself does not start).
    await page.route(`${ORIGIN}/**`, (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      return name === ''
        ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>scripts</title>' })
        : scripts.includes(name)
          ? route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(dir, name)) })
          : route.fulfill({ status: 404 });
    });
    await page.goto(`${ORIGIN}/`);
    const failures: string[] = [];
    for (const script of scripts) {
      const failure = await page.evaluate(async (url) => {
        try {
          await import(url);
          return '';
        } catch (error) {
          return String((error as Error)?.message ?? error);
        }
      }, `${ORIGIN}/${script}`);
      if (failure) {
        failures.push(`${script}: ${failure}`);
      }
    }
    expect(failures).toEqual([]);
  });
}
