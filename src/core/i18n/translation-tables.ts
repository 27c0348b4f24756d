import { supplementEn, supplementNb } from '../../assets/i18n/supplement';
import { en } from '../../assets/i18n/en';
import { nb } from '../../assets/i18n/nb';
import { AppLanguage } from '../../models/app-language';

/** The bundled translation tables by language code. */
export const TRANSLATION_TABLES: Readonly<Record<AppLanguage, Readonly<Record<string, string>>>> = { nb, en };

/** The table of a language, or undefined when the app has none for it. */
export function translationTable(lang: string): Readonly<Record<string, string>> | undefined {
  return Object.prototype.hasOwnProperty.call(TRANSLATION_TABLES, lang)
    ? TRANSLATION_TABLES[lang as AppLanguage]
    : undefined;
}

/** Texts for looked-up keys that the main tables leave without an entry. */
const SUPPLEMENTS: Readonly<Record<AppLanguage, Readonly<Record<string, string>>>> = {
  nb: supplementNb,
  en: supplementEn,
};

/** What the app registers for a language: its table over its supplement (the table wins); undefined without a table. */
export function appTranslationTable(lang: string): Record<string, string> | undefined {
  const table = translationTable(lang);
  return table ? { ...SUPPLEMENTS[lang as AppLanguage], ...table } : undefined;
}
