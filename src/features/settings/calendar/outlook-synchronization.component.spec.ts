/*
 * Tests the Outlook switch against a doubled service whose update answer is chosen by each case.
 * The published state is a BehaviorSubject that the test moves by hand, which separates what the
 * screen sends from what it is told. The sent values are recorded in order.
 */
import { BehaviorSubject, EMPTY, of, throwError } from 'rxjs';
import { KvAnalytics } from '../../../core/analytics/kv-analytics';
import { KvOutlookSynchronizationService } from '../../../services/absence/kv-outlook-synchronization.service';
import { setupCoreTest } from '../../../testing/core-testing';
import { provideDouble } from '../../../testing/doubles';
import { renderScreen } from '../../../testing/screen-testing';
import { OutlookSynchronizationComponent } from './outlook-synchronization.component';
import { OutlookSynchronizationModule } from './outlook-synchronization.module';

describe('OutlookSynchronizationComponent', () => {
  // The answer is a function, so it is called anew for each update the screen sends.
  async function open(answer: () => ReturnType<KvOutlookSynchronizationService['enableOutlookSynchronization']>) {
    await setupCoreTest();
    const enabled = new BehaviorSubject(false);
    // Receives the argument of each update before its answer is created, so failing updates are
    // recorded too.
    const sent: unknown[] = [];
    const screen = renderScreen(OutlookSynchronizationComponent, {
      imports: [OutlookSynchronizationModule],
      providers: [
        provideDouble(KvOutlookSynchronizationService, {
          hasSyncCalendar$: of(true),
          enabledCalendarUserSync$: enabled,
          enableOutlookSynchronization: vi.fn((deactivated: string | null) => (sent.push(deactivated), answer())),
        }),
        provideDouble(KvAnalytics, { trackState: vi.fn(), trackAction: vi.fn() }),
      ],
    });
    const switchOn = () => screen.find<HTMLIonToggleElement>('outlook-switch').checked;
    return { screen, enabled, sent, switchOn };
  }

  it('switching on sends null, switching off the current time in ISO form; the published state becomes the switch', async () => {
    const { screen, enabled, sent, switchOn } = await open(() => of([{}]));
    expect(switchOn()).toBe(false);
    screen.toggle('outlook-switch', true);
    expect(sent).toEqual([null]);
    // The double does not publish by itself. Without this step the held state would stay off, and
    // switching off would send nothing, as the failure cases below show.
    enabled.next(true);
    screen.update();
    expect(switchOn()).toBe(true);
    screen.toggle('outlook-switch', false);
    expect(sent[1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it.each([
    ['fails', () => throwError(() => new Error('500'))],
    ['completes without publishing', () => EMPTY],
  ])('when the update %s the held state stays, so switching back sends nothing', async (_label, answer) => {
    // The rows return observables of different types; the cast to never makes both fit the
    // parameter.
    const { screen, sent } = await open(answer as () => never);
    screen.toggle('outlook-switch', true);
    expect(screen.component.enabledSynchronization).toBe(false);
    // Neither an error nor a bare completion delivers a value, so the saving flag has to be
    // released without one.
    expect(screen.component.isSaving).toBe(false);
    screen.toggle('outlook-switch', false);
    // The second toggle asks for off, which is already the held state, so the null from the first
    // toggle remains the only value sent.
    expect(sent).toEqual([null]);
  });
});
