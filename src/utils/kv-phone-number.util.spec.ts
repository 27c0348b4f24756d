/*
 * Exercises the static phone-number utility: how it normalises, formats, classifies and validates
 * number texts, and which words it shows for numbers that are withheld. Home region and shown
 * texts are static state shared by all tests, so each test starts from region NO with the default
 * texts, and region tests call init again themselves. Expectations with a prefix or a layout need
 * useMetadata to have run first, because without metadata init leaves the calling code unset and
 * nothing parses. Fixed examples come first; a property test at the end feeds arbitrary text to
 * the operations in four regions.
 */
import type { AbstractControl } from '@angular/forms';
import fc from 'fast-check';
import { Subject } from 'rxjs';
import { KvPhoneNumberUtil } from './kv-phone-number.util';

/**
 * The validator reads nothing but the control's value, so a bare object with that one property can
 * stand in for a form control.
 */
const control = (value: unknown): AbstractControl => ({ value }) as AbstractControl;
const DEFAULT_TEXTS = { secret: 'Hemmelig nummer', restricted: 'Skjult nummer' };

describe('KvPhoneNumberUtil', () => {
  // setTexts skips undefined entries, so this restores the secret and restricted texts, but an
  // unknown text set by an earlier test stays.
  beforeEach(() => {
    KvPhoneNumberUtil.init('NO');
    KvPhoneNumberUtil.setTexts(DEFAULT_TEXTS);
  });
  // The last region used below is XX, which leaves the calling code unset; static state outlives
  // the tests, so the region is put back.
  afterAll(() => KvPhoneNumberUtil.init('NO'));

  describe('normalize, region NO', () => {
    // In region NO only 5 digits, 8 digits, or 12 beginning 58 gain the prefix. "(00)123" begins
    // with a parenthesis, so it is not read as international: its digits 00123 lose the leading
    // 00, and the remaining three match no length rule.
    it.each([
      ['eight digits get +47', '91234567', '+4791234567'],
      ['five digits get +47', '12345', '+4712345'],
      ['twelve digits beginning 58 get +47', '581234567890', '+47581234567890'],
      ['twelve digits beginning otherwise keep no prefix', '123456789012', '123456789012'],
      ['ten digits keep no prefix', '1234567890', '1234567890'],
      ['a + number keeps its digits', '+46 70-123 45 67', '+46701234567'],
      ['00 is read like +', '0046701234567', '+46701234567'],
      ['spaces, dashes and parentheses are ignored', '(912) 34-567', '+4791234567'],
      ['the empty text gives the empty text', '', ''],
      ['a leading 00 of the digits is dropped without a prefix too', '(00)123', '123'],
    ])('%s', (_case, input, expected) => {
      expect(KvPhoneNumberUtil.normalize(input)).toBe(expected);
    });

    it('a region SE number beginning 0 gets +46 without the 0', () => {
      KvPhoneNumberUtil.init('SE');
      // The digits are 0701234567; the single leading 0 is replaced by +46. The next number has no
      // leading 0, and the eight-digit rule belongs to calling code 47, so it stays bare.
      expect(KvPhoneNumberUtil.normalize('070-123 45 67')).toBe('+46701234567');
      expect(KvPhoneNumberUtil.normalize('91234567')).toBe('91234567');
    });
  });

  describe('formatting, region NO', () => {
    it('an eight-digit number becomes E.164 and is shown nationally, or internationally with the flag', () => {
      expect(KvPhoneNumberUtil.toE164('91234567')).toBe('+4791234567');
      expect(KvPhoneNumberUtil.toBackend('912 34 567')).toBe('+4791234567');
      expect(KvPhoneNumberUtil.toDisplay('+4791234567')).toBe('912 34 567');
      expect(KvPhoneNumberUtil.toDisplay('91234567', true)).toBe('+47 912 34 567');
    });

    it('00 and + forms give the same results', () => {
      expect(KvPhoneNumberUtil.toE164('0047 912 34 567')).toBe(KvPhoneNumberUtil.toE164('+47 912 34 567'));
      expect(KvPhoneNumberUtil.toDisplay('0047 912 34 567')).toBe(KvPhoneNumberUtil.toDisplay('+47 912 34 567'));
    });

    // The parsed calling code is 46 while home is 47, so the national layout, which would hide the
    // country, is not used.
    it('a foreign number is shown in the international layout even without the flag', () => {
      expect(KvPhoneNumberUtil.toDisplay('+46701234567')).toBe('+46 70 123 45 67');
    });

    // Empty, undefined and null count as restricted too. Formatting returns hidden input before
    // any parsing, so even null comes back as null.
    it.each(['', undefined, null, 'hidden', 'anonymous', '****1234'])(
      'restricted %j is shown as the restricted text and left unchanged',
      (number) => {
        expect(KvPhoneNumberUtil.isRestrictedNumber(number)).toBe(true);
        expect(KvPhoneNumberUtil.isHiddenNumber(number)).toBe(true);
        expect(KvPhoneNumberUtil.toDisplay(number)).toBe('Skjult nummer');
        expect(KvPhoneNumberUtil.toE164(number)).toBe(number);
      },
    );

    it('a secret number is shown as the secret text, never formatted, and counts as possible', () => {
      const secret = ':crypt:AbC12345==';
      expect(KvPhoneNumberUtil.isSecretNumber(secret)).toBe(true);
      expect(KvPhoneNumberUtil.isHiddenNumber(secret)).toBe(true);
      expect(KvPhoneNumberUtil.toDisplay(secret)).toBe('Hemmelig nummer');
      expect(KvPhoneNumberUtil.toE164(secret)).toBe(secret);
      expect(KvPhoneNumberUtil.isPossibleNumber(secret)).toBe(true);
    });

    // The restricted words are matched case-sensitively, so "Anonymous" and "HIDDEN" are ordinary
    // texts here. The letter check must come before normalising, which would cut "Telefonsvarer 1"
    // down to "1".
    it.each(['Voicemail', 'Telefonsvarer 1', 'Anonymous', 'HIDDEN'])(
      'a text with letters (%s) comes back unchanged from every format',
      (text) => {
        expect(KvPhoneNumberUtil.toE164(text)).toBe(text);
        expect(KvPhoneNumberUtil.toBackend(text)).toBe(text);
        expect(KvPhoneNumberUtil.toDisplay(text)).toBe(text);
        expect(KvPhoneNumberUtil.toDisplay(text, true)).toBe(text);
      },
    );

    it('an SMS-queue number is formatted by its digits', () => {
      expect(KvPhoneNumberUtil.isSMSQueueNumber('SMS_4791234567')).toBe(true);
      expect(KvPhoneNumberUtil.isSMSQueueNumber('+4791234567')).toBe(false);
      // The SMS_ prefix is exempt from the letter check, so normalising leaves 4791234567. Ten
      // digits gain no home prefix, and the parser settles the country code.
      const e164 = KvPhoneNumberUtil.toE164('SMS_4791234567');
      expect(e164).not.toContain('SMS');
      expect(e164).toMatch(/^\+\d+$/);
      // The first character is dropped whatever it is, so the argument has to carry its plus sign.
      expect(KvPhoneNumberUtil.getSMSQueueNumber('+4791234567')).toBe('SMS_4791234567');
      expect(KvPhoneNumberUtil.getSMSQueueNumber('')).toBeUndefined();
    });

    it('a text that cannot be parsed comes back normalised', () => {
      // No digits remain, parsing the empty text fails, and format falls back to the normalised
      // text.
      expect(KvPhoneNumberUtil.toE164('#')).toBe('');
    });
  });

  describe('toCallable', () => {
    // For NO, +4712345 has 8 characters, under the 11 of a prefix plus eight digits, so the prefix
    // goes. For SE, fewer than 7 remaining digits stay bare and longer ones gain a 0. DK has no
    // rule of its own.
    it.each([
      ['NO', '+4712345', '12345'],
      ['NO', '+4791234567', '+4791234567'],
      ['NO', '+46701234567', '+46701234567'],
      ['SE', '+46123', '123'],
      ['SE', '+46701234567', '0701234567'],
      ['SE', '+4791234567', '+4791234567'],
      ['DK', '+4512345678', '+4512345678'],
    ])('region %s: %s gives %s', (region, number, expected) => {
      KvPhoneNumberUtil.init(region);
      expect(KvPhoneNumberUtil.toCallable(number)).toBe(expected);
    });
  });

  describe('validation', () => {
    // The national part must have 3 to 15 digits; the +47 example has 16.
    it.each([
      ['12', false],
      ['123', true],
      ['91234567', true],
      ['+47 1234567890123456', false],
      ['abc', false],
      ['', false],
    ])('isPossibleNumber(%j) is %s', (number, expected) => {
      expect(KvPhoneNumberUtil.isPossibleNumber(number)).toBe(expected);
    });

    // 12345 has a possible length, yet the library's full rules reject it.
    it.each([
      ['91234567', true],
      ['+46701234567', true],
      ['12345', false],
      ['not a number', false],
    ])('isValidNumber(%j) is %s', (number, expected) => {
      expect(KvPhoneNumberUtil.isValidNumber(number)).toBe(expected);
    });

    // Empty values must be accepted before the number check, since isPossibleNumber is false for
    // an empty text.
    it('the form validator accepts empty, possible and secret numbers only', () => {
      const validate = KvPhoneNumberUtil.phoneNumberValidator();
      expect(validate(control(''))).toBeNull();
      expect(validate(control(null))).toBeNull();
      expect(validate(control('91234567'))).toBeNull();
      expect(validate(control(':crypt:xyz'))).toBeNull();
      expect(validate(control('12'))).toEqual({ phoneNumber: true });
    });
  });

  describe('shown texts follow the language', () => {
    it('uses the built-in texts until translations are wired, then every language change', () => {
      expect(KvPhoneNumberUtil.toDisplay('hidden')).toBe('Skjult nummer');
      const tables: Record<string, Record<string, string>> = {
        nb: { 'global.secret': 'Hemmelig nummer', 'global.restricted': 'Skjult nummer', 'global.unknown': 'Ukjent' },
        en: { 'global.secret': 'Secret number', 'global.restricted': 'Hidden number', 'global.unknown': 'Unknown' },
      };
      let lang = 'nb';
      const onLangChange = new Subject<unknown>();
      const subscription = KvPhoneNumberUtil.followTranslations({
        instant: (key) => tables[lang][key] ?? key,
        onLangChange,
      });
      // Wiring applies the texts at once, before any language event.
      expect(KvPhoneNumberUtil.unknownStringText).toBe('Ukjent');
      // The language must change before the event fires: the handler ignores the payload and looks
      // the texts up again synchronously.
      lang = 'en';
      onLangChange.next({ lang });
      expect(KvPhoneNumberUtil.toDisplay('hidden')).toBe('Hidden number');
      expect(KvPhoneNumberUtil.toDisplay(':crypt:1')).toBe('Secret number');
      expect(KvPhoneNumberUtil.unknownStringText).toBe('Unknown');
      subscription.unsubscribe();
    });
  });

  describe('never throws, whatever the text', () => {
    const anyText = fc.oneof(
      fc.string({ maxLength: 40 }),
      fc.string({ unit: 'grapheme', maxLength: 40 }),
      fc.string({ unit: fc.constantFrom(...'0123456789+-() ٠١٢٣٤٥٦٧٨٩０１２*#SMS_:crypt:'.split('')), maxLength: 40 }),
      fc.string({ minLength: 300, maxLength: 2000 }),
      fc.constantFrom(null, undefined, '', '+', '00', 'SMS_', ':crypt:', '****'),
    );

    it.each(['NO', 'SE', 'DK', 'XX'])('region %s', (region) => {
      // XX is no known region, so its calling code stays unset and no home prefix is added.
      KvPhoneNumberUtil.init(region);
      fc.assert(
        fc.property(anyText, fc.boolean(), (text, international) => {
          const shown = KvPhoneNumberUtil.toDisplay(text, international);
          expect(typeof shown).toBe('string');
          // These results are not compared; a throw from any call fails the property.
          KvPhoneNumberUtil.toE164(text);
          KvPhoneNumberUtil.toBackend(text);
          KvPhoneNumberUtil.normalize(text);
          KvPhoneNumberUtil.toCallable(text);
          KvPhoneNumberUtil.getSMSQueueNumber(text);
          for (const verdict of [
            KvPhoneNumberUtil.isValidNumber(text),
            KvPhoneNumberUtil.isValidShortNumber(text),
            KvPhoneNumberUtil.isPossibleNumber(text),
            KvPhoneNumberUtil.isHiddenNumber(text),
            KvPhoneNumberUtil.isSMSQueueNumber(text),
          ]) {
            expect(typeof verdict).toBe('boolean');
          }
          // Texts beginning SMS_ are left out because they are reduced to their digits.
          if (typeof text === 'string' && /[a-zA-Z]/.test(text) && !text.startsWith('SMS_')) {
            expect(KvPhoneNumberUtil.toE164(text)).toBe(text);
          }
        }),
        { numRuns: 300 },
      );
    });
  });
});
