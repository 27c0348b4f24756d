import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AbstractContactModel, ContactModel } from '../models/contact.model';
import { ServiceNumberModel } from '../models/service-number.model';
import { KvVnNsService } from './kv-vn-ns.service';
import { VnAgentsService } from './vn-agents.service';

/**
 * What the SMS-queue service takes from its neighbours: the number lookup, the user's SMS answer groups and the
 * answer groups by number.
 */
@Injectable({ providedIn: 'root', useFactory: () => new AppSmsQueueSources(inject(VnAgentsService), inject(KvVnNsService)) })
export abstract class SmsQueueSources {
  /** The contact for a number at once (a made-up contact for a number no source knows). */
  abstract lookupNumber(number: string | null | undefined, firstName?: string, lastName?: string): AbstractContactModel;
  /** The numbers of the user's answer groups that are SMS queues. */
  abstract readonly mySmsVns$: Observable<string[]>;
  /** The answer group of that number now, or none. */
  abstract getVnInstant(number: string | null | undefined): ServiceNumberModel | undefined;
}

/** The app's answer-group services; numbers are named as made-up contacts. */
export class AppSmsQueueSources extends SmsQueueSources {
  readonly mySmsVns$: Observable<string[]>;

  constructor(
    agents: VnAgentsService,
    private readonly vn: KvVnNsService,
  ) {
    super();
    this.mySmsVns$ = agents.mySmsVns$;
  }

  lookupNumber(number: string | null | undefined, firstName?: string, lastName?: string): AbstractContactModel {
    return ContactModel.create(number ?? undefined, firstName, lastName);
  }

  getVnInstant(number: string | null | undefined): ServiceNumberModel | undefined {
    return this.vn.getVnInstant(number);
  }
}
