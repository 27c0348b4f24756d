import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT, Environment, environment } from '../core/environment/environment';
import { createPlatformFakes, PlatformFakes } from '../core/start-up/platform.providers';

/** A translation stand-in: `instant` answers "T(key)" so tests see which key was translated. */
export class TranslateStub {
  lang = 'nb';
  instant(key: string): string {
    return `T(${key})`;
  }
  getCurrentLang(): string {
    return this.lang;
  }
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
