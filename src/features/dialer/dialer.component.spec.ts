/*
 * Follows the dialler through its main paths: typing and calling, picking a display number, and
 * pasting. Each test opens a fresh dialler over the doubles of `openDialer` and compares the drawn
 * text with what reaches `clickToCall`. Where a test pastes or pushes data, it detects changes
 * before it reads the screen.
 */
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { OWN, SALES, openDialer } from './dialer-testing';

function open(sheetAnswer?: unknown) {
  return openDialer(sheetAnswer);
}

function paste(text: string): ClipboardEvent {
  // A plain event is given the one clipboard method the component uses; it must bubble to reach
  // the document and be cancelable for `defaultPrevented` to show.
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  document.body.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  KvPhoneNumberUtil.init('NO');
  KvPhoneNumberUtil.setTexts({ unknown: 'Unknown' });
});

describe('DialerComponent', () => {
  it('shows the typed number, its layout from the eighth digit and the name; the call key sends the text as typed', async () => {
    const { text, press, activeCall } = await open();
    // The settings name the primary-number profile, so the default is the user's own number.
    expect(text('display-number-value')).toBe('900 00 001');
    expect(text('dialed-name')).toBe('');
    press('9123456');
    expect(text('dialed-number')).toBe('9123456');
    expect(text('dialed-name')).toBe('Unknown');
    // The eighth character switches the layout on, and the number now resolves to the contact's
    // +4791234567.
    press('7');
    expect(text('dialed-number')).toBe('912 34 567');
    expect(text('dialed-name')).toBe('Kari Nordmann');
    press('c');
    // The call gets the raw text: no blanks from the layout and no added +47.
    expect(activeCall.clickToCall).toHaveBeenCalledExactlyOnceWith('91234567', OWN);
  });

  it('keeps a display number picked in the sheet when the data is delivered again', async () => {
    const { el, fixture, text, settings$, numbers$ } = await open({ name: 'Sales', phoneNumber: SALES.number });
    // The sheet double answers synchronously, so the pick is already stored when the click
    // returns.
    (el.querySelector('[data-test="display-number"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(text('display-number-value')).toBe('22 00 00 02');
    // Each `next` makes the component work out the display number again. The settings still say
    // own number, so without the stored pick this would bring back 900 00 001.
    settings$.next({ alternativeANumber: null, alternativeANumberProfile: 'PRIMARY_NUMBER' });
    numbers$.next([SALES]);
    fixture.detectChanges();
    expect(text('display-number-value')).toBe('22 00 00 02');
    // Once the picked number is no longer offered, the default is back.
    numbers$.next([]);
    fixture.detectChanges();
    expect(text('display-number-value')).toBe('900 00 001');
  });

  it('takes a pasted number without its layout, and refuses pasted text that is no number', async () => {
    const { screen, fixture, text, press, activeCall } = await open();
    // A typed "*" shows that a paste is added to the end: "*" and "21*91234567#" give
    // "*21*91234567#".
    press('*');
    expect(paste('21* 912-34 567#').defaultPrevented).toBe(true);
    fixture.detectChanges();
    expect(screen.dialedNumber).toBe('*21*91234567#');
    expect(text('dialed-number')).toBe('*21*91234567#');
    // One backspace for each of the 13 characters, so that the refused pastes below are checked
    // against an empty number.
    press('bbbbbbbbbbbbb');
    // Both texts contain a whole number, but it is not picked out of them: a single letter or ";"
    // refuses all of it.
    paste('call 91234567 now');
    paste('91234567; rm -rf');
    fixture.detectChanges();
    expect(text('dialed-number')).toBe('');
    press('c');
    expect(activeCall.clickToCall).toHaveBeenCalledExactlyOnceWith('', OWN);
  });
});
