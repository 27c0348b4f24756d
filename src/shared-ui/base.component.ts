import { Directive, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * The base class of screens and sheets: `destroyed` emits once and completes when the view is destroyed, so a
 * subclass ends every subscription it owns with `takeUntil(this.destroyed)`. A subclass that has its own
 * `ngOnDestroy` calls `super.ngOnDestroy()`.
 */
@Directive()
export class BaseComponent implements OnDestroy {
  readonly destroyed = new Subject<void>();

  ngOnDestroy(): void {
    if (!this.destroyed.closed && !this.destroyed.isStopped) {
      this.destroyed.next();
      this.destroyed.complete();
    }
  }
}
