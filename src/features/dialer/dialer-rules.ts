import { AlternativeANumberModel } from '../../models/alternative-a-number.model';
import type { UserSettingsDisplayNumber } from '../../models/user-settings-records';
import type { DisplayNumberEntry } from '../../shared-ui/sheets/sheet-contexts';
import { KvPhoneNumberUtil, readTypedNumber } from '../../utils/kv-phone-number.util';
import { KvUserSettingsUtil } from '../../utils/kv-user-settings.util';
import { MY_PRIVATE_NUMBER, offeredAlternativeANumbers } from '../contact-details/contact-details-rules';

/** The characters the dialler takes: what the number pad's keys type. */
const DIAL_CHARACTERS = /^[0-9+*#]*$/;
/** Layout characters of a written number, dropped from a pasted one. */
const NUMBER_LAYOUT = /[\s\u00A0\u2000-\u200B\u202F\-\u2010-\u2015.()/]/g;

/** Whether the dialled text is shown in the number layout: 8 characters or more, no "*" and no "#". */
export function shouldFormat(dialed: string): boolean {
  return dialed.length >= 8 && !dialed.includes('*') && !dialed.includes('#');
}

/** The text shown for what was dialled. */
export function dialedNumberToDisplay(dialed: string): string {
  return shouldFormat(dialed) ? KvPhoneNumberUtil.toDisplay(dialed) : dialed;
}

/**
 * The name line for what was dialled: nothing while nothing is dialled; the "unknown" text for a service code
 * (anything with "*" or "#") and for a text without a number in it ("+", "00"), which no contact can hold; else
 * the name of the contact that has the number, as `nameOf` finds it for the number's E.164 form.
 */
export function dialedName(dialed: string, nameOf: (e164: string) => string): string {
  if (!dialed) {
    return '';
  }
  if (dialed.includes('*') || dialed.includes('#')) {
    return KvPhoneNumberUtil.unknownStringText ?? '';
  }
  const e164 = String(KvPhoneNumberUtil.toE164(dialed) ?? '');
  if (!e164 || KvPhoneNumberUtil.isHiddenNumber(e164)) {
    return KvPhoneNumberUtil.unknownStringText ?? '';
  }
  return nameOf(e164) || '';
}

/** Only what the pad types: anything else is dropped. */
export function dialCharacters(text: string | null | undefined): string {
  return String(text ?? '').replace(/[^0-9+*#]/g, '');
}

/**
 * A pasted number in the dialler's characters: read as the user meant it (`readTypedNumber`: full-width digits,
 * direction marks, soft hyphens, odd blanks, a bracketed trunk zero), a leading "tel:" taken off and its layout
 * (blanks, dashes, dots, brackets, slashes) dropped. Text holding anything else (letters, other signs) is
 * refused: null.
 */
export function cleanPastedNumber(text: string | null | undefined): string | null {
  let value = readTypedNumber(text).trim();
  if (/^tel:/i.test(value)) {
    value = readTypedNumber(value.substring(4)).trim();
  }
  value = value.replace(NUMBER_LAYOUT, '');
  return value && DIAL_CHARACTERS.test(value) ? value : null;
}

/** The display number of the next call when the user has not picked one: the setting's number, else their own. */
export function defaultDisplayNumber(
  settings: UserSettingsDisplayNumber | null | undefined,
  myNumber: string | undefined,
  alternatives: readonly AlternativeANumberModel[],
): DisplayNumberEntry {
  const own: DisplayNumberEntry = { name: MY_PRIVATE_NUMBER, phoneNumber: myNumber ?? '' };
  if (!KvUserSettingsUtil.isAlternativeANumberEnabled(settings)) {
    return own;
  }
  const match = offeredAlternativeANumbers(alternatives).find((entry) => entry.number === settings?.alternativeANumber);
  return match ? { name: match.name ?? '', phoneNumber: match.number ?? '' } : own;
}

/**
 * The display number after new data: a number the user picked stays picked while it is still offered (the own
 * number follows the own contact); otherwise the default.
 */
export function keepPickedDisplayNumber(
  picked: DisplayNumberEntry | undefined,
  fallback: DisplayNumberEntry,
  myNumber: string | undefined,
  alternatives: readonly AlternativeANumberModel[],
): DisplayNumberEntry {
  if (!picked) {
    return fallback;
  }
  if (picked.name === MY_PRIVATE_NUMBER) {
    return myNumber ? { name: MY_PRIVATE_NUMBER, phoneNumber: myNumber } : fallback;
  }
  const still = offeredAlternativeANumbers(alternatives).find((entry) => entry.number === picked.phoneNumber);
  return still ? { name: still.name ?? '', phoneNumber: still.number ?? '' } : fallback;
}
