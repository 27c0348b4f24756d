import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  debounceTime,
  EMPTY,
  filter,
  finalize,
  map,
  Observable,
  startWith,
  Subscription,
  switchMap,
  takeUntil,
} from 'rxjs';
import type {
  AbsenceReason,
  AbsenceTimelineEntry,
  CallForwardingSettings,
  OrxUserAbsenceAction,
  UserSettings,
} from '../../../api/user/user-api.models';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { AbsenceAction } from '../../../models/absence-action.model';
import { ContactModel } from '../../../models/contact.model';
import { TabId } from '../../../models/model-enums';
import { AbsenceEndTime } from '../../../pipes/absence-end-time.pipe';
import { PhoneNumberFormatter } from '../../../pipes/phone-number-formatter.pipe';
import { DeviceInfoPort } from '../../../platform/device/device-info.port';
import { END_ABSENCE_REASON_ID, KvAbsenceNsService } from '../../../services/absence/kv-absence-ns.service';
import { KvAutomaticAttendantService } from '../../../services/answer-groups/kv-automatic-attendant.service';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { getName } from '../../../utils/contact-util';
import { tabPageShown } from '../../../shared-ui/page-events';
import { absenceActionOf, sameEntry, sameForwarding } from './absence-follow';
import {
  forwardingDetail,
  ForwardingLookups,
  ForwardingState,
  INITIAL_FORWARDING_STATE,
  nextForwardingState,
  statusView,
  Translate,
} from './mini-profile-texts';
import { GLYPH } from '../../../shared-ui/glyphs/glyph-icons';

/**
 * The status box at the top of the Home tab: the user's name and, while the user's line has trigging, the
 * display number, the status with the end of the absence, where incoming calls go, and the ways into the
 * availability screens (register absence, call-forwarding settings, end absence).
 */
@Component({
  selector: 'kv-mini-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './mini-profile.component.html',
  styleUrl: './mini-profile.component.scss',
})
export class MiniProfileComponent extends BaseComponent implements OnInit {
  protected readonly glyphs = GLYPH;
  hasTrigging = false;
  backgroundColor: 'error' | 'info' = 'info';
  until = '';
  hasAbsence = false;
  statusText = '';
  myContact?: ContactModel;
  userSettings?: UserSettings;
  selectedAbsenceAction?: AbsenceAction;
  hasForwardingSettings = false;
  noReplyForwardingTarget = '';
  noReplyAfter = 0;
  forwardingDetailText = '';
  isEditingAbsence = false;
  /** An end of the absence is under way; further taps send nothing. */
  endingAbsence = false;
  /** The timeline entry whose absence was ended, while the own contact still shows it. */
  private endedEntry?: AbsenceTimelineEntry;
  private lastSummary?: {
    contact: ContactModel;
    settings: UserSettings | undefined;
    forwarding: CallForwardingSettings | null;
  };

  readonly userName$: Observable<string>;
  readonly status$: Observable<string>;

  private readonly trigging = new BehaviorSubject<boolean>(false);
  private initialised?: Subscription;

  constructor(
    private readonly directory: KvDirectoryService,
    private readonly absence: KvAbsenceNsService,
    private readonly user: KvUserNsService,
    private readonly attendants: KvAutomaticAttendantService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly endTime: AbsenceEndTime,
    private readonly phoneNumber: PhoneNumberFormatter,
    private readonly translate: TranslateService,
    private readonly device: DeviceInfoPort,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
    this.userName$ = this.directory.myContact$.pipe(map((contact) => getName(contact)));
    // The status is worked out only while the status line is shown (with trigging).
    this.status$ = this.trigging.pipe(
      switchMap((has) =>
        has ? combineLatest([this.directory.myContact$, this.absence.absenceReasons$, this.languageChanges()]) : EMPTY,
      ),
      filter(([contact]) => !!contact),
      map(([contact, reasons]) => this.getStatusText(contact, reasons)),
    );
  }

  ngOnInit(): void {
    this.status$.pipe(takeUntil(this.destroyed)).subscribe((text) => {
      this.statusText = text;
      this.changes.markForCheck();
    });
    const ios = this.device.isIOS();
    if (ios) {
      this.initialise();
    }
    tabPageShown(this.router, TabId.Home)
      .pipe(takeUntil(this.destroyed))
      .subscribe(({ back }) => {
        if (back) {
          this.isEditingAbsence = false;
        } else if (!ios) {
          this.initialise();
        }
      });
  }

  override ngOnDestroy(): void {
    this.initialised?.unsubscribe();
    super.ngOnDestroy();
  }

  /** The status text of the own contact; also sets the end line, the absence flag and the box's style. */
  getStatusText(contact: ContactModel, reasons: ReadonlyMap<number, AbsenceReason>): string {
    const view = statusView(contact, reasons, this.instant, (end) => this.endTime.transform(end as string, true));
    this.until = view.until;
    this.hasAbsence = view.hasAbsence;
    this.backgroundColor = view.backgroundColor;
    return view.statusText;
  }

  registerAbsence(): void {
    this.isEditingAbsence = true;
    void this.navigation.navigate(['register-absence'], { relativeTo: this.route });
  }

  tapForwardingSettings(): void {
    void this.navigation.navigate(['forwarding-settings'], { relativeTo: this.route });
  }

  /**
   * Ends the current absence with the informative forwarding. The saved forwarding choice is reset first, also
   * when ending then fails; the box changes when the own contact has been fetched again.
   */
  endAbsence(): void {
    if (this.endingAbsence) {
      return;
    }
    const contact = this.myContact ?? this.directory.getMyContactInstant();
    this.analytics.trackAction(KvAnalytics.MINI_PROFILE_END_ABSENCE);
    this.absence.resetSavedAction();
    if (!contact) {
      return;
    }
    this.endingAbsence = true;
    // Until the refreshed own contact comes, the contact still shows the absence being ended: its forwarding must
    // not come back into the selection.
    this.endedEntry = contact.timelineEntry ?? undefined;
    const reason: AbsenceReason = { id: END_ABSENCE_REASON_ID };
    this.absence
      .setAbsence(
        contact.id as number,
        contact.phoneNumber ?? '',
        contact.timelineEntry,
        reason,
        undefined as never,
        undefined,
      )
      .pipe(
        catchError((error: unknown) => {
          this.logger.error('MiniProfileComponent::endAbsence failed', error);
          // The absence goes on: the box shows its forwarding again.
          this.endedEntry = undefined;
          const last = this.lastSummary;
          if (last) {
            this.applySummary(last.contact, last.settings, last.forwarding, this.absence.selectedActionStore.value);
          }
          return EMPTY;
        }),
        finalize(() => {
          this.endingAbsence = false;
          this.changes.markForCheck();
        }),
        takeUntil(this.destroyed),
      )
      .subscribe();
  }

  /** Asks for the user's settings and follows trigging and the forwarding summary; a repeated start replaces the last. */
  private initialise(): void {
    this.initialised?.unsubscribe();
    const subscriptions = new Subscription();
    this.initialised = subscriptions;
    const userId = this.authentication.userId;
    subscriptions.add(
      this.user
        .getUserSettings(userId)
        .pipe(catchError(() => EMPTY))
        .subscribe(),
    );
    subscriptions.add(
      this.user
        .getCallForwardingSettings(userId)
        .pipe(catchError(() => EMPTY))
        .subscribe(),
    );
    subscriptions.add(this.forwardingSummary().subscribe());
    subscriptions.add(
      this.directory.myTrigging$.subscribe((has) => {
        this.hasTrigging = has === true;
        this.trigging.next(this.hasTrigging);
        this.changes.markForCheck();
      }),
    );
  }

  private forwardingSummary(): Observable<unknown> {
    return combineLatest([
      this.directory.myContact$,
      this.user.userSettings$,
      this.user.callForwardingSettings$,
      this.absence.selectedAction$,
      this.directory.getContacts(true),
      this.attendants.getAutomaticAttendants(true),
      this.languageChanges(),
    ]).pipe(
      filter(([contact]) => !!contact),
      debounceTime(100),
      map(([contact, settings, forwarding, selected]) => this.applySummary(contact, settings, forwarding, selected)),
      catchError((error: unknown) => {
        this.logger.error('Failed to get contacts/service numbers from company directory.', error);
        return EMPTY;
      }),
    );
  }

  private applySummary(
    contact: ContactModel,
    settings: UserSettings | undefined,
    forwarding: CallForwardingSettings | null,
    selected: AbsenceAction,
  ): void {
    this.lastSummary = { contact, settings, forwarding };
    this.myContact = contact;
    this.userSettings = settings;
    this.selectedAbsenceAction = selected;
    const entry = contact.timelineEntry;
    if (this.endedEntry && !sameEntry(entry, this.endedEntry)) {
      // The refreshed own contact has come: the ended absence is gone (or another one is current).
      this.endedEntry = undefined;
    }
    const action = entry?.action as OrxUserAbsenceAction | null | undefined;
    // While an end is on its way, and for an absence ended in this run (which the service knows), the contact
    // still shows an action that is no longer in force: nothing of it is taken.
    if (
      !this.isEditingAbsence &&
      !this.endedEntry &&
      action &&
      !sameForwarding(action, selected) &&
      this.absence.adoptActionOfAbsence(entry)
    ) {
      const current = absenceActionOf(action);
      // The choice in force for the current absence: the forwarding screen starts from it and leaving that screen
      // without choosing comes back to it.
      this.absence.setSavedAction(current);
      this.absence.setSelectedAction(current);
      this.selectedAbsenceAction = current;
    }
    this.updateForwardingSettings(forwarding);
    this.changes.markForCheck();
  }

  /** The forwarding line from the call-forwarding settings, or from the absence while it forwards. */
  updateForwardingSettings(forwarding: CallForwardingSettings | null | undefined): void {
    const lookups = this.lookups();
    const previous: ForwardingState = {
      ...INITIAL_FORWARDING_STATE,
      hasForwardingSettings: this.hasForwardingSettings,
      noReplyForwardingTarget: this.noReplyForwardingTarget,
      noReplyAfter: this.noReplyAfter,
    };
    const state = nextForwardingState(previous, forwarding, this.userSettings, lookups);
    this.hasForwardingSettings = state.hasForwardingSettings;
    this.noReplyForwardingTarget = state.noReplyForwardingTarget;
    this.noReplyAfter = state.noReplyAfter;
    this.forwardingDetailText = forwardingDetail(this.myContact, this.selectedAbsenceAction, state, lookups);
  }

  private lookups(): ForwardingLookups {
    return {
      translate: this.instant,
      formatNumber: (number) => this.phoneNumber.transform(number),
      contactByNumber: (number) => this.directory.getContactByFullNumberInstant(number),
      automaticAttendant: (number) => this.attendants.getAutomaticAttendant(number),
    };
  }

  private readonly instant: Translate = (key, params) => this.translate.instant(key, params) as string;

  private languageChanges(): Observable<unknown> {
    return this.translate.onLangChange.pipe(startWith(undefined));
  }
}
