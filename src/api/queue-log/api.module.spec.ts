/*
 * Checks the queue-log module through the shared module checks, then pins down that one client
 * stays out of its providers.
 */
import { HttpClient } from '@angular/common/http';
import { describeApiModule } from '../client-testing/api-module-checks';
import { ApiModule } from './api.module';
import { AgentNotesResourceAPIService } from './agent-notes-resource-api.service';
import { QueueLogResourceAPIService } from './queue-log-resource-api.service';
import { RoutingStatisticsAPIService } from './routing-statistics-api.service';
import { StatisticsAPIService } from './statistics-api.service';

describeApiModule(
  'QueueLog',
  ApiModule,
  [AgentNotesResourceAPIService, QueueLogResourceAPIService, StatisticsAPIService],
  'https://localhost:8080/vok-queue-log/v2',
);

describe('QueueLog module', () => {
  it('leaves the routing-statistics client out of its providers, though it can be built on its own', () => {
    // `ɵinj` is Angular's internal injector definition and absent from the class's declared type,
    // hence the cast through `unknown`.
    const providers = (ApiModule as unknown as { ɵinj: { providers: unknown[] } }).ɵinj.providers;
    expect(providers).not.toContain(RoutingStatisticsAPIService);
    // An empty object is enough as HTTP client, since no request is sent here.
    expect(new RoutingStatisticsAPIService({} as HttpClient).basePath).toBe('https://localhost:8080/vok-queue-log/v2');
  });
});
