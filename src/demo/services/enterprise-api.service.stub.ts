import { BehaviorSubject, filter, map, take } from 'rxjs';
import { Observe } from '../../api/core/send-operation';
import { EnterpriseResourceAPIServiceInterface } from '../../api/directory/enterprise-resource-api.service';
import { OrxEnterprise, OrxEnterpriseResult } from '../../api/directory/directory.models';
import { DemoRes, afterMs, asyncData, reply } from '../demo-answer';
import { MockData } from '../data/mock-data';

/** The record that a company search always adds after the stored ones; it is never stored. */
export const DEMO_EXTRA_ENTERPRISE: Readonly<OrxEnterprise> = Object.freeze({
  id: '98765432',
  name: 'Nabolaget Regnskap AS',
});

const SEARCH_DELAY_MS = 1000;

/** Demo twin of the enterprise client: company records kept by company identifier. */
export class EnterpriseAPIServiceStub implements EnterpriseResourceAPIServiceInterface {
  /** Company records by company identifier, with a stream that republishes the map after every update. */
  readonly store = new BehaviorSubject<Map<string, OrxEnterprise>>(
    new Map([
      [
        MockData.groupId,
        {
          id: MockData.groupId,
          name: 'Korvel Demo AS',
          organizationNumber: null,
          storeCallersAutomatically: true,
          agentCallLogLifespan: 30,
          agentNotesLifespan: 30,
          vnSmsLifespan: 30,
        },
      ],
    ]),
  );

  /**
   * The record held under `groupId`: at once when there is one, otherwise as soon as an update stores one (an
   * identifier that is never stored leaves the answer open).
   */
  getEnterprise<O extends Observe = 'body'>(groupId: string): DemoRes<OrxEnterpriseResult, O> {
    return reply(
      this.store.pipe(
        map((records) => records.get(groupId)),
        filter((record): record is OrxEnterprise => record !== undefined),
        take(1),
        map((enterprise) => ({ enterprise })),
      ),
    );
  }

  /** Every stored record in the order first stored, then the fixed extra record; the list is taken at the call. */
  searchEnterprises<O extends Observe = 'body'>(_query?: string): DemoRes<OrxEnterprise[], O> {
    const found = [...this.store.value.values(), { ...DEMO_EXTRA_ENTERPRISE }];
    return reply(afterMs(found, SEARCH_DELAY_MS));
  }

  /** Stores `body` under `groupId` and publishes the map during the call. */
  updateEnterprise<O extends Observe = 'body'>(groupId: string, body: OrxEnterprise): DemoRes<unknown, O> {
    const records = this.store.value;
    records.set(groupId, body);
    this.store.next(records);
    return reply(asyncData({}));
  }
}
