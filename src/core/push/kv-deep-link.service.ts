import { Injectable } from '@angular/core';
import { distinctUntilChanged, Observable, ReplaySubject } from 'rxjs';
import { DeepLink } from './deep-link.model';

/** Publishes in-app destinations (from notification taps and shortcuts) to whoever follows them. */
@Injectable({ providedIn: 'root' })
export class KvDeepLinkService {
  private readonly links = new ReplaySubject<DeepLink>(1);

  /**
   * Every published deep link, the same link object not twice in a row; a new subscriber gets the last one at
   * once. Nothing before the first one.
   */
  readonly deepLink$: Observable<DeepLink> = this.links.pipe(distinctUntilChanged());

  setDeepLink(link: DeepLink): void {
    this.links.next(link);
  }
}
