/*
 * Checks the entry form's rules and messages, the reshaping of a number on focus and blur, the
 * saved entry, and the building of list rows. No component is rendered: the functions are called
 * directly, with Norway as home country for the form tests, since validity and the E.164 form of a
 * number without a country code depend on it.
 */
import { KvPhoneNumberUtil } from '../../../utils/kv-phone-number.util';
import { buildRows, convertItem } from './number-list-rows';
import { createNumberEntryForm, entryOfForm, numberErrorKey, numberOnBlur, numberOnFocus } from './number-entry';

describe('number entry form', () => {
  beforeEach(() => KvPhoneNumberUtil.init('NO'));

  // The third column only names the case. Length counts blanks: "912 34 567" has 10 characters,
  // while "9123456" has 7 and falls short of 8. "12345678" passes the pattern and the length and
  // is refused by the library's check alone.
  it.each([
    ['', false, 'required'],
    ['9123456', false, '7 digits'],
    ['91234567', true, '8 digits'],
    ['912 34 567', true, 'blanks count'],
    ['+4791234567', true, 'international'],
    ['+46 70 123 45 67', true, 'foreign'],
    ['9123-4567', false, 'other characters'],
    ['91234567a', false, 'letters'],
    ['12345678', false, 'not a valid Norwegian number'],
    ['+999 1234 5678', false, 'no such country code'],
  ])('%j is accepted: %s (%s)', (text, valid) => {
    const form = createNumberEntryForm();
    form.controls.number.setValue(text);
    expect(form.valid).toBe(valid);
    expect(numberErrorKey(form, 'black_list')).toBe(valid ? null : 'black_list.bottom_sheet_error');
  });

  it('refuses a number that the list holds in any written form, with its own message', () => {
    // The null stands for a list entry without a number, which the comparison must skip. All four
    // texts below become +4791234567, and as `listed` is then the only failure, its own message is
    // chosen.
    const form = createNumberEntryForm(() => ['+4791234567', null]);
    for (const text of ['91234567', '912 34 567', '+47 912 34 567', '004791234567']) {
      form.controls.number.setValue(text);
      expect(form.valid).toBe(false);
      expect(numberErrorKey(form, 'white_list')).toBe('number_list.already_listed');
    }
    form.controls.number.setValue('91234568');
    expect(form.valid).toBe(true);
  });

  it('reports its status on every change of a field, the name included, and once for a change of both', () => {
    const form = createNumberEntryForm();
    const statuses: string[] = [];
    form.statusChanges.subscribe((status) => statuses.push(status));
    form.controls.number.setValue('91234567');
    form.controls.name.setValue('Tore');
    form.controls.number.setValue('9123');
    form.setValue({ name: '', number: '912 34 567' });
    // Four changes give four reports, the name's included although the status stayed VALID. The
    // last call assigns both fields before it reports, so no state in between is seen.
    expect(statuses).toEqual(['VALID', 'VALID', 'INVALID', 'VALID']);
    expect(form.controls.number.errors).toBeNull();
    // Null is stored as an empty text, which the other rules let pass, so `required` is the only
    // failure.
    form.controls.number.setValue(null);
    expect(form.controls.number.errors).toEqual({ required: true });
  });

  it.each([
    ['912 34 567', '91234567'],
    ['+46 70 123 45 67', '+46701234567'],
    [' +47 912-34-567', '+4791234567'],
    ['', ''],
  ])('focus turns %j into %j (a leading "+" stays)', (text, focused) => {
    expect(numberOnFocus(text)).toBe(focused);
  });

  it.each([
    ['91234567', '912 34 567'],
    ['+46701234567', '+46 70 123 45 67'],
    ['9123456', '9123456'],
  ])('blur turns %j into %j', (text, shown) => {
    expect(numberOnBlur(text)).toBe(shown);
  });

  // Goes from "+46 70 123 45 67" to "+46701234567" and back. If focus dropped the "+", the digits
  // would be read as a home number.
  it('a foreign number survives blur, focus and blur again and is saved with its own country code', () => {
    const form = createNumberEntryForm();
    let text = numberOnBlur('+46701234567');
    text = numberOnFocus(text);
    text = numberOnBlur(text);
    form.setValue({ name: 'Sven', number: text });
    expect(entryOfForm(form)).toEqual({ name: 'Sven', value: '+46701234567' });
  });

  it('saves a home number of 8 digits with "+47" and the name as typed', () => {
    const form = createNumberEntryForm();
    form.setValue({ name: ' Tore ', number: '912 34 567' });
    expect(entryOfForm(form)).toEqual({ name: ' Tore ', value: '+4791234567' });
  });
});

describe('number list rows', () => {
  it('one row per entry by its name, then the add row; nothing for an empty list', () => {
    expect(buildRows([])).toEqual([]);
    expect(buildRows(undefined)).toEqual([]);
    // The additional property shows that a row copies its whole entry and not just the name and
    // number.
    const extra = { name: 'A', value: '+4791234567', kept: 1 };
    expect(buildRows([extra, { name: '', value: '+4791234568' }])).toEqual([
      { ...extra, templateKey: 'nameAndPhoneNumber' },
      { name: '', value: '+4791234568', templateKey: 'phoneNumber' },
      { templateKey: 'button' },
    ]);
    expect(convertItem()).toEqual({ templateKey: 'button' });
  });
});
