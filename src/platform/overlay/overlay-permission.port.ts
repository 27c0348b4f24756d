import { Observable } from 'rxjs';

/** The result of an activity started for a result (Android). */
export interface ActivityResult {
  requestCode: number;
  resultCode?: number;
}

/**
 * Android's permission to draw over other apps, which the caller number-lookup overlay needs, and the system
 * page on which the user grants it.
 */
export abstract class OverlayPermissionPort {
  /** Whether the system lets the app draw over other apps now (asked with the foreground or the start activity). */
  abstract canDrawOverlays(): boolean;
  /** Starts the system's overlay-permission page for `packageUri` ("package:…") for a result with `requestCode`. */
  abstract openOverlaySettings(packageUri: string, requestCode: number): void;
  /** The results of activities the app started for a result; subscribing registers the listener. */
  abstract activityResults(): Observable<ActivityResult>;
}
