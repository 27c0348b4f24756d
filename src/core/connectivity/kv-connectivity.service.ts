/*
 * Keeps one connection flag that two sources write: the network monitor reports changes of the
 * network type, and a heartbeat asks an endpoint whether the internet can be reached. The latest
 * write wins. Callers read the flag at once through hasConnection() or follow hasConnection$,
 * which holds back losses but not gains. The static checks ask the network port directly and
 * ignore the flag, so the two can disagree, for example when Wi-Fi is up but the pings fail.
 */
import { Inject, Injectable, OnDestroy } from '@angular/core';
import {
  BehaviorSubject,
  defer,
  distinctUntilChanged,
  from,
  interval,
  map,
  Observable,
  of,
  Subscription,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { HttpPingPort } from '../../platform/http-ping/http-ping.port';
import { NetworkPort, NetworkType } from '../../platform/network/network.port';
import { ENVIRONMENT, Environment } from '../environment/environment';
import { KvApplicationEventService } from '../events/kv-application-event.service';
import { LogType } from '../logger/log-record';
import { KvLoggerService } from '../logger/kv-logger.service';
import { KvPermissionNsService } from '../permissions/kv-permission-ns.service';

export const HEARTBEAT_INTERVAL_MS = 10_000;
export const PING_TIMEOUT_MS = 2_000;
export const CONNECTION_LOSS_DELAY_MS = 5_000;

const ANDROID_GENERATIONS: Record<string, string> = {
  GPRS: '2G',
  EDGE: '2G',
  CDMA: '2G',
  '1xRTT': '2G',
  IDEN: '2G',
  GSM: '2G',
  UMTS: '3G',
  EVDO_0: '3G',
  EVDO_A: '3G',
  HSDPA: '3G',
  HSUPA: '3G',
  HSPA: '3G',
  EVDO_B: '3G',
  EHRPD: '3G',
  HSPAP: '3G',
  TD_SCDMA: '3G',
  LTE: '4G',
  IWLAN: '4G',
  NR: '5G',
};

/**
 * The keys are what is left of a radio technology name once getMobileNetworkType has cut its
 * prefix, in exactly this upper and lower case.
 */
const IOS_GENERATIONS: Record<string, string> = {
  GPRS: '2G',
  CDMA1x: '2G',
  Edge: '2G',
  WCDMA: '3G',
  HSDPA: '3G',
  HSUPA: '3G',
  CDMAEVDORev0: '3G',
  CDMAEVDORevA: '3G',
  CDMAEVDORevB: '3G',
  eHRPD: '3G',
  LTE: '4G',
  NR: '5G',
  NRNSA: '5G',
};

/**
 * Whether the app can reach the internet now. Fed by the phone's network monitor (between a launch or resume
 * and the next suspend) and by a heartbeat that pings the reachability endpoint every 10 s for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class KvConnectivityService implements OnDestroy {
  /**
   * Set by the constructor so that the static checks work without injection; null until the
   * service is first built.
   */
  private static network: NetworkPort | null = null;

  private readonly connection = new BehaviorSubject<boolean>(true);
  private currentNetworkType: NetworkType = 'none';
  private monitoring = false;
  private lossTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly subscriptions = new Subscription();

  /** Distinct changes of the flag; a loss is passed on only when it lasts 5 s. */
  readonly hasConnection$: Observable<boolean> = this.connection.pipe(
    distinctUntilChanged(),
    switchMap((connected) => timer(connected ? 0 : CONNECTION_LOSS_DELAY_MS).pipe(map(() => connected))),
    distinctUntilChanged(),
  );

  constructor(
    private readonly network: NetworkPort,
    private readonly ping: HttpPingPort,
    private readonly device: DeviceInfoPort,
    private readonly permissions: KvPermissionNsService,
    private readonly logger: KvLoggerService,
    events: KvApplicationEventService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    KvConnectivityService.network = network;
    // Seeds the flag from the network type, because the first heartbeat comes only 10 s later.
    this.connection.next(network.currentType() !== 'none');
    // Without a network the heartbeat yields null and leaves the flag alone, so a short drop is
    // judged by the delay in onNetworkType and not by a tick that happens to fall into it.
    this.subscriptions.add(
      interval(HEARTBEAT_INTERVAL_MS)
        .pipe(switchMap(() => (this.network.currentType() === 'none' ? of(null) : this.pingOnce())))
        .subscribe((answer) => {
          if (answer !== null) {
            this.connection.next(answer);
          }
        }),
    );
    this.subscriptions.add(events.suspendEvent$.subscribe(() => this.stopMonitoringConnectivity()));
    this.subscriptions.add(events.resumeEvent$.subscribe(() => this.startMonitoringConnectivity()));
    this.subscriptions.add(events.launchEvent$.subscribe(() => this.startMonitoringConnectivity()));
  }

  hasConnection(): boolean {
    return this.connection.value;
  }

  /** Runs one ping now and sets the flag to its answer. */
  detectNetworkCondition(): Observable<boolean> {
    // The ping starts on subscription, and the flag is written before the subscriber gets the
    // answer. Without a network this sets false at once, skipping the delay in onNetworkType.
    return this.pingOnce().pipe(
      take(1),
      tap((answer) => this.connection.next(answer)),
    );
  }

  startMonitoringConnectivity(): void {
    // Launch and resume both lead here; the guard gives the port one start until the next stop.
    if (this.monitoring) {
      return;
    }
    this.monitoring = true;
    this.network.startMonitoring((type) => this.onNetworkType(type));
  }

  stopMonitoringConnectivity(): void {
    if (!this.monitoring) {
      return;
    }
    this.monitoring = false;
    this.network.stopMonitoring();
  }

  /** The phone reports no network at all. */
  static lostConnection(): boolean {
    // Before the service exists the optional chain gives undefined, so the answer is false.
    return KvConnectivityService.network?.currentType() === 'none';
  }

  static hasWifi(): boolean {
    return KvConnectivityService.network?.currentType() === 'wifi';
  }

  /** The generation of the mobile network ("2G" … "5G" or "unknown"), for the log. */
  getMobileNetworkType(phoneStateGranted = true): string {
    const technology = this.network.mobileRadioTechnology();
    if (!technology) {
      return 'unknown';
    }
    if (this.device.isIOS()) {
      // CTRadioAccessTechnologyLTE is cut to LTE and gives 4G. The permission argument plays no
      // part on iOS.
      return IOS_GENERATIONS[technology.replace(/^CTRadioAccessTechnology/, '')] ?? 'unknown';
    }
    return phoneStateGranted ? (ANDROID_GENERATIONS[technology] ?? 'unknown') : 'unknown';
  }

  private pingOnce(): Observable<boolean> {
    // The network type is read at each subscription, not when the observable is made.
    return defer(() => {
      if (this.network.currentType() === 'none') {
        return of(false);
      }
      // Only 204 counts as reachable, so a hotspot's login page answering 200 gives false. A
      // rejected request becomes false too, because an error would end the heartbeat subscription
      // for good.
      return from(
        this.ping.get(this.environment.connectivityCheckUrl, PING_TIMEOUT_MS).then(
          (status) => status === 204,
          () => false,
        ),
      );
    });
  }

  private onNetworkType(type: NetworkType): void {
    this.logNetworkType(type);
    // A repeated type ends here, so a second "none" does not restart the running loss timer.
    if (type === this.currentNetworkType) {
      return;
    }
    // A new type cancels a pending loss: with "none" at 0 s and "mobile" at 3 s, the monitor never
    // sets the flag to false.
    if (this.lossTimer !== null) {
      clearTimeout(this.lossTimer);
      this.lossTimer = null;
    }
    this.currentNetworkType = type;
    // Having a network counts as connected without a ping; the next heartbeat corrects this if the
    // endpoint does not answer.
    if (type !== 'none') {
      this.connection.next(true);
      return;
    }
    // The flag turns false 5 s after the report, and hasConnection$ then waits its own 5 s, so its
    // subscribers hear of the loss about 10 s after the report.
    this.lossTimer = setTimeout(() => {
      this.lossTimer = null;
      this.connection.next(false);
    }, CONNECTION_LOSS_DELAY_MS);
  }

  private logNetworkType(type: NetworkType): void {
    const prefix = 'KvConnectivityService::connectionType: ';
    if (type === 'mobile') {
      this.permissions.hasAndroidPhoneStateAccess().subscribe({
        next: (granted) =>
          this.logger.debugType(LogType.NETWORK, `${prefix}${this.getMobileNetworkType(granted)} mobile network`),
        error: () => this.logger.debugType(LogType.NETWORK, `${prefix}unknown mobile network`),
      });
      return;
    }
    const texts: Record<string, string> = { wifi: 'wifi', ethernet: 'ethernet', none: 'no network', vpn: 'vpn' };
    this.logger.debugType(LogType.NETWORK, prefix + (texts[type] ?? 'unknownn'));
  }

  ngOnDestroy(): void {
    this.stopMonitoringConnectivity();
    // A timer left running would still write to the flag after the service is destroyed.
    if (this.lossTimer !== null) {
      clearTimeout(this.lossTimer);
      this.lossTimer = null;
    }
    this.subscriptions.unsubscribe();
  }
}
