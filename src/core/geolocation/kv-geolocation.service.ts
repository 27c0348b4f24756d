import { Inject, Injectable } from '@angular/core';
import { defer, from, Observable, of, throwError, timeout } from 'rxjs';
import { catchError, map, mergeMap } from 'rxjs/operators';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { DevicePosition, GeocoderPosition, LocationPort, LocationRequest } from '../../platform/location/location.port';
import { NetworkOperatorPort } from '../../platform/network-operator/network-operator.port';
import { ENVIRONMENT, Environment } from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';

/** The two-letter country code of the home country, as reverse geocoding yields it. */
export const HOME_COUNTRY_CODE = 'NO';

/** Any accuracy; a cached position of at most 20 s is taken; 5 s to get one. */
export const HOME_COUNTRY_LOCATION_REQUEST: LocationRequest = {
  desiredAccuracy: 'any',
  maximumAge: 20000,
  timeout: 5000,
};

export const NO_NETWORK_OPERATOR = 'Could not get the network operator.';
export const NO_PLACE_FOUND = 'No place found for the current location.';

/** A value of the position that is missing or zero goes to the geocoder as -1. */
function orMinusOne(value: number | null | undefined): number {
  return value === null || value === undefined || value === 0 || Number.isNaN(value) ? -1 : value;
}

export function toGeocoderPosition(p: DevicePosition): GeocoderPosition {
  return {
    latitude: orMinusOne(p.latitude),
    longitude: orMinusOne(p.longitude),
    altitude: orMinusOne(p.altitude),
    horizontalAccuracy: orMinusOne(p.horizontalAccuracy),
    verticalAccuracy: orMinusOne(p.verticalAccuracy),
    course: orMinusOne(p.direction),
    speed: orMinusOne(p.speed),
    timestamp: p.timestamp ?? null,
  };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Whether the phone is in its home country: on Android by the mobile network it is registered in, on iOS by its
 * position and reverse geocoding. Holds no state.
 */
@Injectable({ providedIn: 'root' })
export class KvGeolocationService {
  constructor(
    @Inject(ENVIRONMENT) private readonly env: Environment,
    private readonly device: DeviceInfoPort,
    private readonly networkOperator: NetworkOperatorPort,
    private readonly location: LocationPort,
    private readonly logger: KvLoggerService,
  ) {}

  /** Yields once whether the phone is in the home country, or fails; asks nothing until subscribed. */
  isDeviceInHomeCountry(): Observable<boolean> {
    return defer(() => (this.device.isIOS() ? this.byLocation() : this.byNetworkOperator()));
  }

  private byNetworkOperator(): Observable<boolean> {
    const code = this.networkOperator.networkOperator();
    if (!code) {
      return throwError(() => new Error(NO_NETWORK_OPERATOR));
    }
    return of((this.env.homeNetworkOperatorCodes ?? []).includes(code));
  }

  private byLocation(): Observable<boolean> {
    return from(this.location.isEnabled()).pipe(
      catchError((e: unknown) => {
        this.logger.error('Location service check failed.', e);
        return throwError(() => e);
      }),
      mergeMap((enabled) => (enabled ? of(true) : this.enableLocation())),
      mergeMap((usable) => (usable ? this.countryIsHome() : of(false))),
    );
  }

  /** True when location services are on now; false when the user refused them. */
  private enableLocation(): Observable<boolean> {
    return defer(() => from(this.location.enableLocationRequest())).pipe(
      map(() => true),
      catchError((e: unknown) => {
        this.logger.error('Failed to enable location service', e);
        return errorText(e).includes('Authorization Denied') ? of(false) : throwError(() => e);
      }),
    );
  }

  private countryIsHome(): Observable<boolean> {
    const request = HOME_COUNTRY_LOCATION_REQUEST;
    return defer(() => from(this.location.getCurrentLocation(request))).pipe(
      // The platform keeps the time-out too; this makes sure the stream ends when it does not.
      timeout({
        first: request.timeout,
        with: () => throwError(() => new Error('Timeout while searching for location!')),
      }),
      catchError((e: unknown) => {
        this.logger.error('Failed getting current location.', e);
        return throwError(() => e);
      }),
      mergeMap((position) =>
        defer(() => from(this.location.reverseGeocode(toGeocoderPosition(position)))).pipe(
          map((places) => {
            if (!places || places.length === 0) {
              throw new Error(NO_PLACE_FOUND);
            }
            return places[0]?.isoCountryCode === HOME_COUNTRY_CODE;
          }),
          catchError((e: unknown) => {
            this.logger.error('Failed to get the country code from location.', e);
            return throwError(() => e);
          }),
        ),
      ),
    );
  }
}
