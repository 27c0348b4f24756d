import { HttpClient } from '@angular/common/http';

/**
 * The two guards of every client module's `ApiModule` constructor: the module is imported once, in the root
 * module, and needs the HTTP client.
 */
export function guardApiModule(parentModule: unknown, http: HttpClient | null | undefined): void {
  if (parentModule) {
    throw new Error('ApiModule is already loaded. Import in your base AppModule only.');
  }
  if (!http) {
    throw new Error(
      'You need to import the HttpClientModule (or provide the HTTP client) in your AppModule!\n' +
        'See also https://github.com/angular/angular/issues/20575',
    );
  }
}
