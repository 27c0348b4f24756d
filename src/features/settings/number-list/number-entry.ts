import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import type { UserListEntry } from '../../../api/user/user-api.models';
import { KvPhoneNumberUtil } from '../../../utils/kv-phone-number.util';

/** What a typed number may hold: digits, blanks and "+". */
export const NUMBER_PATTERN = '^[0-9 +]*$';
/** The shortest number text accepted, blanks and "+" counted. */
export const MIN_NUMBER_LENGTH = 8;

/** The form of a typed list entry: a free name and the number. */
export type NumberEntryForm = FormGroup<{ name: FormControl<string>; number: FormControl<string> }>;

/** The number text as it is saved: E.164. */
export function toSavedNumber(text: string | null | undefined): string {
  return String(KvPhoneNumberUtil.toE164(text ?? '') ?? '');
}

/** Refuses a text that the phone-number library does not take for a valid number (the pattern rules come first). */
function validNumber(control: AbstractControl): ValidationErrors | null {
  const text = typeof control.value === 'string' ? control.value : '';
  if (text.length < MIN_NUMBER_LENGTH || !new RegExp(NUMBER_PATTERN).test(text)) {
    return null;
  }
  return KvPhoneNumberUtil.isValidNumber(toSavedNumber(text)) ? null : { phoneNumber: true };
}

/** Refuses a number that the list already holds (compared in E.164). */
function notListed(listed: () => readonly (string | null | undefined)[]): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = typeof control.value === 'string' ? control.value : '';
    if (!text) {
      return null;
    }
    const saved = toSavedNumber(text);
    return listed().some((value) => value === saved || (!!value && toSavedNumber(value) === saved)) ? { listed: true } : null;
  };
}

/**
 * The form of the add sheets of the blocked and prioritised numbers. The number is required, holds only digits,
 * blanks and "+", has at least 8 characters and is a valid number; with `listed`, a number already in the list is
 * refused as well.
 */
export function createNumberEntryForm(listed?: () => readonly (string | null | undefined)[]): NumberEntryForm {
  const rules: ValidatorFn[] = [Validators.required, Validators.pattern(NUMBER_PATTERN), Validators.minLength(MIN_NUMBER_LENGTH), validNumber];
  if (listed) {
    rules.push(notListed(listed));
  }
  return new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    number: new FormControl('', { nonNullable: true, validators: rules }),
  });
}

/**
 * The number text when its field gains focus: its digits, for editing. A leading "+" stays, since it is what
 * makes the number international (without it a foreign number would be saved under the home country code).
 */
export function numberOnFocus(text: string | null | undefined): string {
  const value = text ?? '';
  const digits = value.replace(/[^0-9]/g, '');
  return value.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/** The number text when its field loses focus: the display form from 8 characters on, else as typed. */
export function numberOnBlur(text: string | null | undefined): string {
  const value = text ?? '';
  return value.length >= MIN_NUMBER_LENGTH ? String(KvPhoneNumberUtil.toDisplay(value) ?? value) : value;
}

/** The entry a filled-in form saves: the name as typed and the number in E.164. */
export function entryOfForm(form: NumberEntryForm): UserListEntry {
  const { name, number } = form.getRawValue();
  return { name, value: toSavedNumber(number) };
}

/** Which message the error line shows for the number's errors (none while it is valid). */
export function numberErrorKey(form: NumberEntryForm, prefix: string): string | null {
  const errors = form.controls.number.errors;
  if (!errors) {
    return null;
  }
  return errors['listed'] && Object.keys(errors).length === 1 ? 'number_list.already_listed' : `${prefix}.bottom_sheet_error`;
}
