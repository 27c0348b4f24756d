import { NgZone } from '@angular/core';
import { asyncScheduler, SchedulerAction, SchedulerLike, Subscription } from 'rxjs';

/**
 * Schedules timers outside Angular's zone, so a timer that ends up doing nothing (a poll whose answer is the same,
 * a list whose segment is not shown) costs no change detection of the whole app. What such a tick publishes still
 * reaches the screens: their async pipes and `markForCheck` schedule change detection themselves.
 */
export class OutsideZoneScheduler implements SchedulerLike {
  constructor(private readonly zone: NgZone) {}

  now(): number {
    return asyncScheduler.now();
  }

  schedule<T>(work: (this: SchedulerAction<T>, state?: T) => void, delay?: number, state?: T): Subscription {
    return this.zone.runOutsideAngular(() => asyncScheduler.schedule(work, delay, state));
  }
}
