/*
 * Sets up the Playwright run: files ending in .e2e.ts are run in Chromium at a phone-sized
 * viewport, against local servers that Playwright starts and waits for by polling their url.
 * Outside CI a server already answering at that url is reused instead. With the OpenID part
 * switched on, two more servers join, one for a separate build of the app and one for the
 * provider, which is told that app's origin.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './chromium';
import { OIDC_APP_PORT, OIDC_PROVIDER_PORT } from './oidc/ports';

/**
 * One number feeds the server command, its readiness url and baseURL: E2E_PORT=5000 moves them
 * together.
 */
const port = Number(process.env['E2E_PORT'] ?? 4300);
// E2E_NO_OIDC=1 leaves out the local OpenID provider and its build (for running demo journeys alone).
const withOidc = !process.env['E2E_NO_OIDC'];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    trace: 'off',
  },
  webServer: [
    {
      command: `node tools/serve.mjs --port ${port}`,
      cwd: '..',
      url: `http://localhost:${port}/__connectivity`,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
    ...(withOidc
      ? [
          {
            command: `node tools/serve.mjs --dir dist/oidc-e2e/browser --port ${OIDC_APP_PORT}`,
            cwd: '..',
            url: `http://localhost:${OIDC_APP_PORT}/__connectivity`,
            reuseExistingServer: !process.env['CI'],
            timeout: 30_000,
          },
          {
            command: `node e2e/oidc/provider.mjs --port ${OIDC_PROVIDER_PORT} --app-origin http://localhost:${OIDC_APP_PORT}`,
            cwd: '..',
            url: `http://localhost:${OIDC_PROVIDER_PORT}/.well-known/openid-configuration`,
            reuseExistingServer: !process.env['CI'],
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
