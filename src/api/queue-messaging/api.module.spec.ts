/*
 * Runs the shared API module checks on this `ApiModule`, its one client and its expected base
 * address.
 */
import { describeApiModule } from '../client-testing/api-module-checks';
import { ApiModule } from './api.module';
import { VnMessagesServiceService } from './vn-messages-service.service';

describeApiModule(
  'QueueMessaging',
  ApiModule,
  [VnMessagesServiceService],
  'https://localhost:8080/vok-queue-messaging/v2',
);
