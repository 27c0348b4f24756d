import { OrxManagementAgentStatusEnum, OrxManagementStatusEnum } from '../api/model/orx-management-api.enums';
import { AgentStatus } from '../models/model-enums';

/** Converts the queue-management platform's agent statuses into the app's `AgentStatus`. */
export class TerminalStatusUtil {
  /** The status of an agent terminal; any other value, and none, counts as logged off. */
  static fromAgentStatus(status: OrxManagementAgentStatusEnum | string | null | undefined): AgentStatus {
    switch (status) {
      case OrxManagementAgentStatusEnum.AVAILABLE:
        return AgentStatus.Available;
      case OrxManagementAgentStatusEnum.CONVERSATION:
        return AgentStatus.Conversation;
      case OrxManagementAgentStatusEnum.PAUSE:
        return AgentStatus.Pause;
      default:
        return AgentStatus.LoggedOff;
    }
  }

  /** The lower-camel management status; any other value counts as logged off. */
  static fromStatus(status: OrxManagementStatusEnum | string | null | undefined): AgentStatus {
    switch (status) {
      case OrxManagementStatusEnum.Available:
        return AgentStatus.Available;
      case OrxManagementStatusEnum.Conversation:
        return AgentStatus.Conversation;
      case OrxManagementStatusEnum.Pause:
        return AgentStatus.Pause;
      default:
        return AgentStatus.LoggedOff;
    }
  }
}
