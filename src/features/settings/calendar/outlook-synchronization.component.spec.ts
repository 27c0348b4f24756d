import { ChangeDetectorRef } from '@angular/core';
import { BehaviorSubject, EMPTY, of, throwError } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvOutlookSynchronizationService } from '../../../services/absence/kv-outlook-synchronization.service';
import { OutlookSynchronizationComponent } from './outlook-synchronization.component';

describe('OutlookSynchronizationComponent', () => {
  function open(answer: () => ReturnType<KvOutlookSynchronizationService['enableOutlookSynchronization']>) {
    const enabled = new BehaviorSubject(false);
    const sent: unknown[] = [];
    const service = {
      hasSyncCalendar$: of(true),
      enabledCalendarUserSync$: enabled,
      enableOutlookSynchronization: vi.fn((deactivated: unknown) => (sent.push(deactivated), answer())),
    } as unknown as KvOutlookSynchronizationService;
    const analytics = { trackState: vi.fn(), trackAction: vi.fn() } as unknown as KvAnalytics;
    const screen = new OutlookSynchronizationComponent(service, analytics, {
      markForCheck: () => undefined,
    } as unknown as ChangeDetectorRef);
    screen.ngOnInit();
    return { screen, enabled, sent, analytics };
  }

  it('switching on sends null, switching off the current time in ISO form; the published state becomes the switch', () => {
    const { screen, enabled, sent } = open(() => of([{}]));
    screen.activateSynchronization({ value: true });
    expect(sent).toEqual([null]);
    enabled.next(true);
    expect(screen.enabledSynchronization).toBe(true);
    screen.activateSynchronization({ value: false });
    expect(sent[1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it.each([
    ['fails', () => throwError(() => new Error('500'))],
    ['completes without publishing', () => EMPTY],
  ])('when the update %s the held state stays, so switching back sends nothing', (_label, answer) => {
    const { screen, sent } = open(answer as () => never);
    screen.activateSynchronization({ value: true });
    expect(screen.enabledSynchronization).toBe(false);
    expect(screen.isSaving).toBe(false);
    screen.activateSynchronization({ value: false });
    expect(sent).toEqual([null]);
  });
});
