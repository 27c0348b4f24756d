/*
 * Checks how messages become toasts: errors wait and appear one per second, while success messages
 * appear at once. Connectivity, translation and the toast display are replaced by test doubles,
 * and fake timers move the clock by exact amounts. The tests read the fake toast's record of what
 * was shown and when.
 */
import { TestBed } from '@angular/core/testing';
import { FakeToast } from '../../platform/toast/fake-toast';
import { ToastPort } from '../../platform/toast/toast.port';
import { TranslateService } from '@ngx-translate/core';
import { setupCoreTest, TranslateStub } from '../../testing/core-testing';
import { KvConnectivityService } from '../connectivity/kv-connectivity.service';
import { KvNotificationNsService } from './kv-notification-ns.service';

async function setup(environment = {}) {
  // Kept in an object so that a test can change the connection after set-up; the stub reads the
  // value on every call.
  const connected = { value: true };
  const ctx = await setupCoreTest({
    environment,
    providers: [{ provide: KvConnectivityService, useValue: { hasConnection: () => connected.value } }],
  });
  const service = TestBed.inject(KvNotificationNsService);
  const toast = ctx.get(ToastPort) as FakeToast;
  const translate = TestBed.inject(TranslateService) as unknown as TranslateStub;
  return { service, toast, connected, translate };
}

describe('KvNotificationNsService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting the clock at 0 lets the expected `at` values read as milliseconds since the start
    // of the test.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('shows a burst of errors one per second, in order, each for 3 s in red', async () => {
    const { service, toast } = await setup();
    service.enableShowErrorMessage(true);
    service.showErrorMessageUsingKey('a');
    service.showErrorMessageUsingKey('b');
    // An empty key is expected to give the general error text, and it takes its turn in the queue
    // like the others.
    service.showErrorMessageUsingKey('');
    await vi.advanceTimersByTimeAsync(999);
    expect(toast.shown).toEqual([]);
    // 999 + 2001 = 3000, exactly the moment the third toast is due.
    await vi.advanceTimersByTimeAsync(2001);
    expect(toast.shown.map((t) => [t.message, t.at])).toEqual([
      ['T(a)', 1000],
      ['T(b)', 2000],
      ['T(global.error)', 3000],
    ]);
    expect(toast.shown[0]).toMatchObject({
      kind: 'error',
      durationMs: 3000,
      textColor: '#FFFFFF',
      backgroundColor: '#DB3347',
    });
  });

  // The columns after the name are: errors enabled, online, forced. Only the last row, enabled and
  // forced, expects a toast; there is no row for forcing while errors are disabled.
  it.each([
    ['before the tab page switched errors on', false, true, false],
    ['while offline', true, false, false],
    ['while offline when forced', true, false, true],
  ])('handles an error raised %s', async (_name, enabled, online, force) => {
    const { service, toast, connected } = await setup();
    service.enableShowErrorMessage(enabled);
    connected.value = online;
    service.showErrorMessageUsingKey('x', force);
    // Both conditions are made good only after the error was raised, so an empty result shows that
    // it was dropped then and not held back for later.
    connected.value = true;
    service.enableShowErrorMessage(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(toast.messages()).toEqual(enabled && force ? ['T(x)'] : []);
  });

  it('shows success toasts at once, ahead of a waiting error, in the environment colour', async () => {
    const { service, toast } = await setup();
    service.enableShowErrorMessage(true);
    service.showErrorMessageUsingKey('err');
    service.showSuccessMessage();
    service.showMessage('saved.key');
    // No time has passed yet, so these two came without the one-second wait that still holds the
    // earlier error.
    expect(toast.messages()).toEqual(['T(global.ok)', 'T(saved.key)']);
    expect(toast.shown[0]).toMatchObject({ kind: 'success', backgroundColor: '#3B8715', durationMs: 3000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast.messages()).toEqual(['T(global.ok)', 'T(saved.key)', 'T(err)']);
  });

  it('falls back to its own success colour when the environment has none', async () => {
    // An empty colour has to count as missing here, not be passed on to the toast.
    const { service, toast } = await setup({ toastSuccessColor: '' });
    service.showSavedMessage();
    expect(toast.shown[0]).toMatchObject({ message: 'T(global.saved)', backgroundColor: '#018365' });
  });

  it('translates when the error is raised, not when it is shown', async () => {
    const { service, toast, translate } = await setup();
    service.enableShowErrorMessage(true);
    service.showErrorMessageUsingKey('k');
    // Replacing the translation between raising and showing tells the two moments apart: a late
    // lookup would give `changed(k)`.
    translate.instant = (key: string) => `changed(${key})`;
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast.messages()).toEqual(['T(k)']);
  });
});
