/*
 * Keeps the caller-lookup switch, its screen position and the battery exemption in step with the
 * stored settings and the Android permissions. `init()` loads the stored state on creation and
 * again on resume, and turns the overlay off if a permission has gone. A flip of the switch runs
 * through a permission check that either settles the state, asks for the phone permissions or
 * sends the user to the system's overlay screen. Results of system screens come back through one
 * stream and are told apart by request code. Outside Android only the page view is tracked, and
 * the fields keep their defaults.
 */
import { ChangeDetectorRef, Component, ElementRef, NgZone, OnInit, ViewChild } from '@angular/core';
import { delay, EMPTY, mergeMap, Observable, of, takeUntil, tap } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { APP_URL_SCHEME } from '../../../core/environment/environment';
import { KvApplicationEventService } from '../../../core/events/kv-application-event.service';
import {
  KvPermissionsUtil,
  PERMISSION_READ_CALL_LOG,
  PERMISSION_READ_PHONE_STATE,
} from '../../../core/local-contacts/kv-permissions.util';
import { KvLocalSettingsService } from '../../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../../core/settings/local-settings-key';
import { BatteryOptimizationPort } from '../../../platform/battery/battery-optimization.port';
import { DeviceInfoPort } from '../../../platform/device/device-info.port';
import { OverlayPermissionPort } from '../../../platform/overlay/overlay-permission.port';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';

/** Where the native part draws the number-lookup overlay; the values are stored as they stand. */
export enum ScreenPositionOptions {
  TOP = 'see_who_is_calling.screen_position_top',
  MIDDLE = 'see_who_is_calling.screen_position_middle',
  BOTTOM = 'see_who_is_calling.screen_position_bottom',
}

/**
 * `value` is what gets stored, `label` is the translation key of the row, so a label can change
 * without touching stored settings.
 */
export const SCREEN_POSITIONS: ReadonlyArray<{ value: ScreenPositionOptions; label: string }> = [
  { value: ScreenPositionOptions.TOP, label: 'number_lookup_settings.top_position' },
  { value: ScreenPositionOptions.MIDDLE, label: 'number_lookup_settings.middle_position' },
  { value: ScreenPositionOptions.BOTTOM, label: 'number_lookup_settings.bottom_position' },
];

/**
 * The codes must differ: the result stream sends 1235 to the battery handler and treats any other
 * code as a return from the overlay screen.
 */
export const appRequestOverlayPermissionCode = 1234;
export const appRequestIgnoringBatteryOptimizationsCode = 1235;
/** How long after the return from the overlay-permission screen the permissions are read again. */
export const OVERLAY_RESULT_SETTLE_MS = 1000;
const PERMISSION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS = 'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS';
/** From this SDK level on the overlay needs its permission and battery optimisation exists. */
const SDK_M = 23;

/**
 * The caller number-lookup overlay (Android): the switch that turns it on (after the permissions to draw over
 * other apps, to read the call log and the phone state are found or granted), where on the screen it shows, and
 * the exemption from battery optimisation that keeps it working. The native part reads what is stored here.
 */
@Component({
  selector: 'kv-number-lookup-settings',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './number-lookup-settings.component.html',
  styleUrls: ['../shared/settings-screen.css'],
  styles: [
    `
      .kv-check {
        color: var(--ion-color-success-shade, #2a7a12);
      }
    `,
  ],
})
export class NumberLookupSettingsComponent extends BaseComponent implements OnInit {
  readonly positions = SCREEN_POSITIONS;
  numberLookupActive = false;
  /**
   * Typed as a plain string because the stored value is taken over without being checked against
   * the enum.
   */
  currentScreenPosition: string = ScreenPositionOptions.MIDDLE;
  optimizeNumberLookupActive = false;
  /**
   * True while a permission check for the switch is running; further flips are ignored until it
   * ends.
   */
  isUpdateNumberLookup = false;
  /**
   * Read as an ElementRef to reach the `checked` property of the element itself. Undefined until
   * the view has been built.
   */
  @ViewChild('lookupSwitch', { read: ElementRef }) private lookupSwitch?: ElementRef<HTMLIonToggleElement>;

  constructor(
    private readonly settings: KvLocalSettingsService,
    private readonly permissions: KvPermissionsUtil,
    private readonly overlay: OverlayPermissionPort,
    private readonly battery: BatteryOptimizationPort,
    private readonly device: DeviceInfoPort,
    private readonly applicationEvents: KvApplicationEventService,
    private readonly analytics: KvAnalytics,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly zone: NgZone,
  ) {
    super();
  }

  private get sdk(): number {
    return this.device.sdkLevel();
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.AUTO_SEARCH);
    if (!this.device.isAndroid()) {
      return;
    }
    this.applicationEvents.resumeEventUnfiltered$.pipe(takeUntil(this.destroyed)).subscribe(() => this.init());
    this.init();
    // Each result is emitted again inside `zone.run`, so the handlers, and the timer of the
    // overlay delay, run in Angular's zone and their changes are drawn even if the platform
    // callback arrives outside it.
    this.overlay
      .activityResults()
      .pipe(
        mergeMap((result) => new Observable<typeof result>((s) => this.zone.run(() => (s.next(result), s.complete())))),
        mergeMap((result) =>
          result.requestCode === appRequestIgnoringBatteryOptimizationsCode
            ? this.onBatteryResult()
            : this.onOverlayResult(),
        ),
        takeUntil(this.destroyed),
      )
      .subscribe();
  }

  /**
   * Can run repeatedly, since each resume calls it. It also releases the switch guard, so a check
   * left unanswered before the pause cannot block the switch for good.
   */
  init(): void {
    this.isUpdateNumberLookup = false;
    this.numberLookupActive = this.settings.getBoolean(LocalSettingsKey.ShowNumberLookup, false);
    this.currentScreenPosition = this.settings.getString(
      LocalSettingsKey.NumberLookupDisplayPosition,
      ScreenPositionOptions.MIDDLE,
    );
    this.optimizeNumberLookupActive = this.isAppIgnoringBatteryOptimizations();
    // Below SDK 23, or with the overlay off, there is nothing to verify. Otherwise the stored "on"
    // is shown until the answer arrives.
    if (this.sdk >= SDK_M && this.numberLookupActive) {
      this.permissions
        .hasNumberLookupPermissions()
        .pipe(takeUntil(this.destroyed))
        .subscribe((granted) => {
          if (!granted) {
            this.numberLookupActive = false;
            // Both settings are cleared, so the native part no longer finds the overlay on, and
            // the next opening starts from off.
            this.settings.setBoolean(LocalSettingsKey.HasNumberLookupPermission, false);
            this.settings.setBoolean(LocalSettingsKey.ShowNumberLookup, false);
            this.setSwitch(false);
          }
          this.redraw();
        });
    }
    this.redraw();
  }

  /**
   * Handles a flip of the switch. An event repeating the value already held is dropped, so setting
   * the switch from code cannot start a second round.
   */
  setNumberLookupActive(event: { value: boolean }): void {
    const wanted = !!event?.value;
    if (wanted === this.numberLookupActive || this.isUpdateNumberLookup) {
      return;
    }
    this.isUpdateNumberLookup = true;
    this.permissions
      .checkPermissions(PERMISSION_READ_CALL_LOG, PERMISSION_READ_PHONE_STATE)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (phoneGranted) => {
          const overlayGranted = this.permissions.canDrawOverlays();
          // Turning off goes ahead whatever the permissions are. For turning on, the overlay
          // permission comes first: if it is missing, the phone permissions are asked for only
          // after the user returns from the system screen.
          if (!wanted) {
            this.setNumberLookup(false);
          } else if (!overlayGranted) {
            // No state is set here; `onOverlayResult()` does that once the user is back.
            this.overlay.openOverlaySettings(`package:${APP_URL_SCHEME}`, appRequestOverlayPermissionCode);
          } else if (!phoneGranted) {
            this.checkPermissions().subscribe();
          } else {
            this.setNumberLookup(true);
          }
          this.isUpdateNumberLookup = false;
        },
        error: () => (this.isUpdateNumberLookup = false),
      });
  }

  /**
   * Brings analytics, field, stored setting and visible switch to one value. The field is set
   * before the switch, so a change event from the switch would find the value already held and
   * stop.
   */
  setNumberLookup(on: boolean): void {
    this.analytics.trackAction(on ? KvAnalytics.AUTO_SEARCH_ENABLED : KvAnalytics.AUTO_SEARCH_DISABLED);
    this.numberLookupActive = on;
    this.settings.setBoolean(LocalSettingsKey.ShowNumberLookup, on);
    this.setSwitch(on);
    this.redraw();
  }

  /** Asks for the phone permissions together with the overlay permission and sets the switch from the answer. */
  checkPermissions(): Observable<boolean> {
    // Cold: nothing is asked until the caller subscribes. The answer is applied in the `tap`, so a
    // caller needs no handler of its own.
    return this.permissions
      .requestPermissionsWithDrawOverlays(PERMISSION_READ_CALL_LOG, PERMISSION_READ_PHONE_STATE)
      .pipe(
        tap((granted) => this.setNumberLookup(granted)),
        takeUntil(this.destroyed),
      );
  }

  /**
   * Stores the position even if it is the one already chosen; an empty one is ignored.
   */
  tapPosition(position: string): void {
    if (!position) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.AUTO_SEARCH_OVERLAY_POSITION_CHANGED);
    this.currentScreenPosition = position;
    this.settings.setString(LocalSettingsKey.NumberLookupDisplayPosition, position);
    this.redraw();
  }

  /**
   * The radio group's own change: a position chosen by keyboard or switch access arrives here only. A pointer tap
   * has already gone through `tapPosition` (which also takes a second tap on the chosen row), so a change to the
   * position already held is not stored twice.
   */
  onPositionChange(position: unknown): void {
    if (typeof position === 'string' && position !== this.currentScreenPosition) {
      this.tapPosition(position);
    }
  }

  /**
   * An app that is already exempt gets the system's settings, where that can be undone. Otherwise
   * the exemption is requested, provided the manifest-level permission for asking is granted.
   */
  checkOptimizeNumberLookupActive(): void {
    if (this.sdk < SDK_M) {
      return;
    }
    this.analytics.trackAction(KvAnalytics.AUTO_SEARCH_CHECK_BATTERY_OPTIMIZATION);
    if (this.isAppIgnoringBatteryOptimizations()) {
      this.openAppBatteryOptimizationsSetting();
      return;
    }
    this.permissions
      .checkPermission(PERMISSION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS)
      .pipe(takeUntil(this.destroyed))
      .subscribe((granted) => {
        if (!granted) {
          return;
        }
        // A device may have no screen for the direct request; the general battery settings are
        // then the fallback.
        try {
          this.battery.requestIgnoreBatteryOptimizations(
            `package:${APP_URL_SCHEME}`,
            appRequestIgnoringBatteryOptimizationsCode,
          );
        } catch {
          this.openAppBatteryOptimizationsSetting();
        }
      });
  }

  openAppBatteryOptimizationsSetting(): void {
    try {
      this.battery.openBatteryOptimizationSettings(appRequestIgnoringBatteryOptimizationsCode);
    } catch {
      // Nothing to open: the row stays as it is.
    }
  }

  /**
   * Answers false below SDK 23 and when the platform call throws, so callers need no error
   * handling.
   */
  isAppIgnoringBatteryOptimizations(): boolean {
    if (this.sdk < SDK_M) {
      return false;
    }
    try {
      return this.battery.isIgnoringBatteryOptimizations();
    } catch {
      return false;
    }
  }

  /**
   * Reads the exemption again instead of relying on the result, which need not say what the user
   * chose.
   */
  private onBatteryResult(): Observable<unknown> {
    this.optimizeNumberLookupActive = this.isAppIgnoringBatteryOptimizations();
    this.redraw();
    return EMPTY;
  }

  /**
   * Waits, then sets the switch from the permissions as they now are. Example: the overlay was
   * just granted but the call log was not, so the combined check gives false, the switch goes off,
   * `canDrawOverlays()` is true and the phone permissions are requested; their answer sets the
   * switch again. Without the overlay permission it stays off and nothing more is asked.
   */
  private onOverlayResult(): Observable<unknown> {
    return of(undefined).pipe(
      delay(OVERLAY_RESULT_SETTLE_MS),
      mergeMap(() => this.permissions.hasNumberLookupPermissions()),
      mergeMap((granted) => {
        this.setNumberLookup(granted);
        if (!this.numberLookupActive && this.permissions.canDrawOverlays()) {
          return this.checkPermissions();
        }
        return EMPTY;
      }),
      tap(() => this.redraw()),
    );
  }

  /**
   * Writes to the element directly because a binding writes only when its value changes. After a
   * refused flip the field has been false throughout while the element already shows on.
   */
  private setSwitch(on: boolean): void {
    const toggle = this.lookupSwitch?.nativeElement;
    if (toggle) {
      toggle.checked = on;
    }
  }

  private redraw(): void {
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
