import { Request } from '@playwright/test';
import { expect, openTabs, test } from './harness';

test.describe('reachability heartbeat', () => {
  test('pings the same-origin endpoint every 10 s without platform headers, also while it fails', async ({ page }) => {
    test.setTimeout(60_000);
    const pings: Array<{ at: number; headers: Record<string, string> }> = [];
    let failing = false;
    await page.route('**/__connectivity', async (route) => {
      pings.push({ at: Date.now(), headers: route.request().headers() });
      if (failing) {
        await route.fulfill({ status: 503, body: '' });
      } else {
        await route.fulfill({ status: 204, body: '' });
      }
    });
    const platformRequests: Request[] = [];
    page.on('request', (r) => {
      if (!r.url().includes('__connectivity') && r.resourceType() === 'fetch') {
        platformRequests.push(r);
      }
    });
    await openTabs(page);

    await expect.poll(() => pings.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    failing = true;
    await expect.poll(() => pings.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    failing = false;
    await expect.poll(() => pings.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);

    const gaps = pings.slice(1).map((p, i) => p.at - pings[i].at);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(8_000);
      expect(gap).toBeLessThan(12_000);
    }
    for (const ping of pings) {
      expect(ping.headers['authorization']).toBeUndefined();
      expect(ping.headers['x-request-id']).toBeUndefined();
    }
    // The demo company is served in the app: nothing but the heartbeat leaves it.
    expect(platformRequests.map((r) => r.url())).toEqual([]);
  });
});
