/*
 * Shows one contact and turns taps into calls, messages and white-list changes. The constructor
 * settles title, contact and sub text from the route and the current selection, `ngOnInit` derives
 * the detail rows and starts the subscriptions, and `initializeData` fetches the white list and
 * display numbers, whose streams then feed the switch and the choices for a company call. If no
 * contact was selected, one is made from the number in the address and replaced when the lookup
 * knows better. View changes from streams are announced through `markForCheck`, and the long-lived
 * subscriptions end with `destroyed`.
 */
import { ChangeDetectorRef, Component, OnInit, ViewContainerRef } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { catchError, EMPTY, finalize, forkJoin, switchMap, takeUntil } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { AlternativeANumberModel } from '../../models/alternative-a-number.model';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { ContactModel } from '../../models/contact.model';
import { AbsenceInfo } from '../../pipes/absence-info.pipe';
import { RelativeWeekDay } from '../../pipes/relative-week-day.pipe';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { DialerPort, smsUrl } from '../../platform/dialer/dialer.port';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLookupService } from '../../services/contacts/kv-lookup.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { KvBottomSheetOptions, KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetDisplayNumberList } from '../../shared-ui/sheets/kv-bottom-sheet-display-number-list.component';
import { KvBottomSheetInfo } from '../../shared-ui/sheets/kv-bottom-sheet-info.component';
import type {
  DisplayNumberEntry,
  DisplayNumberSheetContext,
  InfoSheetContext,
} from '../../shared-ui/sheets/sheet-contexts';
import { KvViewUtil } from '../../shared-ui/kv-view.util';
import { getName, isEndUser, isServiceNumber } from '../../utils/contact-util';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import {
  CALL_LOG_TITLE,
  contactDetailGridRows,
  ContactDetailRow,
  contactDetailRows,
  contactNameLine,
  DEFAULT_TITLE,
  displayNumberChoices,
  externalSubText,
  isOnWhiteList,
  offeredAlternativeANumbers,
  routeParam,
  screenRoute,
  ShownContact,
} from './contact-details-rules';
import { pageShown } from '../../shared-ui/page-events';

/**
 * Code points of Unicode's private use area: they show an icon only in a font that defines them.
 * The template reaches them through `glyph`, the info sheets directly.
 */
const GLYPH = { call: '\uE914', sms: '\uE90E', mobile: '\uE911', info: '\uE91A', company: '\uE91D', star: '\uE929' };

/**
 * One contact and the ways to reach it: a call through the switchboard from a display number picked for the
 * call, an SMS from a company number, a native call and SMS from the phone, and, with trigging on the user's
 * line, whether the contact is a prioritised number. The contact comes from the current selection.
 */
@Component({
  selector: 'kv-contact-details',
  standalone: false,
  templateUrl: './contact-details.component.html',
  styles: [
    `
      .cd-head {
        padding: 4px 16px 12px;
        text-align: center;
        background: var(--ion-background-color, #fff);
      }
      .cd-name {
        margin: 4px 0 2px;
        font-size: 22px;
        font-weight: 700;
        overflow-wrap: anywhere;
        display: -webkit-box;
        -webkit-box-orient: vertical;
        -webkit-line-clamp: 2;
        overflow: hidden;
      }
      .cd-sub {
        margin: 0;
        font-size: 14px;
        color: var(--ion-color-step-650, #595959);
        overflow-wrap: anywhere;
      }
      .cd-quick {
        display: flex;
        justify-content: center;
        gap: 32px;
        margin-top: 14px;
      }
      .cd-quick-item {
        /* The ring's colour; the press state sets it on the whole button, caption included. */
        --ring: var(--ion-color-primary, #1f5f99);
        display: flex;
        flex-direction: column;
        align-items: center;
        width: 120px;
        min-height: 44px;
        padding: 0;
        border: 0;
        background: transparent;
        font: inherit;
        cursor: pointer;
      }
      .cd-quick-item:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: 2px;
        border-radius: 8px;
      }
      .cd-ring {
        width: 56px;
        height: 56px;
        border-radius: 50%;
        border: 2px solid var(--ring);
        color: var(--ring);
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .cd-quick-item:disabled,
      .cd-action:disabled {
        opacity: 0.45;
        cursor: default;
      }
      .cd-quick-caption {
        margin-top: 6px;
        font-size: 13px;
        line-height: 1.25;
        color: var(--ion-text-color, #111);
      }
      .cd-header {
        margin: 20px 16px 8px;
        font-size: 15px;
        font-weight: 700;
      }
      .cd-header-row {
        display: flex;
        align-items: center;
        gap: 4px;
        margin-top: 8px;
        margin-bottom: -4px;
      }
      .cd-header-row h3 {
        margin: 0;
        font-size: 15px;
        font-weight: 700;
      }
      .cd-box {
        margin: 0 16px;
        border: 1px solid var(--ion-color-step-150, #d9d9d9);
        border-radius: 10px;
        background: var(--ion-item-background, var(--ion-background-color, #fff));
        overflow: hidden;
      }
      .cd-last {
        margin-bottom: 32px;
      }
      /* The call this screen was opened from, shown for reference only: it takes no taps. */
      .cd-call {
        display: block;
        pointer-events: none;
      }
      .cd-details {
        display: grid;
      }
      .cd-detail {
        display: flex;
        justify-content: space-between;
        align-items: baseline;
        gap: 12px;
        padding: 12px 14px;
        min-height: 20px;
      }
      .cd-detail-title {
        flex: none;
        color: var(--ion-color-step-650, #595959);
        font-size: 14px;
      }
      .cd-detail-value {
        min-width: 0;
        text-align: end;
        font-size: 15px;
        overflow-wrap: anywhere;
      }
      .cd-divider {
        height: 1px;
        background: var(--ion-color-step-150, #d9d9d9);
        margin: 0 14px;
      }
      .cd-prioritized {
        display: flex;
        align-items: center;
        gap: 4px;
        margin-top: 16px;
        padding: 4px 8px 4px 14px;
        min-height: 48px;
      }
      .cd-prioritized-text {
        flex: 1;
        font-size: 15px;
      }
      .cd-prioritized ion-toggle {
        flex: none;
        height: 44px;
        padding: 0 4px;
      }
      .cd-info {
        width: 44px;
        height: 44px;
        border: 0;
        background: transparent;
        color: var(--ion-color-primary, #1f5f99);
        display: flex;
        align-items: center;
        justify-content: center;
        padding: 0;
        cursor: pointer;
        border-radius: 50%;
      }
      .cd-action {
        display: flex;
        align-items: center;
        gap: 12px;
        width: 100%;
        min-height: 48px;
        padding: 0 14px;
        border: 0;
        background: transparent;
        color: var(--ion-text-color, #111);
        font: inherit;
        font-size: 15px;
        text-align: start;
        cursor: pointer;
      }
      .cd-action:active:not(:disabled) {
        background: var(--ion-color-step-50, #f2f2f2);
      }
      .cd-action-text {
        flex: 1;
      }
      .cd-action-glyph {
        color: var(--ion-color-primary, #1f5f99);
      }
    `,
  ],
  host: { class: 'ion-page' },
})
export class ContactDetailsComponent extends BaseComponent implements OnInit {
  readonly glyph = GLYPH;
  /**
   * Colours for the pressed state, one per colour scheme: the shade in light mode, the tint in
   * dark mode. The hex value applies where the theme does not define the variable.
   */
  readonly pressed = {
    light: 'var(--ion-color-primary-shade, #1a5386)',
    dark: 'var(--ion-color-primary-tint, #3570a4)',
  };

  /**
   * A translation key, not the text. It comes from the route and also decides whether the screen
   * counts as opened from the call log.
   */
  title: string;
  /**
   * Set once in the constructor. It selects the side of the selection that is read and is passed
   * on to the SMS composer.
   */
  isCallLog: boolean;
  /**
   * Set in the constructor and replaced only by `followAddressContact`. Whatever is derived from
   * it has to be computed again when it changes.
   */
  contact: ShownContact;
  /**
   * Stays undefined outside the call log, and also in the call log when the selection holds no
   * entry.
   */
  entry?: CallLogEntryModel;
  /**
   * Has two sources: absence or status for an employee, the company for an external contact.
   * `buildView` overwrites it for anyone but an employee.
   */
  subText?: string;
  isServiceNumber = false;
  contactDetails: ContactDetailRow[] = [];
  /**
   * Must match the number of `contactDetails`, so `buildView` sets both together. Two rows give
   * "auto 1px auto", the middle track being the divider.
   */
  contactDetailRowsSpec = '';
  hasTrigging = false;
  /**
   * The stored state as last known, not what the toggle element shows; the two differ while a
   * change is under way.
   */
  isPrioritizedNumber = false;
  /**
   * True from the sending of a white-list change until it ends; further changes are ignored
   * meanwhile.
   */
  isUpdatingPrioritizedNumber = false;
  alternativeANumbers: AlternativeANumberModel[] = [];
  /**
   * Undefined until the own contact has arrived; the own number is then simply not among the
   * choices.
   */
  myNumber?: string;
  /** The day header of the call-log entry. */
  callDay = '';

  /** The white-list and display-number followers run once per screen; later arrivals only fetch again. */
  private followersStarted = false;
  /** Number given by the address when no contact was handed over (the address was opened directly). */
  private readonly routeNumber?: string;

  /**
   * The steps build on each other: the title decides `isCallLog`, that decides which selected
   * contact is read, and the sub text needs the contact. `relativeWeekDay` is not kept as a field
   * because only the constructor uses it.
   */
  constructor(
    private readonly selection: KvCurrentSelectionService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly directory: KvDirectoryService,
    private readonly userNs: KvUserNsService,
    private readonly activeCall: KvActiveCallService,
    private readonly lookup: KvLookupService,
    private readonly sheets: KvBottomSheetService,
    private readonly dialer: DialerPort,
    private readonly device: DeviceInfoPort,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly absenceInfo: AbsenceInfo,
    relativeWeekDay: RelativeWeekDay,
  ) {
    super();
    const snapshot = route.snapshot;
    // `||` rather than `??`, so an empty title parameter also leads to the default title.
    this.title = routeParam(snapshot, 'title') || DEFAULT_TITLE;
    this.isCallLog = this.title === CALL_LOG_TITLE;
    if (this.isCallLog) {
      this.entry = selection.currentCallLog ?? undefined;
      // Computed once; without a start time the header text is empty.
      this.callDay = this.entry?.callStart ? relativeWeekDay.transform(this.entry.callStart) : '';
    }
    const selected = this.isCallLog ? selection.currentCallLogContact : selection.currentContact;
    // Has to be set before the next line, because `contactOfAddress` reads it when nothing was
    // selected.
    this.routeNumber = routeParam(snapshot, 'phoneNumber');
    this.contact = selected ?? this.contactOfAddress();
    this.subText = this.employeeSubText();
    // On Android the data is loaded at each emission of `pageShown`, so `initializeData` can run
    // several times on one instance and must not subscribe to its streams again.
    if (device.isAndroid()) {
      pageShown(router)
        .pipe(takeUntil(this.destroyed))
        .subscribe(() => this.initializeData());
    }
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.CONTACT_DETAILS);
    // Needs the contact from the constructor and runs before the first render, so the detail rows
    // are there from the start.
    this.buildView();
    this.directory.myTrigging$.pipe(takeUntil(this.destroyed)).subscribe((has) => {
      // Anything but true, such as a value not known yet, counts as no trigging.
      this.hasTrigging = has === true;
      KvViewUtil.markForCheck(this.changeDetector);
    });
    // A contact handed over in the selection is kept as it is; only one made from the address is
    // replaced by a better match.
    if (!this.selectedContactGiven()) {
      this.followAddressContact();
    }
    // The iOS counterpart of the subscription in the constructor: one load per instance.
    if (this.device.isIOS()) {
      this.initializeData();
    }
  }

  /** A hidden (restricted or secret) number is never called or texted from the phone. */
  get hiddenNumber(): boolean {
    // Computed at each access, so it follows when the contact is replaced.
    return KvPhoneNumberUtil.isHiddenNumber(this.contact?.phoneNumber);
  }

  getContactName(): string {
    return contactNameLine(this.contact);
  }

  // Loading

  initializeData(): void {
    // The results are not read here; the values shown come from the streams below. `forkJoin`
    // fails as soon as one of the two fetches fails, so a single log entry covers both.
    forkJoin([this.userNs.fetchWhiteList(), this.userNs.fetchAlternativeANumbers()])
      .pipe(
        takeUntil(this.destroyed),
        catchError((error: unknown) => {
          this.logger.error('ContactDetailsComponent::Failed to initialize data', error);
          // Ends the stream quietly after logging. Without it the error would reach a `subscribe`
          // that has no error handler and be reported as unhandled.
          return EMPTY;
        }),
      )
      .subscribe();
    // A repeated load stops here. Subscribing again would add another set of followers at each
    // showing of the page.
    if (this.followersStarted) {
      return;
    }
    this.followersStarted = true;
    this.userNs.whiteList$.pipe(takeUntil(this.destroyed)).subscribe((entries) => {
      // Uses the contact held at the time of the emission, and its number as stored: the same
      // number in another layout does not match.
      this.isPrioritizedNumber = isOnWhiteList(entries, this.contact?.phoneNumber);
      KvViewUtil.markForCheck(this.changeDetector);
    });
    // Each new list is stored first, then the own contact is followed. `switchMap` drops the
    // previous subscription to `myContact$`, so there is one at a time, and `takeUntil` stands
    // last so that it ends the inner stream too.
    this.userNs.alternativeANumbers$
      .pipe(
        switchMap((list) => {
          this.alternativeANumbers = offeredAlternativeANumbers(list);
          return this.directory.myContact$;
        }),
        takeUntil(this.destroyed),
      )
      .subscribe({
        next: (own) => {
          this.myNumber = own?.phoneNumber;
          KvViewUtil.markForCheck(this.changeDetector);
        },
        // An error ends this subscription; the numbers received before it stay in use.
        error: (error: unknown) => this.logger.error('Failed getting alternativeANumbers', error),
      });
  }

  // Actions

  callFromCompany(): void {
    if (this.hiddenNumber) {
      return;
    }
    // Taken before the sheet opens, so the call goes to the contact the user tapped even if the
    // contact is replaced while the sheet is open.
    const target = KvPhoneNumberUtil.toE164(this.contact.phoneNumber) as string;
    // With an own number and one further display number this gives two choices, the own number
    // first. The sheet is shown even for a single choice.
    const numbers = displayNumberChoices(this.myNumber, this.alternativeANumbers);
    if (numbers.length === 0) {
      // Nothing to choose from yet: the switchboard's own setting decides.
      this.placeCompanyCall(target, undefined);
      return;
    }
    this.sheets
      .show<DisplayNumberEntry, DisplayNumberSheetContext>(
        KvBottomSheetDisplayNumberList,
        this.sheetOptions({ title: 'display_number.select_main_number', numbers }),
      )
      .pipe(takeUntil(this.destroyed))
      .subscribe((chosen) => {
        // Closing the sheet without a choice gives no entry, and then no call is placed or
        // tracked.
        if (chosen) {
          this.placeCompanyCall(target, chosen.phoneNumber);
        }
      });
  }

  sendSmsFromCompany(): void {
    // The injected route may be a child with an empty path. `screenRoute` climbs to the route with
    // the path, and its parent is where the composer is a sibling of this screen; without a parent
    // the injected route serves.
    const parent = screenRoute(this.route).parent ?? this.route;
    // The flag travels as a path segment, so it is written as the text "true" or "false".
    void this.navigation.navigate(['sms-message', String(this.isCallLog)], { relativeTo: parent });
  }

  callFromOwnNumber(): void {
    if (this.hiddenNumber) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.CONTACT_DETAILS_CALL);
    // The number is converted to E.164 first: 91234567 with Norway as the region becomes
    // +4791234567.
    this.activeCall.call(KvPhoneNumberUtil.toE164(this.contact.phoneNumber) as string, this.viewContainerRef);
  }

  sendSmsFromOwnNumber(): void {
    if (this.hiddenNumber) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.CONTACT_DETAILS_SMS);
    // Gives an address such as sms:+4791234567, which the dialer port passes on to be opened.
    const url = smsUrl(KvPhoneNumberUtil.toE164(this.contact.phoneNumber) as string);
    this.dialer
      .openUrl(url)
      .catch((error: unknown) => this.logger.error('ContactDetailsComponent::Failed to open the SMS app', error));
  }

  togglePrioritizedNumber(checked: boolean): void {
    const value = checked === true;
    // The first test drops a change that matches the known state. The second drops one made while
    // a request is under way, so two requests cannot overtake each other.
    if (value === this.isPrioritizedNumber || this.isUpdatingPrioritizedNumber) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.CONTACT_DETAILS_PRIORITIZED_NUMBER);
    // Set before the request is subscribed. A request that answers synchronously would otherwise
    // be finished first and leave the flag set for good.
    this.isUpdatingPrioritizedNumber = true;
    // The number as stored, not converted to E.164, because `isOnWhiteList` later compares the
    // stored text exactly.
    const number = this.contact.phoneNumber ?? '';
    const request = value
      ? this.userNs.addWhiteList(getName(this.contact), number)
      : this.userNs.removeWhiteList(number);
    // Not tied to `destroyed`, so leaving the screen does not cancel a change already sent.
    // `finalize` clears the flag after success and failure alike.
    request.pipe(finalize(() => (this.isUpdatingPrioritizedNumber = false))).subscribe({
      // The new state is taken on completion, so it does not matter whether the request emits a
      // value.
      complete: () => {
        this.isPrioritizedNumber = value;
        KvViewUtil.markForCheck(this.changeDetector);
      },
      error: (error: unknown) => {
        this.logger.error('ContactDetailsComponent::Failed to update white list', error);
        // The model still holds the old state, but the toggle element already shows the user's
        // choice and has to be moved back.
        this.setSwitchBack(value);
      },
    });
  }

  onShowWarning(): void {
    this.showInfo({
      icon: GLYPH.company,
      title: 'contact_detail.company_call_dialog_title',
      message: 'contact_detail.company_call_dialog_content',
    });
  }

  onShowPrioritizedNumberInfo(): void {
    this.showInfo({
      icon: GLYPH.star,
      title: 'contact_detail.prioritized_number_dialog_title',
      message: 'contact_detail.prioritized_number_dialog_content',
    });
  }

  // Helpers

  private buildView(): void {
    // Derives what the template shows from `contact`. It has to run again after each replacement
    // of the contact, or the old rows would stay.
    this.isServiceNumber = isServiceNumber(this.contact);
    this.contactDetails = contactDetailRows(this.contact);
    this.contactDetailRowsSpec = contactDetailGridRows(this.contactDetails.length);
    // An employee keeps the text from `employeeSubText`; for other contacts it is replaced, by
    // undefined if there is no company.
    if (!isEndUser(this.contact)) {
      this.subText = externalSubText(this.contact);
    }
  }

  /** The switch shows the user's value for a moment in the model, then the stored state again. */
  private setSwitchBack(userValue: boolean): void {
    // Angular writes a binding only when its value changed since the last check. After a failed
    // switch-on the model was off all along, so setting it to off again would leave the element
    // on.
    const stored = this.isPrioritizedNumber;
    this.isPrioritizedNumber = userValue;
    // Must run between the two assignments. In the example the binding first goes from off to on,
    // and the second run then sees on to off and writes it to the element.
    this.changeDetector.detectChanges();
    this.isPrioritizedNumber = stored;
    this.changeDetector.detectChanges();
  }

  /** An employee's absence, or their status; computed once, it does not follow later changes. */
  private employeeSubText(): string | undefined {
    // An empty text becomes undefined, so the absence of a sub text has one form only.
    return isEndUser(this.contact)
      ? this.absenceInfo.transform(this.contact as ContactModel, 'mini_profile.absence_until') || undefined
      : undefined;
  }

  /**
   * Both ways to a company call end here, with or without a sheet, so the call is tracked once and
   * only when it is really placed. An undefined display number leaves the choice to the
   * switchboard.
   */
  private placeCompanyCall(target: string, displayNumber: string | undefined): void {
    this.analytics.trackAction(KvAnalytics.CONTACT_DETAILS_CALL_FROM_COMPANY);
    // Not ended by `destroyed`: a call request already sent is not cancelled when the user leaves
    // the screen.
    this.activeCall.clickToCall(target, displayNumber).subscribe();
  }

  private showInfo(context: InfoSheetContext): void {
    this.sheets.show(KvBottomSheetInfo, this.sheetOptions(context)).pipe(takeUntil(this.destroyed)).subscribe();
  }

  /**
   * The options shared by the sheets of this screen. The type parameter carries the type of the
   * context through, so each sheet is checked against its own context.
   */
  private sheetOptions<C>(context: C): KvBottomSheetOptions<C> {
    return {
      viewContainerRef: this.viewContainerRef,
      context,
      transparent: true,
      animated: true,
      ignoreBottomSafeArea: true,
      skipCollapsedState: true,
    };
  }

  private selectedContactGiven(): boolean {
    // Must read the same side of the selection as the constructor; otherwise a contact that was
    // handed over could be taken for one made from the address.
    return !!(this.isCallLog ? this.selection.currentCallLogContact : this.selection.currentContact);
  }

  /** The contact of the address's number when none was handed over: a known contact, else one made for the number. */
  private contactOfAddress(): ShownContact {
    const number = this.routeNumber ?? '';
    // The made contact carries just the number, which is enough to show, call and text it until
    // the lookup finds a match.
    return this.lookup.getExistingContactModel(number) ?? ContactModel.create(number);
  }

  /** Opened by address before the contact sources were loaded: shows the contact as soon as a source knows it. */
  private followAddressContact(): void {
    this.lookup.lookup$.pipe(takeUntil(this.destroyed)).subscribe(() => {
      const known = this.lookup.getExistingContactModel(this.routeNumber ?? '');
      // Compares by identity: if the lookup returns the instance already shown, nothing is
      // computed again.
      if (known && known !== this.contact) {
        this.contact = known;
        // Before `buildView`, which sets the sub text only for contacts that are not employees. An
        // employee found late would otherwise keep the text of the made contact.
        this.subText = this.employeeSubText();
        this.buildView();
        // The white-list follower computes this only when the list emits. The new contact may
        // store its number in another layout, so the match is checked again here against the
        // current list.
        this.isPrioritizedNumber = isOnWhiteList(this.userNs.getWhiteListInstant(), known.phoneNumber);
        KvViewUtil.markForCheck(this.changeDetector);
      }
    });
  }
}
