// Shared set-up of the pipe tests (imported by the test files only).
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { AppLanguage } from '../models/app-language';

/** The entries of both tables that the pipes read, plus texts for the keys the tables leave open. */
const TABLES: Record<AppLanguage, Record<string, string>> = {
  nb: {
    'global.until': 'Til',
    'global.unknown': 'Ukjent',
    'global.restricted': 'Skjult nummer',
    'global.secret': 'Hemmelig nummer',
    'register_absence.time_prefix': 'kl.',
    'date.time_prefix': 'kl.',
    'date.today': 'I dag',
    'date.tomorrow': 'I morgen',
    'date.yesterday': 'I går',
    'eu_states.available': 'Tilgjengelig',
    'forwarding_setting.duration_minutes': '{{duration}} min',
    'forwarding_setting.duration_seconds': '{{ duration }} sek',
  },
  en: {
    'global.until': 'Until',
    'global.unknown': 'Unknown',
    'global.restricted': 'Hidden number',
    'global.secret': 'Secret number',
    'register_absence.time_prefix': '',
    'date.time_prefix': 'at',
    'date.today': 'Today',
    'date.tomorrow': 'Tomorrow',
    'date.yesterday': 'Yesterday',
    'eu_states.available': 'Available',
    'forwarding_setting.duration_minutes': '{{duration}} minutes',
    'forwarding_setting.duration_seconds': '{{duration}} seconds',
  },
};

/** Wednesday 18 June 2025, 12:00 local time. */
export const NOW = new Date(2025, 5, 18, 12, 0, 0, 0);

/** A local point in time d calendar days before the fixed clock's today (-1 is tomorrow). */
export function daysAgo(d: number, hour = 8, minute = 30): Date {
  return new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - d, hour, minute, 0, 0);
}

/** Sets up the translation service with both tables and the given language, and fixes the clock. */
export async function setUpPipes(lang: AppLanguage = 'nb', imports: unknown[] = []): Promise<TranslateService> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  TestBed.configureTestingModule({ imports: imports as never[], providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('nb', TABLES.nb);
  translate.setTranslation('en', TABLES.en);
  await firstValueFrom(translate.use(lang));
  return translate;
}

export function tearDownPipes(): void {
  vi.useRealTimers();
}
