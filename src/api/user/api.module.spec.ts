/*
 * Runs the shared API-module checks on the user module, handing over its label, the module class,
 * the six client classes it provides and the default base address; a client added to the module
 * belongs in this list too.
 */
import { describeApiModule } from '../client-testing/api-module-checks';
import { ApiModule } from './api.module';
import { CallAPIService } from './call-api.service';
import { CallerNotesResourceAPIService } from './caller-notes-resource-api.service';
import { MeetingAPIService } from './meeting-api.service';
import { PresenceAPIService } from './presence-api.service';
import { QueueAPIService } from './queue-api.service';
import { USER_API_DEFAULT_BASE_PATH, UserAPIService } from './user-api.service';

describeApiModule(
  'User',
  ApiModule,
  [
    CallAPIService,
    CallerNotesResourceAPIService,
    MeetingAPIService,
    PresenceAPIService,
    QueueAPIService,
    UserAPIService,
  ],
  USER_API_DEFAULT_BASE_PATH,
);
