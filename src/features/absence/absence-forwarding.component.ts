/*
 * Keeps the forwarding choice of an absence in step between the absence service and the screen.
 * Settings, switchboard menus, contacts, the current selection and the permission to save arrive
 * as one combined stream, and update turns each delivery into the fields the view reads. Taps
 * travel the other way: selectAction and the pickers write a new selection to the service, and it
 * returns through the stream. The saved choice is the starting point and changes when Choose is
 * tapped, or when a sparse saved choice is filled in from the offered actions. Picked destinations
 * are remembered per type, so switching between types does not lose them.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, debounceTime, EMPTY, catchError, takeUntil } from 'rxjs';
import type { CallForwardingSettings, UserSettings } from '../../api/user/user-api.models';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { AbsenceAction, INFORMATIVE_ABSENCE_ACTION } from '../../models/absence-action.model';
import type { AutomaticAttendantModel } from '../../models/automatic-attendant.model';
import type { ContactModel } from '../../models/contact.model';
import { PhoneNumberFormatter } from '../../pipes/phone-number-formatter.pipe';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { KvAbsenceNsService } from '../../services/absence/kv-absence-ns.service';
import { KvAutomaticAttendantService } from '../../services/answer-groups/kv-automatic-attendant.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { KvBottomSheetOptions, KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../shared-ui/kv-view.util';
import { KvBottomSheetContactList } from '../../shared-ui/sheets/kv-bottom-sheet-contact-list.component';
import { KvBottomSheetDialer } from '../../shared-ui/sheets/kv-bottom-sheet-dialer.component';
import { KvBottomSheetInfo } from '../../shared-ui/sheets/kv-bottom-sheet-info.component';
import { KvBottomSheetQueueList } from '../../shared-ui/sheets/kv-bottom-sheet-queue-list.component';
import type {
  ContactListSheetContext,
  InfoSheetContext,
  QueueListSheetContext,
} from '../../shared-ui/sheets/sheet-contexts';
import { getCompanyContacts, getName, withoutOwnContact } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { pageShown } from '../../shared-ui/page-events';
import {
  defaultForwardingText,
  ForwardingLookups,
  hasDefaultForwarding,
  INITIAL_FORWARDING_STATE,
  nextForwardingState,
  switchboardName,
} from '../../utils/forwarding-text';
import { isInformativeAction } from './absence-screen-state';
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';

/**
 * These are CSS custom properties, so the theme decides the real colour. radioColor uses green for
 * a selected action with its destination, red for a selected one that still lacks it, and grey for
 * the rest.
 */
export const GREEN = 'var(--kv-color-positive)';
export const RED = 'var(--kv-color-negative)';
export const GREY = 'var(--kv-color-mark-idle)';

/** A typed forwarding number the switchboard can call: a valid number, or a valid short number of the home country. */
export function isUsableForwardingNumber(number: string): boolean {
  // Either test is enough. Empty text means "no number" to onNumberPicked, which therefore handles
  // it before asking here.
  return KvPhoneNumberUtil.isValidNumber(number) || KvPhoneNumberUtil.isValidShortNumber(number);
}

/**
 * Chooses where calls go during the absence being registered: the existing forwarding or one of the forwarding
 * actions of the user settings, with a number, a colleague or a switchboard menu where the action lets the user
 * pick one. Every tap changes the absence service's selection at once; Choose makes it the saved choice.
 */
@Component({
  selector: 'kv-absence-forwarding',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './absence-forwarding.component.html',
  styleUrl: './absence-forwarding.component.scss',
})
export class AbsenceForwardingComponent extends BaseComponent implements OnInit, OnDestroy {
  protected readonly glyphs = GLYPH;
  /**
   * A template reaches members of the class, not constants of the module, so the colours are
   * repeated as fields.
   */
  readonly GREEN = GREEN;
  readonly RED = RED;
  readonly GREY = GREY;

  userSettings: UserSettings | undefined;
  /**
   * The screen's copy of the service's selection. The stream delivers it with a delay, so
   * selectAction and replaceSelectionNumber also set it directly where a picker has to work on it
   * at once.
   */
  selectedAction: AbsenceAction | undefined;
  /**
   * Undefined when the settings offer no informative action; onCheckedForwarding then falls back
   * to the constant.
   */
  defaultAction: AbsenceAction | undefined;
  availableActions: AbsenceAction[] = [];
  enabledSave = false;
  defaultForwardingDetails = '';
  selectedActionDetails = '';
  /**
   * This field and the two below remember the last destination of each type. They outlive a change
   * of type, which lets selectAction restore a number without opening the picker again.
   */
  selectedNumber: string | undefined;
  selectedContact: ContactModel | undefined;
  selectAutomaticAttendant: AutomaticAttendantModel | undefined;
  contacts: ContactModel[] = [];
  automaticAttendants: AutomaticAttendantModel[] = [];
  showingBottomSheet = false;
  initialized = false;
  /** The combined stream has delivered once. */
  loaded = false;
  /** Choose was tapped: the screen is on its way back. */
  leaving = false;

  /**
   * Both maps are looked up by the forwarding number of an action, so their keys must have the
   * same form as that number.
   */
  private contactMap: ReadonlyMap<number | string, ContactModel> = new Map();
  private attendantMap: ReadonlyMap<string, AutomaticAttendantModel> = new Map();

  constructor(
    private readonly absence: KvAbsenceNsService,
    private readonly userService: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly attendants: KvAutomaticAttendantService,
    private readonly lookup: KvLookupService,
    private readonly sheets: KvBottomSheetService,
    private readonly settings: KvLocalSettingsService,
    private readonly currentSelection: KvCurrentSelectionService,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly notification: KvNotificationNsService,
    private readonly translate: TranslateService,
    private readonly phoneNumberFormatter: PhoneNumberFormatter,
    private readonly device: DeviceInfoPort,
    private readonly router: Router,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.ABSENCE_FORWARDING);
    // Every visit starts from the saved choice, on both platforms, so Choose starts disabled.
    this.startFromSaved();
    // On iOS the stream starts at once. Elsewhere it waits until the page is shown, and since that
    // can happen more than once, the initialized flag keeps a second subscription from being made.
    if (this.device.isIOS()) {
      this.initialize();
    }
    if (!this.device.isIOS()) {
      pageShown(this.router)
        .pipe(takeUntil(this.destroyed))
        .subscribe(() => {
          if (!this.initialized) {
            this.initialize();
          }
        });
    }
  }

  /** The selection becomes the saved choice (without opening a picker for it). */
  private startFromSaved(): void {
    const saved = this.absence.getSavedActionInstant();
    // Compared by reference: when the selection already is the saved object, setting it again
    // would only cause a needless delivery.
    if (this.absence.selectedActionStore.value !== saved) {
      this.absence.setSelectedAction(saved);
    }
  }

  /** The page is about to be left: a selection that was not chosen is dropped. */
  pageWillLeave(): void {
    this.absence.resetSelectedAction();
  }

  override ngOnDestroy(): void {
    // Covers a page that is destroyed without having been told that it is being left. The
    // selection may therefore be reset twice in one visit.
    this.pageWillLeave();
    super.ngOnDestroy();
  }

  initialize(): void {
    this.initialized = true;
    // Nothing is delivered until all five sources have emitted once, so loaded stays false while
    // one of them is still waiting. The 100 ms debounce then merges changes that come close
    // together, so update sees their last values rather than each step in between.
    combineLatest([
      this.userService.userSettings$,
      this.attendants.getAutomaticAttendants(true),
      this.directory.getContacts(true),
      this.absence.selectedAction$,
      this.absence.canSaveAction$,
    ])
      .pipe(
        debounceTime(100),
        takeUntil(this.destroyed),
        catchError((error: unknown) => {
          this.logger.error('Failed getting user settings', error);
          // An error from a source ends the combined stream for this visit; the screen keeps the
          // values of the last delivery.
          return EMPTY;
        }),
      )
      .subscribe(([userSettings, attendants, contacts, selected, canSave]) => {
        // The catchError above sees errors from the sources, not exceptions thrown in this
        // callback. Caught here, a failed update is logged and the next delivery can still
        // succeed.
        try {
          this.update(userSettings, attendants, contacts, selected, canSave);
        } catch (error) {
          this.logger.error('Failed getting user settings', error);
        }
      });
  }

  private update(
    userSettings: UserSettings | undefined,
    attendants: ReadonlyMap<string, AutomaticAttendantModel>,
    contacts: ReadonlyMap<number | string, ContactModel>,
    selected: AbsenceAction,
    canSave: boolean,
  ): void {
    // The maps and lists are filled before the saved choice is looked at, because the method may
    // return early and the details below are read from these maps.
    this.userSettings = userSettings;
    this.attendantMap = attendants ?? new Map();
    this.automaticAttendants = [...this.attendantMap.values()];
    this.contactMap = contacts ?? new Map();
    // Calls are not forwarded to the user's own line: the colleague picker leaves the user out.
    this.contacts = withoutOwnContact(getCompanyContacts(this.contactMap), this.directory.getMyContactInstant());
    this.selectedAction = selected;
    this.enabledSave = !!canSave;

    const actions = this.absence.getAbsenceActions(userSettings);
    this.defaultAction = actions.find((action) => action.id === INFORMATIVE_ABSENCE_ACTION.id);
    // filter makes a new array, so sorting it leaves the order of actions alone. When there is no
    // default action, nothing is filtered out.
    this.availableActions = actions
      .filter((action) => action !== this.defaultAction)
      .sort((a, b) => a.position - b.position);

    // The replaced selection comes back as another delivery, and that one fills in the details and
    // sets loaded.
    if (this.adoptSavedFromList(actions, selected)) {
      return;
    }
    // Without a number the detail line is left as it is, so the "to none" text set by a picker
    // survives the delivery that follows it.
    if (selected?.forwardingNumber) {
      this.rememberDestination(selected.id, selected.forwardingNumber);
      this.selectedActionDetails = this.getDetailsString(selected.id, selected.forwardingNumber);
    }
    if (this.hasDefaultForwarding()) {
      this.updateDefaultForwardingText();
    }
    this.loaded = true;
    KvViewUtil.markForCheck(this.changeDetector);
  }

  /**
   * A saved choice read from the current absence carries only its type, number and switches. It is replaced by
   * the offered action of that type (with the absence's number and switches), so that picking another colleague,
   * number or menu counts as a change. Answers whether the selection was replaced (the stream then runs again).
   */
  private adoptSavedFromList(actions: AbsenceAction[], selected: AbsenceAction): boolean {
    const saved = this.absence.getSavedActionInstant();
    // A label marks a choice that already has its full form. This also ends the repetition: once
    // the adopted action carries a label, the next run stops here.
    if (!saved || saved.label) {
      return false;
    }
    const offered = actions.find((action) => action.id === saved.id);
    if (!offered) {
      return false;
    }
    // The later fields win over the spread: wording and position come from the offered action, the
    // switches from the absence. An empty saved number gives way to the offered one.
    const adopted: AbsenceAction = {
      ...offered,
      forwardingNumber: saved.forwardingNumber || offered.forwardingNumber,
      readReason: saved.readReason,
      readTime: saved.readTime,
      logoutAgent: saved.logoutAgent,
    };
    this.absence.setSavedAction(adopted);
    // Only a selection that still is the saved object is replaced. If the user has already tapped
    // something else, that tap stays and update carries on with it.
    if (selected === saved) {
      this.absence.setSelectedAction(adopted);
      return true;
    }
    return false;
  }

  private rememberDestination(type: string, number: string): void {
    switch (type) {
      case 'Number':
        this.selectedNumber = number;
        break;
      case 'Colleague':
        // When the number is not in the map, the colleague remembered so far is kept instead of
        // being cleared. The switchboard case below works the same way.
        this.selectedContact = this.contactMap.get(number) ?? this.selectedContact;
        break;
      case 'Switchboard':
        this.selectAutomaticAttendant = this.attendantMap.get(number) ?? this.selectAutomaticAttendant;
        break;
    }
  }

  /** The detail line of a destination: a colleague by name, a switchboard by its menu's name and number. */
  getDetailsString(type: string, number: string): string {
    switch (type) {
      case 'Switchboard': {
        // The menu's own name comes first, then a general lookup of the number; if both give
        // nothing, the number stands alone without the dash.
        const name = switchboardName(number, this.lookups()) || getName(this.lookup.lookupNumber(number));
        return name ? `${name} - ${KvPhoneNumberUtil.toDisplay(number)}` : KvPhoneNumberUtil.toDisplay(number);
      }
      case 'Colleague':
        // The company contacts are tried before the general lookup. A contact with an empty name
        // falls through to the number, so the line is not left blank for it.
        return (
          getName(this.contactMap.get(number) ?? this.lookup.lookupNumber(number)) ||
          KvPhoneNumberUtil.toDisplay(number)
        );
      default:
        return KvPhoneNumberUtil.toDisplay(number);
    }
  }

  /** Whether the user has a default forwarding, read as the Home tab and the register screen read it. */
  hasDefaultForwarding(): boolean {
    return hasDefaultForwarding(
      this.forwardingSettings(),
      this.settings.getBoolean(LocalSettingsKey.EnabledForwardingSettings, false),
    );
  }

  private forwardingSettings(): CallForwardingSettings | null | undefined {
    // The user service's settings win; the copy in the current selection steps in only while the
    // service has null or undefined.
    return (
      this.userService.getCallForwardingSettingsInstant() ??
      (this.currentSelection.callForwardingSettings as CallForwardingSettings | null)
    );
  }

  private lookups(): ForwardingLookups {
    // The wording helpers are plain functions without injection, so the services are handed to
    // them as callbacks that are evaluated when called.
    return {
      translate: (key, params) => this.translate.instant(key, params) as string,
      formatNumber: (number) => this.phoneNumberFormatter.transform(number),
      contactByNumber: (number) => this.directory.getContactByFullNumberInstant(number),
      automaticAttendant: (number) => this.attendants.getAutomaticAttendant(number),
    };
  }

  /** The selection leaves the forwarding as it is (also a selection read from an absence without a type). */
  isDefaultSelected(): boolean {
    return isInformativeAction(this.selectedAction);
  }

  isSelected(action: AbsenceAction): boolean {
    // The default check comes first, so no forwarding row is marked while the selection leaves the
    // forwarding alone.
    return !!this.selectedAction && !this.isDefaultSelected() && action.id === this.selectedAction.id;
  }

  optionsEnabled(): boolean {
    return this.hasDefaultForwarding() || !this.isDefaultSelected();
  }

  private isComplete(action: AbsenceAction): boolean {
    // The number is read from the current selection, not from the action passed in. The answer is
    // meaningful only for the selected action, which is why both radio methods test isSelected as
    // well.
    return !action.forwardingEditable || !!this.selectedAction?.forwardingNumber;
  }

  radioGlyph(action: AbsenceAction): string {
    // A selected action that lacks its destination still shows an empty radio, and radioColor
    // paints it red.
    return this.isSelected(action) && this.isComplete(action) ? GLYPH.radioOn : GLYPH.radioOff;
  }

  radioColor(action: AbsenceAction): string {
    if (!this.isSelected(action)) {
      return GREY;
    }
    return this.isComplete(action) ? GREEN : RED;
  }

  selectAction(action: AbsenceAction | undefined): void {
    if (!action) {
      return;
    }
    // Cleared first, so the destination of the previous type does not stand beside the new one.
    this.selectedActionDetails = '';
    if (!action.forwardingEditable) {
      this.absence.setSelectedAction(action);
      return;
    }
    // The user's own pick comes before the number in the settings. After picking a number,
    // switching to Colleague and back restores that number, and no sheet opens.
    const number = this.rememberedNumber(action) || action.forwardingNumber || '';
    // A copy, because the action belongs to the offered list and must keep its original number.
    const selection: AbsenceAction = { ...action, forwardingNumber: number };
    this.absence.setSelectedAction(selection);
    // The view reads the selection of the combined stream; until it delivers, the picker works on this one.
    this.selectedAction = selection;
    if (number) {
      this.selectedActionDetails = this.getDetailsString(action.id, number);
    } else {
      // Closing the sheet without an answer keeps the action selected with an empty number, so it
      // shows as incomplete until a destination is picked.
      this.showBottomSheet();
    }
  }

  private rememberedNumber(action: AbsenceAction): string | undefined {
    switch (action.id) {
      case 'Number':
        return this.selectedNumber;
      case 'Colleague':
        return this.selectedContact?.phoneNumber ?? undefined;
      case 'Switchboard':
        return this.selectAutomaticAttendant?.phoneNumber ?? undefined;
      default:
        return undefined;
    }
  }

  onCheckedForwarding(event: unknown): void {
    const checked = !!(event as { detail?: { checked?: boolean } } | null)?.detail?.checked;
    // An event that reports the state already in place is ignored; otherwise it would replace the
    // user's chosen action with the first of the list.
    if (checked === !this.isDefaultSelected()) {
      return;
    }
    if (checked) {
      // The list is sorted by position, so switching on selects the action with the lowest
      // position, and its picker opens if it needs a number and has none.
      const first = this.availableActions[0];
      if (first) {
        this.selectAction(first);
      } else {
        // Nothing to forward to: the switch goes back off.
        KvViewUtil.markForCheck(this.changeDetector);
        // The selection did not change, so a value derived from it has nothing new to write to the
        // switch; the control itself has to be set back.
        const target = (event as { target?: { checked?: boolean } } | null)?.target;
        if (target) {
          target.checked = false;
        }
      }
    } else {
      this.selectAction(this.defaultAction ?? INFORMATIVE_ABSENCE_ACTION);
    }
  }

  showInfoBottomSheet(): void {
    this.sheets
      .show<unknown, InfoSheetContext>(KvBottomSheetInfo, {
        ...this.sheetOptions(),
        context: {
          title: 'absence_forwarding.bottom_sheet_info_title',
          message: 'absence_forwarding.bottom_sheet_info_message',
        },
      })
      .pipe(takeUntil(this.destroyed))
      .subscribe();
  }

  private sheetOptions(): KvBottomSheetOptions {
    return { viewContainerRef: this.viewContainerRef, transparent: true, animated: true, ignoreBottomSafeArea: true };
  }

  showBottomSheet(): void {
    const selected = this.selectedAction;
    // One picker at a time: a second tap while a sheet is open does nothing. Types without a case
    // below open no sheet.
    if (this.showingBottomSheet || !selected) {
      return;
    }
    switch (selected.id) {
      case 'Number':
        this.openPicker<string>(KvBottomSheetDialer, undefined, (number) => this.onNumberPicked(number));
        break;
      case 'Switchboard':
        this.openPicker<AutomaticAttendantModel, QueueListSheetContext>(
          KvBottomSheetQueueList,
          { title: 'forwarding_settings.bottom_sheet_title', queues: this.automaticAttendants },
          (attendant) => {
            this.selectAutomaticAttendant = attendant;
            // An empty phone number becomes undefined, so picking a menu without a number clears
            // the destination just as picking none does.
            const number = attendant?.phoneNumber || undefined;
            this.replaceSelectionNumber(number);
            this.selectedActionDetails = attendant
              ? `${getName(attendant)} - ${KvPhoneNumberUtil.toDisplay(attendant.phoneNumber)}`
              : this.translate.instant('forwarding_settings.to_none');
          },
        );
        break;
      case 'Colleague':
        this.openPicker<ContactModel, ContactListSheetContext>(
          KvBottomSheetContactList,
          { title: 'forwarding_settings.bottom_sheet_title', contacts: this.contacts },
          (contact) => {
            // An undefined contact also forgets the remembered colleague, so selecting this type
            // again does not bring the old number back.
            this.selectedContact = contact;
            this.replaceSelectionNumber(contact?.phoneNumber || undefined);
            this.selectedActionDetails = contact
              ? getName(contact)
              : this.translate.instant('forwarding_settings.to_none');
          },
        );
        break;
    }
  }

  private onNumberPicked(number: string | undefined): void {
    const typed = number ?? '';
    // Empty text is let through because it clears the destination. Refused text returns before any
    // field is touched.
    if (typed !== '' && !isUsableForwardingNumber(typed)) {
      // Refused before it can reach the platform; the former choice stays.
      this.notification.showErrorMessageUsingKey('absence_forwarding.invalid_number', true);
      return;
    }
    this.selectedNumber = typed || undefined;
    this.replaceSelectionNumber(typed || undefined);
    this.selectedActionDetails = typed
      ? KvPhoneNumberUtil.toDisplay(typed)
      : this.translate.instant('forwarding_settings.to_none');
  }

  private openPicker<R, C = unknown>(
    component: Parameters<KvBottomSheetService['show']>[0],
    context: C | undefined,
    onResult: (result: R | undefined) => void,
  ): void {
    this.showingBottomSheet = true;
    // Tells a sheet that gave a result, even an undefined one, from a sheet that just closed. In
    // the second case onResult is not called and the former destination stays.
    let answered = false;
    this.sheets
      .show<R, C>(component, { ...this.sheetOptions(), context } as KvBottomSheetOptions<C>)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (result) => {
          answered = true;
          // Released before onResult runs, so the callback finds the screen ready for another
          // sheet.
          this.showingBottomSheet = false;
          onResult(result);
          KvViewUtil.markForCheck(this.changeDetector);
        },
        complete: () => {
          if (!answered) {
            this.showingBottomSheet = false;
            KvViewUtil.markForCheck(this.changeDetector);
          }
        },
      });
  }

  private replaceSelectionNumber(number: string | undefined): void {
    const selected = this.selectedAction;
    if (!selected) {
      return;
    }
    // A new object rather than a changed one, since the current object may also be the saved
    // choice. An undefined number removes the destination but keeps the type selected.
    const selection: AbsenceAction = { ...selected, forwardingNumber: number as string };
    this.selectedAction = selection;
    this.absence.setSelectedAction(selection);
  }

  onSave(): void {
    if (this.leaving || !this.enabledSave || !this.selectedAction) {
      return;
    }
    // One Choose per visit: a second tap during the way back would go back a second step.
    this.leaving = true;
    this.analytics.trackAction(KvAnalytics.ABSENCE_FORWARDING_SAVE);
    // Saved before going back, because leaving the page drops the selection.
    this.absence.setSavedAction(this.selectedAction);
    this.navigation.back();
  }

  /** The description of the default forwarding under the informative row, as the Home tab words it. */
  updateDefaultForwardingText(): void {
    const forwarding = this.forwardingSettings();
    if (!forwarding) {
      // Not known in this run: nothing is said rather than something that may be wrong.
      this.defaultForwardingDetails = '';
      return;
    }
    const lookups = this.lookups();
    // Each call starts from the initial state, so the text depends on the present settings and not
    // on what an earlier delivery left behind.
    const state = nextForwardingState(INITIAL_FORWARDING_STATE, forwarding, this.userSettings, lookups);
    this.defaultForwardingDetails = defaultForwardingText(state, lookups);
  }
}
