import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './core/app.module';
import { createBrowserPlatform } from './platform/platform.providers';

async function start(): Promise<void> {
  const platformProviders = await createBrowserPlatform();
  await platformBrowser(platformProviders).bootstrapModule(AppModule);
}

start().catch((err) => console.error(err));
