import { Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BundledTranslateLoader } from './bundled-translate-loader';
import { APP_LANGUAGES } from '../../models/app-language';
import { appTranslationTable } from './translation-tables';

/**
 * The translation service of the root module: the bundled tables and no fallback language, so a key that the
 * current table lacks shows as the key and the other table is never consulted. Placeholders without a value stay
 * in the text.
 */
export function provideAppTranslation(): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(BundledTranslateLoader) });
}

/** Registers the "nb" table and then the "en" table (each with its supplement) with the translation service. */
export function registerTranslationTables(translate: TranslateService): void {
  for (const lang of APP_LANGUAGES) {
    translate.setTranslation(lang, appTranslationTable(lang) ?? {});
  }
}
