/*
 * Keeps the state of a settings form that is fed by four streams: user settings, assistant
 * settings, attendants and contacts. initialize subscribes to them at each emission of
 * onPageShown, and their callbacks update the state and redraw. Turning on the colleague or
 * service-number switch leads to a pick, which either leaves a selection or sets the switch back
 * with a warning. enabledSave compares what is shown with the loaded records, and onSave runs two
 * writes in order, the second one built by userSettingsToSave. Both pickers share
 * showingBottomSheet, so one pick runs at a time, and the switch handlers also ignore input during
 * a save.
 */
import { ChangeDetectorRef, Component, OnInit, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, of, Subscription, switchMap, takeUntil } from 'rxjs';
import type { PersonalAssistantSettings, UserSettings } from '../../../api/user/user-api.models';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import type { AutomaticAttendantModel } from '../../../models/automatic-attendant.model';
import type { ContactModel } from '../../../models/contact.model';
import { DeviceInfoPort } from '../../../platform/device/device-info.port';
import { KvAutomaticAttendantService } from '../../../services/answer-groups/kv-automatic-attendant.service';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { getCompanyContacts, withoutOwnContact } from '../../../utils/contact-util';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvBottomSheetOptions, KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import { KvBottomSheetContactList } from '../../../shared-ui/sheets/kv-bottom-sheet-contact-list.component';
import { KvBottomSheetQueueList } from '../../../shared-ui/sheets/kv-bottom-sheet-queue-list.component';
import type { ContactListSheetContext, QueueListSheetContext } from '../../../shared-ui/sheets/sheet-contexts';
import { copyOf, onPageShown, SettingsSave, settingsSheetOptions, setSwitchBack } from '../shared';

/**
 * The user settings a save writes: the stored record with the chosen colleague and service number. A number
 * whose contact or attendant is not known (not in the directory, or not loaded yet) keeps its stored value.
 */
export function userSettingsToSave(
  stored: UserSettings,
  colleague: ContactModel | null | undefined,
  attendant: AutomaticAttendantModel | null | undefined,
): UserSettings {
  // Falls back to an empty record when the copy is null or undefined, so the assignments below
  // have an object to write to.
  const copy = copyOf(stored) ?? {};
  // The switches play no part here: a known colleague's number is written even when the colleague
  // choice is off. With '201' stored and a colleague without a phone number, '201' stays.
  if (colleague?.phoneNumber) {
    copy.secretaryNumber = colleague.phoneNumber;
  }
  if (attendant?.phoneNumber) {
    copy.switchboardNumber = attendant.phoneNumber;
  }
  return copy;
}

/**
 * The answer service: which choices the personal assistant reads out to callers (connect anyway, to a colleague,
 * to a service number; voicemail and call-back are always on), with the colleague and the service number picked
 * in sheets. Save writes the assistant settings, then the user settings, and goes back.
 */
@Component({
  selector: 'kv-my-answer-service',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './my-answer-service.component.html',
  styleUrls: ['../shared/settings-screen.css'],
  styles: [
    `
      .kv-warning {
        color: var(--ion-color-danger);
      }
      .kv-detail {
        color: var(--ion-color-step-650, #595959);
      }
      /* On the label's line and baseline, like the switches' labels. */
      .kv-always-on {
        align-self: center;
        margin: 0;
        padding: 0;
        margin-inline-start: 8px;
        color: var(--ion-color-step-650, #595959);
        font-size: inherit;
      }
      :host-context(.ios) .kv-toggle-warning::part(track) {
        outline: 2px solid var(--ion-color-danger);
        outline-offset: 1px;
      }
      .kv-separator {
        border: 0;
        border-top: 1px solid var(--ion-color-step-150, #d9d9d9);
        margin: 8px 16px 16px;
      }
      .kv-save {
        padding-top: 0;
      }
    `,
  ],
})
export class MyAnswerServiceComponent extends BaseComponent implements OnInit {
  /**
   * The three switches as shown. They may differ from personalAssistantSettings until a save, and
   * enabledSave looks for that difference.
   */
  breakTroughChoiceEnabled = false;
  secretaryChoiceEnabled = false;
  switchboardChoiceEnabled = false;
  /**
   * The assistant settings as last loaded, the baseline for enabledSave. Undefined until a first
   * load succeeds; a later failed load leaves the earlier record in place.
   */
  personalAssistantSettings?: PersonalAssistantSettings;
  userSettings?: UserSettings;
  selectedContact?: ContactModel;
  selectAutomaticAttendant?: AutomaticAttendantModel;
  contacts: ContactModel[] = [];
  automaticAttendants: AutomaticAttendantModel[] = [];
  /**
   * Set when a pick ends with no colleague selected. Cleared by the next real change of the switch
   * or by a pick that leaves a selection.
   */
  showColleagueWarning = false;
  showQueueWarning = false;
  /**
   * True from the start of a pick until its answer is handled. The switch handlers and both
   * pickers return early while it is set.
   */
  showingBottomSheet = false;
  /** The assistant settings could not be loaded: Save then sends the switches as shown. */
  loadFailed = false;
  private readonly saving = new SettingsSave();
  /**
   * The data subscriptions of the current page showing, replaced as a whole by initialize.
   */
  private following = new Subscription();

  constructor(
    private readonly user: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly attendants: KvAutomaticAttendantService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly navigation: KvNavigationService,
    private readonly sheets: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly router: Router,
    private readonly device: DeviceInfoPort,
  ) {
    super();
  }

  get busy(): boolean {
    return this.saving.busy;
  }

  /** The service-number detail row: while its switch is on or warns, unless the company has exactly one attendant. */
  get showQueueRow(): boolean {
    return (this.switchboardChoiceEnabled || this.showQueueWarning) && this.automaticAttendants.length !== 1;
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.MY_ANSWER_SERVICE);
    // Loading is started from here alone, so nothing is fetched until onPageShown emits, and it is
    // repeated at each later emission.
    onPageShown(this.router, this.device.isIOS())
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.initialize());
    // The field is read when the component is destroyed, so this ends the newest set of
    // subscriptions and not the one held at start.
    this.destroyed.subscribe(() => this.following.unsubscribe());
  }

  initialize(): void {
    // Without ending the previous set, each page showing would add four more subscriptions writing
    // to the same fields.
    this.following.unsubscribe();
    this.following = new Subscription();
    this.following.add(
      this.user.userSettings$.subscribe((settings) => {
        // Stored before the lookups, because the attendant and contact callbacks below read the
        // numbers from this field. Each emission sets both selections again from the stored
        // numbers.
        this.userSettings = settings ?? undefined;
        this.selectAutomaticAttendant = this.attendants.getAutomaticAttendant(settings?.switchboardNumber);
        this.selectedContact = this.directory.getContactByFullNumberInstant(settings?.secretaryNumber);
        this.redraw();
      }),
    );
    this.following.add(
      this.user.getPersonalAssistantSettings().subscribe({
        next: (settings) => {
          // An empty answer counts as loaded: {} gives enabledSave a baseline in which all three
          // switches are off.
          this.personalAssistantSettings = settings ?? {};
          this.loadFailed = false;
          this.breakTroughChoiceEnabled = !!settings?.breakTroughChoiceEnabled;
          this.secretaryChoiceEnabled = !!settings?.secretaryChoiceEnabled;
          this.switchboardChoiceEnabled = !!settings?.switchboardChoiceEnabled;
          this.redraw();
        },
        error: () => {
          // A failure counts only while nothing was ever loaded. After an earlier success the
          // switches and their baseline stay as they are.
          this.loadFailed = !this.personalAssistantSettings;
          this.redraw();
        },
      }),
    );
    this.following.add(
      this.attendants.getAutomaticAttendants(true).subscribe((map) => {
        this.automaticAttendants = [...(map?.values() ?? [])];
        // Looked up again because the user settings may have arrived before the attendants, when
        // the number could not be matched yet. The contacts callback does the same for the
        // colleague.
        this.selectAutomaticAttendant = this.attendants.getAutomaticAttendant(this.userSettings?.switchboardNumber);
        this.redraw();
      }),
    );
    this.following.add(
      this.directory.getContacts(true).subscribe((map) => {
        this.contacts = getCompanyContacts(map);
        this.selectedContact = this.directory.getContactByFullNumberInstant(this.userSettings?.secretaryNumber);
        this.redraw();
      }),
    );
  }

  /**
   * Turning the switch on asks for a colleague at once, even when one is already selected. Turning
   * it off keeps selectedContact, so turning it on again and leaving the sheet without a choice
   * brings the same colleague back.
   */
  selectColleague(event: { value: boolean }): void {
    const wanted = !!event?.value;
    // An event that carries the value already held is dropped before it is tracked or opens a
    // sheet.
    if (this.showingBottomSheet || this.busy || wanted === this.secretaryChoiceEnabled) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.MY_ANSWER_SERVICE_CONNECT_COLLEAGUE);
    this.secretaryChoiceEnabled = wanted;
    this.showColleagueWarning = false;
    if (wanted) {
      this.showContactsBottomSheet();
    }
  }

  /**
   * Works like selectColleague for the service number, except that showQueuesBottomSheet may
   * answer without opening a sheet.
   */
  selectQueue(event: { value: boolean }): void {
    const wanted = !!event?.value;
    if (this.showingBottomSheet || this.busy || wanted === this.switchboardChoiceEnabled) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.MY_ANSWER_SERVICE_CONNECT_QUEUE);
    this.switchboardChoiceEnabled = wanted;
    this.showQueueWarning = false;
    if (wanted) {
      this.showQueuesBottomSheet();
    }
  }

  showContactsBottomSheet(): void {
    if (this.showingBottomSheet) {
      return;
    }
    this.showingBottomSheet = true;
    this.sheets
      .show<ContactModel, ContactListSheetContext>(
        KvBottomSheetContactList,
        this.sheetOptions({
          title: 'my_answer_service.select_colleague',
          // The colleague is somebody else than the user.
          contacts: withoutOwnContact(this.contacts, this.directory.getMyContactInstant()),
        }),
      )
      .subscribe((contact) => {
        // An answer without a contact keeps the earlier selection. If a colleague was already
        // selected, the switch stays on with no warning; if none was, it goes back to off and the
        // warning shows.
        if (contact) {
          this.selectedContact = contact;
        }
        const has = !!this.selectedContact;
        // The switch may show the user's "on" without a redraw in between (a picker that answers at once).
        setSwitchBack(
          this.changeDetector,
          (on) => (this.secretaryChoiceEnabled = on),
          this.secretaryChoiceEnabled,
          has,
        );
        this.showColleagueWarning = !has;
        this.showingBottomSheet = false;
        this.redraw();
      });
  }

  showQueuesBottomSheet(): void {
    if (this.showingBottomSheet) {
      return;
    }
    this.showingBottomSheet = true;
    // The number of attendants decides how the pick is made. Two or more open the sheet, exactly
    // one is taken without asking, and none gives undefined, which turns the switch off and shows
    // the warning. The of() answer arrives synchronously, still inside the switch's own event,
    // which is why setSwitchBack is needed below as well.
    const picked: Observable<AutomaticAttendantModel | undefined> =
      this.automaticAttendants.length > 1
        ? this.sheets.show<AutomaticAttendantModel, QueueListSheetContext>(
            KvBottomSheetQueueList,
            this.sheetOptions({
              title: 'my_answer_service.select_service_number',
              queues: [...this.automaticAttendants],
            }),
          )
        : of(this.automaticAttendants[0]);
    picked.subscribe((attendant) => {
      if (attendant) {
        this.selectAutomaticAttendant = attendant;
      }
      const has = !!this.selectAutomaticAttendant;
      setSwitchBack(
        this.changeDetector,
        (on) => (this.switchboardChoiceEnabled = on),
        this.switchboardChoiceEnabled,
        has,
      );
      this.showQueueWarning = !has;
      this.showingBottomSheet = false;
      this.redraw();
    });
  }

  /**
   * Compares the shown state with the loaded one, and the first difference found enables Save.
   */
  enabledSave(): boolean {
    // A warning enables Save even when nothing differs. For example, a switch loaded as off is
    // turned on, no colleague is found and it goes back to off: it equals the baseline again, yet
    // Save is enabled.
    if (this.showColleagueWarning || this.showQueueWarning) {
      return true;
    }
    const loaded = this.personalAssistantSettings;
    // With no baseline there is nothing to compare. Save stays disabled while the first load is
    // pending and is enabled once that load has failed.
    if (!loaded) {
      return this.loadFailed;
    }
    const stored = this.userSettings;
    if (this.secretaryChoiceEnabled !== !!loaded.secretaryChoiceEnabled) {
      return true;
    }
    // The number matters only while its switch is on. With '201' stored, picking a colleague with
    // '305' enables Save; behind a switch that is off the same pick does not count as a change.
    if (this.secretaryChoiceEnabled && this.selectedContact?.phoneNumber !== stored?.secretaryNumber) {
      return true;
    }
    if (this.switchboardChoiceEnabled !== !!loaded.switchboardChoiceEnabled) {
      return true;
    }
    if (this.switchboardChoiceEnabled && this.selectAutomaticAttendant?.phoneNumber !== stored?.switchboardNumber) {
      return true;
    }
    return this.breakTroughChoiceEnabled !== !!loaded.breakTroughChoiceEnabled;
  }

  onSave(): void {
    if (this.busy) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.MY_ANSWER_SERVICE_SAVE);
    const assistant: PersonalAssistantSettings = {
      voicemailChoiceEnabled: true,
      switchboardChoiceEnabled: this.switchboardChoiceEnabled,
      secretaryChoiceEnabled: this.secretaryChoiceEnabled,
      callBackOnBusyChoiceEnabled: true,
      breakTroughChoiceEnabled: this.breakTroughChoiceEnabled,
    };
    // The user id and both selections are fixed before the first write starts. A settings emission
    // during the save reassigns the selection fields, and the second write must still send what
    // was chosen when Save was tapped.
    const userId = this.authentication.userId;
    const colleague = this.selectedContact;
    const attendant = this.selectAutomaticAttendant;
    // The steps are passed as functions, so this.userSettings is read when the second step runs
    // and includes settings published in the meantime.
    this.saving
      .run([
        () => this.user.updatePersonalAssistantSettings(assistant),
        // Never an empty record in place of the stored settings: they are loaded first when none are known yet.
        () =>
          (this.userSettings ? of(this.userSettings) : this.user.getUserSettings(userId)).pipe(
            switchMap((stored) =>
              this.user.updateUserSettings(userId, userSettingsToSave(stored, colleague, attendant)),
            ),
          ),
      ])
      .subscribe((outcome) => {
        // Only a saved outcome leaves the screen. After a failure the switches and selections stay
        // as chosen, so the user can save again.
        if (outcome.saved) {
          this.navigation.back();
        } else {
          this.logger.error('Failed updating personal assistant settings', outcome.error);
        }
        this.redraw();
      });
    // Redraws right after the run has started, so the view can show the busy state before the
    // outcome arrives.
    this.redraw();
  }

  private sheetOptions<C>(context: C): KvBottomSheetOptions<C> {
    return settingsSheetOptions(this.viewContainerRef, context);
  }

  private redraw(): void {
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
