/** A position of the phone. Missing values are absent. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  horizontalAccuracy?: number | null;
  verticalAccuracy?: number | null;
  /** The direction of travel, in degrees. */
  direction?: number | null;
  speed?: number | null;
  timestamp?: Date | null;
}

/** The position as the geocoder takes it: every value present, -1 for one that is unknown. */
export interface GeocoderPosition {
  latitude: number;
  longitude: number;
  altitude: number;
  horizontalAccuracy: number;
  verticalAccuracy: number;
  course: number;
  speed: number;
  timestamp: Date | null;
}

/** One place that reverse geocoding found. */
export interface GeocodedPlace {
  /** The two-letter country code ("NO"). */
  isoCountryCode?: string | null;
  country?: string | null;
  locality?: string | null;
}

export interface LocationRequest {
  /** "any" accepts any accuracy. */
  desiredAccuracy: 'any' | 'high';
  /** The oldest cached position accepted, in ms. */
  maximumAge: number;
  /** How long to wait for a position, in ms. */
  timeout: number;
}

/**
 * The phone's location services and geocoder (used on iOS). Every operation rejects with an error on failure;
 * a refused authorisation rejects with an error whose text contains "Authorization Denied".
 */
export abstract class LocationPort {
  abstract isEnabled(): Promise<boolean>;
  /** Asks the user to enable location services for the app. */
  abstract enableLocationRequest(): Promise<void>;
  abstract getCurrentLocation(request: LocationRequest): Promise<DevicePosition>;
  abstract reverseGeocode(position: GeocoderPosition): Promise<GeocodedPlace[]>;
}
