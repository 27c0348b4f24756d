import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, Subject } from 'rxjs';
import { ENVIRONMENT, Environment, environment } from '../core/environment/environment';
import { createPlatformFakes, PlatformFakes } from '../core/start-up/platform.providers';

/**
 * A translation stand-in: `instant` answers "T(key)" so tests see which key was translated. It starts in "nb",
 * or with no language at all (`lang` undefined, as before the root view applies the stored one) until `use`.
 */
export class TranslateStub {
  lang: string | undefined = 'nb';
  readonly onLangChange = new Subject<{ lang: string }>();
  instant(key: string): string {
    return `T(${key})`;
  }
  getCurrentLang(): string | undefined {
    return this.lang;
  }
  use(lang: string): Observable<unknown> {
    this.lang = lang;
    this.onLangChange.next({ lang });
    return of({});
  }
}

/**
 * The session members of a stand-in for the login state: one session that never ends. Spread into a fake whose
 * test is not about sessions.
 */
export function neverEndingSession() {
  return {
    session: { id: 1, userId: null, groupId: null },
    session$: NEVER,
    isCurrent: () => true,
    sessionEnded: () => NEVER,
  };
}

export interface CoreTestContext {
  fakes: PlatformFakes;
  /** The instance behind a port or service in the test injector. */
  get<T>(token: Type<T> | (abstract new (...args: never[]) => T)): T;
}

/**
 * Configures the TestBed with the platform fakes (stores seeded as given), the environment record (with
 * overrides), the given imports and providers; the translation service is a stub unless `realTranslate` is set.
 */
export async function setupCoreTest(
  options: {
    seed?: Parameters<typeof createPlatformFakes>[0];
    environment?: Partial<Environment>;
    providers?: (Provider | EnvironmentProviders)[];
    /** Modules and stand-alone components of the test module (a screen's module, see `screenModule`). */
    imports?: unknown[];
    realTranslate?: boolean;
  } = {},
): Promise<CoreTestContext> {
  const { fakes, providers } = await createPlatformFakes(options.seed);
  TestBed.configureTestingModule({
    imports: (options.imports ?? []) as NonNullable<Parameters<typeof TestBed.configureTestingModule>[0]['imports']>,
    providers: [
      ...providers,
      { provide: ENVIRONMENT, useValue: { ...environment, ...options.environment } },
      ...(options.realTranslate ? [] : [{ provide: TranslateService, useClass: TranslateStub }]),
      ...(options.providers ?? []),
    ],
  });
  return { fakes, get: (token) => TestBed.inject(token as Type<unknown>) as never };
}
