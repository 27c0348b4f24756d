/*
 * Answers the agent-note operations with fixed values and reads none of their arguments. Adding
 * and updating give one and the same id, while deleting, reading and searching pass on the result
 * of `emptyRecord`. No state links the calls, so their order is irrelevant and an added note can't
 * be read back.
 */
import { Observable } from 'rxjs';
import {
  AgentNotesResourceAPIServiceInterface,
  OrxQueueLogAgentNote,
} from '../../api/queue-log/agent-notes-resource-api.service';
import { atOnce, emptyRecord } from '../demo-answer';

/** The id that every demo note write answers. */
const DEMO_NOTE_ID = 99;

/** Demo twin of the agent-notes client: nothing is kept. */
export class AgentNotesAPIServiceStub implements AgentNotesResourceAPIServiceInterface {
  addAgentNote(_groupId: string, _body: OrxQueueLogAgentNote): Observable<unknown> {
    return atOnce({ id: DEMO_NOTE_ID });
  }

  updateAgentNote(_groupId: string, _body: OrxQueueLogAgentNote): Observable<unknown> {
    return atOnce({ id: DEMO_NOTE_ID });
  }

  deleteAgentNote(_groupId: string, _id: number | string): Observable<unknown> {
    return emptyRecord();
  }

  getAgentNote(_groupId: string, _id: number | string): Observable<unknown> {
    return emptyRecord();
  }

  searchAgentNotes(
    _groupId: string,
    _agentId: number | string,
    _filter?: string | null,
    _sort?: string | null,
    _offset?: number | null,
    _maxResults?: number | null,
  ): Observable<unknown> {
    // A search gives a single record, not an array; the spec expects `{}`.
    return emptyRecord();
  }
}
