/*
 * Turns two published records, the user settings and the forwarding settings, into editable fields
 * and a list of destination rows, and turns the edited fields back into requests. Data runs in a
 * circle: a publication goes through derive and initFromAction into the fields, user choices
 * change those fields, and a save makes the service publish again. The rules for deriving,
 * validating and building bodies come from forwarding-state, which gets the fields bundled by
 * choice. Rows and the Save state are computed values, so code that changes a field they depend on
 * has to call setupForwardingDestinations afterwards. One SettingsSave serves both Save and
 * switch-off, so while either runs the other is refused.
 */
import { ChangeDetectorRef, Component, OnInit, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { combineLatest, filter, takeUntil } from 'rxjs';
import type { CallForwardingSettings, UserSettings } from '../../../api/user/user-api.models';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvCurrentSelectionService } from '../../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../../core/notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../../core/settings/local-settings-key';
import type { AutomaticAttendantModel } from '../../../models/automatic-attendant.model';
import type { ContactModel } from '../../../models/contact.model';
import { ForwardingType } from '../../../models/model-enums';
import { DeviceInfoPort } from '../../../platform/device/device-info.port';
import { KvAutomaticAttendantService } from '../../../services/answer-groups/kv-automatic-attendant.service';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvBottomSheetOptions, KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import { KvBottomSheetContactList } from '../../../shared-ui/sheets/kv-bottom-sheet-contact-list.component';
import { KvBottomSheetDialer } from '../../../shared-ui/sheets/kv-bottom-sheet-dialer.component';
import { KvBottomSheetQueueList } from '../../../shared-ui/sheets/kv-bottom-sheet-queue-list.component';
import type { ContactListSheetContext, QueueListSheetContext } from '../../../shared-ui/sheets/sheet-contexts';
import { getCompanyContacts, getName, withoutOwnContact } from '../../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../../utils/kv-phone-number.util';
import { onPageShown } from '../shared/page-shown';
import { settingsSheetOptions } from '../shared/sheet-options';
import { PARTLY_SAVED_KEY, SettingsSave } from '../shared/settings-save';
import {
  actionForDelay,
  canSave,
  deriveForwarding,
  ForwardingActionName,
  ForwardingChoice,
  isValidDestination,
  NO_REPLY,
  saveBody,
  switchOffBody,
  UNCONDITIONAL,
  userSettingsChange,
} from './forwarding-state';
import { KvBottomSheetForwardingDelay } from './kv-bottom-sheet-forwarding-delay.component';

/** One destination row. */
export interface ForwardingDestinationOption {
  /** Translation key. */
  label: string;
  /**
   * Identifies the row: it decides which one is marked, and it is the tracking key in the list.
   */
  type: ForwardingType;
  /** The chosen target: true for voicemail, else the contact, the attendant or the number; empty when none. */
  value: boolean | ContactModel | AutomaticAttendantModel | string | null | undefined;
  /** Detail under the chosen row: a text, or a translation key when `infoIsKey`. */
  info?: string;
  /**
   * Tells whether info has to be translated. Names and numbers are shown as they are, while the
   * text for a missing target is a key.
   */
  infoIsKey?: boolean;
}

/**
 * The standing call forwarding: on or off, direct or after a delay, and where calls go (voicemail, a colleague, a
 * switchboard menu or another number). Follows the published settings; Save sends the forwarding settings and,
 * for a new colleague or switchboard menu, then the user settings, and goes back when both are stored.
 */
@Component({
  selector: 'kv-forwarding-settings',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './forwarding-settings.component.html',
  styleUrls: ['../shared/settings-screen.css', './forwarding-settings.component.scss'],
})
export class ForwardingSettingsComponent extends BaseComponent implements OnInit {
  readonly ForwardingType = ForwardingType;
  readonly chevron = '\uE920';

  /**
   * What the switch shows. It moves as soon as the user toggles it, so it can differ from the
   * stored state until a request succeeds.
   */
  enabledForwardingSettings = false;
  /**
   * None matches no row, so with this value nothing is marked.
   */
  forwardingType: ForwardingType = ForwardingType.None;
  /** -1 until the settings are known, 0 for direct, else the delay in seconds. */
  noReplyTimer = -1;
  /**
   * The action that the edited destination belongs to. Undefined means that neither action is in
   * use, which local settings record as an empty string.
   */
  currentForwardingAction: ForwardingActionName | undefined = UNCONDITIONAL;
  /**
   * Kept while another destination is chosen, so going back to the number row finds it again.
   */
  otherNumber = '';
  /**
   * The number as last loaded or saved. It travels with the choice next to otherNumber, so an
   * edited number can be told from the stored one.
   */
  savedOtherNumber = '';
  selectedContact?: ContactModel;
  selectAutomaticAttendant?: AutomaticAttendantModel;
  /**
   * Undefined until the first publication; while it is, there are no rows.
   */
  userSettings?: UserSettings;
  /** The forwarding settings last published. */
  published?: CallForwardingSettings;
  contacts: ContactModel[] = [];
  automaticAttendants: AutomaticAttendantModel[] = [];
  options: ForwardingDestinationOption[] = [];
  /**
   * Computed only in setupForwardingDestinations, so it is as current as the last call of that
   * method.
   */
  enabledSave = false;
  /**
   * Prevents a second sheet from opening over the first; cleared when the sheet's stream
   * completes.
   */
  showingBottomSheet = false;
  /**
   * Runs the requests of a save and holds the busy state that the guards below check.
   */
  readonly saving = new SettingsSave();

  /**
   * Set once the streams are subscribed. The page can be shown many times during the component's
   * life, and each time would otherwise add another set of subscriptions.
   */
  private following = false;

  constructor(
    private readonly userService: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly attendants: KvAutomaticAttendantService,
    private readonly selection: KvCurrentSelectionService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly notifications: KvNotificationNsService,
    private readonly navigation: KvNavigationService,
    private readonly sheets: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly router: Router,
    private readonly device: DeviceInfoPort,
  ) {
    super();
    this.analytics.trackState(KvAnalytics.FORWARDING_SETTING);
    // The last known state from local settings, so the switch has a sensible position before the
    // published settings arrive.
    this.enabledForwardingSettings = this.settings.getBoolean(LocalSettingsKey.EnabledForwardingSettings, false);
  }

  get busy(): boolean {
    return this.saving.busy;
  }

  /** Both records are known: the rows can be shown. */
  get ready(): boolean {
    return !!this.userSettings && !!this.published;
  }

  /**
   * The text is chosen by range: -1 asks for a choice, 0 reads as direct, and 30 gives the
   * after-seconds text with 30 as its parameter.
   */
  get delayText(): { key: string; params?: Record<string, unknown> } {
    if (this.noReplyTimer < 0) {
      return { key: 'forwarding_settings.delay_select' };
    }
    if (this.noReplyTimer === 0) {
      return { key: 'forwarding_settings.delay_direct' };
    }
    return { key: 'forwarding_settings.after_seconds', params: { noReplyTimer: this.noReplyTimer } };
  }

  ngOnInit(): void {
    onPageShown(this.router, this.device.isIOS())
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.initialize());
  }

  initialize(): void {
    // Read again each time the page is shown, ahead of the guard below, whereas the subscriptions
    // are made only the first time.
    this.currentForwardingAction = this.storedAction();
    if (this.following) {
      return;
    }
    this.following = true;
    // Emits once both records have arrived and again when either changes. Each emission runs
    // derive, which replaces choices that are not saved yet.
    combineLatest([this.userService.userSettings$, this.userService.callForwardingSettings$])
      .pipe(
        filter((pair): pair is [UserSettings, CallForwardingSettings] => !!pair[0] && !!pair[1]),
        takeUntil(this.destroyed),
      )
      .subscribe(([userSettings, forwarding]) => this.derive(userSettings, forwarding));
    this.attendants
      .getAutomaticAttendants(true)
      .pipe(takeUntil(this.destroyed))
      .subscribe((map) => {
        this.automaticAttendants = [...map.values()];
        // The menus may arrive after the settings: the stored switchboard number is looked up again while none
        // is chosen.
        if (this.userSettings && !this.selectAutomaticAttendant) {
          this.selectAutomaticAttendant =
            this.attendants.getAutomaticAttendant(this.userSettings.switchboardNumber) ?? undefined;
          this.setupForwardingDestinations();
        }
        KvViewUtil.markForCheck(this.changeDetector);
      });
    this.directory
      .getContacts(true)
      .pipe(takeUntil(this.destroyed))
      .subscribe((map) => {
        this.contacts = getCompanyContacts(map);
        // Likewise the directory: the stored colleague is looked up again while none is chosen.
        if (this.userSettings && !this.selectedContact) {
          this.selectedContact =
            this.directory.getContactByFullNumberInstant(this.userSettings.secretaryNumber) ?? undefined;
          this.setupForwardingDestinations();
        }
        KvViewUtil.markForCheck(this.changeDetector);
      });
    // The Home tab's summary loads the user settings; a screen reached before that loads them itself.
    if (!this.userService.getUserSettingsInstant()) {
      // The result is not used here; the settings reach the screen through the userSettings$
      // subscription above. Only a failure needs handling.
      this.userService
        .getUserSettings(this.authentication.userId)
        .pipe(takeUntil(this.destroyed))
        .subscribe({ error: (error: unknown) => this.logger.error('failed to get user settings', error) });
    }
  }

  /** The held settings, or, while no fetch or save has set them in this run, the ones last published. */
  private held(): CallForwardingSettings | undefined {
    return (this.selection.callForwardingSettings as CallForwardingSettings | null) ?? this.published;
  }

  private storedAction(): ForwardingActionName | undefined {
    // A missing key counts as unconditional. The empty string that derive writes when no action is
    // in force matches neither name and gives undefined.
    const stored = this.settings.getString(LocalSettingsKey.CurrentForwardingAction, UNCONDITIONAL);
    return stored === UNCONDITIONAL || stored === NO_REPLY ? stored : undefined;
  }

  /**
   * Overwrites the editable fields from the published records. It also runs in the middle of a
   * save, after the forwarding request has published its result, which is why onSave copies what
   * it needs beforehand.
   */
  private derive(userSettings: UserSettings, forwarding: CallForwardingSettings): void {
    this.userSettings = userSettings;
    this.published = forwarding;
    const derived = deriveForwarding(forwarding);
    this.currentForwardingAction = derived.currentAction;
    this.enabledForwardingSettings = derived.enabled;
    // Both keys are kept in step with each publication, as the constructor and storedAction read
    // them before any settings are known.
    this.settings.setBoolean(LocalSettingsKey.EnabledForwardingSettings, derived.enabled);
    this.settings.setString(LocalSettingsKey.CurrentForwardingAction, derived.currentAction ?? '');
    // Undefined when the directory does not know the number, for instance because it is not loaded
    // yet; the getContacts subscription then repeats the lookup.
    this.selectedContact = this.directory.getContactByFullNumberInstant(userSettings.secretaryNumber) ?? undefined;
    this.selectAutomaticAttendant = this.attendants.getAutomaticAttendant(userSettings.switchboardNumber) ?? undefined;
    // Contact, attendant and delay must be set before initFromAction, which picks the action by
    // the delay and builds the rows from the other two.
    this.noReplyTimer = derived.noReplyTimer;
    this.initFromAction();
    KvViewUtil.markForCheck(this.changeDetector);
  }

  /**
   * Loads the destination that is held for the current delay, and drops a destination chosen but
   * not saved. It runs after a publication and after a new delay was picked.
   */
  initFromAction(): void {
    if (this.noReplyTimer === -1) {
      return;
    }
    // Delay 0 reads the unconditional action, a longer one the no-reply action. With voicemail set
    // as unconditional and None as no-reply, going from 0 to 30 seconds leaves no row marked.
    const action = actionForDelay(this.held(), this.noReplyTimer);
    this.forwardingType = (action?.forwardingType ?? ForwardingType.None) as ForwardingType;
    // When the action forwards to a number, that number counts. Otherwise the one remembered
    // locally is offered, so choosing the number row need not start empty.
    this.otherNumber =
      this.forwardingType === ForwardingType.Number
        ? (action?.phoneNumber ?? '')
        : this.settings.getString(LocalSettingsKey.OtherNumberForwarding, '');
    this.savedOtherNumber = this.otherNumber;
    this.setupForwardingDestinations();
  }

  /**
   * A snapshot of the fields as they are now. Later changes to the fields do not reach it, which
   * onSave relies on.
   */
  private choice(): ForwardingChoice {
    return {
      forwardingType: this.forwardingType,
      noReplyTimer: this.noReplyTimer,
      otherNumber: this.otherNumber,
      savedOtherNumber: this.savedOtherNumber,
      contact: this.selectedContact,
      attendant: this.selectAutomaticAttendant,
    };
  }

  /**
   * Rebuilds all rows and then the Save state. The rows hold copies of the chosen values, so a
   * changed contact, attendant or number is not seen until this has run.
   */
  setupForwardingDestinations(): void {
    const options: ForwardingDestinationOption[] = [];
    // Only an explicit true offers voicemail; a missing flag hides the row.
    if (this.userSettings?.hasMobileAnswerService === true) {
      options.push({ label: 'forwarding_settings.to_voicemail', type: ForwardingType.Voicemail, value: true });
    }
    if (this.userSettings) {
      const contact = this.selectedContact;
      const attendant = this.selectAutomaticAttendant;
      // These rows are present even without a target, so that one can be picked. A contact without
      // a name shows its phone number, and an attendant shows both name and number.
      options.push(
        this.row(
          'forwarding_settings.colleague',
          ForwardingType.Secretary,
          contact,
          contact ? getName(contact) || KvPhoneNumberUtil.toDisplay(contact.phoneNumber) : undefined,
        ),
        this.row(
          'forwarding_settings.switchboard',
          ForwardingType.Switchboard,
          attendant,
          attendant ? `${getName(attendant)} - ${KvPhoneNumberUtil.toDisplay(attendant.phoneNumber)}` : undefined,
        ),
        this.row(
          'forwarding_settings.to_other_number',
          ForwardingType.Number,
          this.otherNumber,
          this.otherNumber ? KvPhoneNumberUtil.toDisplay(this.otherNumber) : undefined,
        ),
      );
    }
    this.options = options;
    // Compares with the held settings, so a choice can count as unchanged again when the user
    // returns to what is stored.
    this.enabledSave = canSave(this.choice(), this.currentForwardingAction, this.held(), this.userSettings);
  }

  private row(
    label: string,
    type: ForwardingType,
    value: ForwardingDestinationOption['value'],
    text: string | undefined,
  ): ForwardingDestinationOption {
    const option: ForwardingDestinationOption = { label, type, value };
    // Only the chosen row gets a detail text. An undefined contact or an empty number counts as no
    // target and shows the to_none key.
    if (type === this.forwardingType) {
      option.info = value ? text : 'forwarding_settings.to_none';
      option.infoIsKey = !value;
    }
    return option;
  }

  isValidDestination(): boolean {
    // The plain name refers to the imported function and not to this method, so this is no
    // recursion.
    return isValidDestination(this.choice());
  }

  isChosen(option: ForwardingDestinationOption): boolean {
    return option.type === this.forwardingType;
  }

  /**
   * Marks the row first and asks for a target only when none is known. With a stored colleague,
   * choosing that row opens nothing, and the sheet is reached through showBottomSheet instead.
   */
  selectDestination(option: ForwardingDestinationOption): void {
    if (!this.enabledForwardingSettings || this.busy || option.type === this.forwardingType) {
      return;
    }
    // Has to precede the check and the sheet, as both go by the chosen type. Closing the sheet
    // without a choice leaves the row marked but without a target.
    this.forwardingType = option.type;
    this.setupForwardingDestinations();
    if (!this.isValidDestination()) {
      this.showBottomSheet();
    }
  }

  private sheetOptions<C>(context?: C): KvBottomSheetOptions<C> {
    return settingsSheetOptions(this.viewContainerRef, context);
  }

  showBottomSheet(): void {
    if (!this.enabledForwardingSettings || this.showingBottomSheet || this.busy) {
      return;
    }
    switch (this.forwardingType) {
      case ForwardingType.Number:
        this.dialerBottomSheet();
        break;
      case ForwardingType.Switchboard:
        this.queueListBottomSheet();
        break;
      case ForwardingType.Secretary:
        this.contactListBottomSheet();
        break;
      // Voicemail and None need no target, so there is nothing to pick.
      default:
        break;
    }
  }

  dialerBottomSheet(): void {
    this.analytics.trackAction(KvAnalytics.FORWARDING_SETTING_SHOW_DIALER);
    this.openSheet<string>(KvBottomSheetDialer, undefined, (text) => {
      // Closing the dialer or confirming an empty text keeps the earlier number.
      if (typeof text === 'string' && text !== '') {
        this.otherNumber = text;
      }
    });
  }

  queueListBottomSheet(): void {
    const context: QueueListSheetContext = {
      title: 'forwarding_settings.bottom_sheet_title',
      queues: this.automaticAttendants,
    };
    this.openSheet<AutomaticAttendantModel>(KvBottomSheetQueueList, context, (attendant) => {
      // A sheet closed without a choice gives nothing, and the attendant already chosen stays.
      if (attendant) {
        this.selectAutomaticAttendant = attendant;
      }
    });
  }

  contactListBottomSheet(): void {
    const context: ContactListSheetContext = {
      title: 'forwarding_settings.bottom_sheet_title',
      // Calls are never forwarded to the user's own number.
      contacts: withoutOwnContact(this.contacts, this.directory.getMyContactInstant()),
    };
    this.openSheet<ContactModel>(KvBottomSheetContactList, context, (contact) => {
      if (contact) {
        this.selectedContact = contact;
      }
    });
  }

  /**
   * Shared course for the three target sheets: the caller's function only stores the result, and
   * the rows are rebuilt once the sheet has completed, with or without a result.
   */
  private openSheet<R>(
    component: Parameters<KvBottomSheetService['show']>[0],
    context: unknown,
    take: (result: R | undefined) => void,
  ): void {
    this.showingBottomSheet = true;
    this.sheets
      .show<R>(component, this.sheetOptions(context))
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (result) => take(result),
        // Runs after the result was stored, so the rebuilt rows and the Save state already include
        // it.
        complete: () => {
          this.showingBottomSheet = false;
          this.setupForwardingDestinations();
          KvViewUtil.markForCheck(this.changeDetector);
        },
      });
  }

  /**
   * Does not use openSheet, because a new delay also changes which held action is shown and so
   * must reload the destination, not just the rows.
   */
  selectDelay(): void {
    if (!this.enabledForwardingSettings || this.showingBottomSheet || this.busy) {
      return;
    }
    this.showingBottomSheet = true;
    this.sheets
      .show<number>(KvBottomSheetForwardingDelay, this.sheetOptions({ current: this.noReplyTimer }))
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (delay) => {
          // Tests the type and not truthiness, since 0 is a valid choice that means direct;
          // undefined from a closed sheet changes nothing.
          if (typeof delay === 'number') {
            this.noReplyTimer = delay;
            // Set before initFromAction, which ends in computing the Save state from this action.
            // For example, 0 gives the unconditional action and 30 the no-reply action.
            this.currentForwardingAction = delay === 0 ? UNCONDITIONAL : NO_REPLY;
            this.initFromAction();
          }
        },
        complete: () => {
          this.showingBottomSheet = false;
          KvViewUtil.markForCheck(this.changeDetector);
        },
      });
  }

  onCheckedForwardingSettings(event: Event | { detail?: { checked?: boolean } }): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    // An event that only repeats the current state is ignored, so a toggle moved by a publication
    // does not send a request.
    if (checked === this.enabledForwardingSettings) {
      return;
    }
    // Changed before the request is sent and not reversed when it fails. Switching on sends
    // nothing by itself; it is stored with the next Save.
    this.enabledForwardingSettings = checked;
    if (!checked && this.currentForwardingAction) {
      this.disableAllActions();
    }
    KvViewUtil.markForCheck(this.changeDetector);
  }

  /**
   * Needs the held settings, because the body is built from them: the not-reachable action is
   * passed on unchanged and the busy number is kept. Without them, or during another save, nothing
   * is sent.
   */
  disableAllActions(): void {
    const held = this.held();
    if (this.busy || !held) {
      return;
    }
    this.saving
      .run([() => this.userService.updateCallForwardingSettings(this.authentication.userId, switchOffBody(held))])
      .pipe(takeUntil(this.destroyed))
      .subscribe((outcome) => {
        if (outcome.saved) {
          // Written only on success; after a failure the key keeps saying that forwarding is on,
          // as it is on the platform.
          this.settings.setBoolean(LocalSettingsKey.EnabledForwardingSettings, false);
          this.notifications.showSuccessMessage();
        } else {
          this.logger.error('Failed to update call forwarding settings', outcome.error);
          this.notifications.showErrorMessageUsingKey('forwarding_settings.fail_to_disable');
        }
        this.setupForwardingDestinations();
        KvViewUtil.markForCheck(this.changeDetector);
      });
  }

  /**
   * The same conditions as for the button are checked here again, since a second tap can arrive
   * before the disabled state is rendered.
   */
  onSave(): void {
    if (!this.enabledForwardingSettings || !this.isValidDestination() || this.busy) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.FORWARDING_SETTING_SAVE);
    // Everything the requests need is taken now. The first request publishes the forwarding,
    // derive then puts the stored colleague back into selectedContact, and a change computed after
    // that would no longer contain the new one.
    const choice = this.choice();
    const body = saveBody(choice);
    const change = userSettingsChange(choice, this.userSettings);
    const userId = this.authentication.userId;
    // Functions and not running requests: the user settings are sent only when the forwarding was
    // accepted, and a failed step ends the sequence.
    const steps = [() => this.userService.updateCallForwardingSettings(userId, body)];
    // Without a new colleague or menu there is no change, and the save consists of one request.
    if (change) {
      steps.push(() => this.userService.updateUserSettings(userId, change));
    }
    // Kept from before the run, because derive assigns this field again as soon as the forwarding
    // is published.
    const savedAction = this.currentForwardingAction;
    this.saving
      .run(steps)
      .pipe(takeUntil(this.destroyed))
      .subscribe((outcome) => {
        if (outcome.saved) {
          this.settings.setBoolean(LocalSettingsKey.EnabledForwardingSettings, true);
          // Remembered even when another destination was saved, so the number can be offered the
          // next time.
          this.settings.setString(LocalSettingsKey.OtherNumberForwarding, choice.otherNumber ?? '');
          this.savedOtherNumber = choice.otherNumber;
          this.settings.setString(LocalSettingsKey.CurrentForwardingAction, savedAction ?? '');
          this.navigation.back();
        } else {
          // Logged for both kinds of failure; only a partial save also gives the user a message
          // from here.
          this.logger.error('Failed saving call forwarding settings', outcome.error);
          if (outcome.partial) {
            // The forwarding is stored and published already (the screen shows it); the colleague or switchboard
            // number is not: say so rather than leave the screen looking saved.
            this.notifications.showErrorMessageUsingKey(PARTLY_SAVED_KEY);
          }
          // Computes the Save state again from the current fields, so a choice that is still
          // unsaved can be sent once more.
          this.setupForwardingDestinations();
        }
        KvViewUtil.markForCheck(this.changeDetector);
      });
  }

  /**
   * The rows are new objects after each rebuild. Tracking them by type, which occurs once per
   * list, lets Angular keep the existing elements instead of creating them again.
   */
  trackByType(_index: number, option: ForwardingDestinationOption): number {
    return option.type;
  }
}
