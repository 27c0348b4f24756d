// Benchmark row for the recipient search through the real contact-search worker of the demo build: a page of the
// served origin starts the worker from the build's worker bundle and, per search, builds the request over 10,000
// candidates, posts it and waits for the ranked answer (the message copies both ways included).
import { readdirSync } from 'node:fs';

/**
 * Covers different kinds of input: name fragments, first name plus initial, digits inside a
 * number, the prefix shared by the first 1,000 contacts, a non-ASCII letter, and "xyz", which
 * occurs in no generated name.
 */
const QUERIES = ['ing', 'ola', 'kari n', 'ber', 'sen', 'eli s', '0912', '+4791', 'rønn', 'xyz'];

/** p95 and median in ms over 5 rounds of the queries, or null when the build has no worker bundle. */
export async function rankingThroughWorker(browser, origin, browserDir) {
  const script = readdirSync(browserDir).find((f) => /^worker-[A-Z0-9]+\.js$/.test(f));
  if (!script) return null;
  const page = await browser.newPage();
  try {
    // Registered before the navigation so that this path is answered here: the page gets the
    // served origin, which the worker's script URL needs, without starting the app.
    await page.route(`${origin}/__bench-ranking`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>ranking</title>' }),
    );
    await page.goto(`${origin}/__bench-ranking`);
    // The callback runs in the page and cannot see this module's variables, so the script name and
    // queries go in as an argument.
    return await page.evaluate(
      async ({ script, queries }) => {
        const first = [
          'Ingrid',
          'Ola',
          'Kari',
          'Eli',
          'Elin',
          'Siv',
          'Jonas',
          'Espen',
          'Nora',
          'Henrik',
          'Marte',
          'Sindre',
          'Tuva',
          'Jørgen',
          'Øystein',
          'Sigrid',
        ];
        const last = [
          'Myrvold',
          'Nordmann',
          'Hansen',
          'Berg',
          'Strand',
          'Vik',
          'Melin',
          'Rønning',
          'Sæther',
          'Vollan',
          'Eide',
          'Dahle',
          'Hovland',
          'Aasheim',
          'Engen',
          'Tangen',
          'Brekke',
        ];
        const contacts = [];
        // Everything derives from `i`, so each run searches the same list. The 16 first and 17
        // last names share no factor, so a device pair repeats only after 272 contacts.
        for (let i = 0; i < 10000; i++) {
          const device = i < 1000;
          // Unique per contact: 0 gives +4791100000, 1000 gives +4792101000.
          const number = `${device ? '+4791' : '+4792'}${String(100000 + i).padStart(6, '0')}`;
          contacts.push({
            firstName: device ? first[i % first.length] : `${first[(i * 3) % first.length]}${i % 5 ? '' : ' Marie'}`,
            lastName: device ? last[(i * 7) % last.length] : last[(i * 11) % last.length],
            phoneNumber: number,
            phoneNumberList: device
              ? [{ value: number }, { value: `+4723${String(100000 + i).padStart(6, '0')}` }]
              : [],
          });
        }
        const worker = new Worker(`/${script}`, { type: 'module' });
        // Each call replaces the worker's handlers and replies carry no id, so a search must
        // settle before the next starts. The clock starts before the request is built, which
        // counts the mapping too.
        const search = (text) =>
          new Promise((resolve, reject) => {
            const t0 = performance.now();
            worker.onmessage = (e) =>
              resolve({ ms: performance.now() - t0, found: e.data.map((i) => contacts[i]).length });
            worker.onerror = (e) => reject(new Error(String(e.message ?? 'worker failed')));
            worker.postMessage({
              array: contacts.map((c, index) => ({
                rank: 0,
                index,
                firstName: c.firstName,
                lastName: c.lastName,
                phoneNumber: c.phoneNumber,
                phoneNumberList: c.phoneNumberList.map((n) => n.value),
              })),
              filter: text.toLocaleLowerCase(),
              fieldsToSearch: ['firstName', 'lastName', 'phoneNumber'],
            });
          });
        // One untimed pass, so the worker's start-up stays out of the figures.
        for (const q of queries) await search(q);
        const times = [];
        for (let round = 0; round < 5; round++) for (const q of queries) times.push((await search(q)).ms);
        worker.terminate();
        // 5 rounds of 10 queries give 50 times: p95 is index 47 (ceil(47.5) - 1), the median index
        // 25, the upper of the middle two.
        const sorted = [...times].sort((a, b) => a - b);
        return {
          p95: sorted[Math.ceil(sorted.length * 0.95) - 1],
          median: sorted[Math.floor(sorted.length / 2)],
          count: times.length,
        };
      },
      { script, queries: QUERIES },
    );
  } finally {
    await page.close();
  }
}
