/*
 * Drives the navigation service through a real router with blank screens and checks the resulting
 * addresses, the direction given to Ionic and whether a step back exists. The service builds its
 * histories from completed router navigations, so each test first navigates to a start address and
 * then moves on from there. Steps back are started without a promise to await, which is why
 * `settle` runs before the address is read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TabId } from '../../models/model-enums';
import { createPlatformFakes } from '../start-up/platform.providers';
import { appTransition, KvNavigationService } from './kv-navigation.service';
import { KvCurrentSelectionService } from './kv-current-selection.service';

@Component({ standalone: true, template: '' })
class BlankComponent {}

/**
 * The `/tabs` address matters because the service recognises the tab page by the prefix `/tab`.
 * Home has two further screens and Search has one, enough to interleave two tab histories.
 */
const routes: Routes = [
  { path: 'login', component: BlankComponent },
  { path: 'about', component: BlankComponent },
  {
    path: 'tabs',
    component: BlankComponent,
    children: [
      { path: '', outlet: 'homeOutlet', component: BlankComponent },
      { path: 'detail', outlet: 'homeOutlet', component: BlankComponent },
      { path: 'more', outlet: 'homeOutlet', component: BlankComponent },
      { path: '', outlet: 'searchOutlet', component: BlankComponent },
      { path: 'hit', outlet: 'searchOutlet', component: BlankComponent },
    ],
  },
];

async function setUp(startUrl: string) {
  const { providers } = await createPlatformFakes();
  // The service calls nothing but `setDirection` on the controller, so this one spy is enough.
  const navController = { setDirection: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...providers, provideRouter(routes), { provide: NavController, useValue: navController }],
  });
  // The service must exist before the first navigation: it subscribes to router events in its
  // constructor, and a start address reached earlier would be absent from its history.
  const navigation = TestBed.inject(KvNavigationService);
  const selection = TestBed.inject(KvCurrentSelectionService);
  const router = TestBed.inject(Router);
  await router.navigateByUrl(startUrl);
  return { navigation, selection, router, navController };
}

/** Lets a navigation started by `back()` finish. */
async function settle(router: Router): Promise<void> {
  // The limit of 20 timer turns keeps a navigation that never ends from hanging the test here.
  for (let i = 0; i < 20 && router.currentNavigation(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('appTransition', () => {
  it('fades in 150 ms with history cleared, whatever the caller asked for', () => {
    // The app's values are spread last, so the caller's name, curve and duration are all
    // overwritten.
    expect(appTransition(true, { name: 'slide', duration: 300, curve: 'linear' })).toEqual({
      name: 'fade',
      curve: 'easeIn',
      duration: 150,
    });
  });

  it('slides otherwise', () => {
    expect(appTransition(false)).toEqual({ name: 'slide', curve: 'easeIn', duration: 150 });
  });
});

describe('KvNavigationService', () => {
  it('passes the caller options on and starts a new history with clearHistory', async () => {
    const { navigation, router, navController } = await setUp('/about');
    await navigation.navigate(['/tabs'], { queryParams: { a: '1' } });
    expect(router.url).toBe('/tabs?a=1');
    expect(navController.setDirection).toHaveBeenLastCalledWith('forward', true, 'forward', expect.any(Function));
    // The plain history holds `/about` and `/tabs?a=1`, but on the tab page only the current
    // outlet's list counts, and that has one step.
    expect(navigation.canGoBack()).toBe(false); // first page of the tab
    const ok = await navigation.navigate(['/login'], {
      clearHistory: true,
      transition: { name: 'slide', duration: 300 },
    });
    expect(ok).toBe(true);
    // `root` goes with an undefined animation direction; the fourth argument is the animation
    // builder made from the app's transition.
    expect(navController.setDirection).toHaveBeenLastCalledWith('root', true, undefined, expect.any(Function));
    expect(router.url).toBe('/login');
    // After the navigation succeeds the history restarts with `/login` alone, and a step back
    // needs at least two entries.
    expect(navigation.canGoBack()).toBe(false);
    expect(navigation.back()).toBe(false);
  });

  it('goes back within the current tab only and leaves the other tabs as they are', async () => {
    const { navigation, selection, router } = await setUp('/tabs');
    selection.currentTabViewIndex.next(TabId.Home);
    await navigation.navigate(['/tabs', { outlets: { homeOutlet: ['detail'] } }]);
    await navigation.navigate(['/tabs', { outlets: { searchOutlet: ['hit'] } }]);
    await navigation.navigate(['/tabs', { outlets: { homeOutlet: ['more'] } }]);
    // Home has now recorded three steps (empty, detail, more) and Search two (empty, hit), since
    // an outlet gains a step only when its own part of the address changes.
    expect(router.url).toBe('/tabs/(homeOutlet:more//searchOutlet:hit)');

    expect(navigation.back()).toBe(true);
    await settle(router);
    expect(router.url).toBe('/tabs/(homeOutlet:detail//searchOutlet:hit)');
    // The step before detail had no Home part, so the outlet is removed from the address while
    // Search keeps hit.
    expect(navigation.back()).toBe(true);
    await settle(router);
    expect(router.url).toBe('/tabs/(searchOutlet:hit)');
    expect(navigation.canGoBack()).toBe(false);
    expect(navigation.back()).toBe(false);

    // Search's own list was untouched by Home's steps back, so it still has hit to leave.
    selection.currentTabViewIndex.next(TabId.Search);
    expect(navigation.canGoBack()).toBe(true);
    expect(navigation.back()).toBe(true);
    await settle(router);
    expect(router.url).toBe('/tabs');
  });

  it('uses the plain back step outside the tab page', async () => {
    const { navigation, selection, router } = await setUp('/login');
    // The selected tab has no effect here: `/login` and `/about` lie outside the tab page, so the
    // plain list is used.
    selection.currentTabViewIndex.next(TabId.Home);
    await navigation.navigate(['/about']);
    expect(navigation.canGoBack()).toBe(true);
    expect(navigation.back()).toBe(true);
    await settle(router);
    expect(router.url).toBe('/login');
    // The step back removed `/about` from the list, and arriving at `/login` adds no duplicate
    // because it is already the last entry.
    expect(navigation.canGoBack()).toBe(false);
  });
});
