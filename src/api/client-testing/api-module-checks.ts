/*
 * Registers a block of tests for whichever client module the caller passes in, so that several
 * modules can share the same checks. Most tests import the module through `forRoot` into a fresh
 * `TestBed` and look at the clients the injector builds, while the guards are tested by calling
 * the constructor directly. Two small interfaces describe just the parts of the module class and
 * of a client that the tests read.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { ModuleWithProviders, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Configuration } from '../core/configuration';
import { BASE_PATH } from '../core/variables';

/**
 * Describes the class itself, not an instance, which is why the static `forRoot` appears as an
 * ordinary member beside the constructor.
 */
interface ApiModuleClass {
  new (parentModule: any, http: HttpClient | null): unknown;
  forRoot(configurationFactory: () => Configuration): ModuleWithProviders<unknown>;
}

interface BuiltClient {
  basePath: string;
  configuration: Configuration;
}

/**
 * Checks a client module's `ApiModule`: its providers in order, `forRoot`, the two guards, and that the injector
 * builds each client from the "basePath" token and the module's `Configuration`.
 */
export function describeApiModule(
  label: string,
  apiModule: ApiModuleClass,
  clients: Type<unknown>[],
  defaultBasePath: string,
): void {
  describe(`${label} ApiModule`, () => {
    it('provides its clients in order', () => {
      // `ɵinj` is Angular's internal injector definition and is not in the public types, hence the
      // cast.
      const injectorDef = (apiModule as unknown as { ɵinj: { providers: unknown[] } }).ɵinj;
      expect(injectorDef.providers).toEqual(clients);
    });

    it('forRoot adds one provider: the Configuration made by the factory', () => {
      const configuration = new Configuration({ withCredentials: true });
      const result = apiModule.forRoot(() => configuration);
      expect(result.ngModule).toBe(apiModule);
      expect(result.providers?.length).toBe(1);
      TestBed.configureTestingModule({ imports: [result], providers: [provideHttpClient()] });
      expect(TestBed.inject(Configuration)).toBe(configuration);
    });

    // `as const` keeps each pair a tuple, so the name fills `%s` in the title and the class
    // arrives as the second argument.
    it.each(clients.map((client) => [client.name, client] as const))(
      'builds %s from the "basePath" token and the Configuration',
      (_name, client) => {
        // The two addresses differ on purpose: the result shows that the token wins over the
        // configuration.
        const configuration = new Configuration({ basePath: 'https://from-configuration.test' });
        TestBed.configureTestingModule({
          imports: [apiModule.forRoot(() => configuration)],
          providers: [provideHttpClient(), { provide: BASE_PATH, useValue: 'https://from-token.test' }],
        });
        const built = TestBed.inject(client) as BuiltClient;
        expect(built.basePath).toBe('https://from-token.test');
        expect(built.configuration).toBe(configuration);
      },
    );

    it('without the token a client takes the configuration base path, else its default', () => {
      // Only the first client is tried, so the list must not be empty.
      const [first] = clients;
      TestBed.configureTestingModule({
        imports: [apiModule.forRoot(() => new Configuration({ basePath: 'https://from-configuration.test' }))],
        providers: [provideHttpClient()],
      });
      expect((TestBed.inject(first) as BuiltClient).basePath).toBe('https://from-configuration.test');
      // Once something has been injected, `TestBed` refuses further configuration, so it is reset
      // before the second setup.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        imports: [apiModule.forRoot(() => new Configuration({ basePath: '' }))],
        providers: [provideHttpClient()],
      });
      expect((TestBed.inject(first) as BuiltClient).basePath).toBe(defaultBasePath);
    });

    it('refuses a second import and a missing HTTP client', () => {
      const http = {} as HttpClient;
      // A parent that is not null stands for a module loaded earlier. The empty HTTP object is
      // enough, as the constructor is only expected to accept or refuse it.
      expect(() => new apiModule({}, http)).toThrowError(
        'ApiModule is already loaded. Import in your base AppModule only.',
      );
      expect(() => new apiModule(null, null)).toThrowError(/HttpClient/);
      expect(() => new apiModule(null, http)).not.toThrow();
    });
  });
}
