/*
 * Exercises text lookup through the real translation service, set up with the app's own providers
 * and bundled tables. `setup` gives each lookup test its own service, registers the tables and
 * waits until the chosen language is in use. This relies on the tables having been loaded
 * beforehand, because registration passes over languages that are not loaded. The later blocks go
 * beneath the service, to the merging of supplements and to the loader.
 */
import { TestBed } from '@angular/core/testing';
import { LangChangeEvent, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideAppTranslation, registerTranslationTables } from './translation.providers';

/**
 * Registration comes before `use`, so nb and en are found already registered, while a language
 * such as "de" goes to the loader. `use` is awaited because `instant` doesn't wait: it answers
 * from whatever is current at that moment.
 */
async function setup(lang = 'nb'): Promise<TranslateService> {
  TestBed.configureTestingModule({ providers: [provideAppTranslation()] });
  const translate = TestBed.inject(TranslateService);
  registerTranslationTables(translate);
  await firstValueFrom(translate.use(lang));
  return translate;
}

describe('text lookup', () => {
  it('registers both tables and sets no fallback language', async () => {
    const translate = await setup();
    // The order comes from `loadedLanguages`, which filters the fixed language list, so it doesn't
    // depend on which table was loaded first.
    expect([...translate.getLangs()]).toEqual(['nb', 'en']);
    expect(translate.getFallbackLang()).toBeNull();
    expect(translate.instant('global.cancel')).toBe('Avbryt');
  });

  it('shows a key that the current table lacks as the key, never the other table', async () => {
    const translate = await setup('nb');
    // This key has an English text, so getting the key back proves that the other table was not
    // consulted. The next one belongs to no family of the tables, and the supplement doesn't fill
    // it either.
    expect(translate.instant('global.logout_prompt')).toBe('global.logout_prompt');
    expect(translate.instant('quick_actions.dialer')).toBe('quick_actions.dialer');
    await firstValueFrom(translate.use('en'));
    expect(translate.instant('global.logout_prompt')).toBe('You are logging out of the app. Do you want to continue?');
  });

  it('yields an empty text as empty, not as the key', async () => {
    const translate = await setup('en');
    expect(translate.instant('register_absence.time_prefix')).toBe('');
    await firstValueFrom(translate.use('nb'));
    expect(translate.instant('register_absence.time_prefix')).toBe('kl.');
  });

  // Without a matching value the placeholder stays exactly as the table writes it, blanks
  // included: "{{ days }}" in one text, "{{seconds}}" in another. Values are filled in one by one,
  // so "Ann" appears although the seconds are missing. The last row shows that a value is inserted
  // literally: "$&" and "$1" are not taken as replacement patterns, and a placeholder inside a
  // value is not filled again.
  it.each([
    ['nb', 'call_log.overview.period_value', { days: 7 }, 'siste 7 dager'],
    ['en', 'call_log.overview.period_value', { days: 7 }, 'last 7 days'],
    ['en', 'call_log.overview.period_value', undefined, 'last {{ days }} days'],
    ['en', 'call_log.overview.period_value', { other: 1 }, 'last {{ days }} days'],
    ['en', 'search.no_results_description', { search: 123 }, 'Search for <123> gave no hits'],
    ['nb', 'search.no_results_description', { search: 123 }, 'Søk etter <123> gav ingen treff'],
    ['nb', 'forwarding_settings.after_seconds', { noReplyTimer: 20 }, 'Etter 20 sek.'],
    ['en', 'forwarding_settings.after_seconds', { noReplyTimer: 20 }, 'After 20 sec.'],
    ['en', 'mini_profile.to_target_after', { target: 'Ann' }, 'To Ann after {{seconds}} sec.'],
    [
      'en',
      'search.no_results_description',
      { search: '$& $1 {{search}}' },
      'Search for <$& $1 {{search}}> gave no hits',
    ],
  ])('in %s, %s with %j reads %j', async (lang, key, params, expected) => {
    const translate = await setup(lang);
    expect(translate.instant(key, params)).toBe(expected);
  });

  it('shows the keys themselves for a language without a table', async () => {
    // The loader answers with an empty table instead of failing, so `use` still completes and "de"
    // becomes the current language.
    const translate = await setup('de');
    expect(translate.instant('global.cancel')).toBe('global.cancel');
  });

  it('announces a change of language with its code, and bound lookups follow it', async () => {
    const translate = await setup('nb');
    const changes: string[] = [];
    // Subscribed after `setup`, so the switch to nb is already over and only the one to en is
    // recorded.
    translate.onLangChange.subscribe((e: LangChangeEvent) => changes.push(e.lang));
    const texts: string[] = [];
    // `stream` gives the current text on subscription and a new one after each change of language,
    // hence two texts for a single change.
    translate.stream('global.unknown').subscribe((t: string) => texts.push(t));
    await firstValueFrom(translate.use('en'));
    expect(changes).toEqual(['en']);
    expect(translate.getCurrentLang()).toBe('en');
    expect(texts).toEqual(['Ukjent', 'Unknown']);
  });
});

describe('supplementary texts', () => {
  it('fill keys the tables leave empty without overriding any table entry', async () => {
    const { appTranslationTable, translationTable } = await import('./translation-tables');
    const { supplementEn, supplementNb } = await import('../../assets/i18n/supplement');
    for (const [lang, supplement] of [
      ['en', supplementEn],
      ['nb', supplementNb],
    ] as const) {
      const table = appTranslationTable(lang)!;
      // This key is filled from the supplement, so the merged table must carry the supplement's
      // text. The loop below checks the other direction: for a key present in both, the main
      // table's text has to win, which depends on the supplement being spread first.
      expect(table['global.error']).toBe(supplement['global.error']);
      for (const [key, text] of Object.entries(translationTable(lang)!)) {
        expect(table[key]).toBe(text);
      }
    }
    // A key supplied for one language only would read as text there and as the bare key in the
    // other.
    expect(Object.keys(supplementEn).sort()).toEqual(Object.keys(supplementNb).sort());
    expect(appTranslationTable('sv')).toBeUndefined();
  });
});

describe('tables read when chosen', () => {
  it('the loader serves a loaded table at once and an unknown language as an empty table; a table is read once', async () => {
    const tables = await import('./translation-tables');
    const { BundledTranslateLoader } = await import('./bundled-translate-loader');
    const loader = new BundledTranslateLoader();
    // Loaded at set-up: served at once.
    let served: unknown;
    // The result is read on the very next line without waiting, so this passes only if the loader
    // emits during `subscribe`. Going through the promise would leave `served` undefined.
    loader.getTranslation('en').subscribe((t) => (served = t));
    expect((served as Record<string, string>)['global.unknown']).toBe('Unknown');
    // A language without a table: an empty table, so lookups show their keys.
    expect(await firstValueFrom(loader.getTranslation('sv'))).toEqual({});
    // The table function reports an unknown language as undefined before it tries any chunk;
    // turning that into an empty table is the loader's part.
    expect(await tables.loadTranslationTable('sv')).toBeUndefined();
    // Loading a table twice reads it once and gives the same table.
    const [a, b] = await Promise.all([tables.loadTranslationTable('nb'), tables.loadTranslationTable('nb')]);
    // `toBe` compares identity: both calls must hand out the one stored table.
    // `appTranslationTable`, in contrast, builds a new merged object on each call.
    expect(a).toBe(b);
    // Asking for "sv" has left no entry behind.
    expect(tables.loadedLanguages()).toEqual(['nb', 'en']);
  });
});
