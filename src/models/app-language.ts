/** The languages the app carries texts and date formats for, the default first. */
export const APP_LANGUAGES = ['nb', 'en'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** The language used where no other is chosen or known. */
export const DEFAULT_LANGUAGE: AppLanguage = APP_LANGUAGES[0];

/** Whether the app carries texts for the language code. */
export function isAppLanguage(code: string | null | undefined): code is AppLanguage {
  return (APP_LANGUAGES as readonly string[]).includes(code ?? '');
}
