import { Observable, Subject } from 'rxjs';
import type { UserListEntry } from '../../../api/user/user-api.models';
import {
  isTooLongToDial,
  KvPhoneNumberUtil,
  MAX_NUMBER_TEXT_LENGTH,
  readTypedNumber,
} from '../../../utils/kv-phone-number.util';

/** What a typed number may hold: digits, blanks and "+". */
export const NUMBER_PATTERN = '^[0-9 +]*$';
/** The shortest number text accepted, blanks and "+" counted. */
export const MIN_NUMBER_LENGTH = 8;

/** The rule failures of a field, by rule name; null while it is valid. */
export type EntryErrors = Record<string, true>;
/** One rule of a field: the failure it finds, or null. */
export type EntryRule = (text: string) => EntryErrors | null;

/** One text field of the entry form: its value and the failures of its rules. */
export class EntryField {
  private current = '';
  private failures: EntryErrors | null = null;

  constructor(
    private readonly rules: readonly EntryRule[],
    private readonly changed: () => void,
  ) {
    this.failures = this.check();
  }

  get value(): string {
    return this.current;
  }

  get errors(): EntryErrors | null {
    return this.failures;
  }

  get valid(): boolean {
    return this.failures === null;
  }

  /** Takes a new text (null counts as empty), checks it and makes the form report its status. */
  setValue(value: string | null | undefined): void {
    this.assign(value);
    this.changed();
  }

  /** Takes a new text without the form reporting (for a change of several fields at once). */
  assign(value: string | null | undefined): void {
    this.current = typeof value === 'string' ? value : '';
    this.failures = this.check();
  }

  private check(): EntryErrors | null {
    let found: EntryErrors | null = null;
    for (const rule of this.rules) {
      const failure = rule(this.current);
      if (failure) {
        found = { ...(found ?? {}), ...failure };
      }
    }
    return found;
  }
}

/** The values of a typed list entry. */
export interface NumberEntryValue {
  name: string;
  number: string;
}

/**
 * The form of a typed list entry: a free name and the number. Every change of a field emits the form's status
 * on `statusChanges` ("VALID" or "INVALID"), whether or not it changed.
 */
export class NumberEntryForm {
  private readonly status = new Subject<'VALID' | 'INVALID'>();
  readonly statusChanges: Observable<'VALID' | 'INVALID'> = this.status.asObservable();
  readonly controls: { readonly name: EntryField; readonly number: EntryField };

  constructor(numberRules: readonly EntryRule[]) {
    const changed = () => this.status.next(this.valid ? 'VALID' : 'INVALID');
    this.controls = { name: new EntryField([], changed), number: new EntryField(numberRules, changed) };
  }

  get valid(): boolean {
    return this.controls.name.valid && this.controls.number.valid;
  }

  /** Sets both fields, then reports the status once. */
  setValue(value: NumberEntryValue): void {
    this.controls.name.assign(value.name);
    this.controls.number.assign(value.number);
    this.status.next(this.valid ? 'VALID' : 'INVALID');
  }

  getRawValue(): NumberEntryValue {
    return { name: this.controls.name.value, number: this.controls.number.value };
  }
}

/** The number text as it is saved: E.164. */
export function toSavedNumber(text: string | null | undefined): string {
  return String(KvPhoneNumberUtil.toE164(text ?? '') ?? '');
}

const NUMBER_TEXT = new RegExp(NUMBER_PATTERN);

/** A number is required. */
const required: EntryRule = (text) => (text.length === 0 ? { required: true } : null);

/** Only digits, blanks and "+" (an empty text passes; `required` refuses it). */
const pattern: EntryRule = (text) => (text.length === 0 || NUMBER_TEXT.test(text) ? null : { pattern: true });

/** At least 8 characters (an empty text passes; `required` refuses it). */
const minLength: EntryRule = (text) =>
  text.length === 0 || text.length >= MIN_NUMBER_LENGTH ? null : { minlength: true };

/** Longer than any number that can be dialled (checked before the other rules, which need not read it then). */
const tooLong: EntryRule = (text) => (isTooLongToDial(text) ? { tooLong: true } : null);

/** Refuses a text that the phone-number library does not take for a valid number (the pattern rules come first). */
const validNumber: EntryRule = (text) => {
  if (text.length < MIN_NUMBER_LENGTH || isTooLongToDial(text) || !NUMBER_TEXT.test(text)) {
    return null;
  }
  return KvPhoneNumberUtil.isValidNumber(toSavedNumber(text)) ? null : { phoneNumber: true };
};

/** Refuses a number that the list already holds (compared in E.164). */
function notListed(listed: () => readonly (string | null | undefined)[]): EntryRule {
  return (text) => {
    if (!text) {
      return null;
    }
    const saved = toSavedNumber(text);
    return listed().some((value) => value === saved || (!!value && toSavedNumber(value) === saved))
      ? { listed: true }
      : null;
  };
}

/**
 * The form of the add sheets of the blocked and prioritised numbers. The number is required, is no longer than a
 * dialable number, holds only digits, blanks and "+", has at least 8 characters and is a valid number; with `listed`, a number already in the list is
 * refused as well.
 */
export function createNumberEntryForm(listed?: () => readonly (string | null | undefined)[]): NumberEntryForm {
  const rules: EntryRule[] = [required, tooLong, pattern, minLength, validNumber];
  if (listed) {
    rules.push(notListed(listed));
  }
  return new NumberEntryForm(rules);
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
  if (errors['tooLong']) {
    return 'number_list.number_too_long';
  }
  return errors['listed'] && Object.keys(errors).length === 1
    ? 'number_list.already_listed'
    : `${prefix}.bottom_sheet_error`;
}

/**
 * What a number field takes from the text in it: the number as the user meant it (`readTypedNumber`), or a text
 * too long to be any number as it is (the length rule refuses it, and nothing longer is worked on).
 */
export function numberOfInput(text: string | null | undefined): string {
  const value = text ?? '';
  return value.length > MAX_NUMBER_TEXT_LENGTH ? value : readTypedNumber(value);
}
