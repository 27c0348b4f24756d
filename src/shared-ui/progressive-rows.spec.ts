import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeIdle } from '../platform/idle/fake-idle';
import { ProgressiveRows, ProgressiveRowsOptions, screenfulOfRows } from './progressive-rows';

interface Row {
  id: string;
}

/** Rows `a0`, `a1`, ... (fresh objects each call, as a new answer brings them). */
function rows(count: number, prefix = 'a', from = 0): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: `${prefix}${from + i}` }));
}

const ids = (list: readonly Row[]) => list.map((row) => row.id);

/** A list with a screenful of 5 rows and slices of 2, keyed by id. */
function list(options: Pick<ProgressiveRowsOptions<Row>, 'drawn$' | 'shown$'> = {}) {
  const idle = new FakeIdle();
  let changes = 0;
  const progressive = new ProgressiveRows<Row>(idle, 5, 2, () => changes++, { key: (row) => row.id, ...options });
  /** Runs idle periods until no slice waits; answers how many ran. */
  const drain = () => {
    let periods = 0;
    while (idle.runIdle() > 0) {
      periods++;
    }
    return periods;
  };
  return { idle, progressive, drain, changes: () => changes };
}

describe('ProgressiveRows', () => {
  it('draws a screenful at once, then one slice per idle period, and asks for none once all are drawn', () => {
    const { idle, progressive, changes } = list();
    progressive.update(rows(10));
    expect(ids(progressive.rows)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
    expect(progressive.pending).toBe(true);
    expect(idle.waiting).toBe(1);
    const drawn: number[] = [];
    while (idle.runIdle() > 0) {
      drawn.push(progressive.rows.length);
    }
    expect(drawn).toEqual([7, 9, 10]);
    expect(progressive.pending).toBe(false);
    expect(idle.waiting).toBe(0);
    // Each step was announced once: the screenful and three slices.
    expect(changes()).toBe(4);
  });

  it('keeps every row drawn through a new answer of fresh objects, and draws the rows a further page adds in slices', () => {
    const { idle, progressive, drain } = list();
    progressive.update(rows(9));
    drain();
    progressive.update(rows(9));
    expect(progressive.rows).toHaveLength(9);
    expect(idle.waiting).toBe(0);
    // A further page: the nine stay, the four new ones follow a slice at a time.
    progressive.update(rows(13));
    expect(progressive.rows).toHaveLength(9);
    expect(drain()).toBe(2);
    expect(ids(progressive.rows)).toEqual(ids(rows(13)));
  });

  it('follows a list that grows while slices are still coming, and one that shrinks below the rows drawn', () => {
    const { idle, progressive, drain } = list();
    progressive.update(rows(8));
    idle.runIdle();
    progressive.update(rows(20));
    // The slices go on from where they were; only one idle period is waited for at a time.
    expect(progressive.rows).toHaveLength(7);
    expect(idle.waiting).toBe(1);
    idle.runIdle();
    expect(progressive.rows).toHaveLength(9);
    progressive.update(rows(3));
    expect(ids(progressive.rows)).toEqual(['a0', 'a1', 'a2']);
    expect(progressive.pending).toBe(false);
    expect(idle.waiting).toBe(0);
    progressive.update([]);
    expect(progressive.rows).toEqual([]);
    // Grown again from nothing: a screenful at once.
    progressive.update(rows(12));
    expect(progressive.rows).toHaveLength(5);
    drain();
    expect(progressive.rows).toHaveLength(12);
  });

  it.each([
    {
      name: 'the drawn rows the new list starts with stay drawn, also beyond a screenful',
      next: [...rows(6), ...rows(6, 'a', 40)],
      drawn: 6,
    },
    { name: 'another list shows its own first screenful, none of the rows before', next: rows(12, 'b'), drawn: 5 },
    { name: 'a shorter list shows all of its rows', next: rows(3, 'b'), drawn: 3 },
  ])('replace: $name', ({ next, drawn }) => {
    const { progressive, idle } = list();
    progressive.update(rows(12));
    idle.runIdle();
    expect(progressive.rows).toHaveLength(7);
    progressive.replace(next);
    expect(ids(progressive.rows)).toEqual(ids(next.slice(0, drawn)));
  });

  it('replace keeps the rows drawn when the list is the same one in new objects (a text too short to filter)', () => {
    const { progressive, drain } = list();
    progressive.update(rows(12));
    drain();
    progressive.replace(rows(12));
    expect(progressive.rows).toHaveLength(12);
  });

  it('draws the next slice at once when asked (the end of the list was reached), in place of the idle period', () => {
    const { idle, progressive } = list();
    progressive.update(rows(8));
    expect(progressive.drawMore()).toBe(true);
    expect(progressive.rows).toHaveLength(7);
    expect(idle.waiting).toBe(1);
    expect(progressive.drawMore()).toBe(true);
    expect(progressive.rows).toHaveLength(8);
    expect(idle.waiting).toBe(0);
    // All drawn: the caller goes on to a further page.
    expect(progressive.drawMore()).toBe(false);
  });

  it('draws nothing in idle periods before the list is drawn, one slice off screen, and a screenful once shown', () => {
    const drawn$ = new BehaviorSubject(false);
    const shown$ = new BehaviorSubject(false);
    const { idle, progressive } = list({ drawn$, shown$ });
    progressive.update(rows(12));
    expect(idle.waiting).toBe(0);
    // Released while hidden: a slice, then a slice per idle period.
    drawn$.next(true);
    expect(progressive.rows).toHaveLength(2);
    idle.runIdle();
    expect(progressive.rows).toHaveLength(4);
    // Shown: a screenful at once, then the slices go on.
    shown$.next(true);
    expect(progressive.rows).toHaveLength(5);
    expect(idle.waiting).toBe(1);
    idle.runIdle();
    expect(progressive.rows).toHaveLength(7);
  });

  it('stops at a screenful while drawn off screen, also through a new answer, and draws the rest once shown', () => {
    const drawn$ = new BehaviorSubject(true);
    const shown$ = new BehaviorSubject(false);
    const { idle, progressive, drain } = list({ drawn$, shown$ });
    progressive.update(rows(12));
    // Slices of 2 towards a screenful of 5: the last one is cut at the screenful.
    drain();
    expect(progressive.rows).toHaveLength(5);
    expect(progressive.pending).toBe(true);
    expect(idle.waiting).toBe(0);
    progressive.update(rows(14));
    expect(progressive.rows).toHaveLength(5);
    expect(idle.waiting).toBe(0);
    shown$.next(true);
    expect(idle.waiting).toBe(1);
    drain();
    expect(progressive.rows).toHaveLength(14);
    // Hidden again: the rows drawn stay, the ones a new answer adds wait until it is shown.
    shown$.next(false);
    progressive.update(rows(16));
    drain();
    expect(progressive.rows).toHaveLength(14);
    shown$.next(true);
    drain();
    expect(progressive.rows).toHaveLength(16);
  });

  it('asks for no idle period and draws no slice once destroyed while slicing', () => {
    const drawn$ = new BehaviorSubject(true);
    const { idle, progressive } = list({ drawn$ });
    progressive.update(rows(12));
    expect(idle.waiting).toBe(1);
    progressive.destroy();
    expect(idle.waiting).toBe(0);
    drawn$.next(false);
    drawn$.next(true);
    progressive.update(rows(20));
    expect(idle.waiting).toBe(0);
    expect(progressive.rows).toHaveLength(5);
  });

  it.each([
    { row: 66, screen: 844, rows: 14 },
    { row: 66, screen: 660, rows: 11 },
    { row: 0, screen: 100, rows: 101 },
    { row: 66, screen: 0, rows: 14 },
  ])('a screenful of $row px rows on $screen px is $rows rows', ({ row, screen, rows: count }) => {
    expect(screenfulOfRows(row, screen)).toBe(count);
  });
});
