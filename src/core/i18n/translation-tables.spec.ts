/*
 * Guards the bundled English and Norwegian texts as data, reading both tables directly and not
 * through the loader or the translation service. The expected shape is written down in
 * `FAMILY_SIZES` and `PLACEHOLDER_KEYS`, so adding, removing or moving a key, or changing a
 * placeholder, needs the matching change there and, where the number of keys changes, in the
 * totals. Some tests lean on each other: several look at the English keys only, which is enough
 * because another test compares the two key sets.
 */
import { en } from '../../assets/i18n/en';
import { nb } from '../../assets/i18n/nb';

/**
 * The part before the first dot: "call_log.overview.total" gives "call_log". A key without a dot
 * would lose its last letter here, since `indexOf` gives -1; the test of the key form rules such
 * keys out.
 */
const family = (key: string) => key.slice(0, key.indexOf('.'));
/**
 * Finds names made of letters, with at most one blank on either side. The names are sorted because
 * word order may differ between languages; a name used twice is listed twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{ ?([A-Za-z]+) ?\}\}/g)].map((m) => m[1]).sort();

// entries per family: en, nb
const FAMILY_SIZES: Record<string, [number, number]> = {
  global: [17, 16],
  tabs: [4, 4],
  login: [2, 2],
  onboarding: [13, 13],
  profile: [19, 19],
  language: [4, 4],
  mini_profile: [8, 8],
  register_absence: [24, 24],
  absence_type: [7, 7],
  absence_forwarding: [3, 3],
  date: [14, 14],
  eu_states: [2, 2],
  my_queue: [2, 2],
  my_queues: [12, 12],
  queue: [2, 2],
  contacts_tab: [4, 4],
  contact_list: [5, 5],
  contact_detail: [18, 18],
  dialer: [1, 1],
  call: [7, 7],
  tab_view: [5, 5],
  search: [3, 3],
  white_pages: [4, 4],
  sms_message: [4, 4],
  sms: [2, 2],
  logs_tab: [12, 12],
  call_log: [8, 8],
  forwarding_settings: [19, 19],
  display_number: [9, 9],
  working_hours: [6, 6],
  black_list: [16, 16],
  white_list: [14, 14],
  my_answer_service: [12, 12],
  twin_sim: [4, 4],
  number_lookup_settings: [10, 10],
  outlook_synchronization: [3, 3],
};

/**
 * Names must be listed in sorted order, not in the order of the text: "To {{target}} after
 * {{seconds}} sec." is entered as seconds, target.
 */
const PLACEHOLDER_KEYS: Record<string, string[]> = {
  'call_log.overview.period_value': ['days'],
  'forwarding_settings.after_seconds': ['noReplyTimer'],
  'logs_tab.call_answered': ['duration'],
  'logs_tab.call_answered_by': ['agentName'],
  'logs_tab.incoming_call_unanswered_vn': ['queue'],
  'my_queues.agents_logged_in': ['agentsAvailable', 'agentsTotal'],
  'my_queues.login_queue': ['queueName'],
  'my_queues.logout_queue': ['queueName'],
  'my_queues.sub_title': ['numAnswerGroups'],
  'mini_profile.to_target_after': ['seconds', 'target'],
  'mini_profile.to_target_direct': ['target'],
  'search.no_results_description': ['search'],
  'twin_sim.your_main_sim': ['main'],
};

describe('translation tables', () => {
  it('hold 299 en and 298 nb entries in 36 families', () => {
    // The columns of `FAMILY_SIZES` add up to these totals. The difference of one lies in
    // `global`, with 17 entries against 16.
    expect(Object.keys(en).length).toBe(299);
    expect(Object.keys(nb).length).toBe(298);
    expect(new Set(Object.keys(en).map(family)).size).toBe(36);
  });

  it('hold the same keys except "global.logout_prompt", which only en has', () => {
    // Compared in both directions, because a key misspelt in one table would leave the counts
    // equal.
    const onlyEn = Object.keys(en).filter((k) => !(k in nb));
    const onlyNb = Object.keys(nb).filter((k) => !(k in en));
    expect(onlyEn).toEqual(['global.logout_prompt']);
    expect(onlyNb).toEqual([]);
  });

  it('have the documented number of entries in each family', () => {
    const count = (table: Readonly<Record<string, string>>) => {
      const sizes: Record<string, number> = {};
      for (const key of Object.keys(table)) {
        sizes[family(key)] = (sizes[family(key)] ?? 0) + 1;
      }
      return sizes;
    };
    const enSizes = count(en);
    const nbSizes = count(nb);
    // The pairs are built from the English families. A family missing in nb gives undefined and
    // fails here; one that only nb has would go unnoticed here but fails the key comparison above.
    expect(Object.fromEntries(Object.keys(enSizes).map((f) => [f, [enSizes[f], nbSizes[f]]]))).toEqual(FAMILY_SIZES);
  });

  it('use keys of a family and one or two further parts of lower-case letters, digits and "_"', () => {
    // "global.ok" and "call_log.overview.total" fit; a bare "global" or a key of four parts does
    // not.
    const bad = Object.keys(en).filter((k) => !/^[a-z0-9_]+(\.[a-z0-9_]+){1,2}$/.test(k));
    expect(bad).toEqual([]);
  });

  it('hold texts only', () => {
    for (const table of [en, nb]) {
      // The tables are flat and the dots belong to the keys, so a nested object fails here
      // although the translation library could read one.
      expect(Object.values(table).every((v) => typeof v === 'string')).toBe(true);
    }
  });

  it('have the same placeholders in both languages, on the thirteen keys that take parameters', () => {
    for (const table of [en, nb]) {
      // The filter is looser than `placeholders`: a text with an odd name such as {{ a_b }} is
      // still picked up, but with an empty list, so it fails the comparison instead of slipping
      // through.
      const withPlaceholders = Object.fromEntries(
        Object.entries(table)
          .filter(([, text]) => text.includes('{{'))
          .map(([key, text]) => [key, placeholders(text)]),
      );
      expect(withPlaceholders).toEqual(PLACEHOLDER_KEYS);
    }
  });

  // The first six rows read the same in both languages, so changing one table alone fails. Blanks
  // count as well: "Total calls - " must keep its trailing one.
  it.each([
    ['contact_detail.company_call_dialog_title', 'Click to call', 'Click to call'],
    ['contact_detail.mobile_send_sms', 'Send SMS', 'Send SMS'],
    ['global.ok', 'Ok', 'Ok'],
    ['register_absence.duration_30_minutes', '30 min.', '30 min.'],
    ['register_absence.duration_45_minutes', '45 min.', '45 min.'],
    ['black_list.block_hidden_numbers_activate_error', 'Failed to activate blocking.', 'Failed to activate blocking.'],
    ['register_absence.time_prefix', '', 'kl.'],
    ['call_log.overview.total', 'Total calls - ', 'Antall anrop - '],
    ['call_log.overview.period', 'Period - ', 'Periode - '],
    [
      'display_number.info',
      'Under "My Profile" you can specify display number during working hours',
      'Under "Min Profil" kan du sette arbeidstid som kobles til visningsnummer.',
    ],
  ])('%s reads %j in en and %j in nb', (key, enText, nbText) => {
    expect([en[key], nb[key]]).toEqual([enText, nbText]);
  });

  it('keep line breaks as line breaks', () => {
    // Three parts mean two real newline characters; a backslash and an "n" left in the text would
    // give a single part. The blanks before the breaks are part of the expected text.
    expect(en['login.tag_line'].split('\n')).toEqual([
      'Welcome to Ostrelo! ',
      'Your mobile switchboard ',
      '- on the go',
    ]);
    expect(nb['login.tag_line'].split('\n').length).toBe(3);
  });

  // Searching the code for uses of these keys finds none, so this test is what stops them from
  // being removed in either table.
  it.each(['display_number.info', 'global.logout', 'logs_tab.all', 'onboarding.read_more_link'])(
    'keep %s although nothing looks it up',
    (key) => {
      expect(en[key]).toBeTruthy();
      expect(nb[key]).toBeTruthy();
    },
  );
});
