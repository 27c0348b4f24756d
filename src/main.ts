import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './core/app.module';
import { apiUrlConfig } from './core/environment/environment';
import { APP_LAUNCH_REASON, NG_MODULE_REASON } from './core/events/kv-application-event.service';
import { needsDemoBackend } from './core/rest/apis-and-mocks.module';
import { DEMO_TWIN_FACTORIES, loadDemoTwins } from './core/rest/demo-backend';
import { createBrowserPlatform } from './platform/platform.providers';
import { loadPhoneNumberMetadata } from './utils/kv-phone-number.util';

/** Starts the app for a launch reason; the lifecycle events read it under "NgModuleReason". */
async function bootstrap(launchReason: string): Promise<void> {
  const [platformProviders, demoTwins] = await Promise.all([
    createBrowserPlatform(),
    needsDemoBackend(apiUrlConfig) ? loadDemoTwins() : Promise.resolve({}),
    loadPhoneNumberMetadata(),
  ]);
  await platformBrowser([
    ...platformProviders,
    { provide: NG_MODULE_REASON, useValue: launchReason },
    { provide: DEMO_TWIN_FACTORIES, useValue: demoTwins },
  ]).bootstrapModule(AppModule);
}

bootstrap(APP_LAUNCH_REASON).catch((err) => console.error(err));
