/*
 * Turns the stored working hours into three week lists, each from its own build call: one to
 * compare against, one edited in fixed mode and one edited per weekday. A stored list enters
 * through load, which replaces all three and reports nothing. Edits come from direct toggles or
 * from times that openSheet hands to a callback; both change the list of their mode in place and
 * then run checkValueChanged. Switching mode only changes which list is compared and reported, and
 * rebuilds neither.
 */
import { ChangeDetectorRef, Component, EventEmitter, OnInit, Output, ViewContainerRef } from '@angular/core';
import { debounceTime, takeUntil } from 'rxjs';
import type { OrxUserWorkingHours } from '../../../api/user/user-api.models';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import type { WorkingHoursDay } from '../../../models/working-hours-day';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import { WorkingHoursUtil } from '../../../utils/working-hours.util';
import { KvBottomSheetWorkingHours } from './kv-bottom-sheet-working-hours.component';
import { hhmm, WorkingHoursSheetContext, WorkingHoursTab, WorkingHoursTimes } from './working-hours-week';
import { settingsSheetOptions } from '../shared/sheet-options';
import { GLYPH } from '../../../shared-ui/glyphs/glyph-icons';

/** How long the editor waits for the store to settle before it shows a list. */
export const WORKING_HOURS_DEBOUNCE_MS = 100;

/**
 * Number lets "8" and 8 count as equal. An undefined field becomes NaN, which equals nothing, so a
 * row lacking one does not even match itself.
 */
function sameTimes(a: OrxUserWorkingHours, b: OrxUserWorkingHours): boolean {
  return (
    Number(a.hour) === Number(b.hour) &&
    Number(a.minute) === Number(b.minute) &&
    Number(a.duration) === Number(b.duration)
  );
}

/**
 * The working-hours editor: fixed times for every marked weekday, or times per weekday. It follows the stored
 * working hours and, after every edit, reports the week of the mode shown when it differs from the stored one and
 * holds a working day, else null. It sends nothing itself.
 */
@Component({
  selector: 'kv-working-hours',
  standalone: false,
  templateUrl: './working-hours.component.html',
  styleUrls: ['./working-hours.component.scss'],
})
export class WorkingHoursComponent extends BaseComponent implements OnInit {
  protected readonly glyphs = GLYPH;
  /** The week of the current mode, or null: nothing to save. */
  @Output() readonly valueChanged = new EventEmitter<WorkingHoursDay[] | null>();

  readonly hhmm = hhmm;
  /**
   * Stays undefined until the first list loads, and checkValueChanged emits nothing while it is.
   */
  savedWorkingHours?: WorkingHoursDay[];
  fixedWorkingHours: WorkingHoursDay[] = [];
  customizedWorkingHours: WorkingHoursDay[] = [];
  enabledCustomizedWorkingHours = false;
  fixedStartTime: Date | null = null;
  fixedEndTime: Date | null = null;
  showFixedWorkingHoursPeriod = false;

  constructor(
    private readonly userService: KvUserNsService,
    private readonly logger: KvLoggerService,
    private readonly sheets: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    // A burst of lists within the wait leads to one load of the last one. Each load replaces the
    // edited lists, so unsaved edits do not survive a later emission.
    this.userService.workingHours$.pipe(debounceTime(WORKING_HOURS_DEBOUNCE_MS), takeUntil(this.destroyed)).subscribe({
      next: (list) => {
        // A throw from load is logged here, and the subscription stays open for the next list.
        try {
          this.load(list);
        } catch (error) {
          this.logger.error('Failed getting working hours', error);
        }
      },
      // An error of the stream itself ends the subscription, so no later list is loaded.
      error: (error: unknown) => this.logger.error('Failed getting working hours', error),
    });
  }

  private load(list: OrxUserWorkingHours[] | null | undefined): void {
    if (!Array.isArray(list)) {
      throw new Error('no working hours stored');
    }
    // Sorts a copy, because sort works in place and would reorder the array the service emitted.
    const rows = [...list].sort((a, b) => Number(a?.dayOfWeek) - Number(b?.dayOfWeek));
    this.savedWorkingHours = WorkingHoursUtil.buildWeekDays(rows);
    this.customizedWorkingHours = WorkingHoursUtil.buildWeekDays(rows);
    this.fixedWorkingHours = WorkingHoursUtil.buildWeekDays(rows);
    const firstMarked = this.fixedWorkingHours.find((day) => day.isSelected);
    if (firstMarked) {
      // One row that differs from the first is enough for the per-weekday mode: hours 8, 8 and 9
      // with equal minutes and durations give true, while 8, 8 and 8 give false.
      this.enabledCustomizedWorkingHours = !rows.every((row) => sameTimes(row, rows[0]));
      // The first marked day supplies the fixed times, which then overwrite those of every marked
      // day in the fixed list; the other two lists are not touched by this call.
      this.updateFixedTime({ startTime: firstMarked.startTime as Date, endTime: firstMarked.endTime as Date });
    } else {
      // With no day marked this comes out false, while the mode and the fixed times keep their
      // earlier values.
      this.showFixedWorkingHoursPeriod =
        this.hasSelectedFixedWorkingHours() && !!this.fixedStartTime && !!this.fixedEndTime;
    }
    KvViewUtil.markForCheck(this.changeDetector);
  }

  hasSelectedFixedWorkingHours(): boolean {
    return this.fixedWorkingHours.some((day) => day.isSelected);
  }

  updateFixedTime(times: { startTime: Date | null; endTime: Date | null }): void {
    this.fixedStartTime = times.startTime;
    this.fixedEndTime = times.endTime;
    // Unmarked days are cleared to null, so a day carries times in the fixed list only while it is
    // marked.
    for (const day of this.fixedWorkingHours) {
      day.startTime = day.isSelected ? this.fixedStartTime : null;
      day.endTime = day.isSelected ? this.fixedEndTime : null;
    }
    this.showFixedWorkingHoursPeriod =
      this.hasSelectedFixedWorkingHours() && !!this.fixedStartTime && !!this.fixedEndTime;
  }

  checkValueChanged(): void {
    const saved = this.savedWorkingHours;
    if (!saved) {
      return;
    }
    const week = this.enabledCustomizedWorkingHours ? this.customizedWorkingHours : this.fixedWorkingHours;
    const hasWorkingDay = week.some((day) => day.isSelected && !!day.startTime && !!day.endTime);
    // Days are paired by position, so both lists must keep the same weekday order; a day without a
    // saved counterpart counts as different.
    const differs = week.some((day, i) => !saved[i] || !WorkingHoursUtil.isEqual(day, saved[i]));
    // The emitted array is the one being edited, not a copy, so a listener that keeps it sees
    // later edits too.
    this.valueChanged.emit(hasWorkingDay && differs ? week : null);
  }

  tapWorkingHoursOption(customized: boolean): void {
    this.enabledCustomizedWorkingHours = customized;
    this.checkValueChanged();
  }

  updateFixedWorkingHours(day: WorkingHoursDay): void {
    day.isSelected = !day.isSelected;
    // A day marked before fixed times exist gets null times and does not count as a working day in
    // checkValueChanged.
    day.startTime = day.isSelected ? this.fixedStartTime : null;
    day.endTime = day.isSelected ? this.fixedEndTime : null;
    this.showFixedWorkingHoursPeriod =
      this.hasSelectedFixedWorkingHours() && !!this.fixedStartTime && !!this.fixedEndTime;
    this.checkValueChanged();
  }

  selectFixedWorkingHours(): void {
    if (this.hasSelectedFixedWorkingHours()) {
      this.showBottomSheetFixedWorkingHours('startTime');
    }
  }

  showBottomSheetFixedWorkingHours(tab: WorkingHoursTab): void {
    this.openSheet(
      {
        title: 'working_hours.fixed_working_hours',
        startTime: this.fixedStartTime,
        endTime: this.fixedEndTime,
        selected: tab,
      },
      (times) => {
        this.updateFixedTime(times);
        this.checkValueChanged();
      },
    );
  }

  updateCustomizedWorkingHours(day: WorkingHoursDay): void {
    if (!day.isSelected) {
      // The day stays unmarked until the sheet yields both times, so closing it without a choice
      // changes nothing.
      this.showBottomSheetCustomizedWorkingHours(day, 'startTime');
      return;
    }
    day.isSelected = false;
    day.startTime = null;
    day.endTime = null;
    this.checkValueChanged();
  }

  showBottomSheetCustomizedWorkingHours(day: WorkingHoursDay, tab: WorkingHoursTab): void {
    this.openSheet({ title: day.key, startTime: day.startTime, endTime: day.endTime, selected: tab }, (times) => {
      day.startTime = times.startTime;
      day.endTime = times.endTime;
      day.isSelected = true;
      this.checkValueChanged();
    });
  }

  private openSheet(context: WorkingHoursSheetContext, take: (times: WorkingHoursTimes) => void): void {
    this.sheets
      .show<WorkingHoursTimes, WorkingHoursSheetContext>(
        KvBottomSheetWorkingHours,
        settingsSheetOptions(this.viewContainerRef, context),
      )
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (times) => {
          // A result lacking either time is ignored, so the callbacks can rely on both being set.
          if (times?.startTime && times.endTime) {
            take(times);
          }
        },
        // Runs when the sheet's stream completes, whether or not times were taken, so the view is
        // checked after take has changed the fields.
        complete: () => KvViewUtil.markForCheck(this.changeDetector),
      });
  }
}
