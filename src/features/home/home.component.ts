import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, Optional, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import {
  catchError,
  combineLatest,
  EMPTY,
  filter,
  finalize,
  map,
  Observable,
  of,
  race,
  skip,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvPermissionsUtil, PERMISSION_READ_PHONE_STATE } from '../../core/local-contacts/kv-permissions.util';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { TabId } from '../../models/model-enums';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { KvDirectoryService } from '../../services/directory/kv-directory.service';
import { KvUserNsService } from '../../services/absence/kv-user-ns.service';
import { VnAgentsService } from '../../services/answer-groups/vn-agents.service';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { BaseComponent } from '../../shared-ui/base.component';
import { KvBottomSheetService } from '../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvBottomSheetOnboarding } from '../../shared-ui/sheets/kv-bottom-sheet-onboarding.component';
import { tabPageShown } from '../../shared-ui/page-events';
import { drawnTaskAfter, tabContentDrawn } from '../../shared-ui/tab-drawing.service';

/** How long the introduction waits for the first answer about active calls. */
export const CALLS_ANSWER_WAIT_MS = 4_000;

/** Something that ends a pull-to-refresh (Ionic's refresher). */
export interface RefreshIndicator {
  complete(): void;
}

/**
 * The Home tab's first screen: the user's status and forwarding, the answer groups' seven-day overview and the
 * user's answer groups. A pull refreshes the user's switchboard state; the introduction opens once per
 * installation.
 */
@Component({
  selector: 'kv-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent extends BaseComponent implements OnInit {
  /** The boxes are drawn at once on the shown tab, else in a task of their own after the shown tab. */
  readonly contentDrawn$ = tabContentDrawn(TabId.Home);
  /** The answer-group box below the others, a task after them. */
  readonly queuesDrawn$ = drawnTaskAfter(this.contentDrawn$);
  private onboardingOpen = false;
  private refreshing = false;

  constructor(
    private readonly agents: VnAgentsService,
    private readonly user: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly selection: KvCurrentSelectionService,
    private readonly settings: KvLocalSettingsService,
    private readonly sheets: KvBottomSheetService,
    private readonly permissions: KvPermissionsUtil,
    private readonly device: DeviceInfoPort,
    private readonly router: Router,
    private readonly viewContainerRef: ViewContainerRef,
    private readonly errors: ErrorHandler,
    @Optional() private readonly activeCalls?: KvActiveCallService | null,
  ) {
    super();
  }

  ngOnInit(): void {
    if (!this.device.isIOS()) {
      this.permissions
        .requestPermissions(PERMISSION_READ_PHONE_STATE)
        .pipe(
          catchError(() => EMPTY),
          takeUntil(this.destroyed),
        )
        .subscribe();
    }
    tabPageShown(this.router, TabId.Home)
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.onShown());
  }

  /** Shows the Log tab. */
  navigateToLogs(): void {
    this.selection.currentTabViewIndex.next(TabId.CallLog);
  }

  /**
   * Refreshes, one after the other: the answer groups' agents, the user settings, the own contact, the display
   * numbers and the call-forwarding settings. A step that delivers nothing ends the refresh; a failure of the
   * last one goes to the app's error handler. The indicator stops in every case.
   */
  onRefresh(indicator?: RefreshIndicator | null): void {
    if (this.refreshing) {
      return;
    }
    this.refreshing = true;
    const userId = this.authentication.userId;
    const once = <T>(source: Observable<T>) => source.pipe(take(1));
    once(this.agents.fetchAgentsAndStatusForMyVns())
      .pipe(
        switchMap(() => once(this.user.getUserSettings(userId))),
        switchMap(() =>
          once(this.directory.fetchContactsWithUid(new Set(userId === null || userId === undefined ? [] : [userId]))),
        ),
        switchMap(() => once(this.user.fetchAlternativeANumbers())),
        switchMap(() => once(this.user.getCallForwardingSettings(userId))),
        finalize(() => {
          this.refreshing = false;
          indicator?.complete();
        }),
        takeUntil(this.destroyed),
      )
      .subscribe({ error: (error: unknown) => this.errors.handleError(error) });
  }

  private onShown(): void {
    this.agents.fetchAgentsAndStatusForMyVns().pipe(takeUntil(this.destroyed)).subscribe();
    if (this.onboardingOpen || !this.settings.getBoolean(LocalSettingsKey.FirstTimeOnboarding, true)) {
      return;
    }
    this.onboardingOpen = true;
    this.whenFreeForIntroduction()
      .pipe(
        switchMap(() =>
          this.sheets.show(KvBottomSheetOnboarding, {
            viewContainerRef: this.viewContainerRef,
            transparent: true,
            animated: true,
            ignoreBottomSafeArea: true,
            // Opened at its full height: its Next control and step marks are at the bottom.
            skipCollapsedState: true,
          }),
        ),
        finalize(() => (this.onboardingOpen = false)),
        takeUntil(this.destroyed),
      )
      .subscribe(() => this.settings.setBoolean(LocalSettingsKey.FirstTimeOnboarding, false));
  }

  /**
   * The introduction comes when nothing else asks for the user: once the first answer about active calls is in
   * (or has taken too long), while the Home tab is in front, no call is active and no other sheet is open. A call
   * at the first start is dealt with first; the introduction follows on Home.
   */
  private whenFreeForIntroduction(): Observable<void> {
    const calls$ = this.activeCalls?.calls$ ?? of([]);
    const callsKnown = race(calls$.pipe(skip(1), take(1)), timer(CALLS_ANSWER_WAIT_MS));
    return callsKnown.pipe(
      switchMap(() => combineLatest([this.selection.currentTabViewIndex, calls$, this.sheets.openCount$])),
      filter(([tab, calls, sheets]) => tab === TabId.Home && (calls?.length ?? 0) === 0 && sheets === 0),
      take(1),
      map(() => undefined),
    );
  }
}
