/*
 * Checks when `onPageShown` emits on each platform, using a bare subject in place of the router's
 * events. The second argument selects the iOS behaviour.
 */
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { onPageShown } from './page-shown';

describe('onPageShown', () => {
  const end = (id: number, url: string) => new NavigationEnd(id, url, url);

  it('iOS: once, when the screen is created', () => {
    const events = new Subject<unknown>();
    const shown: number[] = [];
    onPageShown({ events } as unknown as Router, true).subscribe(() => shown.push(1));
    events.next(end(1, '/tabs/a'));
    events.next(end(2, '/tabs/a'));
    expect(shown).toEqual([1]);
  });

  it('Android: when created and each time navigation comes back to its own address', () => {
    const events = new Subject<unknown>();
    let shown = 0;
    onPageShown({ events } as unknown as Router, false).subscribe(() => shown++);
    expect(shown).toBe(1);
    // The first navigation end belongs to the creation already counted, so the count stays 1.
    // Leaving for `/x` adds nothing; the return makes it 2.
    events.next(end(1, '/tabs/(moreOutlet:profile/forwarding)'));
    expect(shown).toBe(1);
    events.next(end(2, '/tabs/(moreOutlet:profile/forwarding/x)'));
    events.next(end(3, '/tabs/(moreOutlet:profile/forwarding)'));
    expect(shown).toBe(2);
  });
});
