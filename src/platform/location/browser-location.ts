/*
 * Wraps the browser's callback-based geolocation in promises and converts its positions to the
 * port's form. Both the enabling request and the normal lookup go through position(), so they
 * share the same error texts.
 */
import { DevicePosition, GeocodedPlace, LocationPort, LocationRequest } from './location.port';

/**
 * Location in a browser: the browser's geolocation, if it has one. A browser has no geocoder, so reverse
 * geocoding finds no place.
 */
export class BrowserLocation extends LocationPort {
  constructor(
    private readonly geolocation: Geolocation | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.geolocation,
  ) {
    super();
  }

  async isEnabled(): Promise<boolean> {
    // Tells only whether the geolocation interface exists; a denied permission shows up later, as
    // a rejected request.
    return !!this.geolocation;
  }

  async enableLocationRequest(): Promise<void> {
    if (!this.geolocation) {
      throw new Error('Location services are not available');
    }
    // Asking for a position is what makes the browser request permission. The position itself is
    // dropped, so any cached one will do, whatever its age, and a failure rejects the call.
    await this.position({ desiredAccuracy: 'any', maximumAge: Infinity, timeout: 30000 });
  }

  getCurrentLocation(request: LocationRequest): Promise<DevicePosition> {
    return this.position(request);
  }

  async reverseGeocode(): Promise<GeocodedPlace[]> {
    return [];
  }

  private position(request: LocationRequest): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('Location services are not available'));
    }
    // Altitude, its accuracy, heading and speed may be null and are passed on as they are. Browser
    // errors become Error objects, and a refused permission is marked by the "Authorization
    // Denied" prefix.
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            altitude: p.coords.altitude,
            horizontalAccuracy: p.coords.accuracy,
            verticalAccuracy: p.coords.altitudeAccuracy,
            direction: p.coords.heading,
            speed: p.coords.speed,
            timestamp: new Date(p.timestamp),
          }),
        (e) => reject(new Error(e.code === e.PERMISSION_DENIED ? `Authorization Denied: ${e.message}` : e.message)),
        {
          enableHighAccuracy: request.desiredAccuracy === 'high',
          maximumAge: request.maximumAge,
          timeout: request.timeout,
        },
      ),
    );
  }
}
