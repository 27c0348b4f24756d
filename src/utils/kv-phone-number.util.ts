import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import {
  CountryCode,
  getCountryCallingCode,
  MetadataJson,
  parsePhoneNumberWithError,
  PhoneNumber,
} from 'libphonenumber-js/core';
import type { Observable, Subscription } from 'rxjs';

enum PhoneNumberFormatKind {
  DISPLAY_NATIONAL = 0,
  DISPLAY_INTERNATIONAL = 1,
  BACKEND = 2,
  E164 = 3,
}

/** What the number texts need of the translation service. */
export interface PhoneNumberTextSource {
  instant(key: string): unknown;
  readonly onLangChange: Observable<unknown>;
}

const SECRET_PREFIX = ':crypt:';
const SMS_QUEUE_PREFIX = 'SMS';
const SMS_QUEUE_NUMBER_PREFIX = 'SMS_';
const ASCII_LETTER = /[a-zA-Z]/;
const NOT_A_DIGIT = /[^0-9]/g;

/**
 * The most characters a dialled number may have, counting digits, "+", "*" and "#": an E.164 number has at most
 * 15 digits, an international prefix ("+" or "00") and a service code around it ("*21*…#", "#31#…") add up to 8
 * more. Anything longer is no number that a phone network dials.
 */
export const MAX_DIAL_LENGTH = 24;
/** The longest text a number field reads at all (blanks and layout included); longer counts as too long. */
export const MAX_NUMBER_TEXT_LENGTH = 64;

const DIAL_CHARACTER = /[0-9+*#]/g;
/** Invisible formatting characters: direction marks and isolates, soft hyphen, zero-width characters, BOM. */
const FORMAT_CHARACTERS = /\p{Cf}/gu;
/** Blanks of any kind (no-break, thin, ideographic), tabs and line breaks. */
const BLANKS = /[\t\n\v\f\r\u0085\u2028\u2029\p{Zs}]+/gu;
/** Control characters other than blanks (NUL among them). */
const CONTROL_CHARACTERS = /\p{Cc}/gu;
/** Arabic-Indic and extended Arabic-Indic digits. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
/** A bracketed trunk zero, as in "+47 (0) 912 34 567". */
const BRACKETED_TRUNK_ZERO = /\(\s*0\s*\)/g;
const ONLY_PLAIN_TEXT = /^[\x20-\x7E]*$/;

/**
 * A typed or pasted number text as the user meant it: full-width and Arabic-Indic digits become ASCII digits,
 * invisible formatting characters (direction marks, soft hyphens, zero-width characters) and control characters
 * go, blanks of any kind become one plain blank, and in an international number a bracketed trunk zero is
 * dropped ("+47 (0) 912 34 567" is "+47 912 34 567"); a run of blanks becomes one (outer blanks stay, so the text
 * can be read while it is typed). Any other character stays, so the caller's own rules still see it. Anything
 * that is no text gives the empty text.
 */
export function readTypedNumber(value: unknown): string {
  let text = asText(value) ?? '';
  if (!ONLY_PLAIN_TEXT.test(text)) {
    text = text
      .normalize('NFKC')
      .replace(ARABIC_DIGITS, arabicDigit)
      .replace(FORMAT_CHARACTERS, '')
      .replace(BLANKS, ' ')
      .replace(CONTROL_CHARACTERS, '');
  }
  const start = text.trimStart();
  if ((start.startsWith('+') || start.startsWith('00')) && text.includes('(')) {
    text = text.replace(BRACKETED_TRUNK_ZERO, ' ');
  }
  return text.replace(/ {2,}/g, ' ');
}

function arabicDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
}

/** How many dial characters (digits, "+", "*", "#") a text holds. */
export function dialLength(text: string): number {
  return text.match(DIAL_CHARACTER)?.length ?? 0;
}

/** Whether a number text is longer than any number that can be dialled (see `MAX_DIAL_LENGTH`). */
export function isTooLongToDial(value: unknown): boolean {
  const text = asText(value) ?? '';
  return text.length > MAX_NUMBER_TEXT_LENGTH || dialLength(text) > MAX_DIAL_LENGTH;
}

/** Any value callers may hand in as a number text; only texts (and plain numbers) are read as numbers. */
type NumberText = string | null | undefined;

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'bigint') {
    return String(value);
  }
  return undefined;
}

/**
 * Turns phone-number texts into the forms the app needs (shown national or international layout, E.164 for the
 * platform, the dialler's form), classifies them (secret, restricted, hidden, SMS queue) and validates typed
 * numbers. Static state, configured once at start for the home region. No operation throws for any argument.
 */
export class KvPhoneNumberUtil {
  private static localization = 'NO';
  private static localCountryCode: number | undefined;
  /** The library's full metadata; loaded before the app starts (see `loadPhoneNumberMetadata`). */
  private static metadata: MetadataJson | null = null;

  /** Gives the utility the library's metadata; until then every number reads as one the library cannot parse. */
  static useMetadata(metadata: MetadataJson): void {
    KvPhoneNumberUtil.metadata = metadata;
    KvPhoneNumberUtil.init(KvPhoneNumberUtil.localization);
  }

  /** Shown for a secret number; follows the current language once the texts are wired. */
  static secretNumberText = 'Hemmelig nummer';
  /** Shown for a restricted number. */
  static restrictedNumberText = 'Skjult nummer';
  /** Shown where a contact has no name. */
  static unknownStringText: string | undefined;

  /** Sets the home region (for example "NO") and its calling code. An unknown region leaves the code unset. */
  static init(region: string): void {
    KvPhoneNumberUtil.localization = region;
    try {
      const metadata = KvPhoneNumberUtil.metadata;
      KvPhoneNumberUtil.localCountryCode = metadata
        ? Number(getCountryCallingCode(region as CountryCode, metadata))
        : undefined;
    } catch {
      KvPhoneNumberUtil.localCountryCode = undefined;
    }
  }

  /** The home region code. */
  static phoneNumberFormatLocalization(): string {
    return KvPhoneNumberUtil.localization;
  }

  /** Sets the texts shown for secret, restricted and unknown numbers. */
  static setTexts(texts: { secret?: string; restricted?: string; unknown?: string }): void {
    if (texts.secret !== undefined) {
      KvPhoneNumberUtil.secretNumberText = texts.secret;
    }
    if (texts.restricted !== undefined) {
      KvPhoneNumberUtil.restrictedNumberText = texts.restricted;
    }
    if (texts.unknown !== undefined) {
      KvPhoneNumberUtil.unknownStringText = texts.unknown;
    }
  }

  /**
   * Sets the three shown texts to the current translations of "global.secret", "global.restricted" and
   * "global.unknown", at once and again on every language change. The subscription lives as long as the caller
   * keeps it.
   */
  static followTranslations(translate: PhoneNumberTextSource): Subscription {
    const apply = (): void => {
      const text = (key: string): string => {
        const value = translate.instant(key);
        return typeof value === 'string' ? value : key;
      };
      KvPhoneNumberUtil.setTexts({
        secret: text('global.secret'),
        restricted: text('global.restricted'),
        unknown: text('global.unknown'),
      });
    };
    apply();
    return translate.onLangChange.subscribe(() => apply());
  }

  // Classes of number texts (tested on the unaltered input, case-sensitive).

  static isSecretNumber(number: NumberText): boolean {
    const text = asText(number);
    return !!text && text.startsWith(SECRET_PREFIX);
  }

  static isRestrictedNumber(number: NumberText): boolean {
    const text = asText(number);
    return !text || text.startsWith('****') || text === 'hidden' || text === 'anonymous';
  }

  static isHiddenNumber(number: NumberText): boolean {
    return KvPhoneNumberUtil.isRestrictedNumber(number) || KvPhoneNumberUtil.isSecretNumber(number);
  }

  static isSMSQueueNumber(number: NumberText): boolean {
    const text = asText(number);
    return !!text && text.startsWith(SMS_QUEUE_PREFIX);
  }

  /** "SMS_" followed by the text without its first character (its "+"); nothing for an empty text. */
  static getSMSQueueNumber(number: NumberText): string | undefined {
    const text = asText(number);
    return text ? SMS_QUEUE_NUMBER_PREFIX + text.substring(1) : undefined;
  }

  private static hasLetters(text: string): boolean {
    return ASCII_LETTER.test(text) && !text.startsWith(SMS_QUEUE_NUMBER_PREFIX);
  }

  // Formatting.

  /** The text shown for a number: the secret or restricted text, else the national (or international) layout. */
  static toDisplay(number: NumberText, international = false): string {
    if (KvPhoneNumberUtil.isSecretNumber(number)) {
      return KvPhoneNumberUtil.secretNumberText;
    }
    if (KvPhoneNumberUtil.isRestrictedNumber(number)) {
      return KvPhoneNumberUtil.restrictedNumberText;
    }
    return KvPhoneNumberUtil.format(
      number,
      international ? PhoneNumberFormatKind.DISPLAY_INTERNATIONAL : PhoneNumberFormatKind.DISPLAY_NATIONAL,
    ) as string;
  }

  /** The E.164 form; hidden numbers and texts with letters come back unchanged. */
  static toE164<T extends NumberText>(number: T): T | string {
    return KvPhoneNumberUtil.format(number, PhoneNumberFormatKind.E164);
  }

  /** The form that keys contacts and travels to the platform (the same as E.164). */
  static toBackend<T extends NumberText>(number: T): T | string {
    return KvPhoneNumberUtil.format(number, PhoneNumberFormatKind.BACKEND);
  }

  private static format<T extends NumberText>(number: T, kind: PhoneNumberFormatKind): T | string {
    try {
      if (KvPhoneNumberUtil.isHiddenNumber(number)) {
        return number;
      }
      const text = asText(number) as string;
      if (KvPhoneNumberUtil.hasLetters(text)) {
        return number;
      }
      const normalized = KvPhoneNumberUtil.normalize(text);
      const parsed = KvPhoneNumberUtil.parse(normalized);
      if (!parsed) {
        return normalized;
      }
      switch (kind) {
        case PhoneNumberFormatKind.DISPLAY_NATIONAL:
          return KvPhoneNumberUtil.isHome(parsed) ? parsed.formatNational() : parsed.formatInternational();
        case PhoneNumberFormatKind.DISPLAY_INTERNATIONAL:
          return parsed.formatInternational();
        default:
          return parsed.number;
      }
    } catch {
      return number;
    }
  }

  private static isHome(parsed: PhoneNumber): boolean {
    return (
      KvPhoneNumberUtil.localCountryCode !== undefined &&
      Number(parsed.countryCallingCode) === KvPhoneNumberUtil.localCountryCode
    );
  }

  /** Parses in the home region; undefined when the library cannot. */
  private static parse(text: string): PhoneNumber | undefined {
    const metadata = KvPhoneNumberUtil.metadata;
    if (!metadata) {
      return undefined;
    }
    try {
      return parsePhoneNumberWithError(text, KvPhoneNumberUtil.localization as CountryCode, metadata);
    } catch {
      return undefined;
    }
  }

  /**
   * "+" and digits for an international number (one written with "+" or "00"), or for a home number that the
   * region's rules recognise; otherwise the digits alone. A text without digits gives the empty text, and the
   * result normalises to itself. Anything that is no text comes back unchanged.
   */
  static normalize<T extends NumberText>(number: T): T | string {
    try {
      const text = asText(number);
      if (text === undefined) {
        return number;
      }
      const international = text.startsWith('+') || text.startsWith('00');
      let digits = text.replace(NOT_A_DIGIT, '');
      // Every leading "00" goes, so that the result (which never starts "+00") normalises to itself.
      while (digits.startsWith('00')) {
        digits = digits.substring(2);
      }
      if (digits === '') {
        return '';
      }
      if (international) {
        return '+' + digits;
      }
      const code = KvPhoneNumberUtil.localCountryCode;
      if (
        code === 47 &&
        (digits.length === 5 || digits.length === 8 || (digits.length === 12 && digits.startsWith('58')))
      ) {
        return '+47' + digits;
      }
      if (code === 46 && digits.startsWith('0')) {
        return '+46' + digits.substring(1);
      }
      return digits;
    } catch {
      return number;
    }
  }

  /** The text to hand to the native dialler or to a transfer, from an E.164 number. */
  static toCallable<T extends NumberText>(number: T): T | string {
    const text = asText(number);
    const code = KvPhoneNumberUtil.localCountryCode;
    if (text === undefined || code === undefined) {
      return number;
    }
    const prefix = '+' + code;
    if (!text.startsWith(prefix)) {
      return number;
    }
    const rest = text.substring(prefix.length);
    if (code === 46) {
      return rest.length < 7 ? rest : '0' + rest;
    }
    if (code === 47) {
      return text.length < prefix.length + 8 ? rest : number;
    }
    return number;
  }

  // Validation.

  /** The library's full validity verdict in the home region; false when the text cannot be parsed. */
  static isValidNumber(number: NumberText): boolean {
    const text = asText(number);
    if (text === undefined) {
      return false;
    }
    try {
      return KvPhoneNumberUtil.parse(text)?.isValid() ?? false;
    } catch {
      return false;
    }
  }

  /**
   * Whether the text is a short number of the home region. The phone-number library carries no short-number
   * tables, so this accepts a home-region number of 3 to 6 digits that is not a full valid number.
   */
  static isValidShortNumber(number: NumberText): boolean {
    const text = asText(number);
    if (text === undefined) {
      return false;
    }
    try {
      const parsed = KvPhoneNumberUtil.parse(text);
      if (!parsed || !KvPhoneNumberUtil.isHome(parsed) || parsed.isValid()) {
        return false;
      }
      const length = String(parsed.nationalNumber).replace(NOT_A_DIGIT, '').length;
      return length >= 3 && length <= 6;
    } catch {
      return false;
    }
  }

  /** A secret number, or one whose national part has 3 to 15 digits. */
  static isPossibleNumber(number: NumberText): boolean {
    if (KvPhoneNumberUtil.isSecretNumber(number)) {
      return true;
    }
    const text = asText(number);
    if (text === undefined) {
      return false;
    }
    try {
      const parsed = KvPhoneNumberUtil.parse(text);
      if (!parsed) {
        return false;
      }
      const length = String(parsed.nationalNumber).replace(NOT_A_DIGIT, '').length;
      return length >= 3 && length <= 15;
    } catch {
      return false;
    }
  }

  /** Form-field validator: empty, possible or secret numbers pass; anything else gives {phoneNumber: true}. */
  static phoneNumberValidator(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value: unknown = control.value;
      if (value === null || value === undefined || value === '') {
        return null;
      }
      const text = asText(value);
      if (text !== undefined && (KvPhoneNumberUtil.isPossibleNumber(text) || KvPhoneNumberUtil.isSecretNumber(text))) {
        return null;
      }
      return { phoneNumber: true };
    };
  }
}

/** Loads the phone-number library's full metadata (a chunk of its own) and hands it to the utility. */
export async function loadPhoneNumberMetadata(): Promise<void> {
  const metadata = (await import('libphonenumber-js/metadata.max.json')).default as MetadataJson;
  KvPhoneNumberUtil.useMetadata(metadata);
}
