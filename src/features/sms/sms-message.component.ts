import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  Inject,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  catchError,
  combineLatest,
  debounce,
  debounceTime,
  distinctUntilChanged,
  EMPTY,
  filter,
  finalize,
  map,
  Observable,
  of,
  startWith,
  Subject,
  switchMap,
  takeUntil,
  timer,
} from 'rxjs';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import type { SmsRequest } from '../../api/services/services-api.models';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import type { AlternativeANumberModel } from '../../models/alternative-a-number.model';
import { ContactModel } from '../../models/contact.model';
import { AlternativeANumberType } from '../../models/model-enums';
import type { UserSettings } from '../../api/user/user-api.models';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLocalContactsService } from '../../services/contacts/kv-local-contacts.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { dismissSoftKeyboard, KvViewUtil } from '../../shared-ui/kv-view.util';
import { SharedModule } from '../../shared-ui/shared.module';
import { KvBottomSheetDisplayNumberList } from '../../shared-ui/sheets/kv-bottom-sheet-display-number-list.component';
import type { DisplayNumberEntry, DisplayNumberSheetContext } from '../../shared-ui/sheets/sheet-contexts';
import { getCompanyContacts, getName } from '../../utils/contact-util';
import { KvPhoneNumberUtil, readTypedNumber } from '../../utils/kv-phone-number.util';
import { KvUserSettingsUtil } from '../../utils/kv-user-settings.util';
import { RankedContactSearch, SEARCH_WORKER_STARTER, SearchWorkerStarter } from './ranked-contact-search';
import { toSearchRequest } from './search-items';
import { searchText, SEARCH_MAX_LENGTH, SMS_MESSAGE_MAX_LENGTH } from '../../utils/input-bounds';

/** What the area under the recipient line shows. */
export type SmsCategory = 'empty' | 'result' | 'badFormat' | 'onlyOne';

export const MY_PRIVATE_NUMBER = 'display_number.my_private_number';
export const SHORT_QUERY_WAIT_MS = 800;
export const QUERY_WAIT_MS = 300;
export const SOURCE_DEBOUNCE_MS = 100;
export const BLUR_COMMIT_MS = 100;
/** Height of the bar under which the keyboard height is measured. */
const KEYBOARD_OFFSET = 80;
/** The message box's first height: one line, tall enough to be a full touch target. */
const MESSAGE_HEIGHT = 44;
const MESSAGE_HEIGHT_GROWN = 140;

/**
 * The SMS composer: one SMS to one recipient, from the user's own number or a company display number, billed to
 * the user's own number. The recipient comes from a ranked search over the address book and the company
 * directory (on the screen's own worker thread) or is typed as a number.
 */
@Component({
  selector: 'kv-sms-message',
  imports: [SharedModule],
  host: { class: 'ion-page' },
  templateUrl: './sms-message.component.html',
  styles: [
    `
      .recipient-line {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 8px;
        min-height: 56px;
        padding: 6px 16px;
        border-bottom: 1px solid #e3e3e3;
      }
      .recipient-line:focus-within {
        border-bottom: 2px solid var(--ion-color-primary, #1f5f99);
        padding-bottom: 5px;
      }
      .to {
        flex: none;
        font-size: 16px;
        color: var(--ion-color-step-650, #595959);
      }
      .chip {
        display: inline-flex;
        align-items: center;
        gap: 6px;
        max-width: 100%;
        min-height: 44px;
        padding: 0 12px;
        border: 0;
        border-radius: 22px;
        font: inherit;
        font-size: 15px;
        color: #fff;
        cursor: pointer;
      }
      .chip-valid {
        background: #2b7a2f;
      }
      .chip-invalid {
        background: #b3001b;
      }
      .chip-text {
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
        min-width: 0;
      }
      .name-input {
        flex: 1 1 120px;
        min-width: 120px;
        height: 44px;
        border: 0;
        outline: 0;
        background: transparent;
        font: inherit;
        font-size: 16px;
        color: var(--ion-text-color, #000);
      }
      kv-info-box.error {
        border-color: #e6a1a9;
        background: #fdecee;
        color: #6b0010;
      }
      .compose {
        background: var(--ion-background-color, #fff);
        border-top: 1px solid #e3e3e3;
        padding: 4px 0 8px;
      }
      .sender {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 4px;
        margin: 0 auto;
        min-height: 44px;
        padding: 0 16px;
        border: 0;
        background: transparent;
        font: inherit;
        font-size: 14px;
        font-weight: 600;
        color: var(--ion-color-primary, #1f5f99);
        cursor: pointer;
        max-width: 100%;
      }
      .sender-name {
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .compose-row {
        display: flex;
        align-items: flex-end;
        gap: 8px;
        padding: 0 8px 0 16px;
      }
      .message {
        flex: 1;
        min-width: 0;
        box-sizing: border-box;
        padding: 10px 12px;
        border: 1px solid #c4c4c4;
        border-radius: 20px;
        font: inherit;
        font-size: 16px;
        line-height: 20px;
        resize: none;
        background: transparent;
        color: var(--ion-text-color, #000);
      }
      .message::placeholder {
        color: var(--ion-color-step-600, #666);
      }
      .message:focus {
        outline: 2px solid var(--ion-color-primary, #1f5f99);
        outline-offset: -1px;
      }
      .send {
        flex: none;
        width: 48px;
        height: 48px;
        border: 0;
        border-radius: 50%;
        background: transparent;
        color: #8a8a8a;
        display: flex;
        align-items: center;
        justify-content: center;
        cursor: pointer;
        padding: 0;
      }
      .send-enabled {
        color: #2b7a2f;
      }
      .send:focus-visible {
        outline: 2px solid var(--ion-color-primary);
      }
      .turning {
        animation: turn 4s linear infinite;
      }
      @keyframes turn {
        to {
          transform: rotate(360deg);
        }
      }
    `,
  ],
})
export class SmsMessageComponent implements OnInit, OnDestroy {
  readonly destroyed = new Subject<void>();

  toContact: ContactModel | null = null;
  isNameInputValid = false;
  items: ContactModel[] = [];
  currentCategory: SmsCategory = 'empty';
  message = '';
  messageHeight = MESSAGE_HEIGHT;
  sending = false;
  softKeyboardHeight = 0;
  phoneContacts: ContactModel[] = [];
  companyContacts: ContactModel[] = [];
  myContact?: ContactModel;
  alternativeANumbers: AlternativeANumberModel[] = [];
  displayNumber?: DisplayNumberEntry;
  readonly rankedSearchWorker: RankedContactSearch;
  readonly recipientMaxLength = SEARCH_MAX_LENGTH;
  readonly messageMaxLength = SMS_MESSAGE_MAX_LENGTH;

  /** The sender the user chose in the sheet; it holds while the user's data still offers it. */
  private chosenSender?: DisplayNumberEntry;
  private readonly queries = new Subject<{ text: string; removals: number }>();
  private readonly searchCancelled = new Subject<void>();
  private blurTimer?: ReturnType<typeof setTimeout>;

  /** A pointer went down on the result list and its press has not ended: the field was left for a result. */
  private pressOnResults = false;
  /** Counts chip removals, so that the text left in the field is searched again even when it was searched before. */
  private removals = 0;

  @ViewChild('nameInput', { static: true }) private nameInput?: ElementRef<HTMLInputElement>;
  @ViewChild('results') private results?: ElementRef<HTMLElement>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly selection: KvCurrentSelectionService,
    private readonly directory: KvDirectoryService,
    private readonly userNs: KvUserNsService,
    private readonly localContacts: KvLocalContactsService,
    private readonly messagingApi: MessagingResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly notifications: KvNotificationNsService,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly bottomSheet: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly changeDetector: ChangeDetectorRef,
    @Inject(SEARCH_WORKER_STARTER) startWorker: SearchWorkerStarter,
  ) {
    this.rankedSearchWorker = new RankedContactSearch(startWorker, (error) =>
      this.logger.warn('SmsMessageComponent::contact search runs without its worker', error),
    );
  }

  /** The chip's text: the recipient's name, else its number as shown. */
  get chipText(): string {
    const contact = this.toContact;
    const name = getName(contact) || (KvPhoneNumberUtil.unknownStringText ?? '');
    return name || KvPhoneNumberUtil.toDisplay(contact?.phoneNumber);
  }

  /** The send control shows enabled: a valid recipient, a text, and the user's own number to bill. */
  get canSend(): boolean {
    return !!this.toContact && this.isNameInputValid && this.message !== '' && !!this.myContact?.phoneNumber;
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.COMPANY_SMS_MESSAGE);
    this.userNs
      .getAlternativeANumbers()
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        error: (error: unknown) => this.logger.error('Failed when initializing SmsMessageComponent', error),
      });
    this.selection.softKeyboardHeight.pipe(takeUntil(this.destroyed)).subscribe((height) => {
      this.softKeyboardHeight = Math.max(0, (Number(height) || 0) - KEYBOARD_OFFSET);
      this.refresh();
    });
    this.localContacts.phoneContacts$
      .pipe(debounceTime(SOURCE_DEBOUNCE_MS), takeUntil(this.destroyed))
      .subscribe((contacts) => {
        this.phoneContacts = contacts ? [...contacts.values()] : [];
      });
    this.followUserData();
    this.directory
      .getContacts(true)
      .pipe(debounceTime(SOURCE_DEBOUNCE_MS), takeUntil(this.destroyed))
      .subscribe((contacts) => (this.companyContacts = getCompanyContacts(contacts)));
    this.startSearch();
    const fromCallLog = this.route.snapshot.paramMap.get('isCallLog') === 'true';
    const first = fromCallLog ? this.selection.currentCallLogContact : this.selection.currentContact;
    if (first) {
      this.selectContact(first);
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.blurTimer);
    this.hideKeyboard();
    this.rankedSearchWorker.terminate();
    this.destroyed.next();
    this.destroyed.complete();
  }

  // Recipient

  onNameInputChanged(): void {
    const text = this.nameInput?.nativeElement.value ?? '';
    if (this.toContact) {
      this.currentCategory = !this.isNameInputValid ? 'badFormat' : text !== '' ? 'onlyOne' : 'empty';
      this.refresh();
      return;
    }
    this.search(searchText(text));
  }

  onNameInputReturnPress(): void {
    const text = this.nameInput?.nativeElement.value ?? '';
    if (text === '' || this.toContact) {
      return;
    }
    this.selectContact(ContactModel.create(String(KvPhoneNumberUtil.toE164(readTypedNumber(text).trim())), text, ''));
  }

  /**
   * Leaving the field commits the typed text shortly after, unless the focus or a press went to a result: picking
   * a result (by touch, by a mouse click held as long as people hold one, or by keyboard) picks that contact.
   */
  onNameInputBlur(event?: FocusEvent): void {
    clearTimeout(this.blurTimer);
    // With a recipient there is nothing to commit; a tap on the chip that removes it must not commit either.
    if (this.toContact || this.pressOnResults || this.isResult(event?.relatedTarget)) {
      return;
    }
    this.commitSoon();
  }

  /** Coming back to the field before the commit keeps the text as text. */
  onNameInputFocus(): void {
    clearTimeout(this.blurTimer);
  }

  onResultsPointerDown(): void {
    this.pressOnResults = true;
  }

  /** The end of any press; the click of a press on a result comes after it, so the flag holds until then. */
  @HostListener('document:pointerup')
  @HostListener('document:pointercancel')
  onPressEnd(): void {
    if (this.pressOnResults) {
      setTimeout(() => (this.pressOnResults = false));
    }
  }

  /** Focus leaving the results for something that is neither a result nor the field commits the typed text. */
  onResultsFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (this.isResult(next) || next === this.nameInput?.nativeElement) {
      return;
    }
    this.commitSoon();
  }

  /** Arrow keys walk the results; up from the first one goes back to the field. */
  onResultsKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') {
      return;
    }
    const rows = this.resultRows();
    const at = rows.findIndex((row) => event.target instanceof Node && row.contains(event.target));
    const next = at + (event.key === 'ArrowDown' ? 1 : -1);
    event.preventDefault();
    if (next < 0) {
      this.nameInput?.nativeElement.focus();
    } else if (next < rows.length) {
      rows[next].focus();
    }
  }

  /** Moves the focus from the field to a result (the down arrow in the field goes to the first one). */
  focusResult(event: Event, index: number): void {
    const row = this.resultRows()[index];
    if (row) {
      event.preventDefault();
      row.focus();
    }
  }

  onItemTap(contact: ContactModel | null | undefined): void {
    if (contact) {
      this.selectContact(contact);
    }
    this.hideKeyboard();
  }

  selectContact(contact: ContactModel): void {
    clearTimeout(this.blurTimer);
    this.toContact = contact;
    this.isNameInputValid = KvPhoneNumberUtil.isValidNumber(contact.phoneNumber);
    this.currentCategory = this.isNameInputValid ? 'empty' : 'badFormat';
    this.searchCancelled.next();
    this.search('');
    this.items = [];
    if (this.nameInput) {
      this.nameInput.nativeElement.value = '';
    }
    this.refresh();
  }

  /** Removes the recipient; the text left in the field is searched again. */
  removeChip(): void {
    this.toContact = null;
    this.currentCategory = 'empty';
    this.removals++;
    this.search(searchText(this.nameInput?.nativeElement.value ?? ''));
    this.refresh();
  }

  // Message

  onMessageChanged(event: Event): void {
    const box = event.target as HTMLTextAreaElement | null;
    this.message = box?.value ?? '';
    if (box && this.messageHeight === MESSAGE_HEIGHT && countLines(box) > 1) {
      this.messageHeight = MESSAGE_HEIGHT_GROWN;
    }
    this.refresh();
  }

  // Sender

  showBottomSheet(): void {
    const numbers = this.offeredSenders();
    if (numbers.length === 0) {
      return;
    }
    this.bottomSheet
      .show<DisplayNumberEntry, DisplayNumberSheetContext>(KvBottomSheetDisplayNumberList, {
        viewContainerRef: this.viewContainerRef,
        context: { title: 'display_number.select_display_number', numbers },
        transparent: true,
        animated: true,
        ignoreBottomSafeArea: true,
        skipCollapsedState: true,
      })
      .pipe(takeUntil(this.destroyed))
      .subscribe((chosen) => {
        if (chosen) {
          this.displayNumber = chosen;
          this.chosenSender = chosen;
        }
        this.refresh();
      });
  }

  // Sending

  onTapSendButton(): void {
    if (!this.canSend || this.sending) {
      return;
    }
    this.hideKeyboard();
    this.analytics.trackAction(KvAnalytics.COMPANY_SMS_MESSAGE_SEND);
    const own = this.myContact?.phoneNumber ?? '';
    const request: SmsRequest = {
      sender: this.displayNumber?.phoneNumber || own,
      billingNumber: own,
      message: this.message,
      recipients: [this.toContact?.phoneNumber ?? ''],
    };
    this.sending = true;
    this.refresh();
    const groupId = this.authentication.groupId as string;
    const userId = this.authentication.userId as number;
    let sent: Observable<unknown>;
    try {
      sent = this.messagingApi.sendSMS(groupId, userId, request);
    } catch (error) {
      sent = new Observable((subscriber) => subscriber.error(error));
    }
    // A send in flight is not withdrawn when the screen closes; its toast still shows.
    sent.pipe(finalize(() => this.endSending())).subscribe({
      next: () => {
        this.message = '';
        this.notifications.showMessage('sms.message_sent');
        if (!this.destroyed.closed && !this.destroyed.isStopped) {
          this.navigation.back();
        }
      },
      error: (error: unknown) => {
        this.logger.error('SmsMessageComponent::failed to send SMS', error);
        this.notifications.showErrorMessageUsingKey('sms.failed_to_send');
      },
    });
  }

  hideKeyboard(): void {
    dismissSoftKeyboard();
    this.softKeyboardHeight = 0;
    this.refresh();
  }

  // Internals

  private endSending(): void {
    this.sending = false;
    this.refresh();
  }

  private followUserData(): void {
    // Settings that nobody has asked for yet count as none (the own number is the sender) until they arrive.
    const settings$ = this.userNs.userSettings$.pipe(startWith(this.userNs.getUserSettingsInstant()));
    combineLatest([this.directory.myContact$, this.userNs.alternativeANumbers$, settings$])
      .pipe(
        debounceTime(SOURCE_DEBOUNCE_MS),
        catchError((error: unknown) => {
          this.logger.error('Failed getting display settings', error);
          return EMPTY;
        }),
        takeUntil(this.destroyed),
      )
      .subscribe(([myContact, numbers, settings]) => this.applyUserData(myContact, numbers, settings));
  }

  private applyUserData(
    myContact: ContactModel,
    numbers: AlternativeANumberModel[] | null | undefined,
    settings: UserSettings | null | undefined,
  ): void {
    this.myContact = myContact;
    this.alternativeANumbers = (numbers ?? []).filter((n) => n?.type !== AlternativeANumberType.PRIMARY);
    const chosen =
      this.chosenSender && this.offeredSenders().find((entry) => entry.phoneNumber === this.chosenSender?.phoneNumber);
    if (chosen) {
      // The user's own choice stands as long as the new data still offers that number.
      this.displayNumber = chosen;
    } else {
      this.chosenSender = undefined;
      const configured = KvUserSettingsUtil.isAlternativeANumberEnabled(settings)
        ? this.alternativeANumbers.find((n) => n.number === settings?.alternativeANumber)
        : undefined;
      this.displayNumber = configured
        ? { name: configured.name ?? '', phoneNumber: configured.number ?? '' }
        : { name: MY_PRIVATE_NUMBER, phoneNumber: myContact?.phoneNumber ?? '' };
    }
    this.refresh();
  }

  /** The own number first, then the display numbers that are not the primary one. */
  private offeredSenders(): DisplayNumberEntry[] {
    if (!this.myContact) {
      return [];
    }
    return [
      { name: MY_PRIVATE_NUMBER, phoneNumber: this.myContact.phoneNumber ?? '' },
      ...this.alternativeANumbers.map((n) => ({ name: n.name ?? '', phoneNumber: n.number ?? '' })),
    ];
  }

  private startSearch(): void {
    this.queries
      .pipe(
        debounce(({ text }) => timer(text.length < 3 ? SHORT_QUERY_WAIT_MS : QUERY_WAIT_MS)),
        distinctUntilChanged((a, b) => a.text === b.text && a.removals === b.removals),
        map(({ text }) => text),
        filter((text) => text.length > 2),
        switchMap((text) =>
          this.searchUniqueContacts([...this.phoneContacts, ...this.companyContacts], text).pipe(
            takeUntil(this.searchCancelled),
          ),
        ),
        takeUntil(this.destroyed),
      )
      .subscribe((result) => {
        if (this.toContact) {
          return;
        }
        this.items = result;
        this.currentCategory = 'result';
        this.refresh();
      });
  }

  /** Ranks the combined list on the worker and maps the answer back to the list's contacts. */
  searchUniqueContacts(contacts: ContactModel[], text: string): Observable<ContactModel[]> {
    return this.rankedSearchWorker.search(toSearchRequest(contacts, text)).pipe(
      map((indexes) => indexes.map((i) => contacts[i]).filter((c): c is ContactModel => !!c)),
      catchError(() => of([] as ContactModel[])),
    );
  }

  private search(text: string): void {
    this.queries.next({ text, removals: this.removals });
  }

  private commitSoon(): void {
    clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => this.onNameInputReturnPress(), BLUR_COMMIT_MS);
  }

  private resultRows(): HTMLElement[] {
    const list = this.results?.nativeElement;
    return list ? Array.from(list.querySelectorAll<HTMLElement>('button')) : [];
  }

  private isResult(target: EventTarget | null | undefined): boolean {
    const list = this.results?.nativeElement;
    return !!list && target instanceof Node && list.contains(target);
  }

  private refresh(): void {
    KvViewUtil.markForCheck(this.changeDetector);
  }
}

/** Lines the text of a text box takes: its content height over its line height, rounded down. */
function countLines(box: HTMLTextAreaElement): number {
  const style = typeof getComputedStyle === 'function' ? getComputedStyle(box) : null;
  const lineHeight = parseFloat(style?.lineHeight ?? '') || 20;
  const padding = (parseFloat(style?.paddingTop ?? '') || 0) + (parseFloat(style?.paddingBottom ?? '') || 0);
  if (box.scrollHeight > 0) {
    return Math.floor((box.scrollHeight - padding) / lineHeight);
  }
  return box.value.split('\n').length;
}
