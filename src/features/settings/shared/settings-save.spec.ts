/*
 * Exercises SettingsSave and the two helpers beside it with plain observables in place of
 * requests, without setting up Angular. Each run is subscribed to through `receive`, whose result
 * holds the delivered values and whether the stream failed or finished. Arrays filled by the steps
 * show which requests were really started, so the tests check both the outcome and where the chain
 * stopped.
 */
import { ChangeDetectorRef } from '@angular/core';
import { defer, EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { receive } from '../../../testing/telephony-testing';
import { copyOf, SettingsSave, setSwitchBack } from './settings-save';

describe('SettingsSave', () => {
  // Index i is recorded when a step is subscribed to, so `sent` lists the requests started,
  // including the one that fails.
  function steps(failAt: number | null, count: number, sent: number[]): Array<() => Observable<unknown>> {
    return Array.from(
      { length: count },
      (_, i) => () => defer(() => (sent.push(i), i === failAt ? throwError(() => new Error(`step ${i}`)) : of(i))),
    );
  }

  it.each([
    // failing step, expected outcome
    [null, { saved: true, stepsDone: 3, partial: false }],
    [0, { saved: false, stepsDone: 0, partial: false }],
    [1, { saved: false, stepsDone: 1, partial: true }],
    [2, { saved: false, stepsDone: 2, partial: true }],
  ] as const)('with step %s failing, stops there and says how far it got', (failAt, expected) => {
    const sent: number[] = [];
    const save = new SettingsSave();
    const got = receive(save.run(steps(failAt, 3, sent)));
    expect(got.values).toHaveLength(1);
    expect(got.values[0]).toMatchObject({ ...expected, stepsTotal: 3 });
    expect(got.failed).toBe(false);
    // The failing step has itself been sent: with failAt 1 the list is [0, 1], while stepsDone is
    // 1 because only step 0 succeeded.
    expect(sent).toEqual(failAt === null ? [0, 1, 2] : [0, 1, 2].slice(0, failAt + 1));
    expect(save.busy).toBe(false);
  });

  it('starts a step only when the one before has answered, stays busy until the last, and refuses a second save meanwhile', () => {
    const first = new Subject<unknown>();
    const sent: string[] = [];
    const save = new SettingsSave();
    const got = receive(save.run([() => (sent.push('a'), first), () => (sent.push('b'), of(1))]));
    expect(sent).toEqual(['a']);
    expect(save.busy).toBe(true);
    const second = receive(save.run([() => (sent.push('c'), of(1))]));
    expect(second).toMatchObject({ values: [], done: true });
    // A value alone does not release step b; the chain counts a step when its stream completes, so
    // both calls are needed.
    first.next('ok');
    first.complete();
    expect(sent).toEqual(['a', 'b']);
    expect(got.values[0]).toMatchObject({ saved: true, stepsDone: 2 });
    expect(save.busy).toBe(false);
  });

  it('counts a request that completes without an answer as answered; an empty save is saved', () => {
    const save = new SettingsSave();
    // EMPTY delivers nothing, yet the seeded `reduce` in `run` emits once on completion, which
    // raises the count to 2.
    expect(receive(save.run([() => EMPTY, () => of(1)])).values[0]).toMatchObject({ saved: true, stepsDone: 2 });
    expect(receive(save.run([])).values[0]).toMatchObject({ saved: true, stepsDone: 0 });
  });

  it('a step that throws while being built counts as a failure of that step', () => {
    const save = new SettingsSave();
    const got = receive(
      save.run([
        () => of(1),
        () => {
          // Thrown before any observable exists; `defer(step)` turns it into a stream error, so it
          // reaches the outcome instead of the caller.
          throw new Error('no group');
        },
      ]),
    );
    expect(got.values[0]).toMatchObject({ saved: false, stepsDone: 1, partial: true });
    expect((got.values[0].error as Error).message).toBe('no group');
  });
});

describe('copyOf and setSwitchBack', () => {
  it('copies deeply, dates included, so edits never reach the original', () => {
    const original = { a: { b: [1, 2] }, at: new Date(2026, 0, 1) };
    const copy = copyOf(original);
    copy.a.b.push(3);
    expect(original.a.b).toEqual([1, 2]);
    expect(copy.at).toEqual(original.at);
    expect(copy.at).not.toBe(original.at);
    expect(copyOf(null)).toBeNull();
  });

  it('draws the user position first, then the stored one', () => {
    const drawn: boolean[] = [];
    let model = false;
    // Both ways of drawing record the model at that moment, which makes the order of the two
    // positions visible.
    const view = {
      detectChanges: () => drawn.push(model),
      markForCheck: () => drawn.push(model),
    } as unknown as ChangeDetectorRef;
    setSwitchBack(view, (v) => (model = v), true, false);
    expect(drawn).toEqual([true, false]);
    expect(model).toBe(false);
  });
});
