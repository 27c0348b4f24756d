/*
 * Puts the running app together: it declares the root view and its page outlet, binds the tokens
 * the rest of the code injects, and boots `AppComponent`. Through these bindings a request made
 * with `HttpClient` passes the interceptor, and code asking for `KvAnalytics` gets the object that
 * also sends to the backend.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { uiPlatformProviders } from '../platform/platform.providers';
import { provideRecordCallPrompt } from '../shared-ui/record-call-prompt.providers';
import { FirebaseAnalytics } from '../core/analytics/firebase-analytics';
import { KvAnalytics } from '../core/analytics/kv-analytics';
import { AppComponent } from './app.component';
import { PageOutletComponent } from './page-outlet.component';
import { changeDetectionProviders } from './change-detection';
import { provideUiToolkit } from './ui-toolkit';
import { AppRoutingModule } from '../core/app-routing.module';
import { SorvaneInterceptor } from '../core/auth/sorvane.interceptor';
import { apiUrlConfig, ENVIRONMENT, environment } from '../core/environment/environment';
import { provideAppTranslation, provideStartLanguageTable } from '../core/i18n/translation.providers';
import { provideAppErrorHandler } from '../core/logger/app-error-handler';
import { ApisAndMocksModule } from '../core/rest/apis-and-mocks.module';

/**
 * `useExisting` gives both analytics tokens one instance; `useClass` would make a second one,
 * which would attach its log sink to the port again. `withInterceptorsFromDi()` is what makes
 * `HttpClient` read `HTTP_INTERCEPTORS`; without it the interceptor bound here would not be
 * called.
 */
@NgModule({
  declarations: [AppComponent, PageOutletComponent],
  // The app element (`ion-app`) is the toolkit's own, defined at start.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BrowserModule, ApisAndMocksModule.forRoot(apiUrlConfig), AppRoutingModule],
  providers: [
    provideUiToolkit(),
    ...provideAppErrorHandler(),
    { provide: ENVIRONMENT, useValue: environment },
    { provide: HTTP_INTERCEPTORS, useClass: SorvaneInterceptor, multi: true },
    { provide: KvAnalytics, useExisting: FirebaseAnalytics },
    changeDetectionProviders,
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
    ...provideAppTranslation(),
    provideStartLanguageTable(),
    ...uiPlatformProviders(),
    ...provideRecordCallPrompt(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
