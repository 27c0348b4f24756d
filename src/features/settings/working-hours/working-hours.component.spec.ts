/*
 * Tests the working hours editor and its time sheet separately. The editor gets its stored rows
 * from a subject and its sheets from a stub that replays queued answers; every week it reports
 * through `valueChanged` is collected, null included. The sheet is rendered alone with a recording
 * close callback. Times on both sides come from `WorkingHoursUtil.referenceTime`, so expected and
 * actual dates share one reference day and can be compared as whole values.
 */
import { BehaviorSubject, of } from 'rxjs';
import type { OrxUserWorkingHours } from '../../../api/user/user-api.models';
import type { WorkingHoursDay } from '../../../models/working-hours-day';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetParams, KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { setupCoreTest } from '../../../testing/core-testing';
import { provideDouble } from '../../../testing/doubles';
import { renderScreen, Screen } from '../../../testing/screen-testing';
import { advance, RecordingLogger, restoreClock, useFixedClock } from '../../../testing/telephony-testing';
import { WorkingHoursUtil } from '../../../utils/working-hours.util';
import { KvBottomSheetWorkingHours } from './kv-bottom-sheet-working-hours.component';
import { WorkingHoursComponent } from './working-hours.component';
import { WorkingHoursModule } from './working-hours.module';
import { hhmm, WorkingHoursSheetContext, WorkingHoursTimes } from './working-hours-week';

const at = (h: number, m = 0) => WorkingHoursUtil.referenceTime(h, m);
/**
 * A stored row has its hour and minute as text and its length in minutes: row(1, '8', '0', 480) is
 * Monday 08:00 to 16:00.
 */
const row = (day: number, hour: string, minute: string, duration: number): OrxUserWorkingHours => ({
  dayOfWeek: String(day),
  hour,
  minute,
  duration,
});

/**
 * Callers queue sheet answers after this returns, because the returned arrays are the same ones
 * the stub reads and fills.
 */
async function setUp(list: OrxUserWorkingHours[]) {
  useFixedClock('2026-03-10T10:00:00');
  await setupCoreTest();
  const store = new BehaviorSubject<OrxUserWorkingHours[]>(list);
  const sheetAnswers: unknown[] = [];
  const sheetContexts: WorkingHoursSheetContext[] = [];
  const sheets = {
    // Notes the context of each opened sheet and answers with the next queued value at once. With
    // an empty queue the answer is undefined, as when a sheet is closed without confirming.
    show: <R, C>(_c: unknown, options?: { context?: C }) => (
      sheetContexts.push(options?.context as WorkingHoursSheetContext),
      of(sheetAnswers.shift() as R | undefined)
    ),
  };
  const logger = new RecordingLogger();
  const editor = renderScreen(WorkingHoursComponent, {
    imports: [WorkingHoursModule],
    providers: [
      provideDouble(KvUserNsService, { workingHours$: store }),
      { provide: KvLoggerService, useValue: logger },
      provideDouble(KvBottomSheetService, sheets),
    ],
    noInitialUpdate: true,
  });
  // The first update is held back by `noInitialUpdate`, so this subscription is in place before
  // the editor starts and a report made while loading would be caught.
  const reports: Array<WorkingHoursDay[] | null> = [];
  editor.component.valueChanged.subscribe((week) => reports.push(week));
  editor.update();
  // Time moves on between the two updates, so what the first one started can arrive before the
  // second draws it.
  await advance(100);
  editor.update();
  return { editor, store, reports, sheetAnswers, sheetContexts, logger };
}

/** Which day circles of the fixed week are on. */
const fixedDays = (editor: Screen<WorkingHoursComponent>) =>
  editor
    .update()
    .findAll('[data-test^="working-hours-day-"]')
    .map((day) => day.getAttribute('aria-pressed') === 'true');
const mode = (editor: Screen<WorkingHoursComponent>) =>
  editor.update().find('working-hours-customized').getAttribute('aria-checked') === 'true' ? 'per day' : 'fixed';
/** The day circle of a per-day line (1 = Monday). */
const lineDay = (day: number) => `[data-test="working-hours-line-${day}"] .wh-circle`;

describe('WorkingHoursComponent', () => {
  afterEach(() => restoreClock());

  it('Monday..Friday 08:00 for 480 minutes opens the fixed mode with the period, and reports nothing until an edit', async () => {
    const { editor, reports } = await setUp([1, 2, 3, 4, 5].map((d) => row(d, '8', '0', 480)));
    expect(mode(editor)).toBe('fixed');
    expect(fixedDays(editor)).toEqual([true, true, true, true, true, false, false]);
    expect([editor.text('working-hours-fixed-start'), editor.text('working-hours-fixed-end')]).toEqual([
      '08:00',
      '16:00',
    ]);
    expect(reports).toEqual([]);
    editor.click('working-hours-day-6');
    // Reports are indexed from Monday at 0, so day 6, Saturday, is entry 5. It takes over the
    // fixed period 08:00 to 16:00.
    expect(reports.at(-1)?.[5]).toMatchObject({ isSelected: true, startTime: at(8), endTime: at(16) });
    editor.click('working-hours-day-6');
    // With Saturday off again the week is the stored one, and the report is null.
    expect(reports.at(-1)).toBeNull();
  });

  it('equal starts but other durations open the per-day mode; switching to fixed reports the fixed week at once', async () => {
    // Tuesday runs 09:00 to 14:00 and Monday 09:00 to 17:00. The fixed period expected below
    // matches Monday's row although it comes second in the list.
    const { editor, reports } = await setUp([row(2, '9', '0', 300), row(1, '9', '0', 480)]);
    expect(mode(editor)).toBe('per day');
    expect(editor.has('working-hours-line-1')).toBe(true);
    expect([hhmm(editor.component.fixedStartTime), hhmm(editor.component.fixedEndTime)]).toEqual(['09:00', '17:00']);
    editor.click('working-hours-fixed');
    expect(mode(editor)).toBe('fixed');
    // Tuesday's own end of 14:00 has given way to the fixed 17:00.
    expect(reports.at(-1)?.[1]).toMatchObject({ dayOfWeek: 2, startTime: at(9), endTime: at(17) });
  });

  it('an empty list: days off, choose-time greyed; a marked day before any time reports null, a chosen time the week', async () => {
    const { editor, reports, sheetAnswers, sheetContexts } = await setUp([]);
    expect(fixedDays(editor).every((on) => !on)).toBe(true);
    // Greyed, yet a tap reaches it: it opens nothing.
    expect(editor.disabled('working-hours-select-time')).toBe(true);
    editor.find('working-hours-select-time').click();
    expect(sheetContexts).toEqual([]);
    editor.click('working-hours-day-1');
    // Exactly one report so far: the tap on the greyed button made none, and a marked day without
    // times gives null.
    expect(reports).toEqual([null]);
    expect(editor.disabled('working-hours-select-time')).toBe(false);
    // Has to be queued before the click, since the stub takes its answer the moment the sheet is
    // shown.
    sheetAnswers.push({ startTime: at(7, 30), endTime: at(15) });
    editor.click('working-hours-select-time');
    expect(sheetContexts[0]).toMatchObject({
      title: 'working_hours.fixed_working_hours',
      startTime: null,
      endTime: null,
      selected: 'startTime',
    });
    expect(reports.at(-1)?.[0]).toMatchObject({ isSelected: true, startTime: at(7, 30), endTime: at(15) });
    expect(editor.update().text('working-hours-period')).toBe('07:30 – 15:00');
  });

  it('a row at 00:00 is a working day; per-day edits report, and a new stored list replaces edits without a report', async () => {
    // Midnight makes both hour and minute zero, values a plain truth test would take for missing.
    // 60 minutes from 00:00 end at 01:00.
    const { editor, reports, store, sheetAnswers } = await setUp([row(1, '0', '0', 60), row(3, '8', '0', 120)]);
    expect(editor.component.customizedWorkingHours[0]).toMatchObject({
      isSelected: true,
      startTime: at(0),
      endTime: at(1),
    });
    expect(editor.find(lineDay(1)).getAttribute('aria-pressed')).toBe('true');
    expect(editor.text('working-hours-line-1')).toContain('00:00 – 01:00');
    sheetAnswers.push({ startTime: at(10), endTime: at(12) });
    // Switching on a day that was off opens the sheet, and the queued 10:00 to 12:00 becomes the
    // period of Tuesday, entry 1.
    editor.click(lineDay(2));
    expect(reports.at(-1)?.[1]).toMatchObject({ isSelected: true, startTime: at(10), endTime: at(12) });
    // Switching it off leaves the two stored days, so the report is null again.
    editor.click(lineDay(2));
    expect(reports.at(-1)).toBeNull();
    const count = reports.length;
    // One Friday row replaces the edited week: the editor returns to the fixed mode with entry 4
    // on, and the number of reports stays the same.
    store.next([row(5, '8', '0', 480)]);
    await advance(100);
    expect(reports.length).toBe(count);
    expect(mode(editor)).toBe('fixed');
    expect(fixedDays(editor)[4]).toBe(true);
  });

  it('a store without a list is logged, and the editor keeps what it has', async () => {
    const { editor, store, logger } = await setUp([row(1, '8', '0', 480)]);
    // The cast lets null through the type of the store; Monday, loaded before, has to stay on
    // afterwards.
    store.next(null as never);
    await advance(100);
    expect(logger.lines.map((l) => l.message)).toContain('Failed getting working hours');
    expect(fixedDays(editor)[0]).toBe(true);
  });
});

describe('KvBottomSheetWorkingHours', () => {
  async function open(context: Partial<WorkingHoursSheetContext>) {
    await setupCoreTest();
    const closed: Array<WorkingHoursTimes | undefined> = [];
    const params: Partial<KvBottomSheetParams<WorkingHoursSheetContext, WorkingHoursTimes>> = {
      context: { title: 'date.monday', selected: 'startTime', ...context } as WorkingHoursSheetContext,
      // A call without an argument adds undefined, so the length of `closed` counts every closing,
      // confirmed or not.
      closeCallback: (r?: WorkingHoursTimes) => void closed.push(r),
    };
    const sheet = renderScreen(KvBottomSheetWorkingHours, {
      providers: [
        { provide: KvBottomSheetParams, useValue: params },
        provideDouble(KvNavigationService, { back: () => false }),
      ],
    });
    const tab = (id: string) => sheet.find(`working-hours-tab-${id}`);
    /** The time wheel as the user turns it. */
    const turn = (value: string) => sheet.choose('working-hours-picker', value);
    return { sheet, closed, tab, turn };
  }

  it('starts from 08:00 and 16:00 when no times are given, on the named tab, and confirms the times set', async () => {
    const { sheet, closed, tab, turn } = await open({ selected: 'endTime' });
    expect(sheet.texts('.wh-tab-time')).toEqual(['08:00', '16:00']);
    expect(tab('endTime').getAttribute('aria-selected')).toBe('true');
    expect(sheet.component.pickerValue).toContain('T16:00');
    // The wheel writes to the open tab, here the end time; the start is changed only after its tab
    // has been chosen.
    turn('2000-01-01T17:45:00');
    sheet.click(tab('startTime'));
    expect(tab('startTime').getAttribute('aria-selected')).toBe('true');
    // A bare time is accepted as well as a full date-time, because the pattern matches at the
    // start of the text or after a T.
    turn('09:15');
    sheet.click('working-hours-confirm');
    expect(closed).toEqual([{ startTime: at(9, 15), endTime: at(17, 45) }]);
  });

  it('an end not after the start is refused with a message; the sheet stays open until the times are right', async () => {
    // Equal times are the edge of the rule: the end must be later than the start, so 09:00 to
    // 09:00 is refused.
    const { sheet, closed, tab, turn } = await open({ startTime: at(9), endTime: at(9) });
    sheet.click('working-hours-confirm');
    expect(closed).toEqual([]);
    expect(sheet.text('working-hours-problem')).toBe('T(working_hours.error.end_before_start)');
    sheet.click(tab('endTime'));
    turn('2000-01-01T10:00:00');
    // A new time clears the message at once, before the next confirm checks the period.
    expect(sheet.has('working-hours-problem')).toBe(false);
    sheet.click('working-hours-confirm');
    expect(closed).toEqual([{ startTime: at(9), endTime: at(10) }]);
    sheet.component.tapClose();
    // The second entry is the undefined that `tapClose` passes on.
    expect(closed).toHaveLength(1 + 1);
  });
});
