/*
 * Tests how the SMS composer turns typed text or a picked search result into its recipient chip.
 * `composer` renders the real component on test doubles and hands back small helpers that type,
 * move the focus, press keys and read the rows and the chip; the tests replay browser events
 * through them. The order of pointerdown, blur, pointerup and click is part of what is tested.
 * Time is faked, so a check can stand on either side of the 100 ms after which a field that lost
 * the focus commits its text.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { MessagingResourceAPIService } from '../../api/services/messaging-resource-api.service';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { provideAppTranslation, registerTranslationTables } from '../../core/i18n/translation.providers';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { ContactModel } from '../../models/contact.model';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvLocalContactsService } from '../../services/contacts/kv-local-contacts.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { setupCoreTest } from '../../testing/core-testing';
import { SEARCH_WORKER_STARTER } from './ranked-contact-search';
import { SmsMessageComponent } from './sms-message.component';

/** Three colleagues whose names hold "ing". */
const COLLEAGUES = [
  [1, 'Ingrid', 'Myrvold', '+4791000001'],
  [2, 'Inge', 'Lund', '+4791000002'],
  [3, 'Ingvild', 'Berg', '+4791000003'],
] as const;

async function composer() {
  // Comes before the component exists, so that the timers it starts are faked too. From here on
  // time moves only through `settle` or `advanceTimersByTimeAsync`; a test that awaited a plain
  // `setTimeout` would hang.
  vi.useFakeTimers();
  await setupCoreTest({ realTranslate: true, providers: provideAppTranslation() });
  const company = new Map<number | string, ContactModel>();
  for (const [id, first, last, number] of COLLEAGUES) {
    const contact = Object.assign(ContactModel.create(number, first, last), { id });
    // The same object goes in under its id and under its number, so three colleagues make six
    // entries. The tests expect three rows for "ing": a contact held under two keys must be listed
    // once.
    company.set(id, contact).set(number, contact);
  }
  const numbers = new BehaviorSubject([]);
  const settings = new BehaviorSubject({});
  TestBed.configureTestingModule({
    imports: [SmsMessageComponent],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ isCallLog: 'false' }) } } },
      {
        provide: KvDirectoryService,
        useValue: {
          myContact$: new BehaviorSubject(ContactModel.create('+4790000001', 'Me', '')),
          getContacts: () => new BehaviorSubject(company),
        },
      },
      {
        provide: KvUserNsService,
        useValue: {
          getAlternativeANumbers: () => numbers,
          alternativeANumbers$: numbers,
          userSettings$: settings,
          getUserSettingsInstant: () => settings.value,
        },
      },
      { provide: KvLocalContactsService, useValue: { phoneContacts$: new BehaviorSubject(new Map()) } },
      { provide: MessagingResourceAPIService, useValue: { sendSMS: vi.fn() } },
      { provide: KvAuthenticationNsService, useValue: { groupId: 'g-1', userId: 42 } },
      { provide: KvNotificationNsService, useValue: { showMessage: vi.fn(), showErrorMessageUsingKey: vi.fn() } },
      { provide: KvNavigationService, useValue: { back: vi.fn(), navigate: vi.fn() } },
      { provide: KvAnalytics, useValue: { trackState: vi.fn(), trackAction: vi.fn() } },
      { provide: KvLoggerService, useValue: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
      { provide: KvBottomSheetService, useValue: { show: vi.fn(() => of(undefined)) } },
      // No worker thread here: the composer ranks on its own thread then.
      {
        provide: SEARCH_WORKER_STARTER,
        useValue: () => {
          throw new ReferenceError('Worker is not defined');
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The tables are registered before `use('en')` and before the component is created, so its first
  // drawing already has the texts.
  registerTranslationTables(translate);
  translate.use('en');
  const fixture = TestBed.createComponent(SmsMessageComponent);
  // An element outside the document cannot take the focus. Without this line `focus()` would do
  // nothing and the checks of `document.activeElement` would fail.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(150);
  const el = fixture.nativeElement as HTMLElement;
  const screen = fixture.componentInstance;
  const input = el.querySelector('[data-test="recipient-input"]') as HTMLInputElement;
  const message = el.querySelector('[data-test="message"]') as HTMLTextAreaElement;
  // Queried afresh at each call, so a list redrawn in the meantime is seen. A row kept in a
  // variable is the element of that moment, which is how a test presses and releases the very same
  // button.
  const rows = () => [...el.querySelectorAll<HTMLButtonElement>('[data-test="contact-name-row"]')];
  // Gives undefined while there is no chip; the tests read that as "nothing committed yet".
  const chip = () => el.querySelector('[data-test="recipient-chip"]')?.textContent?.trim();
  // Line breaks and indents between the parts of a row shrink to one space, so the name can be
  // compared with the chip's text: "Inge", a line break and "Lund" become "Inge Lund".
  const nameOf = (row: HTMLElement) => row.textContent?.trim().replace(/\s+/g, ' ');
  // Runs the timers due within `ms`, letting promises resolve between them, and then draws the
  // result. With 0 it still runs what is due at once and redraws.
  const settle = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const type = async (text: string) => {
    input.focus();
    input.value = text;
    input.dispatchEvent(new Event('input'));
    // The tests rely on the results being drawn once these 400 ms have passed, so they read
    // `rows()` right after `type`.
    await settle(400);
  };
  /** Moves the focus as a browser does: a blur that names where the focus goes, then the focus there. */
  const moveFocus = (from: HTMLElement, to: HTMLElement | null) => {
    // `blur` does not bubble and `focusout` does, so both are sent: a listener on the field itself
    // hears the first, one on an element around it the second. With `to` null the focus goes
    // nowhere.
    from.dispatchEvent(new FocusEvent('blur', { relatedTarget: to }));
    from.dispatchEvent(new FocusEvent('focusout', { relatedTarget: to, bubbles: true }));
    to?.focus();
  };
  const key = (target: HTMLElement, name: string) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
  return { fixture, el, screen, input, message, rows, chip, nameOf, settle, type, moveFocus, key };
}

describe('SMS composer: picking a recipient', () => {
  afterEach(() => {
    // Fake timers and the appended composer would otherwise carry over to the next test, where old
    // rows and chips would still stand in the document.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('focus going from the field to a result, however long the press, picks that result and not the text', async () => {
    const c = await composer();
    await c.type('ing');
    expect(c.rows().map((row) => row.textContent?.trim())).toHaveLength(3);
    const second = c.rows()[1];
    const name = c.nameOf(second);
    second.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    c.moveFocus(c.input, second);
    // The press is held half a second before it is released.
    await c.settle(500);
    // Five times the 100 ms commit delay has passed, yet no chip stands: the text is held back for
    // as long as the press lasts.
    expect(c.chip()).toBeUndefined();
    // Sent on the document, not on the row, since a finger may be lifted elsewhere. The click
    // follows it, as in a browser, and must still find the row in place.
    document.dispatchEvent(new Event('pointerup'));
    second.click();
    await c.settle(200);
    expect(c.chip()).toBe(name);
  });

  it('a press on a result that does not take the focus (as on iOS) also holds the typed text back', async () => {
    const c = await composer();
    await c.type('ing');
    const first = c.rows()[0];
    const name = c.nameOf(first);
    first.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // With no `relatedTarget` the blur looks like leaving for nowhere; the pointerdown just before
    // it is the only sign that a result is being pressed.
    c.input.dispatchEvent(new FocusEvent('blur', { relatedTarget: null }));
    await c.settle(500);
    document.dispatchEvent(new Event('pointerup'));
    first.click();
    await c.settle(200);
    expect(c.chip()).toBe(name);
  });

  it('leaving the field for something that is not a result commits the typed text 100 ms later', async () => {
    const c = await composer();
    await c.type('91234567');
    c.moveFocus(c.input, c.message);
    // Pins the delay from both sides: no chip at 99 ms, and the chip at 99 + 1 = 100 ms.
    await c.settle(99);
    expect(c.chip()).toBeUndefined();
    await c.settle(1);
    expect(c.chip()).toBe('91234567');
    expect(c.screen.isNameInputValid).toBe(true);
  });

  it('the arrow keys walk the results and back to the field; Enter picks the focused result', async () => {
    const c = await composer();
    await c.type('ing');
    c.key(c.input, 'ArrowDown');
    expect(document.activeElement).toBe(c.rows()[0]);
    c.key(c.rows()[0], 'ArrowDown');
    c.key(c.rows()[1], 'ArrowDown');
    c.key(c.rows()[2], 'ArrowDown');
    expect(document.activeElement).toBe(c.rows()[2]);
    c.key(c.rows()[2], 'ArrowUp');
    c.key(c.rows()[1], 'ArrowUp');
    c.key(c.rows()[0], 'ArrowUp');
    expect(document.activeElement).toBe(c.input);
    // Tab from the field to the first result and on to the second: nothing is committed on the way.
    c.moveFocus(c.input, c.rows()[0]);
    // This second move starts on a row, not on the field, so leaving a row for another row must
    // not count as leaving the results.
    c.moveFocus(c.rows()[0], c.rows()[1]);
    await c.settle(300);
    expect(c.chip()).toBeUndefined();
    const name = c.nameOf(c.rows()[1]);
    c.rows()[1].click(); // Enter on a focused button clicks it
    await c.settle(0);
    expect(c.chip()).toBe(name);
  });

  it('focus leaving the results for the message box commits the typed text', async () => {
    const c = await composer();
    await c.type('91234567');
    // Replaces the number typed before. The chip must then hold "ing", the latest text, and not
    // "91234567".
    await c.type('ing');
    c.moveFocus(c.input, c.rows()[0]);
    c.moveFocus(c.rows()[0], c.message);
    await c.settle(100);
    expect(c.chip()).toBe('ing');
  });

  it('after the chip is removed, the text left in the field is searched again, also a text searched before', async () => {
    const c = await composer();
    await c.type('ing');
    const name = c.nameOf(c.rows()[0]);
    c.rows()[0].click();
    await c.settle(0);
    expect(c.chip()).toBe(name);
    // Typed while a chip already stands: the category is then "onlyOne" instead of "result", and
    // the same text has to be searched again once the chip is gone.
    await c.type('ing');
    expect(c.screen.currentCategory).toBe('onlyOne');
    const chip = c.el.querySelector('[data-test="recipient-chip"]') as HTMLElement;
    // The tap on the chip takes the focus from the field first; that must not commit the text.
    c.moveFocus(c.input, chip);
    chip.click();
    // Well beyond the 100 ms delay, so a commit wrongly started by the blur would show up as a new
    // chip here.
    await c.settle(400);
    expect(c.chip()).toBeUndefined();
    expect(c.screen.currentCategory).toBe('result');
    expect(c.rows()).toHaveLength(3);
  });
});
