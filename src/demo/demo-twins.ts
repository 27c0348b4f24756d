// The demo twins by name: the demo backend that serves a client whose base address is empty. This module and its
// data are loaded only when a build leaves a base address empty.
import { AgentNotesAPIServiceStub } from './services/agent-notes-api.service.stub';
import { ApplicationStatisticsAPIServiceStub } from './services/application-statistics-api.service.stub';
import { AuthenticationAPIServiceStub } from './services/authentication-api.service.stub';
import { CalendarSynchronizationResourceAPIServiceStub } from './services/calendar-synchronization-api.service.stub';
import { CallAPIServiceStub } from './user/call-api.service.stub';
import { CallerNotesResourceAPIServiceStub } from './user/caller-notes-api.service.stub';
import { DirectoryAPIServiceStub } from './directory/directory-api.service.stub';
import { EnterpriseAPIServiceStub } from './services/enterprise-api.service.stub';
import { ImageAPIServiceStub } from './services/image-api.service.stub';
import { MeetingAPIServiceStub } from './user/meeting-api.service.stub';
import { MessagingAPIServiceInterfaceStub } from './services/messaging-api.service.stub';
import { NewsArticleResourceAPIServiceStub } from './services/news-article-api.service.stub';
import { NumberLookupAPIServiceStub } from './services/number-lookup-api.service.stub';
import { PersistentStoreResourceAPIServiceStub } from './services/persistent-store-api.service.stub';
import { PresenceAPIServiceStub } from './user/presence-api.service.stub';
import { QueueAPIServiceStub } from './user/queue-api.service.stub';
import { QueueLogAPIServiceStub } from './services/queue-log-api.service.stub';
import { QueueManagementAPIServiceStub } from './answer-groups/queue-management-api.service.stub';
import { DemoAgentLogons } from './answer-groups/demo-agent-logons';
import { UserAPIServiceStub } from './user/user-api.service.stub';
import { VnMessagesServiceStub } from './services/vn-messages-api.service.stub';

/** The agent log-ons of the run, shared by the agent client's twin and the queue-management twin. */
const agentLogons = new DemoAgentLogons();

/**
 * Maps each twin's class name to a factory rather than to a finished object, so nothing is built
 * until an entry is called. Every call builds a new twin, and a twin that keeps state of its own
 * starts over with each one. The keys are plain strings and the factories return `unknown`, so the
 * compiler ties neither the name to the class nor the twin to the client it answers for; a renamed
 * class needs its key changed by hand.
 */
export const DEMO_TWINS: Readonly<Record<string, () => unknown>> = {
  // Takes the module's single `agentLogons`, created once when this module loads. The log-ons
  // therefore outlive any one twin, and a twin built later still sees them.
  QueueManagementAPIServiceStub: () => new QueueManagementAPIServiceStub(agentLogons),
  // This twin copies the personal contacts while it is being constructed. Two calls give two
  // separate lists, and a contact created through one twin does not show up in the other.
  DirectoryAPIServiceStub: () => new DirectoryAPIServiceStub(),
  AgentNotesAPIServiceStub: () => new AgentNotesAPIServiceStub(),
  ApplicationStatisticsAPIServiceStub: () => new ApplicationStatisticsAPIServiceStub(),
  AuthenticationAPIServiceStub: () => new AuthenticationAPIServiceStub(),
  CalendarSynchronizationResourceAPIServiceStub: () => new CalendarSynchronizationResourceAPIServiceStub(),
  EnterpriseAPIServiceStub: () => new EnterpriseAPIServiceStub(),
  ImageAPIServiceStub: () => new ImageAPIServiceStub(),
  MessagingAPIServiceInterfaceStub: () => new MessagingAPIServiceInterfaceStub(),
  NewsArticleResourceAPIServiceStub: () => new NewsArticleResourceAPIServiceStub(),
  NumberLookupAPIServiceStub: () => new NumberLookupAPIServiceStub(),
  PersistentStoreResourceAPIServiceStub: () => new PersistentStoreResourceAPIServiceStub(),
  QueueLogAPIServiceStub: () => new QueueLogAPIServiceStub(),
  VnMessagesServiceStub: () => new VnMessagesServiceStub(),
  CallAPIServiceStub: () => new CallAPIServiceStub(),
  CallerNotesResourceAPIServiceStub: () => new CallerNotesResourceAPIServiceStub(),
  MeetingAPIServiceStub: () => new MeetingAPIServiceStub(),
  PresenceAPIServiceStub: () => new PresenceAPIServiceStub(),
  // Must receive the same `agentLogons` object as the queue-management entry above; with a
  // separate instance here, a log-on recorded through one twin would be unknown to the other.
  QueueAPIServiceStub: () => new QueueAPIServiceStub(agentLogons),
  UserAPIServiceStub: () => new UserAPIServiceStub(),
};
