// The widget test page: the shared widgets and sheets on one page, for the browser tests. Built on its own
// (configuration "widgets"), never part of the app.
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { provideAppTranslation } from '../../../src/core/i18n/translation.providers';
import { ENVIRONMENT, environment } from '../../../src/core/environment/environment';
import { BrowserDeviceInfo } from '../../../src/platform/device/browser-device-info';
import { createBrowserPlatform } from '../../../src/core/start-up/platform.providers';
import { uiPlatformProviders } from '../../../src/platform/platform.providers';
import { SharedModule } from '../../../src/shared-ui/shared.module';
import { KvNumPad } from '../../../src/shared-ui/widgets/kv-numpad.component';
import { loadPhoneNumberMetadata } from '../../../src/utils/kv-phone-number.util';
import { LeavingScreenComponent, WidgetTestPageComponent } from './widget-test-page.component';

const os = new BrowserDeviceInfo().os();

@NgModule({
  declarations: [WidgetTestPageComponent, LeavingScreenComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: os === 'ios' ? 'ios' : 'md' }),
    RouterModule.forRoot([]),
    SharedModule,
    KvNumPad,
  ],
  providers: [
    provideZoneChangeDetection(),
    ...provideAppTranslation(),
    ...uiPlatformProviders(),
    { provide: ENVIRONMENT, useValue: environment },
  ],
  bootstrap: [WidgetTestPageComponent],
})
class WidgetTestModule {}

async function start(): Promise<void> {
  const [platform] = await Promise.all([createBrowserPlatform(), loadPhoneNumberMetadata()]);
  await platformBrowser(platform).bootstrapModule(WidgetTestModule);
}

start().catch((err) => console.error(err));
