/*
 * Reads and requests permissions through a platform port and turns a missing one into a toast. The
 * Observable methods do their work on subscription, while checkPermission acts at once and leaves
 * an asynchronous check running behind it. That path depends on the reminder times, which are
 * loaded in the constructor, then tested, updated and saved before the status is fetched. A tap on
 * the toast leads to the app's settings page.
 */
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, from, map, Observable } from 'rxjs';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { PermissionsPort } from '../../platform/permissions/permissions.port';
import { ToastPort } from '../../platform/toast/toast.port';
import { APP_URL_SCHEME } from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';
import { ERROR_TOAST_BACKGROUND, TOAST_TEXT_COLOR } from '../notification/kv-notification-ns.service';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';
import { LocalSettingsKey } from '../settings/local-settings-key';
import { isRecord } from '../../models/platform-values';

/**
 * Status strings are compared exactly with the first element of the port's answer, so a changed
 * spelling here would silently turn checks false.
 */
export const PERMISSION_AUTHORIZED = 'authorized';
export const PERMISSION_DENIED = 'denied';
export const PERMISSION_RESTRICTED = 'restricted';
export const PERMISSION_NEVER_ASK_AGAIN = 'never_ask_again';
export const PERMISSION_CONTACTS = 'contacts';
export const PERMISSION_READ_PHONE_STATE = 'android.permission.READ_PHONE_STATE';

/** How long a permission reminder stays quiet after it was due. */
export const PERMISSION_REMINDER_INTERVAL_MS = 4 * 60 * 60 * 1000;

const REMINDER_TOAST_DURATION_MS = 5000;

/**
 * Answers whether the app holds a runtime permission, requests permissions, and reminds the user of a missing one
 * with a red toast that opens the app's settings page, at most once every 4 hours per permission.
 */
@Injectable({ providedIn: 'root' })
export class KvPermissionNsService {
  /** Permission name → ISO time its reminder was last due. */
  private showedPermissions: Record<string, string> = {};

  constructor(
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
    private readonly translate: TranslateService,
    private readonly permissions: PermissionsPort,
    private readonly toast: ToastPort,
    private readonly device: DeviceInfoPort,
  ) {
    try {
      // A damaged stored text must not stop the service from being built; it falls back to no
      // reminder times, so reminders are due again.
      const parsed: unknown = JSON.parse(this.settings.getString(LocalSettingsKey.ShowedPermissions, '{}'));
      // Entry values are not checked here; a text that doesn't parse as a time is treated as due
      // in shouldShowPermissionToast.
      this.showedPermissions = isRecord(parsed) ? (parsed as Record<string, string>) : {};
    } catch (e) {
      this.logger.error('Failed parsing value from showed permissions', e);
      this.showedPermissions = {};
    }
  }

  hasPermission(permission: string): Observable<boolean> {
    return this.hasPermissionStatus(permission, PERMISSION_AUTHORIZED);
  }

  hasPermissionStatus(permission: string, status: string): Observable<boolean> {
    // defer starts a new check at each subscription, so an Observable kept around reports the
    // current status. A missing or empty answer gives undefined, which matches no status.
    return defer(() => from(this.permissions.check(permission))).pipe(map((answer) => answer?.[0] === status));
  }

  hasAndroidPhoneStateAccess(): Observable<boolean> {
    return this.hasPermission(PERMISSION_READ_PHONE_STATE);
  }

  hasContactsAccess(): Observable<boolean> {
    return this.hasPermission(PERMISSION_CONTACTS);
  }

  /**
   * Nothing is asked until someone subscribes, and a second subscription asks again.
   */
  requestPermission(permission: string): Observable<boolean> {
    return defer(() => from(this.permissions.request(permission))).pipe(
      map((answer) => answer?.[0] === PERMISSION_AUTHORIZED),
    );
  }

  /** Shows the reminder (without the 4 h limit) when the permission was refused for good; yields that flag. */
  checkPermissionDenied(permission: string, key: string): Observable<boolean> {
    // Off iOS a plain 'denied' can still be requested again, as remind does, so 'restricted'
    // stands for the final refusal there.
    const refused = this.device.isIOS() ? PERMISSION_DENIED : PERMISSION_RESTRICTED;
    return this.hasPermissionStatus(permission, refused).pipe(
      map((denied) => {
        if (denied) {
          this.showPermissionToast(key);
        }
        return denied;
      }),
    );
  }

  /** Reminds the user of a missing permission, at most once every 4 hours per permission. */
  checkPermission(permission: string, key: string): void {
    if (!this.shouldShowPermissionToast(permission)) {
      return;
    }
    // Recorded before the check starts, so repeated calls during it return early. A granted
    // permission or a failed check also uses up the four hours.
    this.showedPermissions[permission] = new Date().toISOString();
    this.settings.setString(LocalSettingsKey.ShowedPermissions, JSON.stringify(this.showedPermissions));
    void this.remind(permission, key);
  }

  /**
   * Runs detached from checkPermission, so it catches its own errors; a rejection would otherwise
   * go unhandled. iOS goes straight to the toast, while other platforms request first and show it
   * for a final refusal.
   */
  private async remind(permission: string, key: string): Promise<void> {
    try {
      const status = (await this.permissions.check(permission))?.[0];
      if (status === PERMISSION_AUTHORIZED) {
        return;
      }
      if (this.device.isIOS()) {
        this.showPermissionToast(key);
        return;
      }
      const answer = (await this.permissions.request(permission, 'always'))?.[0];
      if (answer === PERMISSION_NEVER_ASK_AGAIN) {
        this.showPermissionToast(key);
      }
    } catch (e) {
      this.logger.error('KvPermissionNsService::Failed to check permission ' + permission, e);
    }
  }

  openPermissionSettings(): void {
    this.permissions.openAppSettings(this.device.isAndroid() ? `package:${APP_URL_SCHEME}` : undefined);
  }

  showPermissionToast(key: string): void {
    this.toast.show({
      kind: 'information',
      message: this.translate.instant(key),
      durationMs: REMINDER_TOAST_DURATION_MS,
      textColor: TOAST_TEXT_COLOR,
      backgroundColor: ERROR_TOAST_BACKGROUND,
      onTap: () => this.openPermissionSettings(),
    });
  }

  shouldShowPermissionToast(permission: string): boolean {
    const last = this.showedPermissions[permission];
    if (!last) {
      return true;
    }
    const due = Date.parse(last);
    // Recorded at 12:00, a reminder is quiet at 15:59 and due at 16:00. An unreadable time counts
    // as due; without that test NaN would compare false and keep the reminder silent.
    return Number.isNaN(due) || due + PERMISSION_REMINDER_INTERVAL_MS <= Date.now();
  }
}
