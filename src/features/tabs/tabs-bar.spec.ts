import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { KvAnalytics } from '../../core/analytics/kv-analytics';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { TabId } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { setupCoreTest } from '../../testing/core-testing';
import { provideDouble } from '../../testing/doubles';
import { renderScreen } from '../../testing/screen-testing';
import { TabsComponent } from './tabs.component';
import { TabsModule } from './tabs.module';

/** The tab page with its own template and tab bar; the tabs' outlets stay empty here. */
async function open() {
  await setupCoreTest();
  const analytics = { trackState: vi.fn(), trackAction: vi.fn() };
  const screen = renderScreen(TabsComponent, {
    imports: [TabsModule],
    providers: [
      provideDouble(KvAnalytics, analytics),
      provideDouble(KvNotificationNsService, { enableShowErrorMessage: vi.fn() }),
      provideDouble(KvActiveCallService, { calls$: new Subject() }),
    ],
  });
  return { screen, analytics, selection: TestBed.inject(KvCurrentSelectionService) };
}

describe('TabsComponent: the tab bar', () => {
  it('a tap on a tab button makes its tab current and marks its label; a tap on the current one reports nothing', async () => {
    const { screen, analytics, selection } = await open();
    expect(screen.texts('<ion-tab-button>')).toEqual([
      'T(tabs.title.home)',
      'T(tabs.title.contacts)',
      'T(tabs.title.logs)',
      'T(tabs.title.profile)',
    ]);
    screen.click('tab-profile');
    expect(selection.currentTabViewIndex.value).toBe(TabId.More);
    expect(screen.update().find('[data-test="tab-profile"] ion-label').classList.contains('current')).toBe(true);
    analytics.trackAction.mockClear();
    screen.click('tab-profile');
    expect(analytics.trackAction).not.toHaveBeenCalled();
    screen.click('tab-logs');
    expect(selection.currentTabViewIndex.value).toBe(TabId.CallLog);
  });
});
