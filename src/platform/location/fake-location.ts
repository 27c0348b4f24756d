/*
 * Plays the phone's location services so that a test can set each answer in advance and read back
 * what was asked. Every call except isEnabled is recorded before its error is looked at, so
 * refused and hanging calls show up in the lists too.
 */
import { DevicePosition, GeocodedPlace, GeocoderPosition, LocationPort, LocationRequest } from './location.port';

/**
 * Location for tests: each step answers from its field, or rejects with the error set for it. A position whose
 * promise never settles can be made with `hangPosition`.
 */
export class FakeLocation extends LocationPort {
  enabled = true;
  enabledError: Error | null = null;
  enableError: Error | null = null;
  position: DevicePosition = { latitude: 59.91, longitude: 10.75 };
  positionError: Error | null = null;
  hangPosition = false;
  places: GeocodedPlace[] = [{ isoCountryCode: 'NO' }];
  geocodeError: Error | null = null;
  readonly enableRequests: number[] = [];
  readonly locationRequests: LocationRequest[] = [];
  readonly geocoded: GeocoderPosition[] = [];

  async isEnabled(): Promise<boolean> {
    if (this.enabledError) {
      throw this.enabledError;
    }
    return this.enabled;
  }

  async enableLocationRequest(): Promise<void> {
    this.enableRequests.push(Date.now());
    if (this.enableError) {
      throw this.enableError;
    }
    // Only a successful request turns the service on; with enableError set, enabled keeps its
    // value.
    this.enabled = true;
  }

  getCurrentLocation(request: LocationRequest): Promise<DevicePosition> {
    this.locationRequests.push(request);
    // Checked before positionError, so hanging wins when both are set. The caller then depends on
    // its own time limit.
    if (this.hangPosition) {
      return new Promise(() => undefined);
    }
    return this.positionError ? Promise.reject(this.positionError) : Promise.resolve(this.position);
  }

  async reverseGeocode(position: GeocoderPosition): Promise<GeocodedPlace[]> {
    this.geocoded.push(position);
    if (this.geocodeError) {
      throw this.geocodeError;
    }
    return this.places;
  }
}
