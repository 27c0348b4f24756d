import { ChangeDetectorRef, ViewContainerRef } from '@angular/core';
import { BehaviorSubject, of } from 'rxjs';
import type { OrxUserWorkingHours } from '../../../api/user/user-api.models';
import type { WorkingHoursDay } from '../../../models/working-hours-day';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { KvBottomSheetParams, KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { advance, RecordingLogger, restoreClock, useFixedClock } from '../../../testing/telephony-testing';
import { WorkingHoursUtil } from '../../../utils/working-hours.util';
import { KvBottomSheetWorkingHours } from './kv-bottom-sheet-working-hours.component';
import { WorkingHoursComponent } from './working-hours.component';
import { hhmm, WorkingHoursSheetContext, WorkingHoursTimes } from './working-hours-week';

const at = (h: number, m = 0) => WorkingHoursUtil.referenceTime(h, m);
const row = (day: number, hour: string, minute: string, duration: number): OrxUserWorkingHours => ({
  dayOfWeek: String(day),
  hour,
  minute,
  duration,
});

async function setUp(list: OrxUserWorkingHours[]) {
  useFixedClock('2026-03-10T10:00:00');
  const store = new BehaviorSubject<OrxUserWorkingHours[]>(list);
  const sheetAnswers: unknown[] = [];
  const sheets = {
    show: vi.fn(
      (_c: unknown, options: { context: WorkingHoursSheetContext }) => (
        sheetContexts.push(options.context),
        of(sheetAnswers.shift())
      ),
    ),
  };
  const sheetContexts: WorkingHoursSheetContext[] = [];
  const logger = new RecordingLogger();
  const editor = new WorkingHoursComponent(
    { workingHours$: store } as unknown as KvUserNsService,
    logger as never,
    sheets as unknown as KvBottomSheetService,
    {} as ViewContainerRef,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
  );
  const reports: Array<WorkingHoursDay[] | null> = [];
  editor.valueChanged.subscribe((week) => reports.push(week));
  editor.ngOnInit();
  await advance(100);
  return { editor, store, reports, sheetAnswers, sheetContexts, logger };
}

describe('WorkingHoursComponent', () => {
  afterEach(() => restoreClock());

  it('Monday..Friday 08:00 for 480 minutes opens the fixed mode with the period, and reports nothing until an edit', async () => {
    const { editor, reports } = await setUp([1, 2, 3, 4, 5].map((d) => row(d, '8', '0', 480)));
    expect(editor.enabledCustomizedWorkingHours).toBe(false);
    expect(editor.fixedWorkingHours.map((d) => d.isSelected)).toEqual([true, true, true, true, true, false, false]);
    expect([hhmm(editor.fixedStartTime), hhmm(editor.fixedEndTime)]).toEqual(['08:00', '16:00']);
    expect(editor.showFixedWorkingHoursPeriod).toBe(true);
    expect(reports).toEqual([]);
    editor.updateFixedWorkingHours(editor.fixedWorkingHours[5]);
    expect(reports.at(-1)?.[5]).toMatchObject({ isSelected: true, startTime: at(8), endTime: at(16) });
    editor.updateFixedWorkingHours(editor.fixedWorkingHours[5]);
    expect(reports.at(-1)).toBeNull();
  });

  it('equal starts but other durations open the per-day mode; switching to fixed reports the fixed week at once', async () => {
    const { editor, reports } = await setUp([row(2, '9', '0', 300), row(1, '9', '0', 480)]);
    expect(editor.enabledCustomizedWorkingHours).toBe(true);
    expect([hhmm(editor.fixedStartTime), hhmm(editor.fixedEndTime)]).toEqual(['09:00', '17:00']);
    editor.tapWorkingHoursOption(false);
    expect(reports.at(-1)?.[1]).toMatchObject({ dayOfWeek: 2, startTime: at(9), endTime: at(17) });
  });

  it('an empty list: days off, choose-time greyed; a marked day before any time reports null, a chosen time the week', async () => {
    const { editor, reports, sheetAnswers, sheetContexts } = await setUp([]);
    expect(editor.fixedWorkingHours.every((d) => !d.isSelected)).toBe(true);
    editor.selectFixedWorkingHours();
    expect(sheetContexts).toEqual([]);
    editor.updateFixedWorkingHours(editor.fixedWorkingHours[0]);
    expect(reports).toEqual([null]);
    sheetAnswers.push({ startTime: at(7, 30), endTime: at(15) });
    editor.selectFixedWorkingHours();
    expect(sheetContexts[0]).toMatchObject({
      title: 'working_hours.fixed_working_hours',
      startTime: null,
      endTime: null,
      selected: 'startTime',
    });
    expect(reports.at(-1)?.[0]).toMatchObject({ isSelected: true, startTime: at(7, 30), endTime: at(15) });
  });

  it('a row at 00:00 is a working day; per-day edits report, and a new stored list replaces edits without a report', async () => {
    const { editor, reports, store, sheetAnswers } = await setUp([row(1, '0', '0', 60), row(3, '8', '0', 120)]);
    expect(editor.customizedWorkingHours[0]).toMatchObject({ isSelected: true, startTime: at(0), endTime: at(1) });
    sheetAnswers.push({ startTime: at(10), endTime: at(12) });
    editor.updateCustomizedWorkingHours(editor.customizedWorkingHours[1]);
    expect(reports.at(-1)?.[1]).toMatchObject({ isSelected: true, startTime: at(10), endTime: at(12) });
    editor.updateCustomizedWorkingHours(editor.customizedWorkingHours[1]);
    expect(reports.at(-1)).toBeNull();
    const count = reports.length;
    store.next([row(5, '8', '0', 480)]);
    await advance(100);
    expect(reports.length).toBe(count);
    expect(editor.fixedWorkingHours[4].isSelected).toBe(true);
  });

  it('a store without a list is logged, and the editor keeps what it has', async () => {
    const { editor, store, logger } = await setUp([row(1, '8', '0', 480)]);
    store.next(null as never);
    await advance(100);
    expect(logger.lines.map((l) => l.message)).toContain('Failed getting working hours');
    expect(editor.fixedWorkingHours[0].isSelected).toBe(true);
  });
});

describe('KvBottomSheetWorkingHours', () => {
  function open(context: Partial<WorkingHoursSheetContext>) {
    const closed: Array<WorkingHoursTimes | undefined> = [];
    const params = {
      context: { title: 'date.monday', selected: 'startTime', ...context },
      closeCallback: (r?: WorkingHoursTimes) => closed.push(r),
    };
    const sheet = new KvBottomSheetWorkingHours(
      params as unknown as KvBottomSheetParams<WorkingHoursSheetContext, WorkingHoursTimes>,
      {
        markForCheck: () => undefined,
      } as unknown as ChangeDetectorRef,
    );
    return { sheet, closed };
  }

  it('starts from 08:00 and 16:00 when no times are given, on the named tab, and confirms the times set', () => {
    const { sheet, closed } = open({ selected: 'endTime' });
    expect([hhmm(sheet.startTime), hhmm(sheet.endTime), sheet.selected]).toEqual(['08:00', '16:00', 'endTime']);
    expect(sheet.pickerValue).toContain('T16:00');
    sheet.onTimeChanged('2000-01-01T17:45:00');
    sheet.updateTime('startTime');
    sheet.onTimeChanged('09:15');
    sheet.tapConfirm();
    expect(closed).toEqual([{ startTime: at(9, 15), endTime: at(17, 45) }]);
  });

  it('an end not after the start is refused with a message; the sheet stays open until the times are right', () => {
    const { sheet, closed } = open({ startTime: at(9), endTime: at(9) });
    sheet.tapConfirm();
    expect(closed).toEqual([]);
    expect(sheet.problem).toBe('working_hours.error.end_before_start');
    sheet.updateTime('endTime');
    sheet.onTimeChanged('2000-01-01T10:00:00');
    expect(sheet.problem).toBeNull();
    sheet.tapConfirm();
    expect(closed).toEqual([{ startTime: at(9), endTime: at(10) }]);
    sheet.tapClose();
    expect(closed).toHaveLength(1 + 1);
  });
});
