import { ChangeDetectorRef } from '@angular/core';
import { concatMap, defer, EMPTY, finalize, from, last, map, Observable, of, catchError, reduce } from 'rxjs';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';

/**
 * The one way the settings screens load, edit and save a record.
 *
 *   // load: keep what the store published, edit a copy of it
 *   this.draft = copyOf(published);
 *   // save: the requests of one Save, each built only when the one before it has succeeded
 *   this.saving.run([() => user.updateCallForwardingSettings(uid, body), () => user.updateUserSettings(uid, copy)])
 *     .pipe(takeUntil(this.destroyed))
 *     .subscribe((outcome) => { if (outcome.saved) { navigation.back(); } else { ... } });
 *
 * - Edit a copy: the stores' records are shared by every screen; a screen writes its choices into `copyOf(record)`
 *   only, so a failed or abandoned save leaves the shared record as it was.
 * - One save at a time: `SettingsSave.busy` is true from the first request until the last one has answered; a
 *   `run` while busy does nothing (its stream completes without a value). Bind the Save button's disabled state to it.
 * - Set back on failure: `setSwitchBack` takes the user's position into the model first, then the stored one, so a
 *   toggle bound with `[checked]` really moves back.
 * - Toasts: `SaveOutcome.partial` says that some requests were stored and a later one failed; the screen then says
 *   that not everything was saved (`PARTLY_SAVED_KEY`), stays open and shows the stored state again.
 */

/** One request of a save, built when it is its turn. */
export type SaveStep = () => Observable<unknown>;

/** How a save ended. `run` always delivers exactly one outcome and never fails. */
export interface SaveOutcome {
  /** Every request succeeded. */
  saved: boolean;
  /** Requests that succeeded before the failure (all of them when saved). */
  stepsDone: number;
  stepsTotal: number;
  /** At least one request succeeded and a later one failed: the platform holds part of the change. */
  partial: boolean;
  /** The failure, when not saved. */
  error?: unknown;
}

/** The toast key of a save that stored only part of the change. */
export const PARTLY_SAVED_KEY = 'settings.partly_saved';

/** A deep copy of a settings record (dates stay dates); null and undefined come back as they are. */
export function copyOf<T>(record: T): T {
  return record === null || record === undefined ? record : structuredClone(record);
}

/** Runs the requests of one Save in order, one at a time, and keeps the busy flag of the screen. */
export class SettingsSave {
  private running = false;

  /** A save is running. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Sends the steps in order; a step starts only when the one before it has delivered its answer (a request that
   * completes without one counts as answered). A failure stops the chain. Nothing happens while a save runs.
   */
  run(steps: readonly SaveStep[]): Observable<SaveOutcome> {
    return defer(() => {
      if (this.running) {
        return EMPTY;
      }
      this.running = true;
      const total = steps.length;
      let done = 0;
      const outcome = (error?: unknown): SaveOutcome =>
        error === undefined
          ? { saved: true, stepsDone: done, stepsTotal: total, partial: false }
          : { saved: false, stepsDone: done, stepsTotal: total, partial: done > 0, error };
      return from(steps).pipe(
        concatMap((step) =>
          defer(step).pipe(
            reduce(() => true, true),
            map(() => (done += 1)),
          ),
        ),
        last(undefined, 0),
        map(() => outcome()),
        catchError((error: unknown) => of(outcome(error ?? new Error('save failed')))),
        finalize(() => (this.running = false)),
      );
    });
  }
}

/**
 * Sets a toggle back to the stored position after a failed save: the user's position is taken into the model and
 * drawn first, then the stored one, so the toggle that already shows the user's position really moves.
 */
export function setSwitchBack(
  view: ChangeDetectorRef,
  take: (value: boolean) => void,
  userValue: boolean,
  storedValue: boolean,
): void {
  take(userValue);
  try {
    view.detectChanges();
  } catch {
    // A view that is already gone has nothing to draw.
  }
  take(storedValue);
  KvViewUtil.markForCheck(view);
}
