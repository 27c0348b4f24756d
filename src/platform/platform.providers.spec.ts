/*
 * Checks that the browser set and the fake set can each be turned into an injector that answers
 * two of the ports with the expected classes. Each table row gives the name of a set, a function
 * that builds its injector and the two classes to expect.
 */
import { Injector } from '@angular/core';
import { BatteryOptimizationPort } from './battery/battery-optimization.port';
import { BrowserBatteryOptimization } from './battery/browser-battery-optimization';
import { FakeBatteryOptimization } from './battery/fake-battery-optimization';
import { BrowserPictureStore } from './picture/browser-picture-store';
import { FakePictureStore } from './picture/fake-picture-store';
import { PictureStorePort } from './picture/picture-store.port';
import { browserServiceProviders, fakeServiceProviders } from './platform.providers';

describe('platform providers', () => {
  // The ports' own files name no implementation; these sets are the only place that does.
  it.each<[string, () => Injector, unknown, unknown]>([
    [
      'browser',
      () => Injector.create({ providers: browserServiceProviders({ appUrlScheme: 'demoapp', demo: true }) }),
      BrowserPictureStore,
      BrowserBatteryOptimization,
    ],
    [
      'fake',
      () => Injector.create({ providers: fakeServiceProviders() as never }),
      FakePictureStore,
      FakeBatteryOptimization,
    ],
  ])(
    'the %s set answers the picture store and battery optimisation, one instance each',
    (_set, build, picture, battery) => {
      // Built here and not in the table, because making the browser set already constructs its
      // sign-in client; this way that happens only when the row runs.
      const injector = build();
      expect(injector.get(PictureStorePort)).toBeInstanceOf(picture as never);
      expect(injector.get(BatteryOptimizationPort)).toBeInstanceOf(battery as never);
      // `toBe` compares identity: a second lookup must return the same object, not an equal one.
      expect(injector.get(PictureStorePort)).toBe(injector.get(PictureStorePort));
    },
  );
});
