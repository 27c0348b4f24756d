import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './core/app.module';
import { APP_LAUNCH_REASON, NG_MODULE_REASON } from './core/events/kv-application-event.service';
import { createBrowserPlatform } from './platform/platform.providers';

/** Starts the app for a launch reason; the lifecycle events read it under "NgModuleReason". */
async function bootstrap(launchReason: string): Promise<void> {
  const platformProviders = await createBrowserPlatform();
  await platformBrowser([...platformProviders, { provide: NG_MODULE_REASON, useValue: launchReason }]).bootstrapModule(AppModule);
}

bootstrap(APP_LAUNCH_REASON).catch((err) => console.error(err));
