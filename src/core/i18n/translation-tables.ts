import { supplementEn, supplementNb } from '../../assets/i18n/supplement';
import { APP_LANGUAGES } from '../start-up/choose-language';

export { APP_LANGUAGES };
export type AppLanguage = (typeof APP_LANGUAGES)[number];

type Table = Readonly<Record<string, string>>;

/**
 * The bundled tables, each in a chunk of its own, so a start carries only the chosen language's table; the other
 * one is read from the app's own code when it is chosen (nothing goes over the network interceptor).
 */
const TABLE_CHUNKS: Readonly<Record<AppLanguage, () => Promise<Table>>> = {
  nb: () => import('../../assets/i18n/nb').then((m) => m.nb),
  en: () => import('../../assets/i18n/en').then((m) => m.en),
};

const loaded = new Map<AppLanguage, Table>();
const loading = new Map<AppLanguage, Promise<Table>>();

function isAppLanguage(lang: string): lang is AppLanguage {
  return Object.prototype.hasOwnProperty.call(TABLE_CHUNKS, lang);
}

/** Loads the table of a language once; undefined when the app has none for it. */
export async function loadTranslationTable(lang: string): Promise<Table | undefined> {
  if (!isAppLanguage(lang)) {
    return undefined;
  }
  const known = loaded.get(lang);
  if (known) {
    return known;
  }
  let pending = loading.get(lang);
  if (!pending) {
    pending = TABLE_CHUNKS[lang]().then((table) => {
      loaded.set(lang, table);
      return table;
    });
    pending.catch(() => loading.delete(lang));
    loading.set(lang, pending);
  }
  return pending;
}

/** Takes tables already at hand as loaded (the unit tests' set-up, which has no chunks to read). */
export function useTranslationTables(tables: Partial<Record<AppLanguage, Table>>): void {
  for (const lang of APP_LANGUAGES) {
    const table = tables[lang];
    if (table) {
      loaded.set(lang, table);
    }
  }
}

/** The table of a language once loaded, else undefined (also for a language the app has no table for). */
export function translationTable(lang: string): Table | undefined {
  return isAppLanguage(lang) ? loaded.get(lang) : undefined;
}

/** The languages whose tables are loaded. */
export function loadedLanguages(): AppLanguage[] {
  return APP_LANGUAGES.filter((lang) => loaded.has(lang));
}

/** Texts for looked-up keys that the main tables leave without an entry. */
const SUPPLEMENTS: Readonly<Record<AppLanguage, Table>> = {
  nb: supplementNb,
  en: supplementEn,
};

/**
 * What the app registers for a language: its table over its supplement (the table wins); undefined while its
 * table is not loaded or when there is none.
 */
export function appTranslationTable(lang: string): Record<string, string> | undefined {
  const table = translationTable(lang);
  return table ? { ...SUPPLEMENTS[lang as AppLanguage], ...table } : undefined;
}
