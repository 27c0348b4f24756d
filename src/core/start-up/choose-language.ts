import { APP_LANGUAGES, DEFAULT_LANGUAGE } from '../../models/app-language';

/**
 * The language to start with: the stored choice when it is a non-empty text (used unchanged, even without a
 * table); otherwise the first app language the device language begins with, else "nb". `store` tells whether the
 * choice must be written back (only a choice made from the device language is).
 */
export function chooseLanguage(
  stored: string | null | undefined,
  deviceLanguage: string | null | undefined,
): { language: string; store: boolean } {
  if (stored) {
    return { language: stored, store: false };
  }
  const device = deviceLanguage ?? '';
  const match = APP_LANGUAGES.find((lang) => device.startsWith(lang));
  return { language: match ?? DEFAULT_LANGUAGE, store: true };
}
