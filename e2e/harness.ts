import { BrowserContext, expect, Locator, Page, test as base } from '@playwright/test';
import { seedMathRandom } from '../tools/seeded-random.mjs';

/**
 * The browser journey harness. Every journey runs on the demo build in a fresh browser context (Playwright's
 * default per test) with:
 * - an explicit locale (`locale`, default "en-GB"); the app picks its language from it at a first start;
 * - the first-time introduction marked as seen (`onboarded`, default true; set false in a journey about it);
 * - a fixed start time on Playwright's clock (`startTime`), from which time runs on;
 * - `Math.random` replaced by a seeded generator (`randomSeed`) in an init script, so the demo's draws repeat;
 * - the content security policy watched: a journey fails when the page (or its worker) broke the policy anywhere.
 * The app itself has no switch for tests: everything here acts from outside, as a user or a browser would.
 */
export interface HarnessOptions {
  onboarded: boolean;
  startTime: Date;
  randomSeed: number;
}

/** A working-day morning in Oslo. */
export const START_TIME = new Date('2026-03-02T08:30:00Z');

/** Settings live in the browser's web storage under this prefix (the settings store's web implementation). */
export const SETTINGS_PREFIX = 'CapacitorStorage.';

/**
 * Sets up a browser context as every journey needs it: `Math.random` seeded, and, unless the journey is about the
 * introduction, the introduction marked as seen. For journeys that open further contexts of their own (their
 * locale then goes to `browser.newContext`).
 */
export async function prepareContext(
  context: BrowserContext,
  options: { onboarded?: boolean; randomSeed?: number } = {},
): Promise<void> {
  const { onboarded = true, randomSeed = DEFAULT_SEED } = options;
  await context.addInitScript(seedMathRandom, randomSeed);
  if (onboarded) {
    await context.addInitScript((key: string) => {
      if (localStorage.getItem(key) === null) {
        localStorage.setItem(key, 'false');
      }
    }, `${SETTINGS_PREFIX}FirstTimeOnboarding`);
  }
}

const DEFAULT_SEED = 20260302;

/** The policy breaches seen in each watched context, as the browser described them. */
const policyViolations = new WeakMap<BrowserContext, string[]>();

/**
 * Records every breach of the content security policy in the context: the page's "securitypolicyviolation"
 * events, and the browser's console reports of refused loads (which also cover workers). Returns the live list.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const known = policyViolations.get(context);
  if (known) {
    return known;
  }
  const seen: string[] = [];
  policyViolations.set(context, seen);
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    seen.push(text);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __reportPolicyViolation: (text: string) => void }).__reportPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      seen.push(message.text());
    }
  });
  return seen;
}

export const test = base.extend<HarnessOptions>({
  locale: 'en-GB',
  onboarded: [true, { option: true }],
  startTime: [START_TIME, { option: true }],
  randomSeed: [DEFAULT_SEED, { option: true }],
  context: async ({ context, onboarded, randomSeed }, use) => {
    const violations = await watchPolicyViolations(context);
    await prepareContext(context, { onboarded, randomSeed });
    await use(context);
    expect(violations, 'breaches of the content security policy').toEqual([]);
  },
  page: async ({ page, startTime }, use) => {
    await page.clock.install({ time: startTime });
    await use(page);
  },
});

export { expect };

export type TabKey = 'home' | 'contacts' | 'logs' | 'profile';

/** The bar item of a tab. */
export function tabButton(page: Page, tab: TabKey): Locator {
  return page.locator(`ion-tab-bar [data-test="tab-${tab}"]`);
}

/** The tab whose outlet is shown. */
export function shownTab(page: Page): Locator {
  return page.locator('ion-tabs ion-tab:not(.tab-hidden)');
}

/** The content of one tab's outlet (shown or not). */
export function tabContent(page: Page, tab: TabKey): Locator {
  return page.locator(`ion-tabs ion-tab[tab="${tab}"]`);
}

/** The login screen's button. */
export function loginButton(page: Page): Locator {
  return page.locator('kv-login [data-test="login"]');
}

/** Opens the app (as Android, or as iOS) at `path` and waits for the tab page or the login screen. */
export async function openApp(page: Page, options: { os?: 'android' | 'ios'; path?: string } = {}): Promise<void> {
  const path = options.path ?? '/';
  const query = options.os === 'ios' ? `${path.includes('?') ? '&' : '?'}os=ios` : '';
  await page.goto(`${path}${query}`);
  await expect(page.locator('kv-tabs ion-tab-bar').or(loginButton(page))).toBeVisible({ timeout: 20_000 });
}

/** Opens the app and waits until the tab page is shown (the demo signs in through the guard). */
export async function openTabs(page: Page, options: { os?: 'android' | 'ios'; path?: string } = {}): Promise<void> {
  await openApp(page, options);
  await expect(page.locator('kv-tabs ion-tab-bar')).toBeVisible({ timeout: 20_000 });
}

/** Taps a tab's bar item and waits until its outlet is the one shown. */
export async function selectTab(page: Page, tab: TabKey): Promise<void> {
  await tabButton(page, tab).click();
  await expect(shownTab(page)).toHaveAttribute('tab', tab);
}

/** The tab page's address with `contactsPath` open in the Telephone tab ('' for its first screen). */
export function telephoneAddress(contactsPath: string): string {
  const contacts = contactsPath ? `contact-list/${contactsPath}` : 'contact-list';
  return `/tabs/(homeOutlet:home//searchOutlet:${contacts}//callLogOutlet:call-log//moreOutlet:profile)`;
}

/** Opens a screen of the Telephone tab (`contactsPath`) with the demo call ended; resolves with the tab. */
export async function openTelephone(
  page: Page,
  contactsPath: string,
  os: 'android' | 'ios' = 'android',
): Promise<Locator> {
  await openTabs(page, { path: telephoneAddress(contactsPath), os });
  await hangUpDemoCall(page);
  await selectTab(page, 'contacts');
  return tabContent(page, 'contacts');
}

/**
 * Ends the demo call: the demo switchboard reports one answered incoming call once the app first asks for the
 * active calls after login. Where the active-call card shows it, its hang-up button is tapped and the card must
 * go; where no call is shown within `waitMs`, nothing is done. Journeys that are not about calls call this first
 * and then choose the tab they need (a call brings the Telephone tab forward).
 */
export async function hangUpDemoCall(page: Page, waitMs = 1_500): Promise<void> {
  const card = page.locator('kv-active-call-card, kv-active-call-transfer-card').first();
  const hangUp = card.getByRole('button', { name: /hang up|end call|legg på|avslutt/i }).first();
  try {
    await hangUp.waitFor({ state: 'visible', timeout: waitMs });
  } catch {
    return;
  }
  await hangUp.click();
  await expect(card).toBeHidden({ timeout: 10_000 });
}

/**
 * Ends the demo user's current absence ("Lunsj") from the status box on Home, where the own contact, fetched at
 * start, shows it; waits until the box says the user is available. Journeys that register an absence of their own
 * call this first. Home must be the tab shown.
 */
export async function endDemoAbsence(page: Page): Promise<void> {
  const box = tabContent(page, 'home').locator('kv-mini-profile');
  const end = box.getByRole('button', { name: 'End absence' });
  await expect(end).toBeVisible({ timeout: 20_000 });
  await end.click();
  await expect(end).toBeHidden({ timeout: 10_000 });
  await expect(box.locator('[data-test="mini-profile-status"]')).toHaveText('You have status\u00a0Available');
}

/** The app's settings in web storage, by key without the prefix. */
export async function storedSettings(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const found: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) {
        found[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
      }
    }
    return found;
  }, SETTINGS_PREFIX);
}

/** Logs out from the Profile tab and waits for the login screen. */
export async function logout(page: Page): Promise<void> {
  await selectTab(page, 'profile');
  await tabContent(page, 'profile').locator('[data-test="logout"]').click();
  await expect(loginButton(page)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/login$/);
}

/** The labels of the tab bar, in bar order. */
export function tabLabels(page: Page): Locator {
  return page.locator('ion-tab-bar ion-tab-button ion-label');
}

/** Presses Tab until `target` has the focus, at most `presses` times (none when it has it already). */
export async function tabUntilFocused(page: Page, target: Locator, presses: number): Promise<void> {
  for (
    let pressed = 0;
    pressed < presses && !(await target.evaluate((el) => el === document.activeElement));
    pressed++
  ) {
    await page.keyboard.press('Tab');
  }
}
