import { Injectable } from '@angular/core';
import { catchError, defer, filter, from, map, mergeMap, Observable, of, take, timer } from 'rxjs';
import { ANDROID_SDK_M, DeviceInfoPort } from '../../platform/device/device-info.port';
import { OverlayPermissionPort } from '../../platform/overlay/overlay-permission.port';
import { PermissionsPort } from '../../platform/permissions/permissions.port';
import { APP_URL_SCHEME } from '../environment/environment';
import {
  PERMISSION_AUTHORIZED,
  PERMISSION_READ_PHONE_STATE,
  PERMISSION_RESTRICTED,
} from '../permissions/kv-permission-ns.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { LocalSettingsKey } from '../settings/local-settings-key';

export { PERMISSION_READ_PHONE_STATE };
export const PERMISSION_STATUS_AUTHORIZED = PERMISSION_AUTHORIZED;
export const PERMISSION_STATUS_RESTRICTED = PERMISSION_RESTRICTED;
export const PERMISSION_READ_CALL_LOG = 'android.permission.READ_CALL_LOG';
export const PERMISSION_READ_CONTACTS = 'android.permission.READ_CONTACTS';

/** The request code of the overlay-permission settings page. */
export const DRAW_OVERLAYS_REQUEST_CODE = 1234;
/** How long after the return from the settings page the permission is read again. */
export const DRAW_OVERLAYS_SETTLE_MS = 1000;

/**
 * Runtime permissions on Android: tests and requests of permissions (Android names such as
 * "android.permission.READ_PHONE_STATE", or the permission platform's short names such as "callPhone") and the
 * permission to draw over other apps that the caller number-lookup overlay needs. Every answer is a stream of one
 * flag; a failure answers false. On iOS tests answer false and requests true.
 */
@Injectable({ providedIn: 'root' })
export class KvPermissionsUtil {
  constructor(
    private readonly permissions: PermissionsPort,
    private readonly overlay: OverlayPermissionPort,
    private readonly device: DeviceInfoPort,
    private readonly settings: KvLocalSettingsService,
  ) {}

  /** Whether the app may draw over other apps now: always below SDK 23; never on iOS. */
  canDrawOverlays(): boolean {
    if (!this.device.isAndroid()) {
      return false;
    }
    if (this.device.sdkLevel() < ANDROID_SDK_M) {
      return true;
    }
    try {
      return this.overlay.canDrawOverlays();
    } catch {
      return false;
    }
  }

  /** The overlay permission together with the call-log and phone-state permissions. */
  hasNumberLookupPermissions(): Observable<boolean> {
    if (!this.device.isAndroid() || !this.canDrawOverlays()) {
      return of(false);
    }
    return this.checkPermissions(PERMISSION_READ_CALL_LOG, PERMISSION_READ_PHONE_STATE);
  }

  checkPermission(name: string): Observable<boolean> {
    return this.checkPermissions(name);
  }

  checkPermissions(...names: string[]): Observable<boolean> {
    if (!this.device.isAndroid()) {
      return of(false);
    }
    return defer(() => from(Promise.all(names.map((name) => this.status(name))))).pipe(
      map((statuses) => statuses.every((status) => status === PERMISSION_STATUS_AUTHORIZED)),
      catchError(() => of(false)),
    );
  }

  /**
   * Asks, in one go, for the permissions not yet granted. True when every permission that the answer names is
   * granted (the granted ones count as named); false when anything fails.
   */
  requestPermissions(...names: string[]): Observable<boolean> {
    if (!this.device.isAndroid()) {
      return of(true);
    }
    return defer(() => from(this.requestAll(names))).pipe(
      map((answer) => Object.values(answer).every((status) => status === PERMISSION_STATUS_AUTHORIZED)),
      catchError(() => of(false)),
    );
  }

  requestPermissionsWithDrawOverlays(...names: string[]): Observable<boolean> {
    if (!this.device.isAndroid()) {
      return of(true);
    }
    return this.requestPermissions(...names).pipe(
      mergeMap((granted) => (granted ? this.requestDrawOverlays() : of(false))),
      catchError(() => of(false)),
    );
  }

  /**
   * Asks for the overlay permission on its settings page when the app lacks it. The answer is read 1 s after the
   * user returns from the page, stored under `ShowNumberLookup` and yielded; while the page is open
   * `FirstTimeOverlayRequesting` is true.
   */
  requestDrawOverlays(): Observable<boolean> {
    return defer(() => {
      if (!this.device.isAndroid() || this.canDrawOverlays()) {
        return of(true);
      }
      this.settings.setBoolean(LocalSettingsKey.FirstTimeOverlayRequesting, true);
      return new Observable<boolean>((subscriber) => {
        const listener = this.overlay
          .activityResults()
          .pipe(
            filter((result) => result.requestCode === DRAW_OVERLAYS_REQUEST_CODE),
            take(1),
            mergeMap(() => timer(DRAW_OVERLAYS_SETTLE_MS)),
            map(() => {
              this.settings.setBoolean(LocalSettingsKey.FirstTimeOverlayRequesting, false);
              const granted = this.canDrawOverlays();
              this.settings.setBoolean(LocalSettingsKey.ShowNumberLookup, granted);
              return granted;
            }),
          )
          .subscribe(subscriber);
        try {
          this.overlay.openOverlaySettings(`package:${APP_URL_SCHEME}`, DRAW_OVERLAYS_REQUEST_CODE);
        } catch (e) {
          subscriber.error(e);
        }
        return listener;
      });
    });
  }

  private async status(name: string): Promise<string | undefined> {
    return (await this.permissions.check(name))?.[0];
  }

  /** The answer of one request of several permissions: permission name → status, for those it names. */
  private async requestAll(names: string[]): Promise<Record<string, string>> {
    const answer: Record<string, string> = {};
    for (const name of names) {
      if ((await this.status(name)) === PERMISSION_STATUS_AUTHORIZED) {
        answer[name] = PERMISSION_STATUS_AUTHORIZED;
      }
    }
    for (const name of names) {
      if (answer[name] === undefined) {
        const status = (await this.permissions.request(name))?.[0];
        if (status !== undefined) {
          answer[name] = status;
        }
      }
    }
    return answer;
  }
}
