import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { PushTokenRegistration } from '../api/user/user-api.models';
import { UserAPIService, UserAPIServiceInterface } from '../api/user/user-api.service';
import { KvAuthenticationNsService } from '../core/auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../core/connectivity/kv-connectivity.service';
import { KvCurrentSelectionService } from '../core/navigation/kv-current-selection.service';
import { KvNotificationNsService } from '../core/notification/kv-notification-ns.service';
import { KvOfflineNsService } from '../core/offline/kv-offline-ns.service';
import { KvPermissionNsService } from '../core/permissions/kv-permission-ns.service';

/**
 * The app's front to the user's own settings on the switchboard platform.
 *
 * For now it carries only the push-token registration that the push service uses; the user settings, call
 * forwarding, number lists, display numbers and their caches come with the full service later.
 */
@Injectable({ providedIn: 'root' })
export class KvUserNsService {
  private readonly userApi: UserAPIServiceInterface;

  // The collaborators of the full service; asking for them here also creates them at start, in this order, so the
  // connectivity heartbeat runs from the first screen on.
  constructor(
    userApi: UserAPIService,
    readonly authentication: KvAuthenticationNsService,
    readonly currentSelection: KvCurrentSelectionService,
    readonly permissions: KvPermissionNsService,
    readonly connectivity: KvConnectivityService,
    readonly offline: KvOfflineNsService,
    readonly notifications: KvNotificationNsService,
  ) {
    this.userApi = userApi;
  }

  /**
   * Registers the phone's push token for the user: the registration goes unchanged to the user client's token
   * registration with the company identifier as "groupId". Answers that request's stream (the platform's answer
   * once, or the failure); nothing is stored or retried.
   */
  addFirebaseToken(groupId: string, registration: PushTokenRegistration): Observable<unknown> {
    return this.userApi.addFireBaseToken(groupId, registration);
  }
}
