/*
 * Drives RankedContactSearch through a fake worker whose answers and errors are fired by hand, so
 * each test fixes the exact order of events. Constructing the search registers its listeners on
 * the fake, and subscribing posts the request; answers then arrive synchronously, which lets most
 * checks run without waiting. The real ranking runs only in the tests where the page takes over.
 */
import { firstValueFrom, Subscription } from 'rxjs';
import type { RankedSearchRequest } from './contact-ranking';
import { RankedContactSearch, SearchWorkerLike } from './ranked-contact-search';

/** A worker stand-in: keeps what it was sent, answers or fails when the test says. */
class FakeWorker implements SearchWorkerLike {
  readonly sent: RankedSearchRequest[] = [];
  terminated = false;
  private readonly listeners: Record<string, Array<(e: Event) => void>> = { message: [], error: [] };

  postMessage(message: unknown): void {
    this.sent.push(message as RankedSearchRequest);
  }
  /**
   * Only sets a flag: the listeners stay registered, so a test can still deliver an answer after
   * the end.
   */
  terminate(): void {
    this.terminated = true;
  }
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void {
    this.listeners[type].push(listener);
  }
  answer(indexes: unknown): void {
    this.listeners['message'].forEach((l) => l(new MessageEvent('message', { data: indexes })));
  }
  /**
   * An ErrorEvent with a message counts as a failed ranking even before any answer has arrived.
   */
  failRanking(): void {
    this.listeners['error'].forEach((l) =>
      l(new ErrorEvent('error', { message: 'TypeError: A searched field holds no text' })),
    );
  }
  /**
   * A plain Event has no message, so before the first answer it is taken as a script that did not
   * load.
   */
  failToLoad(): void {
    this.listeners['error'].forEach((l) => l(new Event('error')));
  }
}

/**
 * On the page "eli" finds both contacts, 110 for Eli before 16.5 for Elin, hence [0, 1]; "elin"
 * finds only the second, hence [1].
 */
const request = (filter: string): RankedSearchRequest => ({
  array: [
    { rank: 0, index: 0, firstName: 'Eli', lastName: 'Strand', phoneNumber: '+4791000001', phoneNumberList: [] },
    { rank: 0, index: 1, firstName: 'Elin', lastName: 'Vik', phoneNumber: '+4791000002', phoneNumberList: [] },
  ],
  filter,
  fieldsToSearch: ['firstName', 'lastName', 'phoneNumber'],
});

function collect(search: RankedContactSearch, filter: string): { values: number[][]; subscription: Subscription } {
  const values: number[][] = [];
  const subscription = search.search(request(filter)).subscribe((v) => values.push(v));
  return { values, subscription };
}

describe('RankedContactSearch', () => {
  it('gives each answer to the oldest waiting search and drops the answers of searches that were left', () => {
    const worker = new FakeWorker();
    const search = new RankedContactSearch(() => worker);
    const older = collect(search, 'eli');
    // Leaving the stream does not take its entry out of the queue; without that entry the next
    // answer would go to the newer search.
    older.subscription.unsubscribe(); // superseded by the next keystroke
    const newer = collect(search, 'elin');
    expect(worker.sent.map((r) => r.filter)).toEqual(['eli', 'elin']);
    worker.answer([0, 1]); // the older request's answer
    expect(older.values).toEqual([]);
    expect(newer.values).toEqual([]);
    worker.answer([1]);
    expect(newer.values).toEqual([[1]]);
  });

  it('takes a ranking failure as an empty answer for that search and keeps the order for the next', () => {
    const worker = new FakeWorker();
    const search = new RankedContactSearch(() => worker);
    // No search is waiting, so this answer reaches nobody, but it marks the worker as having
    // answered.
    worker.answer([]); // the worker is up
    const first = collect(search, 'eli');
    const second = collect(search, 'elin');
    worker.failRanking();
    worker.answer([1]);
    expect(first.values).toEqual([[]]);
    expect(second.values).toEqual([[1]]);
  });

  it('ranks on the page when no worker can be started or the worker script does not load', async () => {
    const unavailable: unknown[] = [];
    const noWorker = new RankedContactSearch(
      () => {
        throw new ReferenceError('Worker is not defined');
      },
      (e) => unavailable.push(e),
    );
    expect(noWorker.usesWorker).toBe(false);
    // Without a worker the answer comes in a microtask, so the test has to wait for it.
    expect(await firstValueFrom(noWorker.search(request('eli')))).toEqual([0, 1]);

    const worker = new FakeWorker();
    const broken = new RankedContactSearch(
      () => worker,
      (e) => unavailable.push(e),
    );
    const waiting = collect(broken, 'elin');
    worker.failToLoad();
    // The waiting search is ranked again inside the error handler, so its answer is there as soon
    // as the event has fired.
    expect(waiting.values).toEqual([[1]]);
    expect(worker.terminated).toBe(true);
    expect(await firstValueFrom(broken.search(request('eli')))).toEqual([0, 1]);
    // One report per search object: the failed start and the failed load. The later search on the
    // broken one adds none.
    expect(unavailable).toHaveLength(2);
  });

  it('drops everything once ended', () => {
    const worker = new FakeWorker();
    const search = new RankedContactSearch(() => worker);
    const waiting = collect(search, 'eli');
    search.terminate();
    // Ending has emptied the queue, so this late answer finds no entry to go to.
    worker.answer([0]);
    expect(worker.terminated).toBe(true);
    expect(waiting.values).toEqual([]);
    let completed = false;
    search.search(request('eli')).subscribe({ complete: () => (completed = true) });
    // A search begun after the end completes at once without a value, so its subscriber is not
    // left waiting.
    expect(completed).toBe(true);
  });
});
