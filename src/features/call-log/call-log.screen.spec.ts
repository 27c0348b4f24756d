/*
 * Renders the Log tab over demo data with a fixed clock, then drives it through clicks, typed
 * searches, hand-fired idle periods and scroll events. The tests go through one helper that logs
 * in, creates the screen and lets its loading settle, so they start from the drawn group log. What
 * is drawn is compared with the component's own full list, because the list appears in slices and
 * the two differ until idle work has run. Time moves only through awaited advances, and a test
 * ends by leaving the screen.
 */
import { demoCompanyTwins } from '../../testing/demo-company';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';
import { DirectoryResourceAPIService } from '../../api/directory/directory-resource-api.service';
import { QueueLogResourceAPIService } from '../../api/queue-log/queue-log-resource-api.service';
import { QueueManagementAPIService } from '../../api/management/queue-management-api.service';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import { QueueAPIService } from '../../api/user/queue-api.service';
import { UserAPIService } from '../../api/user/user-api.service';
import { KvAppUsageService } from '../../core/usage/kv-app-usage.service';
import { MockData } from '../../demo/data/mock-data';
import type { CallLogEntryModel } from '../../models/call-log-entry.model';
import { CallLogSegment, UserProduct } from '../../models/model-enums';
import { FakeIdle } from '../../platform/idle/fake-idle';
import { IdlePort } from '../../platform/idle/idle.port';
import { BrowserView } from '../../platform/view/browser-view';
import { ViewPort } from '../../platform/view/view.port';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { provideDouble } from '../../testing/doubles';
import { createScreen, leave, screenModule } from '../../testing/screen-testing';
import {
  advance,
  restoreClock,
  setupTelephonyTest,
  TEST_USER,
  useDemoSources,
  useFixedClock,
} from '../../testing/telephony-testing';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { isSectionHeader } from './call-log-display';
import { CallLogEntryComponent } from './call-log-entry.component';
import { CallLogComponent } from './call-log.component';
import { CallLogModule } from './call-log.module';

/**
 * The spread comes first, so the demo data's own user and group ids and the two products replace
 * whatever the test user has for them.
 */
const DEMO_USER = {
  ...TEST_USER,
  uid: MockData.userId,
  groupId: MockData.groupId,
  products: [UserProduct.VOK_ACTIVE_USER, UserProduct.VOK_COMPANY_ADMIN],
};

/**
 * The Log tab over the demo company's services, rendered; calls and the display-number sheet are doubles. With
 * `browserView` the page's focus is handled as in the browser (the soft keyboard's dismissal among it).
 */
async function open(draws?: number[], options: { browserView?: boolean } = {}) {
  // The clock, the random draws and the number region are set before the services are built, and
  // the login comes before the screen is created.
  useFixedClock('2026-03-10T12:00:00');
  useDemoSources(draws);
  KvPhoneNumberUtil.init('NO');
  const clickToCall = vi.fn((_number: string, _from?: string | null) => of({}));
  // Works as a queue: showing the sheet takes one answer off the front. An empty queue gives
  // undefined, the same as a sheet closed without a choice, so a test must push its answer before
  // the click.
  const sheetAnswers: unknown[] = [];
  const t = await setupTelephonyTest({
    clients: [
      DirectoryResourceAPIService,
      QueueManagementAPIService,
      QueueAPIService,
      MessagingResourceAPIService,
      QueueLogResourceAPIService,
    ],
    storedUser: DEMO_USER,
    twins: demoCompanyTwins(),
    ...screenModule({
      imports: [CallLogModule],
      providers: [
        provideDouble(KvActiveCallService, { clickToCall }),
        provideDouble(KvAppUsageService, { updateApplicationUsage: () => of(undefined) }),
        provideDouble(KvBottomSheetService, { show: <R>() => of(sheetAnswers.shift() as R | undefined) }),
        ...(options.browserView ? [{ provide: ViewPort, useFactory: () => new BrowserView(document) }] : []),
      ],
    }),
  });
  t.login(DEMO_USER);
  await advance(1000);
  const screen = createScreen(CallLogComponent);
  await advance(3000);
  screen.update();
  // The answers array is handed out itself, not a copy, so what a test pushes later is what the
  // sheet double shifts off.
  return { t, screen, clickToCall, sheetAnswers };
}

describe('Log tab, rendered over the demo company', () => {
  afterEach(() => restoreClock());

  it('shows the group log, switches to the own log by its segment and back, and filters by the search field', async () => {
    const { t, screen } = await open();
    // Renders again before counting, so it can be called straight after a click. It counts the
    // rows drawn so far, which can be fewer than the log holds.
    const rows = () => screen.update().findAll('call-log-row').length;
    expect(rows()).toBeGreaterThan(0);
    expect(screen.find(`segment-${CallLogSegment.Queue}`).getAttribute('aria-selected')).toBe('true');
    const user = t.client(UserAPIService);
    // Either endpoint may serve the own log, so their requests are summed.
    const ownRequests = () =>
      user.requestsOf('getUserCallLog').length + user.requestsOf('getCallLogsExtendedForVn').length;
    screen.click(`segment-${CallLogSegment.Direct}`);
    await advance(1000);
    expect(screen.update().find(`segment-${CallLogSegment.Direct}`).getAttribute('aria-selected')).toBe('true');
    // The own log has been asked for, and its rows are the ones shown.
    expect(ownRequests()).toBeGreaterThan(0);
    expect(screen.component.currentSource).toBe(screen.component.callLog);
    screen.click(`segment-${CallLogSegment.Queue}`);
    // Taken after switching back, so the count before and after the search belongs to the same
    // segment.
    const all = rows();
    screen.type('search-field', 'zzzzzz');
    expect(rows()).toBe(0);
    screen.type('search-field', '');
    expect(rows()).toBe(all);
    leave(screen);
  });

  it('draws a screenful of rows at once and the rest a slice per idle period; a search and a switch show their own rows at once', async () => {
    // Varied draws, so the log holds calls of several parties.
    const { screen } = await open([0.1, 0.5, 0.9, 0.3, 0.7, 0.2, 0.8]);
    // Idle periods run only when the test asks for them, which makes the slices countable.
    const idle = TestBed.inject(IdlePort) as FakeIdle;
    const log = screen.component;
    // Section headers are list items too, so this count is compared with the whole list's length,
    // whereas the calls drawn are compared with the list after its headers are filtered out.
    const listItems = () => screen.update().findAll('[role="listitem"]').length;
    /** The calls of the rows drawn, in order. */
    const drawnCalls = () =>
      screen
        .update()
        .fixture.debugElement.queryAll(By.directive(CallLogEntryComponent))
        .map((row) => (row.componentInstance as CallLogEntryComponent).callEntry);
    /** The calls the first `count` items of the whole list show. */
    const firstCalls = (count: number) =>
      log.displayedCallLogEntries.slice(0, count).filter((item): item is CallLogEntryModel => !isSectionHeader(item));
    const busy = () => screen.find('log-list').getAttribute('aria-busy');

    const total = log.displayedCallLogEntries.length;
    // The list has to be longer than the first screenful of 13 and the 17 items after one slice,
    // or the steps below would not show partial drawing.
    expect(total).toBeGreaterThan(20);
    // A screenful: jsdom's 768 px window at 66 px a row, and the row the screen's edge cuts.
    expect(listItems()).toBe(13);
    expect(drawnCalls()).toEqual(firstCalls(13));
    expect(busy()).toBe('true');
    const firstRow = screen.findAll('call-log-row')[0];
    // One idle period adds four items, 13 to 17.
    idle.runIdle();
    expect(listItems()).toBe(17);
    // The rows drawn are kept, not drawn anew.
    expect(screen.findAll('call-log-row')[0]).toBe(firstRow);
    // Runs until an idle period finds nothing to do. The check inside guards the last slice, which
    // must stop at the list's end.
    while (idle.runIdle() > 0) {
      expect(listItems()).toBeLessThanOrEqual(total);
    }
    expect(listItems()).toBe(total);
    // The attribute is removed when drawing is done, not set to "false".
    expect(busy()).toBeNull();

    // A search shows its matches at once, and only them.
    const name = screen.texts('row-name')[0];
    // The search text comes from a drawn row, so at least that row matches.
    screen.type('search-field', name.slice(0, 4));
    const matches = log.displayedCallLogEntries.length;
    expect(matches).toBeLessThan(total);
    // Five matches would all be drawn at once, while thirty would again start with 13.
    expect(listItems()).toBe(Math.min(matches, 13));
    expect(drawnCalls()).toEqual(firstCalls(13));
    expect(screen.texts('row-name').every((text) => text.toLowerCase().includes(name.slice(0, 4).toLowerCase()))).toBe(
      true,
    );
    screen.type('search-field', '');

    // The own log: its rows from the first screenful on, none of the group log's.
    screen.click(`segment-${CallLogSegment.Direct}`);
    // The own log still has to be fetched, hence the wait. The switch back further down needs
    // none, since the group log is already loaded.
    await advance(1000);
    const own = log.callLog.fullEndUserCallLogs ?? [];
    expect(own.length).toBeGreaterThan(0);
    // Needed because the membership check below would pass on an empty list.
    expect(drawnCalls().length).toBeGreaterThan(0);
    expect(drawnCalls()).toEqual(firstCalls(13));
    // Compares object identity, so a group call with the same content as an own call would not
    // count as one.
    expect(drawnCalls().every((call) => own.includes(call!))).toBe(true);
    // And back: the group log's first screenful at once.
    screen.click(`segment-${CallLogSegment.Queue}`);
    const group = log.vnCallLog.fullEndUserCallLogs ?? [];
    expect(listItems()).toBe(13);
    expect(drawnCalls().every((call) => group.includes(call!))).toBe(true);
    leave(screen);
  });

  it('at the end of the drawn rows draws the next slice instead of a further page, and stops slicing when left', async () => {
    const { t, screen } = await open();
    const idle = TestBed.inject(IdlePort) as FakeIdle;
    const queueLog = t.client(QueueLogResourceAPIService);
    const pages = () => queueLog.requestsOf('getVNCallLog').length;
    const before = pages();
    const listItems = () => screen.update().findAll('[role="listitem"]').length;
    expect(listItems()).toBe(13);
    // jsdom does no layout, so scrolling never reaches the end by itself and the event is sent by
    // hand.
    screen.find('<ion-infinite-scroll>').dispatchEvent(new CustomEvent('ionInfinite'));
    expect(listItems()).toBe(17);
    // Gives a page request time to go out before the count is compared with the one taken earlier.
    await advance(1000);
    expect(pages()).toBe(before);
    // Drawing a slice out of turn leaves a single idle request waiting, not a second one beside
    // it. Leaving the screen must cancel it, or it would run for a destroyed component.
    expect(idle.waiting).toBe(1);
    leave(screen);
    expect(idle.waiting).toBe(0);
  });

  it('a row calls back from the display number picked in the sheet; a closed sheet places no call', async () => {
    const { screen, clickToCall, sheetAnswers } = await open();
    sheetAnswers.push({ name: 'Support', phoneNumber: '+4722000001' });
    screen.click(screen.findAll('call-back')[0]);
    expect(clickToCall).toHaveBeenCalledTimes(1);
    // The second argument is the display number to call from, here the one picked in the sheet.
    expect(clickToCall.mock.calls[0][1]).toBe('+4722000001');
    sheetAnswers.push(undefined);
    screen.click(screen.findAll('call-back')[0]);
    // The count is cumulative, so it stays at one when the second click places no call.
    expect(clickToCall).toHaveBeenCalledTimes(1);
    leave(screen);
  });

  it('a row reached from the keyboard keeps the focus while the list scrolls under it; the search field gives it up', async () => {
    const { screen } = await open(undefined, { browserView: true });
    // The event bubbles so that listeners further up the page hear it too, and the short wait lets
    // delayed handling finish before the focus is checked.
    const scrolled = async () => {
      screen.find('log-content').dispatchEvent(new CustomEvent('ionScroll', { bubbles: true }));
      await advance(100);
      screen.update();
    };
    const row = screen.findAll<HTMLButtonElement>('call-back')[5];
    row.focus();
    await scrolled();
    expect(document.activeElement).toBe(row);
    const info = screen.findAll<HTMLButtonElement>('row-info')[5];
    info.focus();
    await scrolled();
    expect(document.activeElement).toBe(info);

    // Typing ends when the list is scrolled: the soft keyboard goes down.
    const field = screen.find<HTMLInputElement>('search-field');
    field.focus();
    await scrolled();
    expect(document.activeElement).not.toBe(field);
    leave(screen);
  });
});
