/*
 * Checks the dialler's rules as plain functions, with no component or Angular test bed. The first
 * group covers text: when it gets a layout, which characters survive and which pastes are refused.
 * The second covers the display number: the default worked out from the settings, and then whether
 * an earlier pick outlives new data. The tables share the fixtures below, where the own number and
 * "Sales" are the two possible outcomes.
 */
import { AlternativeANumberType } from '../../models/model-enums';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import {
  cleanPastedNumber,
  defaultDisplayNumber,
  dialCharacters,
  dialedNumberToDisplay,
  keepPickedDisplayNumber,
  shouldFormat,
} from './dialer-rules';

const OWN = '+4791234567';
/**
 * The PRIMARY entry is not offered as a choice, so a setting that names +4722000001 falls back to
 * the own number; "Sales" is the one entry that can match.
 */
const numbers = [
  { number: '+4722000001', name: 'Main', type: AlternativeANumberType.PRIMARY },
  { number: '+4722000002', name: 'Sales', type: AlternativeANumberType.VN },
];
/**
 * The name is the translation key that marks an entry as the own number. `keepPickedDisplayNumber`
 * recognises the own number by this name, not by its digits.
 */
const mine = { name: 'display_number.my_private_number', phoneNumber: OWN };
const sales = { name: 'Sales', phoneNumber: '+4722000002' };

// The layouts expected below depend on this region: 91234567 is national here, while +46701234567
// is foreign.
beforeAll(() => KvPhoneNumberUtil.init('NO'));

describe('dialler: the dialled text', () => {
  it.each([
    ['seven digits, as typed', '9123456', false, '9123456'],
    ['the eighth digit, national layout', '91234567', true, '912 34 567'],
    ['a foreign number, international layout', '+46701234567', true, '+46 70 123 45 67'],
    ['a long text with "*", as typed', '*21*91234567', false, '*21*91234567'],
    ['a long text with "#", as typed', '91234567#', false, '91234567#'],
    ['nothing', '', false, ''],
  ])('%s', (_case, typed, formatted, shown) => {
    // The length counts characters, not digits, and a service sign overrules it: "91234567#" has
    // nine characters and still stays as typed.
    expect(shouldFormat(typed)).toBe(formatted);
    expect(dialedNumberToDisplay(typed)).toBe(shown);
  });

  it('keeps only the pad characters of what it is handed', () => {
    // Filtering works character by character and does not refuse: the space, "a", "<", "b" and ">"
    // go, and "+47912#*" is left.
    expect(dialCharacters('+47 91a2<b>#*')).toBe('+47912#*');
  });

  it.each([
    ['a plain number', '91234567', '91234567'],
    ['a number in its layout', '+47 912 34 567', '+4791234567'],
    ['dashes, dots, brackets and slashes', '(+47) 912-34.567/', '+4791234567'],
    ['a "tel:" address', 'tel:+4791234567', '+4791234567'],
    ['codes', '*21*91234567#', '*21*91234567#'],
    ['letters: refused', '912 CALL NOW', null],
    ['markup: refused', '<img src=x>', null],
    ['an address with other parts: refused', 'tel:+4791234567?body=x', null],
    ['nothing: refused', '  ', null],
  ])('a pasted text of %s', (_case, pasted, cleaned) => {
    // Unlike the filter above, one foreign character refuses the whole text.
    // "tel:+4791234567?body=x" loses its "tel:", but the "?" is no layout character, so the result
    // is null. Two blanks leave an empty text, which is null as well.
    expect(cleanPastedNumber(pasted)).toBe(cleaned);
  });
});

describe('dialler: display number', () => {
  it.each([
    ['no settings: own number', undefined, mine],
    [
      'the primary-number profile: own number',
      { alternativeANumber: '+4722000002', alternativeANumberProfile: 'PRIMARY_NUMBER' },
      mine,
    ],
    [
      'an enabled display number: that one',
      { alternativeANumber: '+4722000002', alternativeANumberProfile: 'MAIN_NUMBER' },
      sales,
    ],
    [
      'enabled, but not among the display numbers: own number',
      { alternativeANumber: '+4722999999', alternativeANumberProfile: 'MAIN_NUMBER_WORK_HOURS' },
      mine,
    ],
    [
      'enabled, but only the primary one has it: own number',
      { alternativeANumber: '+4722000001', alternativeANumberProfile: 'MAIN_NUMBER' },
      mine,
    ],
  ])('default with %s', (_case, settings, expected) => {
    // Compared by value, because the function builds a new entry on each call.
    expect(defaultDisplayNumber(settings, OWN, numbers)).toEqual(expected);
  });

  it.each([
    ['nothing picked: the default', undefined, OWN, numbers, mine],
    ['a picked display number still offered: kept', sales, OWN, numbers, sales],
    ['a picked display number no longer offered: the default', sales, OWN, [numbers[0]], mine],
    [
      'the own number picked: follows the own contact',
      mine,
      '+4799999999',
      numbers,
      { ...mine, phoneNumber: '+4799999999' },
    ],
  ])('after new data, %s', (_case, picked, own, list, expected) => {
    // The default is built from the same own number and list as the check below, as the component
    // does on each delivery.
    const fallback = defaultDisplayNumber(undefined, own, list);
    expect(keepPickedDisplayNumber(picked, fallback, own, list)).toEqual(expected);
  });
});
