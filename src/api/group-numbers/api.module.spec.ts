/*
 * Runs the shared module checks on the group-numbers module, its client and default address.
 */
import { describeApiModule } from '../client-testing/api-module-checks';
import { ApiModule } from './api.module';
import { GroupNumbersAPIService } from './group-numbers-api.service';

describeApiModule('GroupNumbers', ApiModule, [GroupNumbersAPIService], 'https://localhost:8080/vok-groupnumbers/v1');
