import { Request } from '@playwright/test';
import { expect, openTabs, tabContent, test } from './harness';

/** The heartbeat's period. */
const HEARTBEAT_MS = 10_000;

test.describe('reachability heartbeat', () => {
  test('pings the same-origin endpoint every 10 s without platform headers, also while it fails', async ({ page }) => {
    const pings: Array<{ headers: Record<string, string> }> = [];
    let failing = false;
    await page.route('**/__connectivity', async (route) => {
      pings.push({ headers: route.request().headers() });
      await route.fulfill({ status: failing ? 503 : 204, body: '' });
    });
    const platformRequests: Request[] = [];
    page.on('request', (r) => {
      if (!r.url().includes('__connectivity') && r.resourceType() === 'fetch') {
        platformRequests.push(r);
      }
    });
    await openTabs(page);
    // Start-up: the directory, answer-group and Log-tab fetches each ping once before they read.
    await expect(tabContent(page, 'home').locator('[data-test="my-queue-row"]').first()).toBeAttached({
      timeout: 20_000,
    });

    // From here the page's time moves only when told to. The first stretch lets whatever start-up left pending run;
    // after it, nothing but the heartbeat pings within the next windows (the Log tab polls again only after 120 s).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await page.clock.runFor(3 * HEARTBEAT_MS);
    await expect.poll(() => pings.length).toBeGreaterThanOrEqual(3);

    // Every further period brings exactly one ping, also while the endpoint fails and after it answers again. The
    // page's time moves in half-second steps until the next ping has arrived, so a ping that is still on its way
    // when a step ends is waited for instead of being counted in the next period.
    const untilNextPing = async (): Promise<number> => {
      const before = pings.length;
      let ran = 0;
      while (pings.length === before && ran < HEARTBEAT_MS + 2_000) {
        await page.clock.runFor(500);
        ran += 500;
        await expect
          .poll(() => pings.length, { timeout: 200 })
          .toBeGreaterThan(before)
          .catch(() => undefined);
      }
      expect(pings.length).toBe(before + 1);
      return ran;
    };
    const gaps: number[] = [];
    for (const fails of [true, false, false]) {
      failing = fails;
      gaps.push(await untilNextPing());
    }
    // The first gap starts at an arbitrary point of a period; the later ones span a whole period.
    expect(gaps[0]).toBeLessThanOrEqual(HEARTBEAT_MS + 1_000);
    for (const gap of gaps.slice(1)) {
      expect(gap).toBeGreaterThanOrEqual(HEARTBEAT_MS - 1_000);
      expect(gap).toBeLessThanOrEqual(HEARTBEAT_MS + 1_000);
    }

    for (const ping of pings) {
      expect(ping.headers['authorization']).toBeUndefined();
      expect(ping.headers['x-request-id']).toBeUndefined();
    }
    // The demo company is served in the app: nothing but the heartbeat leaves it.
    expect(platformRequests.map((r) => r.url())).toEqual([]);
  });
});
