/*
 * Works out the current display number from three streams, the user settings, the own contact and
 * the alternative numbers, each time one of them emits. On init it also starts a request for the
 * alternative numbers, whose own result is dropped here: the box reads the numbers from
 * alternativeANumbers$ alone. Both subscriptions end with the component.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { catchError, combineLatest, EMPTY, of, takeUntil } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../../core/navigation/kv-navigation.service';
import { KvDirectoryService } from '../../../services/directory/kv-directory.service';
import { KvUserNsService } from '../../../services/absence/kv-user-ns.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { CurrentDisplayNumber, currentDisplayNumber } from './display-number-texts';

/** The display-number box of the Home tab: the number called parties see, and the way to change it. */
@Component({
  selector: 'kv-display-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './display-number.component.html',
  styleUrl: './display-number.component.scss',
})
export class DisplayNumberComponent extends BaseComponent implements OnInit {
  /**
   * Undefined until settings, contact and numbers have each emitted once, because combineLatest
   * holds back its first result until then.
   */
  current?: CurrentDisplayNumber;

  constructor(
    private readonly user: KvUserNsService,
    private readonly directory: KvDirectoryService,
    private readonly navigation: KvNavigationService,
    private readonly analytics: KvAnalytics,
    private readonly logger: KvLoggerService,
    private readonly route: ActivatedRoute,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    this.user
      .getAlternativeANumbers()
      .pipe(
        catchError((error: unknown) => {
          this.logger.error('DisplayNumberComponent::failed getting alternativeANumbers', error);
          // Ends the request normally. An error let through would surface as an unhandled one,
          // since subscribe is given no error handler.
          return of([]);
        }),
        takeUntil(this.destroyed),
      )
      .subscribe();
    combineLatest([this.user.userSettings$, this.directory.myContact$, this.user.alternativeANumbers$])
      .pipe(
        catchError((error: unknown) => {
          this.logger.error('Failed getting user settings', error);
          // After an error the combination is over: current keeps its last value and later changes
          // no longer reach it.
          return EMPTY;
        }),
        takeUntil(this.destroyed),
      )
      .subscribe(([settings, contact, numbers]) => {
        this.current = currentDisplayNumber(settings, contact?.phoneNumber, numbers);
        // Under OnPush, setting a field in a subscription does not get the view checked by itself.
        this.changes.markForCheck();
      });
  }

  change(): void {
    this.analytics.trackAction(KvAnalytics.HOME_CHANGE_DISPLAY_NUMBER);
    void this.navigation.navigate(['display-number'], { relativeTo: this.route });
  }
}
