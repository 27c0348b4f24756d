/*
 * Runs a real Angular router over a small route table and checks how navigations that go wrong end
 * when `redirectUnknownAddress` is the router's error handler. Each test first opens the tab page
 * through `setup` and then navigates a second time on the same router. Unknown addresses have to
 * end at a url that begins with `START_PATH`, while a lazy route whose loading rejects still has
 * to reach the caller as an error.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router, RouterModule, RouterOutlet, Routes } from '@angular/router';
import { redirectUnknownAddress, START_PATH } from './app-routing.module';

@Component({ selector: 'kv-test-screen', template: 'screen' })
class ScreenComponent {}

@Component({
  selector: 'kv-test-tabs',
  imports: [RouterOutlet],
  template: '<router-outlet name="homeOutlet"></router-outlet><router-outlet name="moreOutlet"></router-outlet>',
})
class TabsComponent {}

@Component({ selector: 'kv-test-root', imports: [RouterOutlet], template: '<router-outlet></router-outlet>' })
class RootComponent {}

/** The shape of the app's routes: a tab page with named outlets, each with its own screens, and a login screen. */
const ROUTES: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    children: [
      {
        path: '',
        component: TabsComponent,
        children: [
          {
            path: 'home',
            outlet: 'homeOutlet',
            children: [
              { path: '', pathMatch: 'full', component: ScreenComponent },
              { path: 'register-absence', component: ScreenComponent },
            ],
          },
          { path: 'profile', outlet: 'moreOutlet', component: ScreenComponent },
        ],
      },
    ],
  },
  { path: 'login', component: ScreenComponent },
  { path: 'broken', loadChildren: () => Promise.reject(new Error('chunk failed to load')) },
  { path: '**', redirectTo: 'tabs' },
];

async function setup(): Promise<Router> {
  // Has to come before `createComponent` and `inject`: TestBed takes no further configuration once
  // its injector exists.
  TestBed.configureTestingModule({
    imports: [RouterModule.forRoot(ROUTES, { errorHandler: redirectUnknownAddress })],
  });
  TestBed.createComponent(RootComponent);
  const router = TestBed.inject(Router);
  // Fills both named outlets, `//` separating the two, and waits for the end, so the address under
  // test is always a second navigation away from a loaded tab page.
  await router.navigateByUrl('/tabs/(homeOutlet:home//moreOutlet:profile)');
  return router;
}

describe('unknown addresses', () => {
  it.each([
    ['an unknown path', '/foo'],
    ['an unknown screen under the tab page', '/tabs/nope'],
    ['an unknown screen inside a tab outlet', '/tabs/(homeOutlet:home/nope)'],
    ['an unknown outlet', '/tabs/(nopeOutlet:x)'],
    ['a known screen with extra segments', '/tabs/(homeOutlet:home/register-absence/x)'],
  ])('%s leads to the start', async (_case, address) => {
    const router = await setup();
    await router.navigateByUrl(address);
    expect(router.url.startsWith(START_PATH)).toBe(true);
    // The prefix check leaves the rest of the url open; this one also demands that the unknown
    // part is gone.
    expect(router.url).not.toContain('nope');
  });

  it('keeps every other failure a failure', async () => {
    const router = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const errors: unknown[] = [];
    // Subscribed after `setup` has finished, so events of the first navigation are not counted.
    router.events.subscribe((event) => event instanceof NavigationError && errors.push(event.error));
    // The handler sees this error too; it must pass it on, or the promise would not reject with
    // the loader's message.
    await expect(router.navigateByUrl('/broken')).rejects.toThrow('chunk failed to load');
    expect(errors).toHaveLength(1);
  });
});
