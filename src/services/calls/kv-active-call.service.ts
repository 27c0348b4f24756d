import { Inject, Injectable, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  catchError,
  debounceTime,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  finalize,
  from,
  map,
  Observable,
  of,
  Subscription,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { OrxUserCall, OrxUserCallReference } from '../../api/user/call-api.models';
import { CallAPIService } from '../../api/user/call-api.service';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { KvApplicationEventService } from '../../core/events/kv-application-event.service';
import { KvGeolocationService } from '../../core/geolocation/kv-geolocation.service';
import { KvPermissionsUtil, PERMISSION_READ_PHONE_STATE } from '../../core/local-contacts/kv-permissions.util';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvLocalDataService } from '../../core/offline/kv-local-data.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { ContactModel } from '../../models/contact.model';
import { toPlatformDate } from '../../models/platform-time';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { DialerPort } from '../../platform/dialer/dialer.port';
import { DialogPort } from '../../platform/dialogs/dialog.port';
import { NetworkPort } from '../../platform/network/network.port';
import {
  AndroidCallState,
  CallObserverLike,
  ObservedCall,
  PhoneStatePort,
  TelecomManagerLike,
  TelephonyManagerLike,
} from '../../platform/phone-state/phone-state.port';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { lazyRequest, logAndEnd, logAndReturn, onLoggedOut, sessionBound } from '../service-util';
import { RECORD_CALL, RecordCallPrompt, RING_CALL } from './record-call-prompt';

/** The permission to place calls, as the permission interface names it. */
export const PERMISSION_CALL_PHONE = 'callPhone';
/** Written by the app's native Android part: the phone is in a call that can be transferred. */
export const HAS_TRANSFERABLE_CALL_KEY = 'hasTransferableCall';
/** The switchboard's call-pickup code. */
export const PICKUP_CODE = '*11';

const FLAG_DEBOUNCE_MS = 100;

/** A call with its three times as dates (no value where the platform sent none or an unreadable time). */
export type ActiveCall = OrxUserCall & { startTime?: Date; answerTime?: Date; heldTime?: Date };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Exactly one call, answered and incoming: the only call a single-step transfer moves. */
export function isTransferableCallList(calls: readonly OrxUserCall[]): boolean {
  return calls.length === 1 && calls[0].callState === 'ACTIVE' && calls[0].direction === 'INCOMING';
}

function reference(call: OrxUserCall | null | undefined): OrxUserCallReference {
  return { callId: call?.callId, deviceId: call?.terminalId };
}

/**
 * The calls the user is in and the controls of the call in progress: native calls, click-to-call through the
 * switchboard, single-step transfer, hang-up, hold and retrieve, recording, consultation and pickup.
 *
 * The phone's own call state is only a trigger: with the call-control interface on (`hasCallControlApi`) each
 * change of it asks the platform for the user's calls 250 ms later, and the platform's list decides everything.
 * One instance lives for the run; the tab page creates it after login.
 *
 * Each control is sent once per call of it: there is no retry, and while one transfer, hang-up or other action on
 * the same call, one click-to-call or one native call is under way, a second one sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class KvActiveCallService implements OnDestroy {
  static readonly FETCH_CALL_DELAY = 250;

  private readonly callsSubject = new BehaviorSubject<ActiveCall[]>([]);
  private readonly transferableSubject = new BehaviorSubject<boolean>(false);
  private readonly activeCallSubject = new BehaviorSubject<boolean>(false);

  /** The user's calls: the current list at once, then every new list. */
  readonly calls$: Observable<ActiveCall[]> = this.callsSubject.asObservable();
  /** Whether the call in progress can be transferred; 100 ms after the last change, changes only. */
  readonly transferableCall$: Observable<boolean> = this.transferableSubject.pipe(
    debounceTime(FLAG_DEBOUNCE_MS),
    distinctUntilChanged(),
  );
  /** Whether the user is in a call; 100 ms after the last change, changes only. */
  readonly activeCall$: Observable<boolean> = this.activeCallSubject.pipe(
    debounceTime(FLAG_DEBOUNCE_MS),
    distinctUntilChanged(),
  );

  /** The phone-state listener is registered for the current foreground period. */
  hasInitialized = false;

  private telephony: TelephonyManagerLike | null = null;
  private androidListener: ((state: AndroidCallState) => void) | null = null;
  private callObserver: CallObserverLike | null = null;

  /** Controls under way, by control and call; a second one of the same kind sends nothing. */
  private readonly inFlight = new Set<string>();
  /** A logout emptied the list; the next login asks for the new user's calls. */
  private loggedOutSinceInit = false;
  private readonly subscriptions = new Subscription();
  private readonly timers = new Subscription();

  private readonly callApi: CallAPIService;

  constructor(
    callApi: CallAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly directory: KvDirectoryService,
    private readonly localData: KvLocalDataService,
    private readonly permissions: KvPermissionsUtil,
    private readonly geolocation: KvGeolocationService,
    private readonly notifications: KvNotificationNsService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly settings: KvLocalSettingsService,
    private readonly events: KvApplicationEventService,
    private readonly translate: TranslateService,
    private readonly device: DeviceInfoPort,
    private readonly network: NetworkPort,
    private readonly phoneState: PhoneStatePort,
    private readonly dialer: DialerPort,
    private readonly dialogs: DialogPort,
    private readonly recordCallPrompt: RecordCallPrompt,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.callApi = sessionBound(callApi, authentication);
    this.subscriptions.add(
      this.callsSubject.subscribe((calls) => {
        this.activeCallSubject.next(calls.length > 0);
        this.transferableSubject.next(isTransferableCallList(calls));
      }),
    );
    this.subscriptions.add(
      this.authentication.loggedIn$.pipe(filter((loggedIn) => loggedIn)).subscribe(() => {
        if (!this.hasInitialized) {
          this.init();
        } else if (this.loggedOutSinceInit) {
          this.loggedOutSinceInit = false;
          this.fetchCallsOfUser();
        }
      }),
    );
    // The calls of one user are never shown to the next one.
    this.subscriptions.add(
      onLoggedOut(this.authentication.loggedIn$, () => {
        this.loggedOutSinceInit = true;
        this.callsSubject.next([]);
      }),
    );
    this.subscriptions.add(this.events.suspendEvent$.subscribe(() => this.suspend()));
    this.subscriptions.add(
      this.events.resumeEvent$
        .pipe(
          switchMap(() =>
            this.authentication.loggedIn$.pipe(
              filter((loggedIn) => loggedIn),
              take(1),
            ),
          ),
        )
        .subscribe(() => {
          if (!this.hasInitialized) {
            this.init();
          }
        }),
    );
  }

  /** The transferable flag now (it changes at once with the list; `transferableCall$` follows 100 ms later). */
  get hasTransferableCall(): boolean {
    return this.transferableSubject.value;
  }

  // Lifecycle

  init(): void {
    const loggedIn = this.authentication.isLoggedIn();
    this.logger.info('KvActiveCallService::init: isLoggedIn: ', loggedIn, this.hasInitialized);
    if (loggedIn && !this.hasInitialized) {
      this.hasInitialized = true;
      this.loggedOutSinceInit = false;
      this.registerPhoneStateListener();
      this.checkHasTransferableCall();
    }
  }

  suspend(): void {
    this.unregisterPhoneStateListener();
    this.hasInitialized = false;
  }

  ngOnDestroy(): void {
    this.logger.info('KvActiveCallService::KvCallControlNSService OnDestroy');
    if (this.device.isAndroid()) {
      this.unregisterPhoneStateListener();
    }
    this.timers.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  // Phone state

  private registerPhoneStateListener(): void {
    if (this.device.isIOS()) {
      this.registerCallObserver();
      return;
    }
    const telephony = this.phoneState.telephonyManager();
    const telecom = this.phoneState.telecomManager();
    if (!telecom) {
      this.logger.warn('KvActiveCallService::registerPhoneStateListener: unable to get TelecomManager');
    }
    if (!telephony) {
      this.logger.warn('KvActiveCallService::registerPhoneStateListener: unable to get TelephonyManager');
      return;
    }
    const listener = (state: AndroidCallState) => {
      const inCall = telecom ? this.isInCall(telecom) : state === 'offhook';
      const transferable = inCall && this.settings.getBoolean(HAS_TRANSFERABLE_CALL_KEY, false);
      this.onPhoneStateChanged(inCall, transferable);
    };
    this.telephony = telephony;
    this.androidListener = listener;
    this.permissions.checkPermission(PERMISSION_READ_PHONE_STATE).subscribe((granted) => {
      // A suspend before the answer has dropped this listener; nothing may listen then.
      if (granted && this.androidListener === listener && this.telephony === telephony) {
        telephony.listen(listener);
      }
    });
  }

  private registerCallObserver(): void {
    this.callObserver ??= this.phoneState.createCallObserver();
    const delegate = (call: ObservedCall) => {
      const inCall = !!call?.hasConnected && !call?.hasEnded;
      const transferable = inCall && !call?.isOutgoing;
      this.onPhoneStateChanged(inCall, transferable);
    };
    this.callObserver.setDelegate(delegate);
  }

  private unregisterPhoneStateListener(): void {
    this.logger.info('KvActiveCallService::unregisterPhoneStateListener');
    if (this.device.isAndroid() && this.androidListener && this.telephony) {
      try {
        this.telephony.stopListening();
      } catch (e) {
        this.logger.error('KvActiveCallService::Failed to close phone state listener', e);
      }
    }
    this.callObserver?.setDelegate(null);
    this.androidListener = null;
    this.telephony = null;
    this.callObserver = null;
  }

  private isInCall(telecom: TelecomManagerLike | null): boolean {
    try {
      return !!telecom?.isInCall();
    } catch {
      return false;
    }
  }

  private onPhoneStateChanged(inCall: boolean, transferable: boolean): void {
    this.logger.info('KvActiveCallService::PhoneStateListener::callback: hasTransferableCall: ', inCall, transferable);
    if (this.environment.hasCallControlApi) {
      // Every change refreshes on its own; a burst of changes gives one refresh per change.
      this.timers.add(
        timer(KvActiveCallService.FETCH_CALL_DELAY)
          .pipe(switchMap(() => this.fetchCalls()))
          .subscribe(),
      );
      return;
    }
    this.activeCallSubject.next(inCall);
    this.transferableSubject.next(transferable);
  }

  private checkHasTransferableCall(): void {
    let local = false;
    if (this.device.isIOS()) {
      const calls = (this.callObserver?.calls() ?? []).filter((c) => !!c?.hasConnected && !c?.hasEnded);
      local = calls.some((c) => !c.isOutgoing);
      this.logger.info('KvActiveCallService::isInCall: ', calls.length > 0, local);
    } else {
      this.permissions.checkPermission(PERMISSION_READ_PHONE_STATE).subscribe((granted) => {
        if (!granted) {
          return;
        }
        const inCall = this.isInCall(this.phoneState.telecomManager());
        const hasTransferable = this.settings.getBoolean(HAS_TRANSFERABLE_CALL_KEY, false);
        this.logger.info('KvActiveCallService::isInCall: ', inCall, hasTransferable);
        if (!this.environment.hasCallControlApi) {
          this.transferableSubject.next(inCall && hasTransferable);
        }
      });
    }
    if (this.environment.hasCallControlApi) {
      this.fetchCallsOfUser();
    } else {
      this.transferableSubject.next(local);
    }
  }

  // The call list

  /**
   * Asks the platform for the user's calls and makes the answer the call list (an answer without a list gives an
   * empty list). Yields the new list once; a failure is logged and ends without a value. Without a user (after a
   * logout) nothing is sent; an answer that arrives after the user changed is dropped.
   */
  fetchCalls(): Observable<ActiveCall[] | undefined> {
    if (!this.environment.hasCallControlApi) {
      return of(undefined);
    }
    return defer(() => {
      this.logger.info('KvActiveCallService::fetchCalls');
      const groupId = this.authentication.groupId;
      const userId = this.authentication.userId;
      if (!groupId || userId === null || userId === undefined) {
        this.logger.info('KvActiveCallService::fetchCalls skipped: no user');
        return EMPTY;
      }
      return lazyRequest(() => this.callApi.getCalls(groupId, userId)).pipe(
        map((answer) =>
          (Array.isArray(answer) ? answer : []).filter(isRecord).map((call) => KvActiveCallService.convertCall(call)),
        ),
        filter(() => this.authentication.groupId === groupId && this.authentication.userId === userId),
        tap((calls) => this.callsSubject.next(calls)),
        logAndEnd(this.logger, 'KvActiveCallService::fetchCalls failed: '),
      );
    });
  }

  /** Refreshes as soon as the user is known (at a login the user follows the logged-in flag). */
  private fetchCallsOfUser(): void {
    this.timers.add(
      this.authentication
        .getUserInfo()
        .pipe(switchMap(() => this.fetchCalls()))
        .subscribe(),
    );
  }

  private static convertCall(call: OrxUserCall): ActiveCall {
    return {
      ...call,
      startTime: toPlatformDate(call.startTime as never),
      answerTime: toPlatformDate(call.answerTime as never),
      heldTime: toPlatformDate(call.heldTime as never),
    };
  }

  // Placing calls

  /**
   * Calls the number: transfers the call in progress to it when that call can be transferred, else dials it
   * natively after the call permission (or, abroad with call recording on, offers recording through the
   * switchboard). A hidden number is never called. `viewHandle` is the caller's view, for the Android dialog.
   */
  call(number: string, viewHandle?: unknown): void {
    const callable = KvPhoneNumberUtil.toCallable(number) as string;
    this.logger.info('KvActiveCallService::call ' + number + ' -toCallable-> ' + callable);
    if (KvPhoneNumberUtil.isHiddenNumber(number)) {
      this.logger.warn('KvActiveCallService::call: a hidden number is never called');
      return;
    }
    if (this.hasTransferableCall) {
      this.logger.info('KvActiveCallService::Transfer call to ' + callable);
      this.transferActiveCall(callable).subscribe();
      return;
    }
    this.logger.info('KvActiveCallService::Call to ' + callable);
    if (!this.begin('call')) {
      return;
    }
    this.permissions
      .requestPermissions(PERMISSION_CALL_PHONE)
      .pipe(
        take(1),
        switchMap((granted) => {
          this.logger.debug('KvActiveCallService::Permission ' + (granted ? 'granted' : 'denied') + '!');
          return granted ? this.checkShouldClickToCall() : EMPTY;
        }),
        switchMap((offer) => (offer ? this.makeCallAbroad(callable, viewHandle) : this.dial(callable))),
        finalize(() => this.end('call')),
      )
      .subscribe();
  }

  /** Whether to offer recording through the switchboard: with the recording setting on and the phone abroad. */
  private checkShouldClickToCall(): Observable<boolean> {
    if (!this.settings.getBoolean(LocalSettingsKey.RecordCallSetting, false)) {
      return of(false);
    }
    return this.geolocation.isDeviceInHomeCountry().pipe(
      take(1),
      map((home) => !home),
      logAndReturn(this.logger, 'KvActiveCallService::Fail to check if device is in home country: ', () => false),
    );
  }

  private makeCallAbroad(callable: string, viewHandle: unknown): Observable<unknown> {
    this.analytics.trackState(KvAnalytics.C2C);
    if (this.device.isIOS()) {
      const record = this.text('record_call_dialog.action_record');
      const ring = this.text('record_call_dialog.action_ring');
      return from(
        this.dialogs.action({
          message: this.text('record_call_dialog.message'),
          cancelButtonText: this.text('global.cancel'),
          actions: [record, ring],
        }),
      ).pipe(
        switchMap((choice) => {
          if (choice === ring) {
            return this.dial(callable);
          }
          return choice === record ? this.clickToCall(callable) : EMPTY;
        }),
      );
    }
    return from(this.recordCallPrompt.ask(viewHandle)).pipe(
      switchMap((choice) => {
        if (choice === RECORD_CALL) {
          return this.clickToCall(callable);
        }
        return choice === RING_CALL ? this.dial(callable) : EMPTY;
      }),
    );
  }

  private dial(number: string): Observable<boolean> {
    return defer(() => from(this.dialer.dial(number))).pipe(
      logAndReturn(this.logger, 'KvActiveCallService::dial failed: ', () => false),
    );
  }

  /**
   * Places a call through the switchboard from the user's own device to the target, shown to the called party
   * with the display number when one is given. Yields the platform's answer once; a failure (also a missing own
   * contact) is logged, shown as an error toast and ends without a value.
   */
  clickToCall(target: string, displayNumber?: string | null): Observable<unknown> {
    this.analytics.trackAction(KvAnalytics.C2C_C2C);
    return defer(() => {
      if (!this.begin('clickToCall')) {
        return EMPTY;
      }
      const groupId = this.authentication.groupId as string;
      return this.ownContact().pipe(
        switchMap((own) => {
          this.logger.info('KvActiveCallService::clickToCall(' + target + ', ' + own?.phoneNumber + ')');
          if (KvPhoneNumberUtil.isHiddenNumber(target)) {
            throw new Error('A hidden number is never called');
          }
          if (!own?.phoneNumber) {
            throw new Error('The own contact is not in the directory');
          }
          return lazyRequest(() => this.callApi.clickToCall(groupId, target, own.phoneNumber, displayNumber || null));
        }),
        tap((answer) => this.logger.info('KvActiveCallService::click2Call returned: ', answer)),
        catchError((e: unknown) => {
          this.logger.error('KvActiveCallService::click2Call failed: ', e);
          this.notifications.showErrorMessageUsingKey('tab_view.error.click_to_call');
          return EMPTY;
        }),
        finalize(() => this.end('clickToCall')),
      );
    });
  }

  // Controlling the call in progress

  /**
   * Transfers the call in progress on the user's device to the target after the user confirms. Without a network
   * nothing is sent and one empty value comes at once; else the chain yields the call list refreshed 250 ms after
   * the transfer, or nothing when the user cancels or the transfer fails.
   */
  transferActiveCall(target: string): Observable<ActiveCall[] | undefined> {
    this.analytics.trackAction(KvAnalytics.CALL_TRANSFER);
    this.logger.info('KvActiveCallService::transfer to ' + target);
    if (this.network.currentType() === 'none') {
      this.logger.info('KvActiveCallService::Not possible to do singleStepTransfer: no internet connection.');
      this.notifications.showErrorMessageUsingKey('tab_view.error.single_step_transfer_no_network', true);
      return of(undefined);
    }
    if (KvPhoneNumberUtil.isHiddenNumber(target)) {
      // A secret or restricted number cannot take a transfer: refused before the user is asked to confirm.
      this.logger.info('KvActiveCallService::Not possible to do singleStepTransfer: the target number is hidden.');
      this.notifications.showErrorMessageUsingKey('tab_view.error.transfer_hidden_number', true);
      return of(undefined);
    }
    this.logger.info('KvActiveCallService::transfer to ' + target + ' with singleStepTransfer');
    return defer(() => {
      if (!this.begin('transfer')) {
        return EMPTY;
      }
      return from(
        this.dialogs.confirm({
          message: this.text('call.transfer_request'),
          cancelButtonText: this.text('global.cancel'),
          okButtonText: this.text('global.transfer'),
        }),
      ).pipe(
        switchMap((ok) => (ok ? this.singleStepTransfer(target) : EMPTY)),
        finalize(() => this.end('transfer')),
      );
    });
  }

  private singleStepTransfer(target: string): Observable<ActiveCall[] | undefined> {
    const groupId = this.authentication.groupId as string;
    return this.ownContact().pipe(
      switchMap((own) => {
        if (KvPhoneNumberUtil.isHiddenNumber(target)) {
          throw new Error('A call is never transferred to a hidden number');
        }
        if (!own?.phoneNumber) {
          throw new Error('The own contact is not in the directory');
        }
        return lazyRequest(() => this.callApi.singleStepTransfer(groupId, target, own.phoneNumber));
      }),
      tap((answer) => {
        this.logger.info('KvActiveCallService::singleStepTransfer returned: ', answer);
        this.localData.add(target);
      }),
      catchError((e: unknown) => {
        this.logger.error('KvActiveCallService::singleStepTransfer failed: ', e);
        this.notifications.showErrorMessageUsingKey('tab_view.error.single_step_transfer');
        return EMPTY;
      }),
      switchMap(() => this.refreshAfterAction()),
    );
  }

  hold(call: OrxUserCall): Observable<ActiveCall[] | undefined> {
    return this.callAction('hold', KvAnalytics.CALL_HOLD, 'KvActiveCallService::hold failed: ', call, (g, u, body) =>
      this.callApi.holdCall(g, u, body),
    );
  }

  retrieve(call: OrxUserCall): Observable<ActiveCall[] | undefined> {
    return this.callAction(
      'retrieve',
      KvAnalytics.CALL_RETRIEVE,
      'KvActiveCallService::retrieve failed: ',
      call,
      (g, u, body) => this.callApi.retrieveCall(g, u, body),
    );
  }

  recordCall(call: OrxUserCall): Observable<ActiveCall[] | undefined> {
    return this.callAction(
      'record',
      KvAnalytics.RECORD_CALL,
      'KvActiveCallService::recordCall failed: ',
      call,
      (g, u, body) => this.callApi.recordCall(g, u, body),
    );
  }

  pauseRecording(call: OrxUserCall): Observable<ActiveCall[] | undefined> {
    return this.callAction(
      'pauseRecording',
      KvAnalytics.PAUSE_RECORDING,
      'KvActiveCallService::pauseRecording failed: ',
      call,
      (g, u, body) => this.callApi.pauseRecording(g, u, body),
    );
  }

  resumeRecording(call: OrxUserCall): Observable<ActiveCall[] | undefined> {
    return this.callAction(
      'resumeRecording',
      KvAnalytics.RESUME_RECORDING,
      'KvActiveCallService::resumeRecording failed: ',
      call,
      (g, u, body) => this.callApi.resumeRecording(g, u, body),
    );
  }

  /** Hangs up the call. */
  disconnectCall(call: OrxUserCall): Observable<ActiveCall[] | undefined> {
    return this.callAction(
      'disconnect',
      KvAnalytics.CALL_DISCONNECT,
      'KvActiveCallService::disconnectCall failed: ',
      call,
      (g, u, body) => this.callApi.disconnectCall(g, u, body),
    );
  }

  /**
   * One action on one call: reported at the call, sent on subscription with the call's reference, then the list
   * refreshed after 250 ms. A failure is logged and ends without a value (no toast, no refresh).
   */
  private callAction(
    kind: string,
    analyticsName: string,
    errorLine: string,
    call: OrxUserCall,
    send: (groupId: string, userId: number, body: OrxUserCallReference) => Observable<unknown>,
  ): Observable<ActiveCall[] | undefined> {
    if (!this.environment.hasCallControlApi) {
      return of(undefined);
    }
    this.analytics.trackAction(analyticsName);
    const key = kind + ':' + String(call?.callId);
    return defer(() => {
      if (!this.begin(key)) {
        return EMPTY;
      }
      const groupId = this.authentication.groupId as string;
      const userId = this.authentication.userId as number;
      return lazyRequest(() => send(groupId, userId, reference(call))).pipe(
        logAndEnd(this.logger, errorLine),
        switchMap(() => this.refreshAfterAction()),
        finalize(() => this.end(key)),
      );
    });
  }

  /**
   * Starts a consultation with the number after the user confirms: through the platform with
   * `useConsultationCallApi`, else by dialling the number natively; then the list is refreshed.
   */
  consultationCall(number: string, overrideForwarding = false): Observable<ActiveCall[] | undefined> {
    if (!this.environment.hasCallControlApi) {
      return of(undefined);
    }
    this.analytics.trackAction(KvAnalytics.CALL_CONSULTATION);
    return defer(() => {
      if (!this.begin('consultation')) {
        return EMPTY;
      }
      return from(
        this.dialogs.confirm({
          message: this.text('call.consult_request'),
          cancelButtonText: this.text('global.cancel'),
          okButtonText: this.text('global.consult'),
        }),
      ).pipe(
        switchMap((ok) => (ok ? this.beginConsultation(number, overrideForwarding) : EMPTY)),
        finalize(() => this.end('consultation')),
      );
    });
  }

  private beginConsultation(number: string, overrideForwarding: boolean): Observable<ActiveCall[] | undefined> {
    let begin: Observable<unknown>;
    if (this.environment.useConsultationCallApi) {
      if (this.network.currentType() === 'none') {
        this.logger.info('KvActiveCallService::Not possible to do consultationCall: no internet connection.');
        this.notifications.showErrorMessageUsingKey('tab_view.error.consult_no_network', true);
        return of(undefined);
      }
      begin = defer(() => {
        const calls = this.callsSubject.value;
        if (calls.length === 0) {
          throw new Error('There is no call to consult from');
        }
        const groupId = this.authentication.groupId as string;
        const userId = this.authentication.userId as number;
        return lazyRequest(() =>
          this.callApi.consultationCall(groupId, userId, {
            existingCall: reference(calls[0]),
            consultedDevice: number,
            overrideForwarding,
          }),
        );
      });
    } else {
      begin = this.permissions.requestPermissions(PERMISSION_CALL_PHONE).pipe(
        take(1),
        switchMap((granted) => {
          this.logger.debug('KvActiveCallService::consult::hasPermission: ', granted);
          if (!granted) {
            return of(false);
          }
          return from(this.dialer.dial(number)).pipe(
            tap((result) => this.logger.info('KvActiveCallService::consulting ' + number, result)),
          );
        }),
      );
    }
    return begin.pipe(
      take(1),
      catchError((e: unknown) => {
        this.logger.error('KvActiveCallService::consultationCall failed: ', e);
        this.notifications.showErrorMessageUsingKey('tab_view.error.consult');
        return EMPTY;
      }),
      switchMap(() => this.refreshAfterAction()),
    );
  }

  /** Joins the two calls of a consultation; with any other number of calls nothing is sent. */
  completeConsultationCall(): Observable<ActiveCall[] | undefined> {
    if (!this.environment.hasCallControlApi) {
      return of(undefined);
    }
    return defer(() => {
      const calls = this.callsSubject.value;
      if (calls.length !== 2 || !this.begin('completeConsultation')) {
        return EMPTY;
      }
      const groupId = this.authentication.groupId as string;
      const userId = this.authentication.userId as number;
      return lazyRequest(() =>
        this.callApi.completeConsultationCall(groupId, userId, {
          firstCall: reference(calls[0]),
          secondCall: reference(calls[1]),
        }),
      ).pipe(
        logAndEnd(this.logger, 'KvActiveCallService::completeConsultationCall failed: '),
        switchMap(() => this.refreshAfterAction()),
        finalize(() => this.end('completeConsultation')),
      );
    });
  }

  /** Dials the switchboard's pickup code. */
  pickupCall(): void {
    if (this.device.isIOS()) {
      const url = 'tel://' + encodeURIComponent(PICKUP_CODE);
      if (this.dialer.canOpenUrl(url)) {
        void this.dialer
          .openUrl(url)
          .catch((e: unknown) => this.logger.error('KvActiveCallService::pickupCall failed: ', e));
      }
      return;
    }
    this.permissions
      .requestPermissions(PERMISSION_CALL_PHONE)
      .pipe(
        take(1),
        tap((granted) => this.logger.debug('KvActiveCallService::pickupCall::hasPermission: ', granted)),
        filter((granted) => granted),
        switchMap(() => this.dial(PICKUP_CODE)),
      )
      .subscribe((result) => this.logger.info('KvActiveCallService::pickupCall: ', result));
  }

  // Helpers

  private refreshAfterAction(): Observable<ActiveCall[] | undefined> {
    return timer(KvActiveCallService.FETCH_CALL_DELAY).pipe(switchMap(() => this.fetchCalls()));
  }

  /** The user's own contact from the directory store, once. */
  private ownContact(): Observable<ContactModel | undefined> {
    const userId = this.authentication.userId;
    if (userId === null || userId === undefined) {
      return of(undefined);
    }
    return this.directory.getContactById(userId).pipe(take(1));
  }

  /** Marks a control as under way; false when one of the same kind already is. */
  private begin(key: string): boolean {
    if (this.inFlight.has(key)) {
      this.logger.info('KvActiveCallService::' + key + ' is already in progress');
      return false;
    }
    this.inFlight.add(key);
    return true;
  }

  private end(key: string): void {
    this.inFlight.delete(key);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
