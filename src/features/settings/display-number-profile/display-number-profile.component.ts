import { ChangeDetectorRef, Component, OnInit, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { combineLatest, debounceTime, merge, takeUntil } from 'rxjs';
import type { OrxUserWorkingHours, UserSettings } from '../../../api/user/user-api.models';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import type { AlternativeANumberModel } from '../../../models/alternative-a-number.model';
import type { WorkingHoursDay } from '../../../models/working-hours-day';
import { DeviceInfoPort } from '../../../platform/device/device-info.port';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import { KvBottomSheetDisplayNumberList } from '../../../shared-ui/sheets/kv-bottom-sheet-display-number-list.component';
import type { DisplayNumberEntry, DisplayNumberSheetContext } from '../../../shared-ui/sheets/sheet-contexts';
import { onPageShown } from '../shared/page-shown';
import { PARTLY_SAVED_KEY, SaveStep, SettingsSave } from '../shared/settings-save';
import { rowsOfWeek, weekProblem } from '../working-hours/working-hours-week';
import {
  canSaveDisplayNumber,
  DISPLAY_OPTIONS,
  DisplayNumberProfile,
  entryOf,
  getCurrentOption,
  MAIN_NUMBER_WORK_HOURS,
  mainNumberCandidates,
  PRIMARY_NUMBER,
  settingsToSave,
} from './display-number-state';
import { settingsSheetOptions } from '../shared/sheet-options';

/** How long the screen waits for its three stores to settle before it redraws. */
export const DISPLAY_NUMBER_DEBOUNCE_MS = 100;

/**
 * The display-number profile: always the user's own number, the main number during working hours, or always the
 * main number; the main number; and, for the working-hours profile, the working hours. Save stores the user
 * settings and then the working hours, and goes back when both are stored. The choices are made on a copy of the
 * stored settings, so a failed or abandoned save leaves the shared record as it was.
 */
@Component({
  selector: 'kv-display-number-profile',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './display-number-profile.component.html',
  styleUrls: ['../shared/settings-screen.css', './display-number-profile.component.scss'],
})
export class DisplayNumberProfileComponent extends BaseComponent implements OnInit {
  readonly displayOptions = DISPLAY_OPTIONS;
  readonly MAIN_NUMBER_WORK_HOURS = MAIN_NUMBER_WORK_HOURS;
  readonly PRIMARY_NUMBER = PRIMARY_NUMBER;
  readonly chevron = '\uE920';

  userSettings?: UserSettings;
  currentOption: DisplayNumberProfile = PRIMARY_NUMBER;
  selectedMainNumber?: DisplayNumberEntry;
  alternativeANumbers: AlternativeANumberModel[] = [];
  hasWorkingHours = false;
  newWorkingHours: WorkingHoursDay[] | null = null;
  /** Why the working hours cannot be saved (a translation key), shown above Save. */
  problem: string | null = null;
  /**
   * The week of a save whose settings were stored but whose working hours failed: it stays pending (Save retries
   * it) until the user edits, picks another profile or the working-hours store publishes another list.
   */
  private unsavedWeek: WorkingHoursDay[] | null = null;
  /** The working-hours list last received, to tell a new publication from the same one. */
  private lastHours?: OrxUserWorkingHours[];
  readonly saving = new SettingsSave();

  private following = false;

  constructor(
    private readonly userService: KvUserNsService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly notifications: KvNotificationNsService,
    private readonly sheets: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly router: Router,
    private readonly device: DeviceInfoPort,
  ) {
    super();
    this.analytics.trackState(KvAnalytics.DISPLAY_NUMBER_PROFILE);
  }

  get isSaving(): boolean {
    return this.saving.busy;
  }

  get ready(): boolean {
    return !!this.userSettings;
  }

  ngOnInit(): void {
    onPageShown(this.router, this.device.isIOS())
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.initialize());
  }

  initialize(): void {
    merge(this.userService.getWorkingHours(), this.userService.getAlternativeANumbers())
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        error: (error: unknown) => this.logger.error('Failed when initializing DisplayNumberProfileComponent', error),
      });
    if (!this.userService.getUserSettingsInstant()) {
      // The Home tab's summary loads the user settings; a screen reached before that loads them itself.
      this.userService
        .getUserSettings(this.authentication.userId)
        .pipe(takeUntil(this.destroyed))
        .subscribe({ error: (error: unknown) => this.logger.error('failed to get user settings', error) });
    }
    if (this.following) {
      return;
    }
    this.following = true;
    combineLatest([
      this.userService.userSettings$,
      this.userService.workingHours$,
      this.userService.alternativeANumbers$,
    ])
      .pipe(debounceTime(DISPLAY_NUMBER_DEBOUNCE_MS), takeUntil(this.destroyed))
      .subscribe({
        next: ([settings, hours, numbers]) => this.apply(settings, hours, numbers),
        error: (error: unknown) => this.logger.error('Failed getting user settings', error),
      });
  }

  private apply(
    settings: UserSettings | undefined,
    hours: OrxUserWorkingHours[],
    numbers: AlternativeANumberModel[],
  ): void {
    if (!settings) {
      return;
    }
    this.userSettings = settings;
    if (hours !== this.lastHours) {
      // The working-hours store changed: the editor shows that list now, so no unsaved week is pending any more.
      this.lastHours = hours;
      this.unsavedWeek = null;
    }
    this.hasWorkingHours = Array.isArray(hours) && hours.length > 0;
    this.currentOption = getCurrentOption(settings);
    this.alternativeANumbers = mainNumberCandidates(numbers);
    const main = (numbers ?? []).find((entry) => entry.number === settings.alternativeANumber);
    this.selectedMainNumber = main ? entryOf(main) : undefined;
    this.newWorkingHours = null;
    this.problem = null;
    if (this.unsavedWeek && this.currentOption === MAIN_NUMBER_WORK_HOURS) {
      // The settings of the last save are stored, its working hours are not: the editor still shows that week,
      // so it stays pending and Save retries it.
      this.newWorkingHours = this.unsavedWeek;
      this.problem = PARTLY_SAVED_KEY;
    } else if (this.incompleteStored()) {
      this.problem = PARTLY_SAVED_KEY;
    }
    KvViewUtil.markForCheck(this.changeDetector);
  }

  /** The platform holds the working-hours profile without any working hours, which it cannot apply. */
  private incompleteStored(): boolean {
    return (
      this.currentOption === MAIN_NUMBER_WORK_HOURS &&
      this.userSettings?.alternativeANumberProfile === MAIN_NUMBER_WORK_HOURS &&
      !this.hasWorkingHours
    );
  }

  setDisplayNumberSettings(profile: DisplayNumberProfile): void {
    if (profile === this.currentOption) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.DISPLAY_NUMBER_PROFILE_CHANGE_TYPE);
    this.currentOption = profile;
    this.newWorkingHours = null;
    this.unsavedWeek = null;
    this.problem = this.incompleteStored() ? PARTLY_SAVED_KEY : null;
  }

  showBottomSheet(): void {
    this.analytics.trackAction(KvAnalytics.DISPLAY_NUMBER_PROFILE_SELECT_MAIN_NUMBER);
    const context: DisplayNumberSheetContext = {
      title: 'display_number.select_main_number',
      numbers: this.alternativeANumbers.map(entryOf),
      selected: this.selectedMainNumber?.phoneNumber ?? '',
    };
    this.sheets
      .show<DisplayNumberEntry, DisplayNumberSheetContext>(
        KvBottomSheetDisplayNumberList,
        settingsSheetOptions(this.viewContainerRef, context),
      )
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (entry) => {
          if (entry) {
            this.selectedMainNumber = entry;
          }
        },
        complete: () => KvViewUtil.markForCheck(this.changeDetector),
      });
  }

  updateWorkingHours(week: WorkingHoursDay[] | null): void {
    this.analytics.trackAction(KvAnalytics.DISPLAY_NUMBER_PROFILE_UPDATE_WORKING_HOURS);
    this.newWorkingHours = week;
    this.unsavedWeek = null;
    this.problem = week === null && this.incompleteStored() ? PARTLY_SAVED_KEY : null;
  }

  isEnabled(): boolean {
    if (this.isSaving) {
      return false;
    }
    return canSaveDisplayNumber(
      {
        profile: this.currentOption,
        mainNumber: this.selectedMainNumber,
        hasWorkingHours: this.hasWorkingHours,
        hasNewWorkingHours: this.newWorkingHours !== null,
      },
      this.userSettings,
    );
  }

  save(): void {
    const stored = this.userSettings;
    if (!stored || this.isSaving) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.DISPLAY_NUMBER_PROFILE_SAVE);
    const profile = this.currentOption;
    const week = profile === MAIN_NUMBER_WORK_HOURS ? this.newWorkingHours : null;
    if (week) {
      this.problem = weekProblem(week);
      if (this.problem) {
        KvViewUtil.markForCheck(this.changeDetector);
        return;
      }
    }
    const record = settingsToSave(stored, profile, this.selectedMainNumber);
    const rows = week ? rowsOfWeek(week) : [];
    const userId = this.authentication.userId;
    const steps: SaveStep[] = [() => this.userService.updateUserSettings(userId, record)];
    if (rows.length > 0) {
      steps.push(() => this.userService.setWorkingHours(rows));
    }
    this.saving
      .run(steps)
      .pipe(takeUntil(this.destroyed))
      .subscribe((outcome) => {
        if (outcome.saved) {
          this.unsavedWeek = null;
          this.navigation.back();
        } else {
          this.logger.error('Failed update user settings', outcome.error);
          if (outcome.partial) {
            // The profile and number are stored; the working hours are not. The week stays pending with Save
            // enabled, also once the stored settings are shown again, so the screen never looks saved.
            this.unsavedWeek = week;
            this.newWorkingHours = week;
            this.problem = PARTLY_SAVED_KEY;
            this.notifications.showErrorMessageUsingKey(PARTLY_SAVED_KEY);
          }
        }
        KvViewUtil.markForCheck(this.changeDetector);
      });
  }
}
