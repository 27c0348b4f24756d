/*
 * Drives the rendered dialler with pasted text and key presses to pin down which pastes count as a
 * number and what happens at MAX_DIAL_LENGTH. A paste is dispatched on the body and bubbles to the
 * component's document listener, which cleans it and hands it to the pad. The tests then read both
 * the component's state and the drawn text. The notification mock is shared by the tests, so each
 * one starts through `open`, which clears its recorded calls.
 */
import { ContactModel } from '../../models/contact.model';
import { KvPhoneNumberUtil, MAX_DIAL_LENGTH } from '../../utils/kv-phone-number.util';
import { NUMBER_TOO_LONG_KEY } from './dialer.component';
import { OWN, openDialer } from './dialer-testing';

const notifications = { showErrorMessageUsingKey: vi.fn() };

function open(sheetAnswer?: unknown) {
  // Without this, a message recorded by an earlier case would break the "exactly once" and "not
  // called" checks of a later one.
  notifications.showErrorMessageUsingKey.mockClear();
  return openDialer(sheetAnswer, notifications);
}

function paste(text: string): ClipboardEvent {
  // `bubbles` lets the event reach the listener on the document, and `cancelable` is what allows
  // `defaultPrevented` to become true. The body is no text field, so the dialler takes the paste.
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  document.body.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  // The region lets the eight digits 91234567 resolve to +4791234567, the number the test contact
  // holds.
  KvPhoneNumberUtil.init('NO');
  KvPhoneNumberUtil.setTexts({ unknown: 'Unknown' });
});

describe('DialerComponent: pasted numbers and the length bound', () => {
  it.each([
    ['a bracketed trunk zero', '+47 (0) 912 34 567', '+4791234567'],
    ['direction marks', '\u200F912 34 567\u200E', '91234567'],
    ['soft hyphens', '912\u00AD34\u00AD567', '91234567'],
    ['no-break spaces', '912\u00A034\u00A0567', '91234567'],
    ['full-width digits', '\uFF19\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16\uFF17', '91234567'],
    ['a NUL', '9123\u00004567', '91234567'],
  ])('reads a paste with %s as the number meant', async (_case, pasted, dialled) => {
    const { screen, fixture, text, press, activeCall } = await open();
    expect(paste(pasted).defaultPrevented).toBe(true);
    fixture.detectChanges();
    expect(screen.dialedNumber).toBe(dialled);
    expect(text('dialed-number')).toBe(KvPhoneNumberUtil.toDisplay(dialled));
    // With or without +47, the dialled text resolves to the same E.164 number, so both forms find
    // the same contact.
    expect(text('dialed-name')).toBe('Kari Nordmann');
    press('c');
    expect(activeCall.clickToCall).toHaveBeenCalledWith(dialled, OWN);
    expect(notifications.showErrorMessageUsingKey).not.toHaveBeenCalled();
  });

  it.each([
    ['25 digits', '1'.repeat(MAX_DIAL_LENGTH + 1)],
    ['a pasted 100,000 digits', '9'.repeat(100_000)],
    ['a long laid-out number', '+47 912 34 567 912 34 567 912 34 567'],
  ])('refuses %s with a message and keeps what was typed', async (_case, pasted) => {
    const { screen, fixture, text, press } = await open();
    // Something must be typed first, to show that a refused paste is dropped whole and neither
    // replaces the text nor fills it up to the bound.
    press('12');
    paste(pasted);
    fixture.detectChanges();
    expect(screen.dialedNumber).toBe('12');
    expect(text('dialed-number')).toBe('12');
    // One message for each paste, even one of 100,000 digits, not one for each character.
    expect(notifications.showErrorMessageUsingKey).toHaveBeenCalledExactlyOnceWith(NUMBER_TOO_LONG_KEY, true);
  });

  it('stops the pad at the bound with the same message', async () => {
    const { screen, press } = await open();
    // Filling the number exactly to the bound is allowed and silent; the message comes with the
    // first key beyond it.
    press('4'.repeat(MAX_DIAL_LENGTH));
    expect(notifications.showErrorMessageUsingKey).not.toHaveBeenCalled();
    press('5');
    expect(screen.dialedNumber).toBe('4'.repeat(MAX_DIAL_LENGTH));
    expect(notifications.showErrorMessageUsingKey).toHaveBeenCalledExactlyOnceWith(NUMBER_TOO_LONG_KEY, true);
    // Backspace still works.
    press('b');
    expect(screen.dialedNumber).toBe('4'.repeat(MAX_DIAL_LENGTH - 1));
  });

  it('draws the number isolated and left to right beside a name with direction marks', async () => {
    const { el, press, lookupNumber } = await open();
    // Set before any key is pressed: an empty number is not looked up, so the first lookup already
    // gets this contact. U+202E would turn the text after it right to left if the name were not
    // isolated.
    lookupNumber.mockImplementation((n: string) =>
      Object.assign(new ContactModel(), { firstName: '\u202EKari', lastName: 'Nordmann', phoneNumber: n }),
    );
    press('91234567');
    // The component's `.dl-number` style is right to left, where the groups of "912 34 567" would
    // be drawn in reverse order without a direction of their own.
    const number = el.querySelector('[data-test="dialed-number"] bdi');
    expect(number?.getAttribute('dir')).toBe('ltr');
    expect(number?.textContent).toBe('912 34 567');
    expect(el.querySelector('[data-test="dialed-name"] bdi')?.textContent).toBe('\u202EKari Nordmann');
  });
});
