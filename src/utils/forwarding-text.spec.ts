/*
 * Pins down the text that tells where calls go, for a contact's absence as well as for the default
 * forwarding. Most cases turn call settings into a state with nextForwardingState and pass it,
 * with the fake lookups, to the function that words it. The last group needs no state: it checks
 * when a default forwarding exists and which actions count as informative.
 */
import type { CallForwardingSettings, UserSettings } from '../api/user/user-api.models';
import { AbsenceAction, INFORMATIVE_ABSENCE_ACTION } from '../models/absence-action.model';
import { ForwardingType } from '../models/model-enums';
import {
  absenceForwardingText,
  defaultForwardingText,
  forwardingDetail,
  ForwardingLookups,
  hasDefaultForwarding,
  INITIAL_FORWARDING_STATE,
  isInformativeAction,
  nextForwardingState,
} from './forwarding-text';

/** Shows the key and its parameters, so a case sees which text was chosen and with what. */
const lookups: ForwardingLookups = {
  // Parameters are appended as JSON in their insertion order, so an expected text must list target
  // before seconds.
  translate: (key, params) => (params ? `${key}${JSON.stringify(params)}` : key),
  formatNumber: (number) => `fmt(${number ?? ''})`,
  // The number +4722000100 is Resepsjon Oslo here but Sentralbord as an attendant below, so the
  // name in a result shows which lookup supplied it.
  contactByNumber: (number) =>
    ({
      '+4747156329': { firstName: 'Astrid', lastName: 'Fjeldstad' },
      '+4722000100': { firstName: 'Resepsjon', lastName: 'Oslo' },
    })[number ?? ''],
  automaticAttendant: (number) => (number === '+4722000100' ? { firstName: 'Sentralbord', lastName: '' } : undefined),
};

/**
 * The forwarding settings below hold only a type, and the number comes from here: Secretary leads
 * to +4747156329 and so to Astrid Fjeldstad.
 */
const SETTINGS: UserSettings = { secretaryNumber: '+4747156329', switchboardNumber: '+4722000100' };
const toColleague: CallForwardingSettings = { unconditionalAction: { forwardingType: ForwardingType.Secretary } };
/**
 * Nothing forwards directly here, so the no-reply action decides the text and the timer of 20
 * appears in it as the seconds.
 */
const noReplyToSwitchboard: CallForwardingSettings = {
  noReplyTimer: 20,
  unconditionalAction: { forwardingType: ForwardingType.None },
  noReplyAction: { forwardingType: ForwardingType.Switchboard },
};
const none: CallForwardingSettings = {
  unconditionalAction: { forwardingType: ForwardingType.None },
  noReplyAction: { forwardingType: ForwardingType.None },
};

/**
 * The cast lets a case pass any text as id, including the empty one used for an absence without a
 * forwarding type.
 */
function action(id: string, forwardingNumber = ''): AbsenceAction {
  return { id: id as AbsenceAction['id'], label: '', forwardingNumber, forwardingEditable: false, position: 0 };
}

/**
 * Only the timeline entry sets this contact apart from the present one, and with it the selected
 * action starts to matter.
 */
const absent = { timelineEntry: { absenceReasonId: 2 } };
const present = {};

describe('the forwarding line', () => {
  it.each<[string, object, AbsenceAction | undefined, CallForwardingSettings | null, string]>([
    [
      'an absence without a forwarding type keeps the default forwarding',
      absent,
      action(''),
      toColleague,
      'mini_profile.to_target_direct{"target":"Astrid Fjeldstad"}',
    ],
    [
      'an informative absence keeps the default forwarding, after its delay',
      absent,
      INFORMATIVE_ABSENCE_ACTION,
      noReplyToSwitchboard,
      'mini_profile.to_target_after{"target":"Sentralbord","seconds":20}',
    ],
    ['an informative absence without a default forwarding', absent, action(''), none, 'global.off'],
    [
      'an absence to a colleague names the colleague',
      absent,
      action('Colleague', '+4747156329'),
      none,
      'mini_profile.to_target_direct{"target":"Astrid Fjeldstad"}',
    ],
    [
      'an absence to a switchboard number goes by its menu name, not its directory entry',
      absent,
      action('Switchboard', '+4722000100'),
      none,
      'mini_profile.to_target_direct{"target":"Sentralbord"}',
    ],
    [
      'an absence to an unknown number shows it formatted',
      absent,
      action('Number', '+4790000000'),
      none,
      'mini_profile.to_target_direct{"target":"fmt(+4790000000)"}',
    ],
    [
      'no absence: the default forwarding, whatever is selected',
      present,
      action('Vms'),
      toColleague,
      'mini_profile.to_target_direct{"target":"Astrid Fjeldstad"}',
    ],
  ])('%s', (_name, contact, selected, forwarding, expected) => {
    // Each row starts from the initial state, so no row builds on the result of another.
    const state = nextForwardingState(INITIAL_FORWARDING_STATE, forwarding, SETTINGS, lookups);
    expect(forwardingDetail(contact, selected, state, lookups)).toBe(expected);
  });

  it('describes the default forwarding alike under the informative row of the forwarding screen', () => {
    const state = nextForwardingState(INITIAL_FORWARDING_STATE, noReplyToSwitchboard, SETTINGS, lookups);
    // Both functions are compared with each other instead of a fixed text; the table above already
    // fixes that text for the same settings.
    expect(defaultForwardingText(state, lookups)).toBe(
      forwardingDetail(absent, INFORMATIVE_ABSENCE_ACTION, state, lookups),
    );
  });

  it('names the default destination for an absence action that forwards nothing of its own', () => {
    const state = nextForwardingState(INITIAL_FORWARDING_STATE, toColleague, SETTINGS, lookups);
    // Only the bare name is expected, without a translation key. The action has no number of its
    // own, so the name must come from the default forwarding in the state.
    expect(absenceForwardingText(action('AlertMeFirst'), state, lookups)).toBe('Astrid Fjeldstad');
  });
});

describe('whether a default forwarding exists', () => {
  // The columns are the fetched settings, the stored flag and the expected answer. The stored flag
  // counts only while the settings are null: with fetched settings that forward nothing, a stored
  // true still gives false.
  it.each<[string, CallForwardingSettings | null, boolean, boolean]>([
    ['the fetched settings forward: yes, whatever was stored', toColleague, false, true],
    ['the fetched settings forward on no reply: yes', noReplyToSwitchboard, false, true],
    ['the fetched settings forward nothing: no, whatever was stored', none, true, false],
    ['nothing fetched in this run: as last stored', null, true, true],
    ['nothing fetched and nothing stored: no', null, false, false],
  ])('%s', (_name, forwarding, stored, expected) => {
    expect(hasDefaultForwarding(forwarding, stored)).toBe(expected);
  });

  // No selection at all counts as informative, just like an empty id.
  it.each<[AbsenceAction | undefined, boolean]>([
    [INFORMATIVE_ABSENCE_ACTION, true],
    [action(''), true],
    [undefined, true],
    [action('Vms'), false],
  ])('%j is informative: %s', (selected, expected) => {
    expect(isInformativeAction(selected)).toBe(expected);
  });
});
