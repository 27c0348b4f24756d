/*
 * Mirrors the stored calendar-synchronisation state into a switch and sends the user's changes
 * back through a single-step save. The held flag is written only by the service's stream, not by
 * the switch handler, so it follows what the service publishes. Page tracking and the subscription
 * start in ngOnInit and end with the component.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { Observable, takeUntil } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvOutlookSynchronizationService } from '../../../services/absence/kv-outlook-synchronization.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import { SettingsSave } from '../shared';

/** Turns the synchronisation of the user's calendar appointments into absences on or off. */
@Component({
  selector: 'kv-outlook-synchronization',
  standalone: false,
  host: { class: 'ion-page' },
  templateUrl: './outlook-synchronization.component.html',
  styleUrls: ['../shared/settings-screen.css'],
  styles: [
    `
      .kv-separator {
        border: 0;
        border-top: 1px solid var(--kv-color-border);
        margin: var(--kv-space-s) var(--kv-space-l);
      }
    `,
  ],
})
export class OutlookSynchronizationComponent extends BaseComponent implements OnInit {
  enabledSynchronization = false;
  readonly hasSyncCalendar$: Observable<boolean>;
  private readonly saving = new SettingsSave();

  constructor(
    private readonly synchronization: KvOutlookSynchronizationService,
    private readonly analytics: KvAnalytics,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
    this.hasSyncCalendar$ = synchronization.hasSyncCalendar$;
  }

  get isSaving(): boolean {
    return this.saving.busy;
  }

  ngOnInit(): void {
    this.analytics.trackState(KvAnalytics.OUTLOOK_SYNCHRONIZATION);
    this.synchronization.enabledCalendarUserSync$.pipe(takeUntil(this.destroyed)).subscribe((enabled) => {
      // An undefined or null value from the stream counts as off.
      this.enabledSynchronization = !!enabled;
      KvViewUtil.markForCheck(this.changeDetector);
    });
  }

  activateSynchronization(event: { value: boolean }): void {
    const on = !!event?.value;
    // Skips a change event that matches the held state, and any change while a save runs. With
    // false held, an event of false sends nothing and an event of true goes on.
    if (on === this.enabledSynchronization || this.isSaving) {
      return;
    }
    // Turning on sends null and turning off sends the current time as an ISO string, taken when
    // the step runs.
    this.analytics.trackAction(KvAnalytics.OUTLOOK_SYNCHRONIZATION_ACTIVATE);
    // A failed change keeps the switch where the user put it; the held state stays, so switching back sends nothing.
    this.saving
      .run([() => this.synchronization.enableOutlookSynchronization(on ? null : new Date().toISOString())])
      .subscribe();
  }
}
