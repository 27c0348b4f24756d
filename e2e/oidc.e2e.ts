import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { prepareContext } from './harness';
import { OIDC_APP_PORT, OIDC_PROVIDER_PORT } from './oidc/ports';

const APP = `http://localhost:${OIDC_APP_PORT}`;
const PROVIDER = `http://localhost:${OIDC_PROVIDER_PORT}`;
const CLIENT_ID = 'ostrelo-mobile';
/** Where the OIDC client keeps the sign-in (its own key, not one of the app's settings). */
const USER_KEY = `oidc.user:${PROVIDER}:${CLIENT_ID}`;
/** The harness's test user and the access-token lifetime it sets (e2e/oidc/provider.mjs). */
const TEST_LOGIN = 'kari.nordmann';
const TEST_USER_NAME = 'Kari Nordmann';
/** The app refreshes an access token that has at most this many seconds left. */
const EXPIRY_MARGIN_SECONDS = 10;

interface HarnessLog {
  grants: string[];
  apiCalls: Array<{ path: string; token: string | null; valid: boolean }>;
  endSessions: number;
  errors: string[];
}

interface StoredUser {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  expires_at: number;
}

async function harnessLog(request: APIRequestContext): Promise<HarnessLog> {
  const answer = await request.get(`${PROVIDER}/__harness/log`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as HarnessLog;
}

/** What the harness logged since `before` (the harness may outlive one run when a server is reused). */
function since(before: HarnessLog, now: HarnessLog): HarnessLog {
  return {
    grants: now.grants.slice(before.grants.length),
    apiCalls: now.apiCalls.slice(before.apiCalls.length),
    endSessions: now.endSessions - before.endSessions,
    errors: now.errors.slice(before.errors.length),
  };
}

async function storedUser(page: Page): Promise<StoredUser | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), USER_KEY);
  return text ? (JSON.parse(text) as StoredUser) : null;
}

/** The user-info entry that the app took as the user (stored as JSON), or an empty text. */
async function selectedUser(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.SelectedUser') ?? '');
}

async function settingsEntries(page: Page): Promise<Array<[string, string]>> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key): [string, string] => [key, localStorage.getItem(key) ?? '']),
  );
}

/** Everything the page keeps in IndexedDB (where the browser build keeps its files), as one text. */
async function storedFilesText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) {
        continue;
      }
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(info.name as string);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = db.transaction(name, 'readonly').objectStore(name).getAll();
        texts.push(
          JSON.stringify(
            await new Promise<unknown>((resolve, reject) => {
              all.onsuccess = () => resolve(all.result);
              all.onerror = () => reject(all.error);
            }),
          ),
        );
      }
      db.close();
    }
    return texts.join('\n');
  });
}

test.describe('sign-in at an OpenID provider', () => {
  test('code flow with PKCE, a refreshed access token for a later request, end of session at logout', async ({
    context,
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // The introduction, which opens on the first display of Home, would cover the tab bar: it has been seen.
    await prepareContext(context);
    const before = await harnessLog(request);

    const appErrors: string[] = [];
    const consoleTexts: string[] = [];
    page.on('console', (message) => {
      consoleTexts.push(message.text());
      // A browser never lets a page set the User-Agent header: it drops the interceptor's one and says so.
      if (
        message.type() === 'error' &&
        message.location().url.startsWith(APP) &&
        !/unsafe header "User-Agent"/.test(message.text())
      ) {
        appErrors.push(message.text());
      }
    });
    page.on('pageerror', (error) => appErrors.push(`page error: ${error.message}`));
    const authorizeRequests: URL[] = [];
    const tokenRequests: URLSearchParams[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.origin === PROVIDER && url.pathname === '/auth') {
        authorizeRequests.push(url);
      }
      if (url.origin === PROVIDER && url.pathname === '/token' && sent.method() === 'POST') {
        tokenRequests.push(new URLSearchParams(sent.postData() ?? ''));
      }
    });

    // Without a sign-in the tab page's guard cannot fetch the user: the login screen.
    await page.goto(`${APP}/`);
    await expect(page).toHaveURL(`${APP}/login`, { timeout: 20_000 });
    expect(since(before, await harnessLog(request)).apiCalls).toEqual([]);

    // The login button sends the browser to the provider: authorisation code with PKCE (S256).
    await page.locator('[data-test="login"]').click();
    await expect(page.locator('input[name="login"]')).toBeVisible({ timeout: 20_000 });
    expect(authorizeRequests).toHaveLength(1);
    const authorize = authorizeRequests[0].searchParams;
    expect(authorize.get('client_id')).toBe(CLIENT_ID);
    expect(authorize.get('response_type')).toBe('code');
    expect(authorize.get('redirect_uri')).toBe(`${APP}/?oidc=login`);
    expect(authorize.get('code_challenge_method')).toBe('S256');
    expect(authorize.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(authorize.get('scope')?.split(' ')).toEqual(['openid', 'profile', 'crmapi', 'serviceapi', 'offline_access']);

    await page.locator('input[name="login"]').fill(TEST_LOGIN);
    await page.locator('input[name="password"]').fill('any password');
    await page.locator('button[type="submit"]').click();
    const consent = page.locator('input[name="prompt"][value="consent"]');
    const tabs = page.locator('kv-tabs ion-tab-bar');
    await expect(consent.or(tabs)).toBeAttached({ timeout: 20_000 });
    if (await consent.count()) {
      await page.locator('button[type="submit"]').click();
    }

    // Back in the app: the code is exchanged with its verifier and the guard fetches the user with the token.
    await expect(page).toHaveURL(new RegExp(`^${APP}/tabs/`), { timeout: 20_000 });
    await expect(tabs).toBeVisible();
    await expect.poll(() => selectedUser(page)).toContain(TEST_USER_NAME);
    expect(tokenRequests.map((p) => p.get('grant_type'))).toEqual(['authorization_code']);
    expect(tokenRequests[0].get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{43,128}$/);
    const signedIn = await storedUser(page);
    expect(signedIn?.refresh_token).toBeTruthy();
    let log = since(before, await harnessLog(request));
    expect(log.grants).toEqual(['authorization_code']);
    expect(log.apiCalls.length).toBeGreaterThan(0);
    expect(log.apiCalls.every((call) => call.valid)).toBe(true);
    const firstToken = log.apiCalls[0].token;

    // A later request after the access token has run (nearly) out: a reload enters the tab page again, its guard's
    // request asks for fresh tokens, and the app redeems the refresh token first. The screens' start-up requests
    // go on meanwhile with the first token while it has time left; once inside the margin it is never sent again.
    const waitMs = ((signedIn as StoredUser).expires_at - EXPIRY_MARGIN_SECONDS + 1) * 1000 - Date.now();
    await page.waitForTimeout(Math.max(0, waitMs));
    const callsBefore = since(before, await harnessLog(request)).apiCalls.length;
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`^${APP}/tabs/`), { timeout: 20_000 });
    // The tab bar shows once the guard has confirmed the user with the refreshed token.
    await expect(tabs).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => selectedUser(page)).toContain(TEST_USER_NAME);
    expect(tokenRequests.map((p) => p.get('grant_type'))).toEqual(['authorization_code', 'refresh_token']);
    log = since(before, await harnessLog(request));
    expect(log.grants).toEqual(['authorization_code', 'refresh_token']);
    const later = log.apiCalls.slice(callsBefore);
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((call) => call.valid && call.token !== firstToken)).toBe(true);
    const refreshed = (await storedUser(page)) as StoredUser;
    expect(refreshed.access_token).not.toBe((signedIn as StoredUser).access_token);

    // No token in the app's settings, nor in what the app wrote to the console.
    const secrets = [signedIn, refreshed]
      .flatMap((u) => [u?.access_token, u?.refresh_token, u?.id_token])
      .filter((s): s is string => !!s);
    for (const [key, value] of await settingsEntries(page)) {
      for (const secret of secrets) {
        expect(value.includes(secret), `token in ${key}`).toBe(false);
      }
    }
    for (const secret of secrets) {
      expect(
        consoleTexts.some((text) => text.includes(secret)),
        'token in the console',
      ).toBe(false);
    }

    // Logout: the local sign-in goes, the provider's end-session page asks for confirmation, the app shows login.
    await page.locator('ion-tab-bar [data-test="tab-profile"]').click();
    await page.locator('kv-profile [data-test="logout"]').click();
    const confirm = page.locator('button[name="logout"][value="yes"]');
    await expect(confirm).toBeVisible({ timeout: 20_000 });
    expect(new URL(page.url()).origin).toBe(PROVIDER);
    await confirm.click();
    await expect(page).toHaveURL(`${APP}/login`, { timeout: 20_000 });
    expect(await storedUser(page)).toBeNull();
    for (const [key, value] of await settingsEntries(page)) {
      for (const secret of secrets) {
        expect(value.includes(secret), `token in ${key}`).toBe(false);
      }
    }
    // Nor in the files the app wrote.
    const files = await storedFilesText(page);
    for (const secret of secrets) {
      expect(files.includes(secret), 'token in a stored file').toBe(false);
    }
    log = since(before, await harnessLog(request));
    expect(log.endSessions).toBe(1);
    expect(log.errors).toEqual([]);

    // The provider's session is over too: signing in again asks for the login.
    await page.locator('[data-test="login"]').click();
    await expect(page.locator('input[name="login"]')).toBeVisible({ timeout: 20_000 });

    expect(appErrors).toEqual([]);
  });
});
