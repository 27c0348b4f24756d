/*
 * Runs the geolocation service against fake platform ports and checks its answer for both systems:
 * on Android the registered network code decides, on iOS the position and the place found for it.
 * Tests arrange the fakes that `setup` returns and then run the stream through `outcome`, which
 * folds a value or a failure into one comparable result. The service reads its ports on
 * subscription, so a fake may be changed after the service exists but must be ready before
 * `outcome` is called. The position mapping is checked separately, as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeLocation } from '../../platform/location/fake-location';
import { LocationPort } from '../../platform/location/location.port';
import { FakeNetworkOperator } from '../../platform/network-operator/fake-network-operator';
import { NetworkOperatorPort } from '../../platform/network-operator/network-operator.port';
import { RecordingLogger } from '../auth/testing/recording-logger';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogLevel } from '../logger/log-record';
import { setupCoreTest } from '../../testing/core-testing';
import {
  HOME_COUNTRY_LOCATION_REQUEST,
  KvGeolocationService,
  NO_NETWORK_OPERATOR,
  toGeocoderPosition,
} from './kv-geolocation.service';

/**
 * Two codes, so that the Android cases prove a match against the whole list and not just its first
 * entry.
 */
const HOME_CODES = ['24201', '24212'];

/**
 * The system is seeded and the logger replaced before the service is injected, because both reach
 * it through injection. The casts expose the fakes' controls and records, which the tests set and
 * read.
 */
async function setup(os: 'android' | 'ios') {
  const logger = new RecordingLogger();
  const ctx = await setupCoreTest({
    seed: { device: { os } },
    environment: { homeNetworkOperatorCodes: HOME_CODES },
    providers: [{ provide: KvLoggerService, useValue: logger }],
  });
  return {
    service: TestBed.inject(KvGeolocationService),
    operator: ctx.get(NetworkOperatorPort) as FakeNetworkOperator,
    location: ctx.get(LocationPort) as FakeLocation,
    logger,
  };
}

/**
 * A failure becomes the text `fails: <message>`, so one table column can hold true, false or an
 * expected error. A stream that completed without a value would show up as a failure too, because
 * `firstValueFrom` rejects then.
 */
function outcome(service: KvGeolocationService): Promise<boolean | string> {
  return firstValueFrom(service.isDeviceInHomeCountry()).catch((e: Error) => `fails: ${e.message}`);
}

describe('KvGeolocationService on Android', () => {
  // A missing code fails the stream instead of giving false, which keeps "unknown" apart from
  // "abroad": 24001 is a known code outside the list and gives false, null gives the error text.
  it.each([
    ['24201', true],
    ['24212', true],
    ['24001', false],
    [null, `fails: ${NO_NETWORK_OPERATOR}`],
    ['', `fails: ${NO_NETWORK_OPERATOR}`],
  ])('registered network %s gives %s', async (code, expected) => {
    const { service, operator } = await setup('android');
    operator.code = code;
    expect(await outcome(service)).toBe(expected);
  });

  it('asks the phone nothing until subscribed', async () => {
    const { service, operator } = await setup('android');
    const stream = service.isDeviceInHomeCountry();
    // `defer` puts off even the choice between Android and iOS until subscription. The code is set
    // only after the stream was made, so a value read too early would also break the last
    // expectation.
    expect(operator.reads).toBe(0);
    operator.code = '24201';
    expect(await firstValueFrom(stream)).toBe(true);
  });
});

describe('KvGeolocationService on iOS', () => {
  // Runs even when the time-out test fails halfway, so its fake clock can't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['NO', true],
    ['SE', false],
  ])(
    'a place in %s gives %s, with the request settings and the position handed to the geocoder',
    async (country, expected) => {
      const { service, location } = await setup('ios');
      location.position = {
        latitude: 59.9,
        longitude: 10.7,
        altitude: 0,
        horizontalAccuracy: 12,
        direction: null,
        speed: 3,
      };
      // The second place is in the home country in both cases, so the SE case gives false only if
      // the first place alone decides.
      location.places = [{ isoCountryCode: country }, { isoCountryCode: 'NO' }];
      expect(await outcome(service)).toBe(expected);
      expect(location.locationRequests).toEqual([HOME_COUNTRY_LOCATION_REQUEST]);
      // Altitude 0, the null direction and the absent vertical accuracy all arrive as -1, while
      // speed 3 passes unchanged. The absent timestamp becomes null, not -1.
      expect(location.geocoded).toEqual([
        {
          latitude: 59.9,
          longitude: 10.7,
          altitude: -1,
          horizontalAccuracy: 12,
          verticalAccuracy: -1,
          course: -1,
          speed: 3,
          timestamp: null,
        },
      ]);
    },
  );

  it('asks to enable location services when they are off, and a refusal counts as abroad', async () => {
    const { service, location, logger } = await setup('ios');
    location.enabled = false;
    // The service recognises a refusal by the words "Authorization Denied" within the message. It
    // still logs the error, but yields false and never requests a position.
    location.enableError = new Error('Authorization Denied.');
    expect(await outcome(service)).toBe(false);
    expect(location.enableRequests.length).toBe(1);
    expect(location.locationRequests).toEqual([]);
    expect(logger.messages()).toEqual(['Failed to enable location service']);
  });

  it('goes on once the user enabled location services', async () => {
    const { service, location } = await setup('ios');
    // With no `enableError` set the request succeeds and the stream goes on to locating. The
    // expected true therefore depends on the fake's default position and place lying in the home
    // country.
    location.enabled = false;
    expect(await outcome(service)).toBe(true);
  });

  // Each row breaks one step of the iOS path through the fake. Enabling is asked for only when
  // location services are off, so that row switches them off as well; its message "busy" lacks the
  // refusal words and is therefore passed on as a failure. In the last row geocoding itself
  // succeeds, and the service raises the error on finding the list empty.
  it.each([
    [
      'the check of location services',
      (l: FakeLocation) => (l.enabledError = new Error('check')),
      'Location service check failed.',
      'check',
    ],
    [
      'enabling for another reason',
      (l: FakeLocation) => ((l.enabled = false), (l.enableError = new Error('busy'))),
      'Failed to enable location service',
      'busy',
    ],
    [
      'locating',
      (l: FakeLocation) => (l.positionError = new Error('no fix')),
      'Failed getting current location.',
      'no fix',
    ],
    [
      'geocoding',
      (l: FakeLocation) => (l.geocodeError = new Error('geo')),
      'Failed to get the country code from location.',
      'geo',
    ],
    [
      'geocoding that finds no place',
      (l: FakeLocation) => (l.places = []),
      'Failed to get the country code from location.',
      'No place found for the current location.',
    ],
  ])('a failure of %s is logged and fails the stream', async (_step, arrange, logged, message) => {
    const { service, location, logger } = await setup('ios');
    arrange(location);
    expect(await outcome(service)).toBe(`fails: ${message}`);
    // Comparing the whole list proves that a failure is logged once: an error from a later step
    // must not pass through the handler of an earlier one.
    expect(logger.lines.map((l) => [l.level, l.message])).toEqual([[LogLevel.ERROR, logged]]);
    expect((logger.lines[0].params[0] as Error).message).toBe(message);
  });

  it('fails after 5 s without a position, with the logged error', async () => {
    // Must come before the subscription, or the service's time-out would be scheduled on the real
    // clock.
    vi.useFakeTimers();
    const { service, location, logger } = await setup('ios');
    location.hangPosition = true;
    let result: boolean | string | undefined;
    // Not awaited, since the result can't arrive until the clock is moved below.
    void outcome(service).then((r) => (result = r));
    // 4999 ms plus 1 ms reach the 5000 ms of the location request exactly. The async form also
    // lets promises settle, which is needed because locating starts only after the enabled check
    // has resolved.
    await vi.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatch(/^fails: /);
    expect(logger.messages()).toEqual(['Failed getting current location.']);
  });
});

describe('toGeocoderPosition', () => {
  it('passes a timestamp on and replaces missing and zero values by -1', () => {
    // Latitude and speed are given as 0 and altitude and horizontal accuracy are left out; all
    // four come out as -1. Direction 90 becomes course 90.
    const at = new Date(2026, 0, 1);
    expect(
      toGeocoderPosition({ latitude: 0, longitude: 5, verticalAccuracy: 2, direction: 90, speed: 0, timestamp: at }),
    ).toEqual({
      latitude: -1,
      longitude: 5,
      altitude: -1,
      horizontalAccuracy: -1,
      verticalAccuracy: 2,
      course: 90,
      speed: -1,
      timestamp: at,
    });
  });
});
