import { Inject, Injectable, Optional } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { AppLifecycleEvent, AppLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle.port';

/** The string token under which the start-up provides the reason the platform started the app for. */
export const NG_MODULE_REASON = 'NgModuleReason';

/** The launch reason of an ordinary start by the user. */
export const APP_LAUNCH_REASON = 'applaunch';

/**
 * The application's lifecycle as change streams.
 *
 * - `launchEvent$` publishes the launch reason once, at creation, and only for an ordinary launch ("applaunch");
 *   late subscribers still get it.
 * - `resumeEvent$` passes a resume only when a suspend came before it (the suspended flag is tested once per
 *   resume, not per subscriber) and replays the last resume it passed to late subscribers.
 * - `resumeEventUnfiltered$` passes every resume; the other streams pass every event of their kind and replay
 *   nothing.
 */
@Injectable({ providedIn: 'root' })
export class KvApplicationEventService {
  private suspended = false;

  private readonly launchSubject = new ReplaySubject<string>(1);
  private readonly displayedSubject = new Subject<AppLifecycleEvent>();
  private readonly suspendSubject = new Subject<AppLifecycleEvent>();
  private readonly resumeSubject = new ReplaySubject<AppLifecycleEvent>(1);
  private readonly resumeUnfilteredSubject = new Subject<AppLifecycleEvent>();
  private readonly exitSubject = new Subject<AppLifecycleEvent>();
  private readonly lowMemorySubject = new Subject<AppLifecycleEvent>();
  private readonly cssChangedSubject = new Subject<AppLifecycleEvent>();

  readonly launchEvent$: Observable<string> = this.launchSubject.asObservable();
  readonly displayedEvent$: Observable<AppLifecycleEvent> = this.displayedSubject.asObservable();
  readonly suspendEvent$: Observable<AppLifecycleEvent> = this.suspendSubject.asObservable();
  readonly resumeEvent$: Observable<AppLifecycleEvent> = this.resumeSubject.asObservable();
  readonly resumeEventUnfiltered$: Observable<AppLifecycleEvent> = this.resumeUnfilteredSubject.asObservable();
  readonly exitEvent$: Observable<AppLifecycleEvent> = this.exitSubject.asObservable();
  readonly lowMemoryEvent$: Observable<AppLifecycleEvent> = this.lowMemorySubject.asObservable();
  readonly cssChangedEvent$: Observable<AppLifecycleEvent> = this.cssChangedSubject.asObservable();

  constructor(lifecycle: AppLifecyclePort, @Optional() @Inject(NG_MODULE_REASON) launchReason: string | null) {
    lifecycle.on('displayed', (e) => this.displayedSubject.next(e));
    lifecycle.on('suspend', (e) => {
      this.suspended = true;
      this.suspendSubject.next(e);
    });
    lifecycle.on('resume', (e) => {
      if (this.suspended) {
        this.suspended = false;
        this.resumeSubject.next(e);
      }
      this.resumeUnfilteredSubject.next(e);
    });
    lifecycle.on('lowMemory', (e) => this.lowMemorySubject.next(e));
    lifecycle.on('cssChanged', (e) => this.cssChangedSubject.next(e));
    lifecycle.on('exit', (e) => this.exitSubject.next(e));
    if (launchReason === APP_LAUNCH_REASON) {
      this.launchSubject.next(launchReason);
    }
  }
}
