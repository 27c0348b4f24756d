/*
 * Combines the user settings, the user's own contact and the list of display numbers into the one
 * entry the box shows, and recomputes it whenever one of them changes. The component requests the
 * number list itself, but only listens for the settings and the contact. The values reach it
 * through the shared streams, not through the request's own result. Changing the number happens on
 * another screen, and a change made there shows here once the settings stream publishes it.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { combineLatest, takeUntil } from 'rxjs';
import type { UserSettings } from '../../../api/user/user-api.models';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvDirectoryService } from '../../../services/kv-directory.service';
import { KvUserNsService } from '../../../services/kv-user-ns.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import type { DisplayNumberEntry } from '../../../shared-ui/sheets/sheet-contexts';
import { isCurrentOptionMainNumber, shownDisplayNumber } from './display-number-state';

/**
 * The display-number box of the Home tab's status summary: the number called parties see now and a Change link
 * to the display-number profile screen of the Home tab.
 */
@Component({
  selector: 'kv-display-number',
  standalone: false,
  template: `
    <div class="dnb" data-test="display-number-box">
      <div class="dnb-text">
        <span class="dnb-title">{{ 'display_number.title' | translate }}</span>
        @if (displayNumber) {
          <span class="dnb-line" data-test="display-number-line">{{ displayNumber.name | translate }} - {{ displayNumber.phoneNumber | phoneNumberFormatter }}</span>
        }
      </div>
      <button type="button" class="dnb-change" data-test="display-number-change" (click)="tapDisplayNumber()">{{ 'global.change' | translate }}</button>
    </div>
  `,
  styles: [
    `
      .dnb { display: flex; align-items: center; gap: 12px; min-height: 48px; }
      .dnb-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
      .dnb-title { font-size: 13px; color: var(--ion-color-step-650, #595959); }
      .dnb-line { font-size: 15px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
      .dnb-change {
        flex: none; min-height: 44px; min-width: 44px; padding: 0 8px; border: 0; border-radius: 8px; background: transparent;
        color: var(--ion-color-primary, #1f5f99); font: inherit; font-size: 15px; font-weight: 600; cursor: pointer;
      }
      .dnb-change:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: -2px; }
    `,
  ],
})
export class DisplayNumberComponent extends BaseComponent implements OnInit {
  /**
   * While this is undefined the template leaves out the number line and shows only the title and
   * the Change button.
   */
  displayNumber?: DisplayNumberEntry;
  /**
   * The settings last received, kept so that isCurrentOptionMainNumber can answer between
   * emissions.
   */
  private userSettings?: UserSettings;

  constructor(
    private readonly userService: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly navigation: KvNavigationService,
    private readonly route: ActivatedRoute,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    // Subscribed to start the request and log its failure; the numbers are read from
    // alternativeANumbers$ below. Being a separate subscription, a failed request here does not by
    // itself end the combined one.
    this.userService
      .getAlternativeANumbers()
      .pipe(takeUntil(this.destroyed))
      .subscribe({ error: (error: unknown) => this.logger.error('DisplayNumberComponent::failed getting alternativeANumbers', error) });
    // Nothing is computed until all three streams have emitted once; after that, each new value
    // from one of them is combined with the latest of the other two.
    combineLatest([this.userService.userSettings$, this.directory.myContact$, this.userService.alternativeANumbers$])
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: ([settings, contact, numbers]) => {
          this.userSettings = settings;
          // The contact may still be missing, in which case undefined is passed as the user's own
          // number.
          this.displayNumber = shownDisplayNumber(settings, numbers, contact?.phoneNumber);
          KvViewUtil.markForCheck(this.changeDetector);
        },
        // An error ends the combined subscription, so the box keeps its last entry until the
        // component is created again.
        error: (error: unknown) => this.logger.error('Failed getting user settings', error),
      });
  }

  isCurrentOptionMainNumber(): boolean {
    return isCurrentOptionMainNumber(this.userSettings);
  }

  tapDisplayNumber(): void {
    this.analytics.trackAction(KvAnalytics.HOME_CHANGE_DISPLAY_NUMBER);
    // Resolved against the route of the view that holds the box, so that view's routes must
    // include a "display-number" child. The returned promise is deliberately not awaited.
    void this.navigation.navigate(['display-number'], { relativeTo: this.route });
  }
}
