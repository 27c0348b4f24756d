// The widget test page: the shared widgets and sheets on one page, for the browser tests. Built on its own
// (configuration "widgets"), never part of the app.
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { provideAppTranslation } from '../../../src/core/i18n/translation.providers';
import { ENVIRONMENT, environment } from '../../../src/core/environment/environment';
import { provideUiToolkit } from '../../../src/app/ui-toolkit';
import { createBrowserPlatform } from '../../../src/core/start-up/platform.providers';
import { uiPlatformProviders } from '../../../src/platform/platform.providers';
import { SharedModule } from '../../../src/shared-ui/shared.module';
import { KvNumPad } from '../../../src/shared-ui/widgets/kv-numpad.component';
import { loadPhoneNumberMetadata } from '../../../src/utils/kv-phone-number.util';
import { LeavingScreenComponent, WidgetTestPageComponent } from './widget-test-page.component';

@NgModule({
  declarations: [WidgetTestPageComponent, LeavingScreenComponent],
  // The app element (`ion-app`) is the toolkit's own, defined with the toolkit.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BrowserModule, RouterModule.forRoot([]), SharedModule, KvNumPad],
  providers: [
    provideZoneChangeDetection(),
    provideUiToolkit(),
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

// This entry holds everything, a CommonJS package's wrapper among it. Without an export the chunk merge would take it
// for a CommonJS module and order its start wrongly (see tools/build.mjs); with one it stays an ES module.
export const widgetTestPage = true;
