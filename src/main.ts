import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { apiUrlConfig } from './core/environment/environment';
import { APP_LAUNCH_REASON, NG_MODULE_REASON } from './core/events/kv-application-event.service';
import { appTranslationTable, loadTranslationTable } from './core/i18n/translation-tables';
import { needsDemoBackend } from './core/rest/apis-and-mocks.module';
import { DEMO_TWIN_FACTORIES, loadDemoTwins } from './core/rest/demo-backend';
import { chooseLanguage } from './core/start-up/choose-language';
import { createBrowserPlatform } from './core/start-up/platform.providers';
import { dismissStartScreen, firstScreenShown, showStartFailure } from './core/start-up/start-screen';
import { loadPhoneNumberMetadata } from './utils/kv-phone-number.util';
import { nextTask } from './utils/next-task';

/** Starts the app for a launch reason; the lifecycle events read it under "NgModuleReason". */
async function bootstrap(launchReason: string): Promise<Router> {
  // The app's own code is evaluated in a task of its own, while the platform's stores are read.
  const [platformProviders, demoTwins, , { AppModule }] = await Promise.all([
    createBrowserPlatform(),
    needsDemoBackend(apiUrlConfig) ? loadDemoTwins() : Promise.resolve({}),
    loadPhoneNumberMetadata(),
    import('./app/app.module'),
  ]);
  const app = await platformBrowser([
    ...platformProviders,
    { provide: NG_MODULE_REASON, useValue: launchReason },
    { provide: DEMO_TWIN_FACTORIES, useValue: demoTwins },
  ]).bootstrapModule(AppModule);
  const router = app.injector.get(Router);
  // The first navigation starts in a task of its own, after the root view's and after the one in which the root
  // view makes its start-up services (timers of equal delay run in the order they were set): finding and making
  // the first screen is a third piece of work.
  setTimeout(() => router.initialNavigation(), 0);
  return router;
}

// The start begins in a task after the one that evaluated the start-up code.
nextTask()
  .then(() => bootstrap(APP_LAUNCH_REASON))
  .then((router) => firstScreenShown(router))
  .then(() => dismissStartScreen(document))
  .catch(async (err) => {
    console.error(err);
    const { language } = chooseLanguage(null, navigator.language);
    await loadTranslationTable(language).catch(() => undefined);
    showStartFailure(document, appTranslationTable(language)?.['start_up.failed'] ?? 'start_up.failed');
  });
