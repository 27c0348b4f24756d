import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { rankContacts, RankedSearchRequest } from './contact-ranking';

/** What the search needs of a worker thread (the browser's `Worker`, or a stand-in in tests). */
export interface SearchWorkerLike {
  postMessage(message: unknown): void;
  terminate(): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
}

/** Starts the contact-search worker of one screen; throws where no worker can be started. */
export type SearchWorkerStarter = () => SearchWorkerLike;

/** Starts the contact-search worker from its own bundle. */
export function startRankedContactSearchWorker(): SearchWorkerLike {
  return new Worker(new URL('./ranked-contact-search.worker', import.meta.url), {
    type: 'module',
    name: 'RankedContactSearchWorker',
  });
}

/** How a screen starts its contact-search worker (a stand-in in tests). */
export const SEARCH_WORKER_STARTER = new InjectionToken<SearchWorkerStarter>('SEARCH_WORKER_STARTER', {
  providedIn: 'root',
  factory: () => startRankedContactSearchWorker,
});

interface PendingSearch {
  request: RankedSearchRequest;
  answer(indexes: number[]): void;
}

/**
 * The screen's side of the contact-search worker. The worker answers requests one at a time in arrival order
 * and its messages carry no search identifier, so each answer (or each ranking failure, which the worker reports
 * as an error event instead of an answer) belongs to the oldest request still waiting. A search whose stream has
 * been left (a newer search superseded it) still takes its place in that queue, and its answer is dropped.
 *
 * When no worker can be started, or the worker fails before it has answered anything (its script did not load),
 * the ranking runs on the page instead, so the search keeps working.
 */
export class RankedContactSearch {
  private worker: SearchWorkerLike | null = null;
  private workerAnswered = false;
  private pending: PendingSearch[] = [];
  private ended = false;

  constructor(
    start: SearchWorkerStarter | null,
    private readonly onWorkerUnavailable: (error: unknown) => void = () => undefined,
  ) {
    if (!start) {
      return;
    }
    try {
      const worker = start();
      worker.addEventListener('message', (event) => this.onAnswer((event as MessageEvent<unknown>).data));
      worker.addEventListener('error', (event) => this.onWorkerError(event));
      this.worker = worker;
    } catch (error) {
      this.onWorkerUnavailable(error);
    }
  }

  /** Whether the ranking runs on a worker thread. */
  get usesWorker(): boolean {
    return this.worker !== null;
  }

  /** Ranks the candidates; yields the positions of the matches, best first (empty when the ranking failed), and ends. */
  search(request: RankedSearchRequest): Observable<number[]> {
    return new Observable<number[]>((subscriber) => {
      let live = true;
      const entry: PendingSearch = {
        request,
        answer: (indexes) => {
          if (live) {
            subscriber.next(indexes);
            subscriber.complete();
          }
        },
      };
      if (this.ended) {
        subscriber.complete();
      } else if (this.worker) {
        this.pending.push(entry);
        this.worker.postMessage(request);
      } else {
        queueMicrotask(() => entry.answer(rankOnPage(request)));
      }
      return () => {
        live = false;
      };
    });
  }

  /** Ends the worker: the search it is working on and those waiting are dropped. */
  terminate(): void {
    this.ended = true;
    this.pending = [];
    this.worker?.terminate();
    this.worker = null;
  }

  private onAnswer(data: unknown): void {
    this.workerAnswered = true;
    this.pending.shift()?.answer(Array.isArray(data) ? data.filter((i): i is number => typeof i === 'number') : []);
  }

  private onWorkerError(event: Event): void {
    // The default handling (a console report) stays; the page only decides what the failure means for a search.
    const rankingFailure = typeof ErrorEvent !== 'undefined' && event instanceof ErrorEvent && !!event.message;
    if (this.workerAnswered || rankingFailure) {
      this.pending.shift()?.answer([]);
      return;
    }
    // The worker never came up: rank what is waiting, and everything after, on the page.
    this.onWorkerUnavailable(event);
    this.worker?.terminate();
    this.worker = null;
    const waiting = this.pending;
    this.pending = [];
    for (const entry of waiting) {
      entry.answer(rankOnPage(entry.request));
    }
  }
}

function rankOnPage(request: RankedSearchRequest): number[] {
  try {
    return rankContacts(request);
  } catch {
    return [];
  }
}
