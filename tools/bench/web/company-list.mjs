// The Telephone tab's company list with a directory of 10,000 contacts, in headless Chromium at 390 x 844 on the
// demo build: the time from a keystroke in the search field to the updated list on screen, and the longest main-
// thread task while the list is scrolled from top to bottom.
//
// The directory is put where the app's browser stores keep it: the demo run writes its own directory cache (the
// file "vok_tmp/DIRECTORY_CONTACTS_KEY" of the file store in IndexedDB), and the benchmark replaces that file's
// content by 10,000 contacts shaped like the cached ones. The app then starts from that cache. Each start of the
// list asks for the whole directory again after a reachability check; the benchmark's page never answers that
// check (as on a network that stalls), so the demo company's own directory does not replace the seeded one
// during the measurement. Nothing in the app is switched for this.

const COUNT = 10_000;
const KEYSTROKES = 40;
const HOLD_FLAG = 'bench.holdReachability';

const FIRST = [
  'Anne',
  'Bjørn',
  'Camilla',
  'Dag',
  'Eli',
  'Frode',
  'Guro',
  'Håkon',
  'Ida',
  'Jon',
  'Kari',
  'Lars',
  'Mona',
  'Nils',
  'Ola',
  'Per',
  'Randi',
  'Siri',
  'Tor',
  'Unni',
  'Vidar',
  'Wenche',
  'Yngve',
  'Åse',
  'Øystein',
];
const LAST = [
  'Aune',
  'Berg',
  'Dahl',
  'Eide',
  'Fjeld',
  'Gran',
  'Hansen',
  'Iversen',
  'Johansen',
  'Karlsen',
  'Lie',
  'Moen',
  'Nilsen',
  'Olsen',
  'Pedersen',
  'Rød',
  'Strand',
  'Tveit',
  'Ulset',
  'Vik',
  'Wold',
  'Aas',
  'Ødegård',
  'Haugen',
  'Lund',
];

const pct = (values, p) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/** Runs in the page: replaces the cached directory by `count` contacts shaped like the cached employees. */
async function seedDirectory({ count, first, last }) {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('Disc');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const store = () => db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
  const get = (path) =>
    new Promise((resolve) => {
      const q = store().get(path);
      q.onsuccess = () => resolve(q.result);
      q.onerror = () => resolve(undefined);
    });
  const entry = await get('/DOCUMENTS/vok_tmp/DIRECTORY_CONTACTS_KEY');
  const own = JSON.parse((await get('/DOCUMENTS/vok_tmp/DIRECTORY_MY_CONTACTS_KEY'))?.content ?? '{}');
  const cached = JSON.parse(entry?.content ?? '[]');
  const template = cached.find((c) => c?.type === 'contacts.empl' && c?.id !== own.id);
  if (!template || !own.phoneNumber) {
    throw new Error('the demo run left no directory cache to model the contacts on');
  }
  const contacts = [cached.find((c) => c?.id === own.id) ?? own];
  for (let i = 0; i < count - 1; i++) {
    const number = `+479${String(1000000 + i).padStart(7, '0')}`;
    contacts.push({
      ...template,
      id: 500000 + i,
      firstName: `${first[i % first.length]}${i % 7 === 0 ? '' : ' ' + first[(i * 7) % first.length]}`,
      lastName: `${last[(i * 13) % last.length]}${i % 3 === 0 ? '' : '-' + last[(i * 5) % last.length]}`,
      phoneNumber: number,
      mobileNumber: number,
      terminalList: [],
      shortNumber: String(1000 + (i % 9000)),
    });
  }
  const content = JSON.stringify(contacts);
  await new Promise((resolve, reject) => {
    const q = store().put({ ...entry, content, size: content.length, mtime: Date.now() });
    q.onsuccess = () => resolve();
    q.onerror = () => reject(q.error);
  });
  db.close();
  return contacts.length;
}

/** Runs in every page of the measurement context: the reachability check stays unanswered while the flag is set. */
function holdReachability(flag) {
  if (!localStorage.getItem(flag)) {
    return;
  }
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : (input?.url ?? '');
    return url.includes('__connectivity') ? new Promise(() => {}) : original(input, init);
  };
}

/** Runs in the page: the probes the measurement reads (keystroke times, long tasks, list changes). */
function installProbes() {
  const probe = (window.__listBench = { keyAt: 0, inputAt: 0, keyMs: [], longTasks: [] });
  // The keystroke's own handling: from its keydown to the first task after its events.
  document.addEventListener(
    'keydown',
    () => {
      const at = performance.now();
      probe.keyAt = at;
      probe.inputAt = 0;
      const after = new MessageChannel();
      after.port1.onmessage = () => probe.keyMs.push(performance.now() - at);
      after.port2.postMessage(0);
    },
    true,
  );
  // The field's new text: the app's wait starts while this event is handled (the field's own listener runs after
  // this one, which the window hears first in the capture phase).
  window.addEventListener('input', () => (probe.inputAt = performance.now()), true);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    /* no long-task entries in this browser */
  }
  /**
   * Resolves with the time of the last keydown and of its text's input event, the time the list's update was done
   * (the mutation records are delivered once the task that changed the list has run its course) and the time it was
   * painted.
   */
  probe.nextListChange = (selector) =>
    new Promise((resolve) => {
      const target = document.querySelector(selector);
      const observer = new MutationObserver(() => {
        observer.disconnect();
        const updated = performance.now();
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () =>
            resolve({
              keyAt: probe.keyAt,
              inputAt: probe.inputAt || probe.keyAt,
              updated,
              painted: performance.now(),
            });
          after.port2.postMessage(0);
        });
      });
      observer.observe(target, { childList: true, subtree: true, characterData: true });
    });
}

const DEBOUNCE_MS = 100;

/** `options.tracePath`: writes Chromium's performance trace of the keystrokes there (for looking into a figure). */
export async function run(browser, origin, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nb-NO' });
  await context.addInitScript(holdReachability, HOLD_FLAG);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.FirstTimeOnboarding', 'false');
    // As after the caller overlay's transfer button: the demo call opens no sheet over the list.
    localStorage.setItem('CapacitorStorage.transferButtonPressed', 'true');
  });
  await context.route(`${origin}/__bench-blank`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  const page = await context.newPage();
  try {
    // A demo run writes the app's caches; then, with the app gone, its directory cache is replaced.
    await page.goto(`${origin}/`);
    await page.waitForSelector('[kv-company-contact-list] [data-test="contact-row"]', {
      state: 'attached',
      timeout: 30_000,
    });
    await page.waitForTimeout(3000);
    await page.goto(`${origin}/__bench-blank`);
    const seeded = await page.evaluate(seedDirectory, { count: COUNT, first: FIRST, last: LAST });
    await page.evaluate((flag) => localStorage.setItem(flag, '1'), HOLD_FLAG);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.transferButtonPressed', 'true'));

    await page.goto(`${origin}/`);
    await page.locator('ion-tab-bar [data-test="tab-contacts"]').click();
    const viewport = '[kv-company-contact-list] cdk-virtual-scroll-viewport';
    await page.waitForFunction((sel) => (document.querySelector(sel)?.scrollHeight ?? 0) > 100_000, viewport, {
      timeout: 30_000,
    });
    const rendered = await page.evaluate((sel) => document.querySelectorAll(`${sel} .list-row`).length, viewport);
    await page.evaluate(installProbes);
    const field = page.locator('kv-contact-tabs [data-test="search-field"]');
    await field.click();

    // Keystrokes: texts of 3 and more characters rebuild the list (shorter ones leave it as it is).
    // Each word's third letter turns the whole list into its matches.
    const words = [
      'ber',
      'han',
      'kar',
      'ols',
      'str',
      'nil',
      'tve',
      'ann',
      'lun',
      'dah',
      'moe',
      'vik',
      'eid',
      'fje',
      'gra',
      'ive',
      'joh',
      'uls',
      'wol',
      'aas',
      'hau',
      'ida',
      'jon',
      'per',
      'sir',
      'tor',
      'unn',
      'vid',
      'wen',
      'yng',
      'cam',
      'dag',
      'eli',
      'fro',
      'gur',
      'mon',
      'lar',
      'lie',
      'ped',
      'sen',
      'gen',
      'und',
    ];
    const samples = [];
    const inputs = [];
    const works = [];
    if (options.tracePath)
      await browser.startTracing(page, {
        path: options.tracePath,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
    for (const word of words) {
      for (let n = 1; n <= word.length && samples.length < KEYSTROKES; n++) {
        const change =
          n >= 3
            ? page.evaluate(
                (sel) => window.__listBench.nextListChange(`${sel} .cdk-virtual-scroll-content-wrapper`),
                viewport,
              )
            : null;
        await page.keyboard.press(word[n - 1]);
        if (change) {
          const changed = await Promise.race([change, new Promise((r) => setTimeout(() => r(null), 3000))]);
          if (!changed) continue;
          const { keyAt, inputAt, updated, painted } = changed;
          // The work after the wait: filtering and the list's update, from the wait's end to the updated list. The
          // wait starts with the text's input event; what the keydown and keypress cost before it is the keystroke's
          // handling (its own row), not work after the wait.
          works.push(Math.max(0, updated - inputAt - DEBOUNCE_MS));
          inputs.push(await page.evaluate(() => window.__listBench.keyMs.at(-1) ?? 0));
          // From the keydown to the painted frame with the new list, less the debounce the list waits by design.
          samples.push(Math.max(0, painted - keyAt - DEBOUNCE_MS));
        } else {
          await page.waitForTimeout(150);
        }
      }
      await field.fill('');
      await page.waitForTimeout(250);
      if (samples.length >= KEYSTROKES) break;
    }

    if (options.tracePath) await browser.stopTracing();

    // Scrolling the whole list from top to bottom, a little more than a screen per frame.
    await page.waitForTimeout(300);
    const scroll = await page.evaluate(async (sel) => {
      const el = document.querySelector(sel);
      const probe = window.__listBench;
      probe.longTasks.length = 0;
      const t0 = performance.now();
      let last = t0;
      let longestFrame = 0;
      await new Promise((resolve) => {
        const step = (now) => {
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          el.scrollTop += 900;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      await new Promise((r) => setTimeout(r, 200));
      return { ms: performance.now() - t0, longestFrame, longTasks: probe.longTasks, height: el.scrollHeight };
    }, viewport);

    return [
      { name: `company list: contacts seeded / rows rendered at the top`, value: `${seeded} / ${rendered}`, unit: '' },
      {
        name: `company list (${seeded} contacts): keystroke to updated list, p50 of ${samples.length} (100 ms debounce excluded)`,
        value: Number(pct(samples, 50).toFixed(1)),
        unit: 'ms',
        target: '< 16',
      },
      {
        name: `company list (${seeded} contacts): keystroke to updated list, p95 of ${samples.length} (100 ms debounce excluded)`,
        value: Number(pct(samples, 95).toFixed(1)),
        unit: 'ms',
        target: '< 16',
      },
      {
        name: `company list (${seeded} contacts): work after the 100 ms wait (filtering and list update), p95 of ${works.length}`,
        value: Number(pct(works, 95).toFixed(1)),
        unit: 'ms',
        target: '< 8',
      },
      { name: `company list: keystroke handling alone, p95`, value: Number(pct(inputs, 95).toFixed(1)), unit: 'ms' },
      {
        name: `company list: longest frame scrolling ${Math.round(scroll.height / 1000)}k px top to bottom in ${Math.round(scroll.ms)} ms`,
        value: Number(scroll.longestFrame.toFixed(1)),
        unit: 'ms',
        target: '< 50',
      },
      {
        name: `company list: longest task over 50 ms while scrolling (0 = none)`,
        value: Number(Math.max(0, ...scroll.longTasks).toFixed(1)),
        unit: 'ms',
        target: '0',
      },
    ];
  } finally {
    await context.close();
  }
}
