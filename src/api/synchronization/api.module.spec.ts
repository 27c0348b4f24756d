/*
 * Passes the synchronisation module, the five clients it provides and a local base URL to the
 * shared module checks, which hold the test cases themselves.
 */
import { describeApiModule } from '../client-testing/api-module-checks';
import { ApiModule } from './api.module';
import { CalendarSynchronizationResourceAPIService } from './calendar-synchronization-resource-api.service';
import { DirectorySynchronizationResourceAPIService } from './directory-synchronization-resource-api.service';
import { PresenceSynchronizationAPIService } from './presence-synchronization-api.service';
import { SourceApplicationsService } from './source-applications.service';
import { SynchronizationEventsAPIService } from './synchronization-events-api.service';

// The class list mirrors the providers array of ApiModule, in the same order; keep both in step
// when a client is added or removed.
describeApiModule(
  'Synchronization',
  ApiModule,
  [
    CalendarSynchronizationResourceAPIService,
    DirectorySynchronizationResourceAPIService,
    PresenceSynchronizationAPIService,
    SourceApplicationsService,
    SynchronizationEventsAPIService,
  ],
  'https://localhost:8080/vok-synchronization/v1',
);
