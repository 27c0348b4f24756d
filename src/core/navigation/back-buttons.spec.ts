import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/standalone';
import { TabId } from '../../models/model-enums';
import { AppShellPort } from '../../platform/app-shell/app-shell.port';
import { FakeAppShell } from '../../platform/app-shell/fake-app-shell';
import { createPlatformFakes } from '../start-up/platform.providers';
import { KvCurrentSelectionService } from './kv-current-selection.service';
import { KvNavigationService, SCREEN_BACK_BUTTON_PRIORITY } from './kv-navigation.service';

@Component({ standalone: true, template: '' })
class BlankComponent {}

const routes: Routes = [
  { path: 'login', component: BlankComponent },
  {
    path: 'tabs',
    component: BlankComponent,
    children: [
      { path: '', outlet: 'homeOutlet', component: BlankComponent },
      { path: 'detail', outlet: 'homeOutlet', component: BlankComponent },
      { path: '', outlet: 'moreOutlet', component: BlankComponent },
      { path: 'language', outlet: 'moreOutlet', component: BlankComponent },
    ],
  },
];

/** The phone's back button as Ionic hands it out: handlers by priority; the test presses it. */
class FakeBackButton {
  readonly handlers: { priority: number; handler: () => void }[] = [];

  subscribeWithPriority(priority: number, handler: () => void) {
    this.handlers.push({ priority, handler });
    return { unsubscribe: () => undefined };
  }

  press(): void {
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
}

async function setUp(startUrl: string) {
  const { providers } = await createPlatformFakes();
  const backButton = new FakeBackButton();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideRouter(routes),
      provideLocationMocks(),
      { provide: NavController, useValue: { setDirection: vi.fn() } },
      { provide: Platform, useValue: { backButton } },
    ],
  });
  const navigation = TestBed.inject(KvNavigationService);
  const router = TestBed.inject(Router);
  const selection = TestBed.inject(KvCurrentSelectionService);
  const shell = TestBed.inject(AppShellPort) as FakeAppShell;
  // As at the app's start: the router follows the browser's steps in its history.
  router.setUpLocationChangeListener();
  await router.navigateByUrl(startUrl);
  return { navigation, router, selection, shell, backButton };
}

async function settle(router: Router): Promise<void> {
  for (let i = 0; i < 20 && router.currentNavigation(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the phone's back button", () => {
  it('steps back in the shown tab, then leaves the app on its first screen without touching the hidden tab', async () => {
    const { navigation, router, selection, shell, backButton } = await setUp('/tabs');
    expect(backButton.handlers.map((h) => h.priority)).toEqual([SCREEN_BACK_BUTTON_PRIORITY]);
    selection.currentTabViewIndex.next(TabId.More);
    await navigation.navigate(['/tabs', { outlets: { moreOutlet: ['language'] } }]);
    selection.currentTabViewIndex.next(TabId.Home);
    await navigation.navigate(['/tabs', { outlets: { homeOutlet: ['detail'] } }]);
    expect(router.url).toBe('/tabs/(homeOutlet:detail//moreOutlet:language)');

    backButton.press();
    await settle(router);
    expect(router.url).toBe('/tabs/(moreOutlet:language)');
    expect(shell.exits).toBe(0);

    backButton.press();
    await settle(router);
    expect(router.url).toBe('/tabs/(moreOutlet:language)');
    expect(shell.exits).toBe(1);
  });

  it('leaves the app from the login screen', async () => {
    const { router, shell, backButton } = await setUp('/login');
    backButton.press();
    await settle(router);
    expect(router.url).toBe('/login');
    expect(shell.exits).toBe(1);
  });
});

describe("the browser's back button", () => {
  it('takes the step back in the shown tab, whatever entry the browser went back to', async () => {
    const { navigation, router, selection } = await setUp('/tabs');
    const location = TestBed.inject(Location);
    selection.currentTabViewIndex.next(TabId.Home);
    await navigation.navigate(['/tabs', { outlets: { homeOutlet: ['detail'] } }]);
    selection.currentTabViewIndex.next(TabId.More);
    await navigation.navigate(['/tabs', { outlets: { moreOutlet: ['language'] } }]);
    selection.currentTabViewIndex.next(TabId.Home);

    // The browser's previous entry is the one before the Profile push; the step belongs to Home, now shown.
    location.back();
    await settle(router);
    await settle(router);
    expect(router.url).toBe('/tabs/(moreOutlet:language)');
  });

  it('drops the query of a screen when going back from it', async () => {
    const { navigation, router, selection } = await setUp('/tabs');
    selection.currentTabViewIndex.next(TabId.Home);
    await navigation.navigate(['/tabs', { outlets: { homeOutlet: ['detail'] } }], { queryParams: { vn: '+4722' } });
    expect(router.url).toContain('vn=');
    navigation.back();
    await settle(router);
    expect(router.url).toBe('/tabs');
  });
});
