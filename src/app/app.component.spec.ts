/*
 * Checks the order in which the root component does its start-up work. The factories stand in for
 * the two services and write a word into `made` when they are run, so the list shows both whether
 * and in which order they were created. Both tests create the component, look at once, let a
 * zero-delay timer pass and look again.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideAppTranslation } from '../core/i18n/translation.providers';
import { KvCallKitService } from '../services/periphery/kv-call-kit.service';
import { KvCloudMessagingService } from '../services/periphery/kv-cloud-messaging.service';
import { setupCoreTest } from '../testing/core-testing';
import { AppComponent } from './app.component';

describe('AppComponent: start-up services', () => {
  it('makes push messaging and then the caller-ID feeder in the task after the root view, before a task set after it', async () => {
    const made: string[] = [];
    await setupCoreTest({
      realTranslate: true,
      providers: [
        ...provideAppTranslation(),
        { provide: KvCloudMessagingService, useFactory: () => (made.push('push messaging'), {}) },
        { provide: KvCallKitService, useFactory: () => (made.push('caller-ID feeder'), {}) },
      ],
    });
    // With an empty template the page outlet is not rendered, though its timer still runs; only
    // the services' timer matters here.
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // The constructor has only set its timers so far, so neither factory has run.
    expect(made).toEqual([]);
    // As the first navigation is started once the root view is there.
    const seenByNextTask = new Promise<string[]>((resolve) => setTimeout(() => resolve([...made]), 0));
    // Timers of equal delay fire in the order they were set, so this one runs after the
    // constructor's.
    expect(await seenByNextTask).toEqual(['push messaging', 'caller-ID feeder']);
    fixture.destroy();
  });

  it('makes the page outlet in a task after the root view', async () => {
    await setupCoreTest({
      realTranslate: true,
      providers: [
        ...provideAppTranslation(),
        { provide: KvCloudMessagingService, useValue: {} },
        { provide: KvCallKitService, useValue: {} },
        provideRouter([]),
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const outlet = () => fixture.nativeElement.querySelector('ion-app ion-router-outlet');
    expect(fixture.nativeElement.querySelector('ion-app')).not.toBeNull();
    expect(outlet()).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    expect(outlet()).not.toBeNull();
    fixture.destroy();
  });
});
