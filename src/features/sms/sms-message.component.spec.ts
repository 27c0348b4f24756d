/*
 * Drives the SMS composer through its rendered page, from choosing a recipient and a sender to the
 * send request and its outcome. setup builds the component on fake timers over subjects that the
 * cases keep hold of, so a case decides when user data changes, when a send ends and what the
 * sender sheet returns. Input goes in as DOM events, time is advanced past the component's
 * debounces, and the result is read from the page or from the component's fields. Changes made
 * outside writeMessage show in the page only after render. HeldWorker replaces the search worker
 * where the moment of the answer matters.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { provideAppTranslation, registerTranslationTables } from '../../core/i18n/translation.providers';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { ContactModel } from '../../models/contact.model';
import { AlternativeANumberType } from '../../models/model-enums';
import { PhoneContactModel } from '../../models/phone-contact.model';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLocalContactsService } from '../../services/contacts/kv-local-contacts.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { setupCoreTest } from '../../testing/core-testing';
import { SearchWorkerLike, SEARCH_WORKER_STARTER } from './ranked-contact-search';
import { SmsMessageComponent } from './sms-message.component';

const OWN = '+4790000001';
const SUPPORT = { number: '+4722000001', name: 'Support', type: AlternativeANumberType.VN };
const SALES = { number: '+4722000002', name: 'Sales', type: AlternativeANumberType.VN };

/**
 * A search worker that records requests and answers only when the case calls answer, so an answer
 * can be made to arrive late.
 */
class HeldWorker implements SearchWorkerLike {
  readonly sent: unknown[] = [];
  private onMessage?: (e: Event) => void;
  postMessage(m: unknown): void {
    this.sent.push(m);
  }
  terminate(): void {}
  addEventListener(type: string, l: (e: Event) => void): void {
    // Only the message listener is kept, and a later one replaces it. Listeners for other event
    // types are ignored, so this worker cannot report an error.
    if (type === 'message') this.onMessage = l;
  }
  answer(data: unknown): void {
    this.onMessage?.(new MessageEvent('message', { data }));
  }
}

function colleague(id: number, first: string, last: string, number: string): ContactModel {
  return Object.assign(ContactModel.create(number, first, last), { id });
}

async function setup(options: { isCallLog?: string; worker?: HeldWorker; recipient?: ContactModel } = {}) {
  // Fake timers must be in place before the component exists, since its debounces start in
  // ngOnInit.
  vi.useFakeTimers();
  await setupCoreTest({ realTranslate: true, providers: provideAppTranslation() });
  const company = new Map<number | string, ContactModel>();
  for (const c of [colleague(1, 'Ingrid', 'Myrvold', '+4791000001'), colleague(2, 'Ola', 'Nordmann', '+4791000002')]) {
    // Each colleague is stored under both id and number, yet the search case expects a single
    // directory row for Ingrid, so the double entry must not double the results.
    company.set(c.id!, c).set(c.phoneNumber!, c);
  }
  // Same name and number as the colleague Ingrid, so a search for her has a match in both sources.
  const device = new PhoneContactModel({ id: 'd1' }, 'Ingrid', 'Myrvold', '+4791000001');
  const myContact = new BehaviorSubject(ContactModel.create(OWN, 'Me', 'Myself'));
  // The primary number is in the data, but applyUserData filters it out, so only Support and Sales
  // are offered beside the own number.
  const numbers = new BehaviorSubject([
    { number: '+4722000000', name: 'Main', type: AlternativeANumberType.PRIMARY },
    SUPPORT,
    SALES,
  ]);
  const settings = new BehaviorSubject<Record<string, unknown>>({});
  const sends: Array<Subject<unknown>> = [];
  // Every call gets its own subject, so sends[0] is the first send and stays in flight until the
  // case ends it.
  const sendSMS = vi.fn(() => {
    const s = new Subject<unknown>();
    sends.push(s);
    return s;
  });
  const sheetChoice = { value: undefined as unknown };
  const notifications = { showMessage: vi.fn(), showErrorMessageUsingKey: vi.fn() };
  const back = vi.fn(() => true);
  TestBed.configureTestingModule({
    imports: [SmsMessageComponent],
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ isCallLog: options.isCallLog ?? 'false' }) } },
      },
      {
        provide: KvDirectoryService,
        useValue: { myContact$: myContact, getContacts: () => new BehaviorSubject(company) },
      },
      {
        provide: KvUserNsService,
        useValue: {
          // The component subscribes to this call only to log its errors; the numbers it uses come
          // from alternativeANumbers$, here the same subject.
          getAlternativeANumbers: () => numbers,
          alternativeANumbers$: numbers,
          userSettings$: settings,
          getUserSettingsInstant: () => settings.value,
        },
      },
      {
        provide: KvLocalContactsService,
        useValue: { phoneContacts$: new BehaviorSubject(new Map([[device.phoneNumber!, device]])) },
      },
      { provide: MessagingResourceAPIService, useValue: { sendSMS } },
      { provide: KvAuthenticationNsService, useValue: { groupId: 'g-1', userId: 42 } },
      { provide: KvNotificationNsService, useValue: notifications },
      { provide: KvNavigationService, useValue: { back, navigate: vi.fn() } },
      { provide: KvAnalytics, useValue: { trackState: vi.fn(), trackAction: vi.fn() } },
      { provide: KvLoggerService, useValue: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
      { provide: KvBottomSheetService, useValue: { show: vi.fn(() => of(sheetChoice.value)) } },
      {
        provide: SEARCH_WORKER_STARTER,
        useValue: options.worker
          ? () => options.worker!
          : () => {
              // Without a given worker the starter throws, so these cases also cover searching
              // when no worker can be started: the rows must still arrive.
              throw new ReferenceError('Worker is not defined');
            },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  registerTranslationTables(translate);
  translate.use('en');
  if (options.recipient) {
    // Must come before the component is created: ngOnInit reads the current contact once, and only
    // when isCallLog is not 'true'.
    TestBed.inject(KvCurrentSelectionService).currentContact = options.recipient;
  }
  const fixture = TestBed.createComponent(SmsMessageComponent);
  fixture.detectChanges();
  // 150 ms outlasts the 100 ms SOURCE_DEBOUNCE_MS. Before that myContact is unset, which keeps
  // canSend false, and both contact lists are empty.
  await vi.advanceTimersByTimeAsync(150); // the user's data and the sources arrive (debounced)
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const screen = fixture.componentInstance;
  const q = (name: string) => el.querySelector(`[data-test="${name}"]`) as HTMLElement | null;
  const input = () => q('recipient-input') as HTMLInputElement;
  // The component reads the text from the element itself, so the value has to be set before the
  // event is dispatched.
  const type = (text: string) => {
    input().value = text;
    input().dispatchEvent(new Event('input'));
  };
  const writeMessage = (text: string) => {
    const box = q('message') as HTMLTextAreaElement;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const render = () => fixture.detectChanges();
  return {
    fixture,
    el,
    screen,
    q,
    input,
    type,
    writeMessage,
    render,
    sendSMS,
    sends,
    notifications,
    back,
    myContact,
    numbers,
    settings,
    sheetChoice,
  };
}

describe('SmsMessageComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('opens without a recipient from the Telephone tab, with the own number as sender', async () => {
    const ctx = await setup();
    expect(ctx.q('recipient-chip')).toBeNull();
    expect(ctx.screen.currentCategory).toBe('empty');
    expect(ctx.q('sender')?.textContent?.trim()).toBe('My private number');
  });

  it('waits 800 ms for short texts and searches 300 ms after the third character, device contacts first', async () => {
    const ctx = await setup();
    const search = vi.spyOn(ctx.screen, 'searchUniqueContacts');
    // Two characters wait the full 800 ms and are then dropped by the length filter, so no search
    // starts even after the wait has run out.
    ctx.type('in');
    await vi.advanceTimersByTimeAsync(800);
    expect(search).not.toHaveBeenCalled();
    ctx.type('ing');
    await vi.advanceTimersByTimeAsync(299);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledTimes(1);
    ctx.render();
    expect(ctx.screen.currentCategory).toBe('result');
    // The colleague is in the address book and in the directory: two rows, the device contact first.
    expect(ctx.screen.items.map((c) => c.isPhoneContact === true)).toEqual([true, false]);
    expect(ctx.el.querySelectorAll('[data-test="contact-name-row"]')).toHaveLength(2);
    // Deleting the last character and typing it again within 800 ms starts no second search.
    ctx.type('in');
    // 500 ms is short of the 800 ms wait, so 'in' never leaves the debounce. The next 'ing' then
    // equals the last text let through, and distinctUntilChanged drops it.
    await vi.advanceTimersByTimeAsync(500);
    ctx.type('ing');
    await vi.advanceTimersByTimeAsync(1000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a valid number', '91234567', true, 'empty'],
    ['an invalid text', '12ab', false, 'badFormat'],
  ])('typing %s and pressing done makes it the recipient', async (_case, typed, valid, category) => {
    const ctx = await setup();
    ctx.type(typed);
    // Enter commits the text at once, ahead of the pending search, and selectContact then cancels
    // that search.
    ctx.input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    ctx.render();
    const chip = ctx.q('recipient-chip');
    // The typed text becomes the first name of the new contact, so the chip shows it as typed and
    // not the E.164 number.
    expect(chip?.textContent?.trim()).toBe(typed);
    expect(chip?.classList.contains('chip-valid')).toBe(valid);
    expect(ctx.screen.currentCategory).toBe(category);
    expect(ctx.input().value).toBe('');
    ctx.writeMessage('Hi');
    expect(ctx.screen.canSend).toBe(valid);
    if (!valid) {
      expect(ctx.q('bad-format')).not.toBeNull();
      // The click still reaches the component here; onTapSendButton itself has to stop the send
      // when canSend is false.
      ctx.q('send')!.click();
      expect(ctx.sendSMS).not.toHaveBeenCalled();
    }
  });

  it('with a recipient typing shows the one-recipient box, and removing the chip clears the area', async () => {
    const ctx = await setup({ recipient: colleague(2, 'Ola', 'Nordmann', '+4791000002') });
    expect(ctx.q('recipient-chip')?.textContent?.trim()).toBe('Ola Nordmann');
    // With a recipient set, typing starts no search and only switches the category, so no timer
    // has to be advanced.
    ctx.type('x');
    ctx.render();
    expect(ctx.q('only-one')).not.toBeNull();
    ctx.type('');
    expect(ctx.screen.currentCategory).toBe('empty');
    ctx.type('xyz');
    // Removal queues a search for the leftover 'xyz', but its 300 ms have not passed, so the area
    // is still empty.
    ctx.q('recipient-chip')!.click();
    ctx.render();
    expect(ctx.q('recipient-chip')).toBeNull();
    expect(ctx.screen.currentCategory).toBe('empty');
  });

  it('sends once per tap run, the text exactly as typed, and closes with the success toast', async () => {
    const ctx = await setup({ recipient: colleague(2, 'Ola', 'Nordmann', '+4791000002') });
    // Blanks count as a message, because canSend compares with the empty string and nothing trims
    // the text.
    ctx.writeMessage('   ');
    ctx.q('send')!.click();
    // The first send is still in flight, so the sending flag blocks this second click.
    ctx.q('send')!.click();
    expect(ctx.sendSMS).toHaveBeenCalledTimes(1);
    expect(ctx.sendSMS).toHaveBeenCalledWith('g-1', 42, {
      sender: OWN,
      billingNumber: OWN,
      message: '   ',
      recipients: ['+4791000002'],
    });
    ctx.sends[0].next({ results: [] });
    // The value before this brings the toast and the way back; the sending flag is cleared by
    // finalize, which runs only when the send completes or fails.
    ctx.sends[0].complete();
    expect(ctx.notifications.showMessage).toHaveBeenCalledWith('sms.message_sent');
    expect(ctx.back).toHaveBeenCalledTimes(1);
    expect(ctx.screen.sending).toBe(false);
  });

  it('a failed send keeps the text and the recipient, shows the error toast and reports no success', async () => {
    const ctx = await setup({ recipient: colleague(2, 'Ola', 'Nordmann', '+4791000002') });
    ctx.writeMessage('Meeting at ten');
    ctx.q('send')!.click();
    ctx.sends[0].error(new Error('503'));
    ctx.render();
    expect(ctx.notifications.showErrorMessageUsingKey).toHaveBeenCalledWith('sms.failed_to_send');
    expect(ctx.notifications.showMessage).not.toHaveBeenCalled();
    expect(ctx.back).not.toHaveBeenCalled();
    expect(ctx.screen.message).toBe('Meeting at ten');
    expect(ctx.q('recipient-chip')).not.toBeNull();
    expect(ctx.screen.sending).toBe(false);
    // A second request proves that the failure released the sending flag; otherwise this click
    // would be ignored.
    ctx.q('send')!.click();
    expect(ctx.sendSMS).toHaveBeenCalledTimes(2);
  });

  it('takes the configured display number as default sender; a chosen sender holds when later data still offers it', async () => {
    const ctx = await setup({ recipient: colleague(2, 'Ola', 'Nordmann', '+4791000002') });
    ctx.settings.next({ alternativeANumber: SUPPORT.number, alternativeANumberProfile: 'MAIN_NUMBER' });
    await vi.advanceTimersByTimeAsync(150);
    expect(ctx.screen.displayNumber).toEqual({ name: 'Support', phoneNumber: SUPPORT.number });
    // The sheet's answer is read at the moment it is shown, so it has to be set before the tap.
    ctx.sheetChoice.value = { name: 'Sales', phoneNumber: SALES.number };
    ctx.q('sender')!.click();
    expect(ctx.screen.displayNumber?.phoneNumber).toBe(SALES.number);
    // New user data runs applyUserData again, which would go back to the configured Support number
    // if the chosen Sales were not looked up first.
    ctx.myContact.next(ContactModel.create(OWN, 'Me', 'Again'));
    await vi.advanceTimersByTimeAsync(150);
    expect(ctx.screen.displayNumber?.phoneNumber).toBe(SALES.number);
    ctx.writeMessage('Hi');
    ctx.q('send')!.click();
    // The request is the third argument of sendSMS. The chosen number changes the sender only;
    // billing stays on the own number.
    expect((ctx.sendSMS.mock.calls[0] as unknown[])[2]).toMatchObject({ sender: SALES.number, billingNumber: OWN });
    // A number the data no longer offers falls back to the default.
    ctx.numbers.next([SUPPORT]);
    // Sales is gone from the offered senders, so the choice is forgotten and the configured
    // Support number applies again.
    await vi.advanceTimersByTimeAsync(150);
    expect(ctx.screen.displayNumber?.phoneNumber).toBe(SUPPORT.number);
  });

  it('drops a worker answer that arrives after a recipient was chosen', async () => {
    const worker = new HeldWorker();
    const ctx = await setup({ worker });
    ctx.type('ola');
    await vi.advanceTimersByTimeAsync(300);
    expect(worker.sent).toHaveLength(1);
    ctx.type('91234567');
    ctx.input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Position 2 exists in the combined list of one device contact and two colleagues, so an empty
    // result shows that the answer was dropped, not that it matched nobody.
    worker.answer([2]);
    expect(ctx.screen.items).toEqual([]);
    expect(ctx.screen.currentCategory).toBe('empty');
  });
});
