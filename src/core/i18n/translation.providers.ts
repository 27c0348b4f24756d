import { EnvironmentProviders, inject, provideAppInitializer, Provider } from '@angular/core';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { LocalSettingsKey } from '../settings/local-settings-key';
import { chooseLanguage } from '../start-up/choose-language';
import { provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BundledTranslateLoader } from './bundled-translate-loader';
import { appTranslationTable, loadedLanguages, loadTranslationTable } from './translation-tables';

/**
 * The translation service of the root module: the bundled tables and no fallback language, so a key that the
 * current table lacks shows as the key and the other table is never consulted. Placeholders without a value stay
 * in the text.
 */
export function provideAppTranslation(): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(BundledTranslateLoader) });
}

/**
 * Registers the loaded tables ("nb" before "en", each with its supplement) with the translation service; a table
 * loaded later is registered by the loader when its language is chosen.
 */
export function registerTranslationTables(translate: TranslateService): void {
  for (const lang of loadedLanguages()) {
    translate.setTranslation(lang, appTranslationTable(lang) ?? {});
  }
}

/** Before the root view is made: loads the table of the language the app starts in (the stored or the device's). */
export function provideStartLanguageTable(): EnvironmentProviders {
  return provideAppInitializer(async () => {
    const settings = inject(KvLocalSettingsService);
    const device = inject(DeviceInfoPort);
    const { language } = chooseLanguage(settings.getString(LocalSettingsKey.Language, null), device.language());
    await loadTranslationTable(language);
  });
}
