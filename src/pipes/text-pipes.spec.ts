/*
 * Runs the text, call-log, duration and locale pipes through tables of inputs and expected
 * strings. Each case first sets up the translation service and the fixed clock, then takes the
 * pipe from the injector and calls `transform` directly, with no template involved.
 * `KvPhoneNumberUtil` holds static state that outlives the injector, so the set-up connects it to
 * the translations and the teardown disconnects it and puts its texts back.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { CallLogEntryModel } from '../models/call-log-entry.model';
import { ContactModel } from '../models/contact.model';
import { AlternativeANumberType } from '../models/model-enums';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import { AbsenceInfo } from './absence-info.pipe';
import { CallDuration } from './call-duration.pipe';
import { CallLogIconColorPipe } from './call-log-icon-color.pipe';
import { CallLogIconPipe } from './call-log-icon.pipe';
import { DisplayNumberFormatter } from './display-number-formatter.pipe';
import { DurationFormat } from './duration-format.pipe';
import { FlagLogicText } from './flag-logic-text.pipe';
import { LocaleMediumDateFormat } from './locale-medium-date-format.pipe';
import { LocaleMoment } from './locale-moment.pipe';
import { LocaleShortDateFormat } from './locale-short-date-format.pipe';
import { LocaleShortDateHourMinuteFormat } from './locale-short-date-hour-minute-format.pipe';
import { LocaleShortTimeFormat } from './locale-short-time-format.pipe';
import { LocaleTimeAndDateFormat } from './locale-time-and-date-format.pipe';
import { NameFormat } from './name-format.pipe';
import { PhoneNumberFormatter } from './phone-number-formatter.pipe';
import { daysAgo, setUpPipes, tearDownPipes } from './pipe-test-setup';
import { TimeLocalization } from './time-localization.pipe';

/**
 * Kept at file level so that the teardown can end it. It may be unset or already closed when a
 * test calls `setUpPipes` directly; unsubscribing twice has no effect in RxJS.
 */
let texts: Subscription | undefined;

/**
 * The translation service must exist before `KvPhoneNumberUtil` can follow it, so `setUpPipes` is
 * awaited first.
 */
async function setUp(lang: 'nb' | 'en'): Promise<void> {
  const translate = await setUpPipes(lang);
  KvPhoneNumberUtil.init('NO');
  texts = KvPhoneNumberUtil.followTranslations(translate);
}

// Unsubscribes before resetting the texts, so the old translation service can't overwrite them
// afterwards. Without the reset, an English case would leave "Hidden number" behind for later
// tests.
afterEach(() => {
  texts?.unsubscribe();
  KvPhoneNumberUtil.setTexts({ secret: 'Hemmelig nummer', restricted: 'Skjult nummer' });
  tearDownPipes();
});

/**
 * Assigns onto a real model instance, so fields not given keep what the class sets, while one
 * given as undefined is overwritten with undefined.
 */
function contact(fields: Partial<ContactModel>): ContactModel {
  return Object.assign(new ContactModel(), fields);
}

function row(fields: Partial<CallLogEntryModel>): CallLogEntryModel {
  return Object.assign(new CallLogEntryModel(), fields);
}

describe('PhoneNumberFormatter, NameFormat and DisplayNumberFormatter', () => {
  // The second number has no country code; "+47" comes from the region given to `init` in `setUp`.
  // The word "anonymous" is answered with the restricted text instead of a number.
  it.each([
    ['a national number', '+4791234567', false, '912 34 567'],
    ['a number in the international layout', '91234567', true, '+47 912 34 567'],
    ['a restricted number', 'anonymous', false, 'Skjult nummer'],
  ])('phoneNumberFormatter shows %s', async (_case, number, international, expected) => {
    await setUp('nb');
    expect(TestBed.inject(PhoneNumberFormatter).transform(number, international)).toBe(expected);
  });

  // A contact without names, one with blank names and no contact at all end in the same fallback,
  // whose text follows the chosen language.
  it.each([
    ['nb', contact({ firstName: 'Kari', lastName: 'Nordmann' }), 'Kari Nordmann'],
    ['nb', contact({}), 'Ukjent'],
    ['en', contact({ firstName: '', lastName: undefined }), 'Unknown'],
    ['en', undefined, 'Unknown'],
  ] as const)('in %s nameFormat of %j', async (lang, value, expected) => {
    await setUp(lang);
    expect(TestBed.inject(NameFormat).transform(value)).toBe(expected);
  });

  // The number decides whether anything is shown: a name alone gives an empty string. The hidden
  // type replaces even an existing number with the restricted text.
  it.each([
    ['no display number', undefined, ''],
    ['a display number without number', { name: 'Salg' }, ''],
    ['a hidden display number', { number: '+4722000001', type: AlternativeANumberType.HIDDEN }, 'Hidden number'],
    [
      'a named display number',
      { number: '+4722000001', name: 'Sentralbord', type: AlternativeANumberType.VN },
      'Sentralbord (22 00 00 01)',
    ],
    ['an unnamed display number', { number: '+4722000001', type: AlternativeANumberType.ASSIGNED }, '22 00 00 01'],
  ])('displayNumberFormatter of %s', async (_case, value, expected) => {
    await setUp('en');
    expect(TestBed.inject(DisplayNumberFormatter).transform(value)).toBe(expected);
  });
});

describe('AbsenceInfo', () => {
  // Sets a status as well as a timeline entry, so the cases show that the absence description wins
  // over the status. It runs while the table is built, before the clock is faked, which works
  // because `daysAgo` counts from `NOW`.
  const inMeeting = (end?: Date) =>
    contact({ status: 'eu_states.available', timelineEntry: { description: 'Møte', end } });

  it.each([
    ['nb', 'an absence ending today', inMeeting(daysAgo(0, 15, 30)), undefined, 'Møte til kl. 15:30'],
    ['en', 'an absence ending today', inMeeting(daysAgo(0, 15, 30)), undefined, 'Møte until 3:30 PM'],
    ['nb', 'an absence ending tomorrow', inMeeting(daysAgo(-1, 10, 0)), undefined, 'Møte til 19. juni kl. 10:00'],
    ['nb', 'another until key', inMeeting(daysAgo(0, 15, 30)), 'date.today', 'Møte i dag kl. 15:30'],
    ['nb', 'an open-ended absence', inMeeting(), undefined, 'Møte'],
    [
      'nb',
      'an absence without description',
      contact({ timelineEntry: { end: daysAgo(0, 15, 30) } }),
      undefined,
      ' til kl. 15:30',
    ],
    ['nb', 'no absence', contact({ status: 'eu_states.available' }), undefined, 'Tilgjengelig'],
    ['en', 'no absence', contact({ status: 'eu_states.available' }), undefined, 'Available'],
    ['nb', 'no absence and no status', contact({}), undefined, ''],
    ['nb', 'no contact', undefined, undefined, ''],
  ] as const)('in %s, %s', async (lang, _case, value, untilKey, expected) => {
    await setUp(lang);
    expect(TestBed.inject(AbsenceInfo).transform(value, untilKey)).toBe(expected);
  });
});

describe('Call-log pipes', () => {
  // The rows fix the precedence: an outgoing call gets its own icon and colour even when flagged
  // as handled, and a manual status beats the automatic one. Red is also the colour where there is
  // no icon, including for a missing row.
  it.each([
    ['an outgoing call', row({ outgoing: true, flagStatus: { manualStatus: 'HANDLED' } }), '\uE914 ', '#9B9B9B'],
    ['an unhandled call', row({ flagStatus: { autoStatus: 'UNHANDLED' } }), '\uE921 ', '#c70505'],
    [
      'a call with attempts',
      row({ flagStatus: { manualStatus: 'UNHANDLED_WITH_ATTEMPTS', autoStatus: 'HANDLED' } }),
      '\uE920 ',
      '#c70505',
    ],
    ['a handled call', row({ flagStatus: { manualStatus: 'HANDLED' } }), '\uE90B ', '#24a831'],
    ['a call to follow up', row({ flagStatus: { manualStatus: 'FOLLOW_UP' } }), '', '#c70505'],
    ['an incoming call without flag', row({}), '', '#c70505'],
    ['no row', undefined, '', '#c70505'],
  ])('icon and colour of %s', async (_case, entry, icon, color) => {
    await setUp('nb');
    expect(TestBed.inject(CallLogIconPipe).transform(entry)).toBe(icon);
    expect(TestBed.inject(CallLogIconColorPipe).transform(entry)).toBe(color);
  });

  // Result 1 has no entry in the pipe's key map, so it gives an empty string just like a missing
  // result.
  it.each([
    [0, 'call_log.manual_status.FOLLOWUP'],
    [2, 'call_log.manual_status.SUCCESSFUL'],
    [4, 'call_cause.answered'],
    [1, ''],
    [undefined, ''],
  ])('flagLogicText of later-contact result %s', async (result, expected) => {
    await setUp('nb');
    expect(TestBed.inject(FlagLogicText).transform(row({ laterContactCallResult: result }))).toBe(expected);
  });
});

describe('Duration pipes', () => {
  // From one minute up, whole and half minutes are shown in minutes: 90 / 60 is 1.5. The 75
  // seconds would be 1.25 minutes and stay in seconds, as does anything here below a minute.
  it.each([
    [60, '1 min'],
    [90, '1.5 min'],
    [75, '75 sek'],
    [30, '30 sek'],
    [0, '0 sek'],
    [600, '10 min'],
  ])('durationFormat of %s seconds', async (seconds, expected) => {
    await setUp('nb');
    expect(TestBed.inject(DurationFormat).transform(seconds)).toBe(expected);
  });

  it('durationFormat shows the key while the table lacks it', async () => {
    const translate = await setUpPipes('nb');
    // Without the merge argument this replaces the whole Norwegian table, so the duration key is
    // gone and the translation service returns the key itself.
    translate.setTranslation('nb', { 'date.today': 'I dag' });
    expect(TestBed.inject(DurationFormat).transform(90)).toBe('forwarding_setting.duration_minutes');
  });

  // The hour part appears from 3,600,000 ms on. Part seconds are cut off, not rounded: the last
  // row's 7,999 ms count as 7 seconds.
  it.each([
    [0, '00:00'],
    [61_000, '01:01'],
    [(59 * 60 + 59) * 1000, '59:59'],
    [3_600_000, '01:00:00'],
    [13 * 3_600_000, '13:00:00'],
    [13 * 3_600_000 + 5 * 60_000 + 7_999, '13:05:07'],
  ])('callDuration of %s ms', async (ms, expected) => {
    await setUp('nb');
    expect(TestBed.inject(CallDuration).transform(ms)).toBe(expected);
  });
});

describe('Locale forms', () => {
  const date = new Date(2025, 5, 18, 8, 30, 15, 123);

  // `getTimezoneOffset` is positive west of UTC, hence the minus: -120 becomes "+02:00". Computing
  // the offset lets the ISO case pass in whatever time zone the tests run.
  function offset(d: Date): string {
    const minutes = -d.getTimezoneOffset();
    const sign = minutes >= 0 ? '+' : '-';
    const abs = Math.abs(minutes);
    return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  }

  it.each([
    ['nb', LocaleTimeAndDateFormat, '18. juni kl. 08:30'],
    ['en', LocaleTimeAndDateFormat, 'June 18, 8:30 AM'],
    ['nb', LocaleShortDateFormat, '18.06.25'],
    ['en', LocaleShortDateFormat, '06/18/25'],
    ['nb', LocaleShortDateHourMinuteFormat, '18.06.25 08:30'],
    ['en', LocaleShortDateHourMinuteFormat, '06/18/25 8:30 AM'],
    ['nb', LocaleMediumDateFormat, '18. juni 2025'],
    ['en', LocaleMediumDateFormat, 'Jun 18, 2025'],
    ['nb', LocaleShortTimeFormat, '08:30'],
    ['en', LocaleShortTimeFormat, '8:30 AM'],
  ] as const)('in %s, %o', async (lang, pipe, expected) => {
    await setUp(lang);
    // The pipe class in the row is itself the injection token, which works because the pipes are
    // also provided in root.
    const instance = TestBed.inject<{ transform(value: Date | undefined): string }>(pipe);
    expect(instance.transform(date)).toBe(expected);
    expect(instance.transform(undefined)).toBe('');
  });

  it('offers the short-date pattern statically', () => {
    // The locale is passed in, so this needs no translation service; only the year part of the
    // pattern is shortened.
    expect(LocaleShortDateFormat.getLocalShortDateFormat('nb')).toBe('DD.MM.YY');
    expect(LocaleShortDateFormat.getLocalShortDateFormat('en')).toBe('MM/DD/YY');
  });

  it.each([
    ['ISO8601', `2025-06-18T08:30:15.123${offset(date)}`],
    ['dddd D. MMMM', 'onsdag 18. juni'],
  ])('localeMoment with the pattern %s', async (pattern, expected) => {
    await setUp('nb');
    expect(TestBed.inject(LocaleMoment).transform(date, pattern)).toBe(expected);
    expect(TestBed.inject(LocaleMoment).transform('', pattern)).toBe('');
  });

  // The app language is Norwegian here, yet the output is English, because this pipe follows
  // Angular's `LOCALE_ID`, which the set-up leaves at its default.
  it.each([
    // The framework's en-US short time puts a narrow no-break space before the day period.
    ['14:05', '2:05\u202fPM'],
    ['08:00', '8:00\u202fAM'],
    ['', ''],
    ['not a time', ''],
  ])('timeLocalization of %j in the framework locale (en-US by default)', async (value, expected) => {
    await setUp('nb');
    expect(TestBed.inject(TimeLocalization).transform(value)).toBe(expected);
  });
});
