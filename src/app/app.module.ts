import { HTTP_INTERCEPTORS, provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { ConfigToken } from '@ionic/angular/common';
import { DeviceInfoPort } from '../platform/device/device-info.port';
import { uiPlatformProviders } from '../platform/platform.providers';
import { provideRecordCallPrompt } from '../shared-ui/record-call-dialog.component';
import { SharedModule } from '../shared-ui/shared.module';
import { FirebaseAnalytics } from '../core/analytics/firebase-analytics';
import { KvAnalytics } from '../core/analytics/kv-analytics';
import { AppComponent } from './app.component';
import { changeDetectionProviders } from './change-detection';
import { AppRoutingModule } from '../core/app-routing.module';
import { SorvaneInterceptor } from '../core/auth/sorvane.interceptor';
import { apiUrlConfig, ENVIRONMENT, environment } from '../core/environment/environment';
import { provideAppTranslation, provideStartLanguageTable } from '../core/i18n/translation.providers';
import { provideAppErrorHandler } from '../core/logger/app-error-handler';
import { ApisAndMocksModule } from '../core/rest/apis-and-mocks.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    ApisAndMocksModule.forRoot(apiUrlConfig),
    SharedModule,
    AppRoutingModule,
  ],
  providers: [
    // Ionic's style follows the phone OS the app runs as (in a browser: Android unless switched to iOS).
    {
      provide: ConfigToken,
      useFactory: (device: DeviceInfoPort) => ({ mode: device.isIOS() ? 'ios' : 'md' }),
      deps: [DeviceInfoPort],
    },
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
