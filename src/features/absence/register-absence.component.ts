/*
 * Holds the state behind the screen that registers or edits an absence. The selected action in the
 * absence service feeds the switches, while the reasons and then the contact decide edit mode,
 * reason and duration. Since another screen chooses the forwarding, unsaved choices are parked in
 * a draft and picked up by the first contact that arrives afterwards. Saving writes the switches
 * into the action, sends it and waits for the service to finish before going back. The selection
 * found on opening is remembered, so that leaving after a failed save can put it back.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewContainerRef } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Dayjs } from 'dayjs';
import { catchError, defaultIfEmpty, EMPTY, map, Observable, switchMap, takeLast, takeUntil, tap } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { AbsenceAction, INFORMATIVE_ABSENCE_ACTION } from '../../models/absence-action.model';
import type { ContactModel } from '../../models/contact.model';
import { absenceReasonIconFor, absenceReasonIcons } from '../../models/status-tables';
import { KvAbsenceNsService } from '../../services/absence/kv-absence-ns.service';
import type { AbsenceReason } from '../../services/absence/kv-absence-ns.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../shared-ui/kv-view.util';
import { KvBottomSheetAbsenceDurations } from '../../shared-ui/sheets/kv-bottom-sheet-absence-durations.component';
import { KvBottomSheetInfo } from '../../shared-ui/sheets/kv-bottom-sheet-info.component';
import type { AbsenceDurationsSheetContext, InfoSheetContext } from '../../shared-ui/sheets/sheet-contexts';
import {
  ABSENCE_DURATION_OPTIONS,
  absencePeriod,
  applyDurationChoice,
  initialDuration,
  QUICK_ABSENCE_DURATIONS,
} from './absence-duration';
import { isInformativeAction, RegisterAbsenceDraft } from './absence-screen-state';

/** The reason ids the user can choose from. */
export const ALLOWED_ABSENCE_TYPES: readonly number[] = Object.freeze([2, 3, 5]);

/** The stored form of an action: every field present. */
export function storedAbsenceAction(action: AbsenceAction): string {
  // `JSON.stringify` drops keys whose value is undefined, so the `!!` makes an unset flag appear
  // as false instead of vanishing from the stored text.
  return JSON.stringify({
    id: action.id,
    label: action.label,
    forwardingNumber: action.forwardingNumber,
    forwardingEditable: action.forwardingEditable,
    position: action.position,
    readReason: !!action.readReason,
    readTime: !!action.readTime,
    logoutAgent: !!action.logoutAgent,
  });
}

/**
 * Registers a new absence or edits the current one: reason, duration, forwarding (chosen on the screen above),
 * answer-group log-off and what callers hear. Save sends the absence and goes back.
 */
@Component({
  selector: 'kv-register-absence',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './register-absence.component.html',
  styles: [
    `
      .kv-header {
        margin: 20px 16px 8px;
        font-size: 17px;
        font-weight: 700;
      }
      .kv-header-row {
        display: flex;
        align-items: center;
        justify-content: space-between;
        padding-right: 4px;
      }
      .kv-header-row .kv-header {
        margin-right: 0;
      }
      .kv-box {
        margin: 0 16px;
        padding: 0;
        border-radius: 10px;
        border: 1px solid var(--ion-color-step-150, #d9d9d9);
        background: var(--ion-item-background, var(--ion-background-color, #fff));
        overflow: hidden;
      }
      .kv-reason {
        display: flex;
        align-items: center;
        gap: 12px;
        width: 100%;
        min-height: 52px;
        padding: 0 12px 0 16px;
        border: 0;
        background: transparent;
        font: inherit;
        font-size: 16px;
        color: inherit;
        text-align: start;
        cursor: pointer;
      }
      .kv-reason.kv-divider {
        border-bottom: 1px solid var(--ion-color-step-150, #d9d9d9);
      }
      .kv-reason.disabled {
        color: var(--ion-color-step-500, #6f6f6f);
      }
      .kv-reason[aria-disabled='true'] {
        cursor: default;
      }
      .kv-reason-icon {
        display: flex;
        justify-content: center;
        width: 28px;
      }
      .kv-reason-text {
        flex: 1;
        min-width: 0;
        overflow-wrap: anywhere;
      }
      .kv-check {
        color: var(--ion-color-primary);
      }
      .kv-loading {
        display: flex;
        justify-content: center;
        padding: 16px;
      }
      .kv-label {
        margin: 20px 16px 8px;
        font-size: 14px;
        color: var(--ion-color-step-650, #555);
      }
      .kv-duration {
        display: flex;
        align-items: center;
        justify-content: space-between;
        width: calc(100% - 32px);
        min-height: 52px;
        padding: 0 12px 0 16px;
        font: inherit;
        font-size: 16px;
        color: inherit;
        cursor: pointer;
        text-align: start;
      }
      .kv-end {
        margin: 8px 16px 0;
        font-size: 14px;
        color: var(--ion-color-step-650, #555);
      }
      .kv-row {
        display: flex;
        align-items: center;
        gap: 8px;
        width: 100%;
        min-height: 52px;
        padding: 0 12px 0 16px;
        border: 0;
        background: transparent;
        font: inherit;
        font-size: 16px;
        color: inherit;
        text-align: start;
        cursor: pointer;
      }
      .kv-row-text {
        flex: 1;
        min-width: 0;
      }
      .kv-row-value {
        color: var(--ion-color-step-650, #555);
      }
      .kv-line {
        height: 1px;
        margin: 4px 16px 0;
        background: var(--ion-color-step-150, #d9d9d9);
      }
      .kv-switch-row {
        --min-height: 52px;
        --padding-start: 16px;
        --inner-padding-end: 16px;
      }
      .kv-switch-row ion-toggle {
        white-space: normal;
      }
      .kv-info {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 44px;
        height: 44px;
        margin-top: 12px;
        border: 0;
        border-radius: 50%;
        background: transparent;
        color: var(--ion-color-primary);
        cursor: pointer;
      }
      .kv-save {
        padding: 24px 16px calc(24px + var(--ion-safe-area-bottom, 0px));
      }
      .kv-save ion-button {
        min-height: 48px;
      }
      button:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
    `,
  ],
})
export class RegisterAbsenceComponent extends BaseComponent implements OnInit, OnDestroy {
  readonly QUICK_ABSENCE_DURATIONS = QUICK_ABSENCE_DURATIONS;
  readonly ALLOWED_ABSENCE_TYPES = ALLOWED_ABSENCE_TYPES;
  readonly durationOptions: string[] = [...ABSENCE_DURATION_OPTIONS];
  readonly icons = absenceReasonIcons as Record<number, string>;

  currentDurationOption = 0;
  endTime: Dayjs | undefined;
  /**
   * Unfiltered, unlike `absenceReasons`: a current absence may have a reason outside
   * `ALLOWED_ABSENCE_TYPES`, and `onContact` must still be able to find it here.
   */
  allAbsenceReasons: AbsenceReason[] = [];
  absenceReasons: AbsenceReason[] = [];
  currentAbsenceReason: AbsenceReason | undefined;
  /**
   * While true, `onReasonTap` ignores taps, so the reason of a current absence stays fixed.
   */
  editAbsence = false;
  myContact: ContactModel | undefined;
  currentAbsenceAction: AbsenceAction | undefined;
  readReasonEnabled = false;
  readTimeEnabled = false;
  logOffAnsweringGroupsEnabled = false;
  forwarding$!: Observable<boolean>;
  /**
   * True from sending until the result arrives; blocks a second save meanwhile.
   */
  saving = false;

  /**
   * Set once the duration comes from the contact or from a draft. Later contact emissions then
   * leave the user's choice alone.
   */
  private durationSet = false;
  /**
   * The service's selected and saved actions as they were before this visit changed anything. A
   * draft replaces both, so the baseline survives a trip to the forwarding screen.
   */
  private selectedOnOpen!: AbsenceAction;
  private savedOnOpen!: AbsenceAction;
  /**
   * The last save attempt failed. It decides whether `ngOnDestroy` restores the baseline, and it
   * travels in the draft.
   */
  private saveFailed = false;
  /** Saved: the screen is on its way back and sends nothing more. */
  saved = false;
  /**
   * Tells `ngOnDestroy` that the screen closes for the forwarding choice, not because the user
   * gave up.
   */
  private toForwarding = false;
  /**
   * The draft is asked for once, at the first contact, even if there turns out to be none.
   */
  private draftChecked = false;

  constructor(
    private readonly absence: KvAbsenceNsService,
    private readonly directory: KvDirectoryService,
    private readonly userService: KvUserNsService,
    private readonly sheets: KvBottomSheetService,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly settings: KvLocalSettingsService,
    private readonly notification: KvNotificationNsService,
    private readonly logger: KvLoggerService,
    private readonly draft: RegisterAbsenceDraft,
    private readonly route: ActivatedRoute,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    this.initialize();
  }

  initialize(): void {
    // Read before anything on this screen can call `setSelectedAction` or `setSavedAction`; taken
    // later, the baseline could already contain this visit's changes.
    this.selectedOnOpen = this.absence.selectedActionStore.value;
    this.savedOnOpen = this.absence.getSavedActionInstant();
    // True for an action that is not informative, and for an informative one only when the local
    // forwarding setting is on; that setting counts as off when nothing is stored.
    this.forwarding$ = this.absence.selectedAction$.pipe(
      map(
        (action) =>
          !isInformativeAction(action) || this.settings.getBoolean(LocalSettingsKey.EnabledForwardingSettings, false),
      ),
    );

    // Each emission replaces all three switches with the flags of the emitted action, so an action
    // must carry the current switch values before it is published as selected.
    this.absence.selectedAction$.pipe(takeUntil(this.destroyed)).subscribe((action) => {
      this.currentAbsenceAction = action ?? undefined;
      this.setSwitchesFrom(action);
      KvViewUtil.markForCheck(this.changeDetector);
    });

    // The reasons are stored before `switchMap` subscribes to the contact, so `onContact` can look
    // up a reason by id. New reasons resubscribe to the contact and run `onContact` again. An
    // error is logged and ends this stream: the screen stays up but no longer follows reasons or
    // contact.
    this.absence.absenceReasons$
      .pipe(
        tap((reasons) => {
          this.allAbsenceReasons = [...(reasons?.values() ?? [])];
          // Only reasons 2, 3 and 5 are offered. With ids 1 to 5 loaded, `allAbsenceReasons` holds
          // five entries and this list three.
          this.absenceReasons = this.allAbsenceReasons.filter((reason) =>
            ALLOWED_ABSENCE_TYPES.includes(reason.id as number),
          );
        }),
        switchMap(() => this.directory.myContact$),
        tap((contact) => this.onContact(contact)),
        takeUntil(this.destroyed),
        catchError((error: unknown) => {
          this.logger.error('RegisterAbsenceComponent::failed following reasons and contact', error);
          return EMPTY;
        }),
      )
      .subscribe();
  }

  /**
   * Runs for every contact emission, so each step must bear repetition: the draft and the duration
   * are guarded by flags, the action by already being set. A missing contact changes nothing.
   */
  private onContact(contact: ContactModel): void {
    if (!contact) {
      return;
    }
    this.myContact = contact;
    // Has to come before the duration setup below: a draft sets `durationSet`, which keeps
    // `setupDuration` from overwriting the duration it brought back.
    this.takeDraft(contact);
    // A current absence opens the screen in edit mode, also while its reason is not among the known ones.
    const entry = contact.timelineEntry;
    // The contact's own reason id wins over that of its timeline entry. The checks below compare
    // with undefined and null, so an id of 0 would still count as a current absence.
    const reasonId = contact.absenceReasonId ?? entry?.absenceReasonId;
    this.editAbsence = (reasonId !== undefined && reasonId !== null) || (!!entry && typeof entry === 'object');
    const reason = this.allAbsenceReasons.find((candidate) => candidate.id === reasonId);
    // In edit mode a known reason also replaces one taken from the draft. An unknown reason leaves
    // `currentAbsenceReason` as it was, and `createNewAbsence` does nothing while that is unset.
    if (this.editAbsence && reason) {
      this.currentAbsenceReason = reason;
    }
    this.analytics.trackState(this.editAbsence ? KvAnalytics.ABSENCE_EDIT : KvAnalytics.ABSENCE_REGISTER);
    if (!this.durationSet) {
      this.setupDuration(contact);
    }
    if (!this.currentAbsenceAction) {
      this.setupAbsenceActions(contact);
    }
    if (contact.id !== undefined && contact.id !== null) {
      // The emitted settings are not used here, and a failure is swallowed so that it neither
      // disturbs the screen nor surfaces as an unhandled error.
      this.userService
        .getUserSettings(contact.id)
        .pipe(
          takeUntil(this.destroyed),
          catchError(() => EMPTY),
        )
        .subscribe();
    }
    KvViewUtil.markForCheck(this.changeDetector);
  }

  /** Back from the forwarding screen: the choices made before it was opened. */
  private takeDraft(contact: ContactModel): void {
    if (this.draftChecked) {
      return;
    }
    // Set before the draft is looked at, so a contact that emits again cannot put old draft values
    // over newer choices.
    this.draftChecked = true;
    const kept = this.draft.take(contact.id);
    if (!kept) {
      return;
    }
    this.currentAbsenceReason = kept.reason;
    this.currentDurationOption = kept.durationOption;
    this.endTime = kept.endTime;
    this.durationSet = true;
    // These take the place of what `initialize` read, which by now may already include the
    // forwarding chosen in between.
    this.selectedOnOpen = kept.selectedOnOpen;
    this.savedOnOpen = kept.savedOnOpen;
    this.saveFailed = kept.saveFailed;
  }

  /**
   * Starts from the contact's timeline entry; `onContact` calls it only while no duration has been
   * set.
   */
  setupDuration(contact: ContactModel): void {
    const { option, end } = initialDuration(contact.timelineEntry);
    this.currentDurationOption = option;
    this.endTime = end;
    this.durationSet = true;
  }

  /**
   * Used only while no action is known. The action of a current absence becomes the current action
   * and sets the switches. Otherwise the last stored action sets the switches alone: its
   * forwarding is not taken over, and `currentAbsenceAction` stays unset.
   */
  setupAbsenceActions(contact: ContactModel): void {
    const current = contact.timelineEntry?.action;
    if (current) {
      this.currentAbsenceAction = KvAbsenceNsService.convertOrxUserAbsenceAction(current);
      this.setSwitchesFrom(this.currentAbsenceAction);
      return;
    }
    const stored = this.settings.getString(LocalSettingsKey.LastUsedAbsenceAction, '');
    if (stored) {
      try {
        this.setSwitchesFrom(JSON.parse(stored) as AbsenceAction);
      } catch {
        // An unreadable stored action leaves the switches as they are.
      }
    }
  }

  /**
   * A missing action, or a missing flag in it, turns the switch off.
   */
  private setSwitchesFrom(action: AbsenceAction | null | undefined): void {
    this.readTimeEnabled = !!action?.readTime;
    this.readReasonEnabled = !!action?.readReason;
    this.logOffAnsweringGroupsEnabled = !!action?.logoutAgent;
  }

  iconOf(reason: AbsenceReason): string {
    return absenceReasonIconFor(reason?.id) ?? '';
  }

  /**
   * Entry point for taps that respects edit mode; `tapAbsenceItem` itself selects without
   * checking.
   */
  onReasonTap(reason: AbsenceReason): void {
    if (!this.editAbsence) {
      this.tapAbsenceItem(reason);
    }
  }

  tapAbsenceItem(reason: AbsenceReason): void {
    this.analytics.trackAction(KvAnalytics.ABSENCE_SELECT_TYPE);
    this.currentAbsenceReason = reason;
  }

  showOptions(): void {
    this.analytics.trackAction(KvAnalytics.ABSENCE_SELECT_DURATION);
    const context: AbsenceDurationsSheetContext = {
      title: 'register_absence.select_duration',
      language: this.settings.getString(LocalSettingsKey.Language, 'nb') === 'nb' ? 'NO' : 'en_US',
      options: this.durationOptions,
    };
    this.sheets
      .show<number, AbsenceDurationsSheetContext>(KvBottomSheetAbsenceDurations, {
        viewContainerRef: this.viewContainerRef,
        context,
        transparent: true,
        animated: true,
        ignoreBottomSafeArea: true,
        skipCollapsedState: true,
      })
      .pipe(takeUntil(this.destroyed))
      .subscribe((result) => {
        // Only undefined and null mean that nothing was picked. A plain falsy test would also
        // throw away a result of 0.
        if (result === undefined || result === null) {
          return;
        }
        const choice = applyDurationChoice(Number(result));
        // Without a usable choice, both the option and the end time keep their former values; they
        // change only as a pair.
        if (choice) {
          this.currentDurationOption = choice.option;
          this.endTime = choice.end;
        }
        KvViewUtil.markForCheck(this.changeDetector);
      });
  }

  /**
   * Leaves for the forwarding screen and parks the unsaved choices under the contact's id. Without
   * such an id there is no draft and `toForwarding` stays false, but the navigation still takes
   * place. The switches are not part of the draft.
   */
  setForwarding(): void {
    if (this.myContact && this.myContact.id !== undefined && this.myContact.id !== null) {
      this.toForwarding = true;
      this.draft.keep({
        contactId: this.myContact.id,
        reason: this.currentAbsenceReason,
        durationOption: this.currentDurationOption,
        endTime: this.endTime,
        selectedOnOpen: this.selectedOnOpen,
        savedOnOpen: this.savedOnOpen,
        saveFailed: this.saveFailed,
      });
    }
    // The screen's own route is the empty path of its module, under "register-absence"; the forwarding screen is
    // that route's sibling in the Home tab.
    let screen: ActivatedRoute = this.route;
    // Climbs past empty paths only: from '' to "register-absence", where it stops. Navigating
    // relative to that route's parent makes "absence-forwarding" its sibling.
    while (screen.parent && screen.routeConfig?.path === '') {
      screen = screen.parent;
    }
    void this.navigation.navigate(['absence-forwarding'], { relativeTo: screen.parent ?? screen });
  }

  onShowInfo(): void {
    this.sheets
      .show<unknown, InfoSheetContext>(KvBottomSheetInfo, {
        viewContainerRef: this.viewContainerRef,
        context: { title: 'register_absence.message_to_caller', message: 'register_absence.message_to_caller_info' },
        transparent: true,
        animated: true,
        ignoreBottomSafeArea: true,
        skipCollapsedState: true,
      })
      .pipe(takeUntil(this.destroyed))
      .subscribe();
  }

  logOffAnsweringGroups(event: unknown): void {
    const checked = switchState(event);
    if (checked !== this.logOffAnsweringGroupsEnabled) {
      this.logOffAnsweringGroupsEnabled = checked;
    }
  }

  readReason(event: unknown): void {
    const checked = switchState(event);
    if (checked !== this.readReasonEnabled) {
      this.readReasonEnabled = checked;
      // Switching the reason off takes the time with it; switching it on leaves the time switch as
      // it is.
      if (!checked) {
        this.readTimeEnabled = false;
      }
    }
  }

  readTime(event: unknown): void {
    const checked = switchState(event);
    if (checked !== this.readTimeEnabled) {
      this.readTimeEnabled = checked;
    }
  }

  /** Save: sends the absence once; on success remembers the action and goes back, on failure stays and says so. */
  createNewAbsence(): void {
    const contact = this.myContact;
    const reason = this.currentAbsenceReason;
    // Besides repeated taps, this stops a save before the contact has arrived or while no reason
    // is chosen.
    if (this.saving || this.saved || !contact || !reason) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.ABSENCE_SAVE);
    const { start, end } = absencePeriod(this.currentDurationOption, this.endTime);
    // An end equal to the start is refused too, since `isAfter` is strict. An absence without an
    // end skips the check.
    if (end && !end.isAfter(start)) {
      this.notification.showErrorMessageUsingKey('register_absence.end_before_start', true);
      return;
    }
    const action = this.actionToSend();
    // Set before subscribing, so it is already in force if the service answers synchronously.
    this.saving = true;
    this.absence
      .setAbsence(contact.id as number, contact.phoneNumber ?? '', contact.timelineEntry, reason, start, end, action)
      .pipe(takeLast(1), defaultIfEmpty(null))
      .subscribe({
        next: () => {
          this.saving = false;
          this.saved = true;
          // A retry that succeeds clears the earlier failure; otherwise `ngOnDestroy` would undo
          // the selection that was just saved.
          this.saveFailed = false;
          // `setupAbsenceActions` reads this back to preset the switches of a later absence.
          this.settings.setString(LocalSettingsKey.LastUsedAbsenceAction, storedAbsenceAction(action));
          if (!this.destroyed.closed) {
            this.navigation.back();
          }
        },
        error: (error: unknown) => {
          // Released so the user can try again; `saved` stays false for the same reason.
          this.saving = false;
          this.saveFailed = true;
          this.logger.error('RegisterAbsenceComponent::failed saving the absence', error);
          this.notification.showErrorMessageUsingKey('register_absence.save_failed', true);
          KvViewUtil.markForCheck(this.changeDetector);
        },
      });
  }

  /**
   * The selected action with the switch values written into it. The shared informative record, and an action read
   * from an absence without a forwarding type, are replaced in the service by a filled-in informative copy.
   */
  private actionToSend(): AbsenceAction {
    let action = this.currentAbsenceAction ?? INFORMATIVE_ABSENCE_ACTION;
    // The shared record must never be written to, because every user of the constant would see the
    // changed switches. Without a current action it is also the starting point.
    if (action === INFORMATIVE_ABSENCE_ACTION || !action.id) {
      const copy: AbsenceAction = {
        ...INFORMATIVE_ABSENCE_ACTION,
        readReason: action.readReason,
        readTime: action.readTime,
        logoutAgent: action.logoutAgent,
      };
      // Compared by identity, and therefore before `action` is pointed at the copy; afterwards the
      // answer would be false.
      const wasSaved = this.absence.getSavedActionInstant() === action;
      action = copy;
      // Must precede `setSelectedAction`: the subscription in `initialize` copies the flags of a
      // published action back into the switches, so an unfilled copy would undo the user's
      // settings.
      this.writeSwitches(action);
      if (wasSaved) {
        // If the replaced object was also the saved one, the copy takes over that role as well, so
        // saved and selected do not drift apart.
        this.absence.setSavedAction(action);
      }
      this.absence.setSelectedAction(action);
      return action;
    }
    // Any other action is changed in place, so whoever holds the same object sees the new flags
    // too.
    this.writeSwitches(action);
    return action;
  }

  private writeSwitches(action: AbsenceAction): void {
    action.readTime = this.readTimeEnabled;
    action.readReason = this.readReasonEnabled;
    action.logoutAgent = this.logOffAnsweringGroupsEnabled;
  }

  override ngOnDestroy(): void {
    // On the way to the forwarding screen nothing is restored: the draft carries the baseline and
    // the failure flag onwards. After a successful save, or with no attempt at all, the selection
    // is left alone.
    if (!this.toForwarding && this.saveFailed) {
      // Nothing of a failed save may look saved elsewhere: the forwarding choice goes back to what it was.
      this.absence.setSavedAction(this.savedOnOpen);
      this.absence.setSelectedAction(this.selectedOnOpen);
    }
    super.ngOnDestroy();
  }
}

/** The state of a switch from its change event (or a plain flag). */
function switchState(event: unknown): boolean {
  if (typeof event === 'boolean') {
    return event;
  }
  // Ionic's change event carries the state in `detail.checked`. A native event may have a numeric
  // `detail`, hence the type check before falling back to `target.checked`. A null event gives
  // false.
  const detail = (event as { detail?: { checked?: unknown } } | null)?.detail;
  if (detail && typeof detail.checked === 'boolean') {
    return detail.checked;
  }
  return !!(event as { target?: { checked?: unknown } } | null)?.target?.checked;
}
