import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { AbstractContactModel, ContactModel } from '../models/contact.model';
import { ServiceNumberModel } from '../models/service-number.model';

/**
 * What the SMS-queue service takes from its neighbours: the number lookup, the user's SMS answer groups and the
 * answer groups by number. Bound to the lookup and answer-group services where the app is wired; on its own it
 * knows no answer groups and names every number as a made-up contact.
 */
@Injectable({ providedIn: 'root', useFactory: () => new UnboundSmsQueueSources() })
export abstract class SmsQueueSources {
  /** The contact for a number at once (a made-up contact for a number no source knows). */
  abstract lookupNumber(number: string | null | undefined, firstName?: string, lastName?: string): AbstractContactModel;
  /** The numbers of the user's answer groups that are SMS queues. */
  abstract readonly mySmsVns$: Observable<string[]>;
  /** The answer group of that number now, or none. */
  abstract getVnInstant(number: string | null | undefined): ServiceNumberModel | undefined;
}

/** No answer groups (the user's SMS groups are never known); every number a made-up contact. */
export class UnboundSmsQueueSources extends SmsQueueSources {
  readonly mySmsVns$: Observable<string[]> = NEVER;

  lookupNumber(number: string | null | undefined, firstName?: string, lastName?: string): AbstractContactModel {
    return ContactModel.create(number ?? undefined, firstName, lastName);
  }

  getVnInstant(): ServiceNumberModel | undefined {
    return undefined;
  }
}
