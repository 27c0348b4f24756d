/*
 * Checks, mostly by tables of cases, the texts of the mini profile: the status line with its
 * style, the line saying where calls go, and the display number. Translation, formatting and
 * lookups are small local functions whose output shows their input, so an expected string tells
 * both the chosen key and its target. The forwarding cases take two steps: nextForwardingState
 * turns the settings into a state, and forwardingDetail makes the line from it.
 */
import type { AbsenceReason, CallForwardingSettings, UserSettings } from '../../../api/user/user-api.models';
import { AbsenceAction, INFORMATIVE_ABSENCE_ACTION } from '../../../models/absence-action.model';
import { ForwardingType, StatusColor } from '../../../models/model-enums';
import { OrxUserAlternativeANumberProfileEnum } from '../../../api/model/orx-user-api.enums';
import { currentDisplayNumber } from '../display-number/display-number-texts';
import {
  absenceForwardingText,
  forwardingDetail,
  ForwardingLookups,
  ForwardingState,
  INITIAL_FORWARDING_STATE,
  nextForwardingState,
  statusView,
  StatusContact,
  Translate,
} from './mini-profile-texts';

/** Shows the key and its parameters, so a test sees which text was chosen and with what. */
const translate: Translate = (key, params) => (params ? `${key}${JSON.stringify(params)}` : key);
/**
 * Wraps the raw end, so "end(E)" in an expected text proves that the entry's end was passed on
 * unchanged.
 */
const endTime = (end: unknown) => `end(${String(end)})`;

const reasons = new Map<number, AbsenceReason>([[2, { id: 2, description: 'Lunsj' }]]);
/**
 * As long as the map is empty, statusView ignores the timeline entry altogether.
 */
const noReasons = new Map<number, AbsenceReason>();
const busy = StatusColor.STATUS_RED;

describe('mini profile status', () => {
  // After the name come the contact, the reason map and the four expected fields. A reason missing
  // from a filled map is not the same as an empty map: id 9 against a map holding only 2 still
  // counts as an absence, with an empty text and the error style, while id 2 against the empty map
  // gives available or in call, depending on the status colour.
  it.each<[string, StatusContact, ReadonlyMap<number, AbsenceReason>, string, string, boolean, string]>([
    ['available', {}, reasons, 'mini_profile.available', '', false, 'info'],
    ['in a call', { statusColor: busy }, reasons, 'mini_profile.in_call', '', false, 'error'],
    [
      'absent until a time',
      { timelineEntry: { absenceReasonId: 2, end: 'E' } },
      reasons,
      'Lunsj',
      'mini_profile.absence_until end(E)',
      true,
      'error',
    ],
    ['absent without an end', { timelineEntry: { absenceReasonId: 2 } }, reasons, 'Lunsj', '', true, 'error'],
    ['absent for a reason the map lacks', { timelineEntry: { absenceReasonId: 9 } }, reasons, '', '', true, 'error'],
    [
      'absent before any reasons are known',
      { timelineEntry: { absenceReasonId: 2 } },
      noReasons,
      'mini_profile.available',
      '',
      false,
      'info',
    ],
    [
      'absent and busy before the reasons',
      { timelineEntry: { absenceReasonId: 2 }, statusColor: busy },
      noReasons,
      'mini_profile.in_call',
      '',
      false,
      'error',
    ],
  ])('%s', (_name, contact, map, statusText, until, hasAbsence, backgroundColor) => {
    // Compares the whole view, so an until text set outside an absence would fail too.
    expect(statusView(contact, map, translate, endTime)).toEqual({ statusText, until, hasAbsence, backgroundColor });
  });

  // The joining space is added whatever endTime returns, so an empty end time leaves a trailing
  // space that the expected text must keep.
  it('an absence that ended on an earlier day shows the until text and nothing after it', () => {
    expect(statusView({ timelineEntry: { absenceReasonId: 2, end: 'E' } }, reasons, translate, () => '').until).toBe(
      'mini_profile.absence_until ',
    );
  });
});

describe('mini profile forwarding line', () => {
  const lookups: ForwardingLookups = {
    translate,
    formatNumber: (n) => `fmt(${n ?? ''})`,
    // Three outcomes are needed: a contact with a name, one whose name is empty, and no contact at
    // all. The middle one is treated differently for a secretary and for a colleague, as the cases
    // below show.
    contactByNumber: (n) =>
      n === '+4790000001'
        ? { firstName: 'Ola', lastName: 'Hansen' }
        : n === '+4790000002'
          ? { firstName: '', lastName: '' }
          : undefined,
    // Knows a single number, so another switchboard number has to come out formatted.
    automaticAttendant: (n) => (n === '+4721000000' ? { firstName: 'Sentralbord', lastName: '' } : undefined),
  };
  const settings: UserSettings = { secretaryNumber: '+4790000001', switchboardNumber: '+4721000000' };
  // Has no action of its own: the forwarding of the absence is taken from the selected action, not
  // from the entry.
  const absent: StatusContact = { timelineEntry: { absenceReasonId: 2 } };
  const action = (id: AbsenceAction['id'], forwardingNumber = ''): AbsenceAction => ({
    id,
    label: '',
    forwardingNumber,
    forwardingEditable: false,
    position: 0,
  });
  const rule = (forwardingType: ForwardingType, phoneNumber?: string) => ({ forwardingType, phoneNumber });

  // Chains the two functions in the same order as the component's updateForwardingSettings.
  // Starting from the initial state keeps the rows independent of each other.
  function line(
    contact: StatusContact,
    selected: AbsenceAction,
    forwarding: CallForwardingSettings | null,
    user: UserSettings = settings,
    previous: ForwardingState = INITIAL_FORWARDING_STATE,
  ): string {
    return forwardingDetail(contact, selected, nextForwardingState(previous, forwarding, user, lookups), lookups);
  }

  // The delay belongs to the no-reply rule: 20 seconds beside an unconditional rule is not
  // mentioned, beside a no-reply rule it picks the "after" text, and 0 gives the direct text. An
  // unknown type still counts as forwarding, so the line has an empty target instead of saying
  // off.
  it.each<[string, CallForwardingSettings | null, string]>([
    ['no forwarding settings yet', null, 'global.off'],
    [
      'both rules off',
      { unconditionalAction: rule(ForwardingType.None), noReplyAction: rule(ForwardingType.None) },
      'global.off',
    ],
    ['both rules missing', {}, 'global.off'],
    [
      'unconditional to a number',
      { unconditionalAction: rule(ForwardingType.Number, '+4791111111'), noReplyTimer: 20 },
      'mini_profile.to_target_direct{"target":"fmt(+4791111111)"}',
    ],
    [
      'unconditional wins over no-reply',
      {
        unconditionalAction: rule(ForwardingType.Voicemail),
        noReplyAction: rule(ForwardingType.Number, '+4791111111'),
        noReplyTimer: 20,
      },
      'mini_profile.to_target_direct{"target":"forwarding_settings.to_voicemail"}',
    ],
    [
      'no-reply after a delay',
      { noReplyAction: rule(ForwardingType.Voicemail), noReplyTimer: 20 },
      'mini_profile.to_target_after{"target":"forwarding_settings.to_voicemail","seconds":20}',
    ],
    [
      'no-reply with a delay of 0',
      { noReplyAction: rule(ForwardingType.Voicemail), noReplyTimer: 0 },
      'mini_profile.to_target_direct{"target":"forwarding_settings.to_voicemail"}',
    ],
    [
      'to the secretary by name',
      { unconditionalAction: rule(ForwardingType.Secretary) },
      'mini_profile.to_target_direct{"target":"Ola Hansen"}',
    ],
    [
      'to the switchboard menu by name',
      { unconditionalAction: rule(ForwardingType.Switchboard) },
      'mini_profile.to_target_direct{"target":"Sentralbord"}',
    ],
    [
      'to the personal assistant',
      { unconditionalAction: rule(ForwardingType.PersonalAssistant) },
      'mini_profile.to_target_direct{"target":"forwarding_settings.to_my_service"}',
    ],
    [
      'an unknown forwarding type',
      { unconditionalAction: { forwardingType: 9 } },
      'mini_profile.to_target_direct{"target":""}',
    ],
  ])('without an absence: %s', (_name, forwarding, expected) => {
    expect(line({}, INFORMATIVE_ABSENCE_ACTION, forwarding)).toBe(expected);
  });

  // The secretary's contact exists but has an empty name, and the switchboard number matches no
  // attendant; both end at the formatted number.
  it('names the secretary and the switchboard by number when the directory has no name', () => {
    const user: UserSettings = { secretaryNumber: '+4790000002', switchboardNumber: '+4721009999' };
    expect(
      line({}, INFORMATIVE_ABSENCE_ACTION, { unconditionalAction: rule(ForwardingType.Secretary) }, user),
    ).toContain('fmt(+4790000002)');
    expect(
      line({}, INFORMATIVE_ABSENCE_ACTION, { unconditionalAction: rule(ForwardingType.Switchboard) }, user),
    ).toContain('fmt(+4721009999)');
  });

  // Unlike the secretary, a colleague found in the directory is shown by name even when that name
  // is empty: +4790000002 gives an empty target, while the unlisted +4790000009 gives
  // fmt(+4790000009). AlertMeFirst takes the voicemail target of the settings.
  it.each<[string, AbsenceAction, string]>([
    ['to a number', action('Number', '+4791111111'), 'fmt(+4791111111)'],
    ['to voicemail', action('Vms'), 'forwarding_settings.to_voicemail'],
    ['to a colleague by name', action('Colleague', '+4790000001'), 'Ola Hansen'],
    ['to a colleague without a name (the name wins even when empty)', action('Colleague', '+4790000002'), ''],
    ['to a colleague outside the directory', action('Colleague', '+4790000009'), 'fmt(+4790000009)'],
    ['to a switchboard menu', action('Switchboard', '+4721000000'), 'Sentralbord'],
    ['to an unknown switchboard menu', action('Switchboard', '+4721000001'), 'fmt(+4721000001)'],
    ['to the personal assistant', action('Announced'), 'forwarding_settings.to_my_service'],
    ['alert me first: the settings destination', action('AlertMeFirst'), 'forwarding_settings.to_voicemail'],
  ])('during an absence that forwards %s', (_name, selected, target) => {
    // The 20 seconds are there to show that a forwarding absence drops them: each row expects the
    // direct text, AlertMeFirst included.
    const forwarding = { noReplyAction: rule(ForwardingType.Voicemail), noReplyTimer: 20 };
    expect(line(absent, selected, forwarding)).toBe(`mini_profile.to_target_direct${JSON.stringify({ target })}`);
  });

  it('during an informative absence the line describes the call-forwarding settings', () => {
    // Same contact and settings as in the table above; the informative action alone brings the
    // delay of 20 back.
    expect(
      line(absent, INFORMATIVE_ABSENCE_ACTION, { noReplyAction: rule(ForwardingType.Voicemail), noReplyTimer: 20 }),
    ).toBe('mini_profile.to_target_after{"target":"forwarding_settings.to_voicemail","seconds":20}');
  });

  it('keeps the last destination and delay when the rules go off, and then says off', () => {
    // The state is handed from one call to the next, as the component does with its fields between
    // summaries.
    const first = nextForwardingState(
      INITIAL_FORWARDING_STATE,
      { noReplyAction: rule(ForwardingType.Voicemail), noReplyTimer: 25 },
      settings,
      lookups,
    );
    // The no-reply rule is absent and the unconditional one is None, so neither supplies a target
    // or delay to replace voicemail and 25.
    const off = nextForwardingState(first, { unconditionalAction: rule(ForwardingType.None) }, settings, lookups);
    expect(off).toEqual({
      hasForwardingSettings: false,
      noReplyForwardingTarget: 'forwarding_settings.to_voicemail',
      noReplyAfter: 25,
    });
    expect(forwardingDetail({}, INFORMATIVE_ABSENCE_ACTION, off, lookups)).toBe('global.off');
    // An absence with the default forwarding still names the last known destination.
    expect(absenceForwardingText(action('Busy'), off, lookups)).toBe('forwarding_settings.to_voicemail');
  });
});

describe('display number', () => {
  // The second number can be chosen; the first is of type PRIMARY and is passed over even when the
  // settings name it.
  const numbers = [
    { number: '+4721000000', name: 'Main', type: 'PRIMARY' },
    { number: '+4721003', name: 'Sales line', type: 'VN' },
  ];
  // Every fallback gives the private-number key with the user's own number. The own-number row
  // names +4721003, which is offered, so the profile alone decides there; +4729999 falls back
  // because the list lacks it.
  it.each<[string, UserSettings | undefined, string, string]>([
    ['no settings', undefined, 'display_number.my_private_number', '+4791234567'],
    [
      'own-number profile',
      { alternativeANumber: '+4721003', alternativeANumberProfile: OrxUserAlternativeANumberProfileEnum.PRIMARYNUMBER },
      'display_number.my_private_number',
      '+4791234567',
    ],
    [
      'main number',
      { alternativeANumber: '+4721003', alternativeANumberProfile: OrxUserAlternativeANumberProfileEnum.MAINNUMBER },
      'Sales line',
      '+4721003',
    ],
    [
      'main number in working hours',
      {
        alternativeANumber: '+4721003',
        alternativeANumberProfile: OrxUserAlternativeANumberProfileEnum.MAINNUMBERWORKHOURS,
      },
      'Sales line',
      '+4721003',
    ],
    [
      'a primary number is never chosen',
      { alternativeANumber: '+4721000000', alternativeANumberProfile: OrxUserAlternativeANumberProfileEnum.MAINNUMBER },
      'display_number.my_private_number',
      '+4791234567',
    ],
    [
      'a number no longer offered',
      { alternativeANumber: '+4729999', alternativeANumberProfile: OrxUserAlternativeANumberProfileEnum.MAINNUMBER },
      'display_number.my_private_number',
      '+4791234567',
    ],
  ])('%s', (_name, settings, name, number) => {
    expect(currentDisplayNumber(settings, '+4791234567', numbers)).toEqual({ name, number });
  });
});
