import { Observable, Subject } from 'rxjs';
import { ActivityResult, OverlayPermissionPort } from './overlay-permission.port';

/** The overlay permission for tests: `granted` is the answer; `returnFromSettings` delivers an activity result. */
export class FakeOverlayPermission extends OverlayPermissionPort {
  granted = false;
  readonly opened: Array<{ packageUri: string; requestCode: number }> = [];
  private readonly results = new Subject<ActivityResult>();

  canDrawOverlays(): boolean {
    return this.granted;
  }

  openOverlaySettings(packageUri: string, requestCode: number): void {
    this.opened.push({ packageUri, requestCode });
  }

  activityResults(): Observable<ActivityResult> {
    return this.results.asObservable();
  }

  /** Whether anyone listens for activity results. */
  get listening(): boolean {
    return this.results.observed;
  }

  returnFromSettings(requestCode: number, granted = this.granted): void {
    this.granted = granted;
    this.results.next({ requestCode });
  }
}
