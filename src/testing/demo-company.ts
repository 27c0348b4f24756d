import { DirectoryResourceAPIService } from '../api/directory/directory-resource-api.service';
import { QueueManagementAPIService } from '../api/management/queue-management-api.service';
import { QueueLogResourceAPIService } from '../api/queue-log/queue-log-resource-api.service';
import { QueueAPIService } from '../api/user/queue-api.service';
import { UserAPIService } from '../api/user/user-api.service';
import { DemoAgentLogons } from '../demo/answer-groups/demo-agent-logons';
import { QueueManagementAPIServiceStub } from '../demo/answer-groups/queue-management-api.service.stub';
import { DirectoryAPIServiceStub } from '../demo/directory/directory-api.service.stub';
import { QueueLogAPIServiceStub } from '../demo/services/queue-log-api.service.stub';
import { QueueAPIServiceStub } from '../demo/user/queue-api.service.stub';
import { UserAPIServiceStub } from '../demo/user/user-api.service.stub';

/**
 * The demo company's twins of the clients the tabs' first screens read (directory, answer groups and their log,
 * the user), by client name, for `setupTelephonyTest({ twins })`; the two answer-group twins share one record
 * of log-ons, as in the app.
 */
export function demoCompanyTwins(): Record<string, object> {
  const logons = new DemoAgentLogons();
  return {
    [DirectoryResourceAPIService.name]: new DirectoryAPIServiceStub(),
    [QueueManagementAPIService.name]: new QueueManagementAPIServiceStub(logons),
    [QueueAPIService.name]: new QueueAPIServiceStub(logons),
    [UserAPIService.name]: new UserAPIServiceStub(),
    [QueueLogResourceAPIService.name]: new QueueLogAPIServiceStub(),
  };
}
