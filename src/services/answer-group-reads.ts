import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, take } from 'rxjs';
import { ServiceNumberModel } from '../models/service-number.model';

/**
 * What the call logs and the number lookup read of the answer groups: the company's answer groups by number and
 * the numbers of the user's own (non-SMS) answer groups. Bound to the answer-group services where the app is
 * wired; on its own it knows no answer groups.
 */
@Injectable({ providedIn: 'root', useFactory: () => new EmptyAnswerGroupReads() })
export abstract class AnswerGroupReads {
  /** With `live`, the map now and after every change; without it, the current map once. */
  abstract getServiceNumberModels(live: boolean): Observable<Map<string, ServiceNumberModel>>;
  /** The answer group with that number now, or undefined. */
  abstract getVnInstant(number: string | null | undefined): ServiceNumberModel | undefined;
  /** The numbers of the user's answer groups that are not SMS queues; nothing until they are known. */
  abstract readonly myVns$: Observable<string[]>;
}

/** No answer groups; the user's own list is never known. */
export class EmptyAnswerGroupReads extends AnswerGroupReads {
  private readonly store = new BehaviorSubject<Map<string, ServiceNumberModel>>(new Map());
  readonly myVns$: Observable<string[]> = new ReplaySubject<string[]>(1);

  getServiceNumberModels(live: boolean): Observable<Map<string, ServiceNumberModel>> {
    return live ? this.store.asObservable() : this.store.pipe(take(1));
  }

  getVnInstant(number: string | null | undefined): ServiceNumberModel | undefined {
    return number ? this.store.value.get(number) : undefined;
  }
}
