import { NEVER, Observable } from 'rxjs';
import { ActivityResult, OverlayPermissionPort } from './overlay-permission.port';

/** A browser puts no limit on drawing: the permission counts as granted and there is no settings page. */
export class BrowserOverlayPermission extends OverlayPermissionPort {
  canDrawOverlays(): boolean {
    return true;
  }

  openOverlaySettings(): void {
    // No settings page in a browser.
  }

  activityResults(): Observable<ActivityResult> {
    return NEVER;
  }
}
