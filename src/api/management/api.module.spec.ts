/*
 * Hands the management `ApiModule`, a label, its client classes and a base address to the shared
 * module checks, which do the testing.
 */
import { describeApiModule } from '../client-testing/api-module-checks';
import { ApiModule } from './api.module';
import { AutomaticAttendantAPIService } from './automatic-attendant-api.service';
import { CompositeComponentAPIService } from './composite-component-api.service';
import { EnterpriseManagementAPIService } from './enterprise-management-api.service';
import { QueueManagementAPIService } from './queue-management-api.service';
import { RecordingManagementAPIService } from './recording-management-api.service';
import { SmsToVNAPIV1Service } from './sms-to-vn-api-v1.service';
import { SurvivalManagementAPIService } from './survival-management-api.service';

// The list repeats the `providers` of `ApiModule`. A service added to the module has to be added
// here too, or it is not handed to the checks.
describeApiModule(
  'Management',
  ApiModule,
  [
    AutomaticAttendantAPIService,
    CompositeComponentAPIService,
    EnterpriseManagementAPIService,
    QueueManagementAPIService,
    RecordingManagementAPIService,
    SmsToVNAPIV1Service,
    SurvivalManagementAPIService,
  ],
  'https://localhost:8080/vok-management/v1',
);
