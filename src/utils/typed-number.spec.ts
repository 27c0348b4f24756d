/*
 * Checks that numbers typed or pasted from other apps are read the same way by the dialler and by
 * number fields. `cleanPastedNumber` gives the compact text to dial, or null when the paste is
 * refused, whereas `numberOfInput` keeps a readable layout and leaves unsuitable text for later
 * rules. Both results are then taken on to `KvPhoneNumberUtil` for the E.164 form. The last group
 * covers the length limits that keep oversized text from being read or dialled.
 */
import { cleanPastedNumber } from '../features/dialer/dialer-rules';
import { numberOfInput } from '../features/settings/number-list/number-entry';
import {
  isTooLongToDial,
  KvPhoneNumberUtil,
  MAX_DIAL_LENGTH,
  MAX_NUMBER_TEXT_LENGTH,
  readTypedNumber,
} from './kv-phone-number.util';

// Several samples have no country code, so the region is set before each test.
beforeEach(() => KvPhoneNumberUtil.init('NO'));

/**
 * Pasted texts as they arrive from other apps, with what the dialler keeps, what a number field shows and the
 * number that is saved or called.
 */
const PASTES: ReadonlyArray<[string, string, string, string]> = [
  ['a bracketed trunk zero', '+47 (0) 912 34 567', '+4791234567', '+47 912 34 567'],
  ['a bracketed trunk zero without blanks', '+47(0)91234567', '+4791234567', '+47 91234567'],
  ['a trunk zero after 00', '0047 (0)912 34 567', '004791234567', '0047 912 34 567'],
  ['direction marks around it', '\u200F+47 912 34 567\u200E', '+4791234567', '+47 912 34 567'],
  ['direction isolates inside it', '+47 \u2067912\u2069 34 567', '+4791234567', '+47 912 34 567'],
  ['an embedding override', '\u202E+47 912 34 567\u202C', '+4791234567', '+47 912 34 567'],
  ['soft hyphens', '912\u00AD34\u00AD567', '91234567', '91234567'],
  ['zero-width spaces and a BOM', '\uFEFF912\u200B34\u200D567', '91234567', '91234567'],
  ['no-break and narrow no-break spaces', '912\u00A034\u202F567', '91234567', '912 34 567'],
  ['an ideographic space and full-width digits', '\uFF0B\uFF14\uFF17\u3000\uFF19\uFF11\uFF12', '+47912', '+47 912'],
  ['Arabic-Indic digits', '\u0669\u0661\u0662\u0663\u0664\u0665\u0666\u0667', '91234567', '91234567'],
  ['extended Arabic-Indic digits', '\u06F9\u06F1\u06F2\u06F3\u06F4\u06F5\u06F6\u06F7', '91234567', '91234567'],
  ['a NUL and other control characters', '912\u000034\u0007567', '91234567', '91234567'],
  ['tabs and line breaks', '912\t34\r\n567', '91234567', '912 34 567'],
  ['a run of blanks', '912    34     567', '91234567', '912 34 567'],
  // A number field has no "tel:" (its rules refuse the letters); the dialler takes the address off.
  ['a tel: address', 'tel:+47 (0) 912 34 567', '+4791234567', 'tel:+47 (0) 912 34 567'],
];

describe('pasted and typed numbers', () => {
  // Each sample goes through both readers: the dialler drops all blanks, while the field reduces a
  // run of them to one. The closing comparison matters for the 0047 row, where 004791234567 and
  // +4791234567 have to give the same E.164 number.
  it.each(PASTES)('%s', (_case, pasted, dialled, shown) => {
    expect(cleanPastedNumber(pasted)).toBe(dialled);
    expect(numberOfInput(pasted)).toBe(shown);
    // What is called or saved is the number the user meant.
    expect(KvPhoneNumberUtil.toE164(dialled)).toBe(KvPhoneNumberUtil.toE164(dialled.replace(/^00/, '+')));
  });

  it('reads "+47 (0) 912 34 567" as the valid number +47 912 34 567', () => {
    expect(KvPhoneNumberUtil.toE164(numberOfInput('+47 (0) 912 34 567'))).toBe('+4791234567');
    expect(KvPhoneNumberUtil.isValidNumber(numberOfInput('+47 (0) 912 34 567'))).toBe(true);
  });

  // A zero is dropped only when it is bracketed and follows an international prefix. `(0)22 12 34
  // 56` has no prefix and becomes 022123456, `+47 0912` has no brackets and keeps its zero, and
  // `(212)` loses only its brackets.
  it.each([
    ['a national number keeps its zero (only the brackets are layout)', '(0)22 12 34 56', '022123456'],
    ['a zero that is part of the number, not bracketed', '+47 0912', '+470912'],
    ['a bracketed area code', '+1 (212) 555 0100', '+12125550100'],
  ])('%s', (_case, pasted, dialled) => {
    expect(cleanPastedNumber(pasted)).toBe(dialled);
  });

  it.each([
    ['letters', 'call 91234567'],
    ['markup', '<b>91234567</b>'],
    ['a script address', 'javascript:alert(1)'],
    ['an emoji', '912\u{1F4DE}34567'],
    ['only invisible characters', '\u200E\u200F\u00AD'],
    ['nothing', ''],
  ])('the dialler refuses %s', (_case, pasted) => {
    // The paste is refused as a whole: "call 91234567" gives null, not the digits picked out of
    // it.
    expect(cleanPastedNumber(pasted)).toBeNull();
  });

  it('keeps a text that is no number unchanged apart from its invisible characters, for the rules to refuse', () => {
    // The invisible mark U+200E goes even though the markup around it stays.
    expect(numberOfInput('<b>912\u200E</b>')).toBe('<b>912</b>');
    expect(readTypedNumber(undefined)).toBe('');
    // An object is not converted through its `toString`, which would have given "1".
    expect(readTypedNumber({ toString: () => '1' })).toBe('');
    // Blanks at the ends stay while the user types ("912 " is on its way to "912 34").
    expect(readTypedNumber('912 ')).toBe('912 ');
  });
});

describe('the length bound of a dialled number', () => {
  // The two rows built from MAX_DIAL_LENGTH hold the limit from both sides and follow the constant
  // if it changes. The laid-out row is fixed at 24 digits, 35 characters with its blanks, so
  // lowering the limit can break it. The row of blanks has a single digit and is still too long,
  // because the length of the text has a bound of its own.
  it.each([
    ['the longest E.164 number', false, '+123456789012345'],
    ['an international number with 00', false, '00123456789012345'],
    ['a forwarding service code around an international number', false, '*21*+4791234567#'],
    ['a number of exactly the bound', false, '1'.repeat(MAX_DIAL_LENGTH)],
    ['one character more', true, '1'.repeat(MAX_DIAL_LENGTH + 1)],
    ['a laid-out number of the bound', false, '12 34 56 78 90 12 34 56 78 90 12 34'],
    ['a text longer than any number field reads', true, ' '.repeat(MAX_NUMBER_TEXT_LENGTH) + '1'],
    ['a pasted 100,000 digits', true, '9'.repeat(100_000)],
  ])('%s: too long %s', (_case, tooLong, text) => {
    expect(isTooLongToDial(text)).toBe(tooLong);
  });

  it('leaves a 100,000-character paste unread in a number field', () => {
    // Half of the 100,000 characters are invisible marks, so getting the identical text back
    // proves that nothing was stripped.
    const pasted = '\u200E9'.repeat(50_000);
    expect(numberOfInput(pasted)).toBe(pasted);
    // Text returned unread still has to be stopped by the dial limit.
    expect(isTooLongToDial(numberOfInput(pasted))).toBe(true);
  });
});
