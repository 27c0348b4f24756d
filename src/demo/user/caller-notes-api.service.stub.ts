/*
 * Acknowledges every caller-note operation without reading its arguments, so an added note does
 * not turn up in a later search.
 */
import { Observable } from 'rxjs';
import { OrxUserCallerNote } from '../../models/call-log-records';
import { CallerNotesResourceAPIServiceInterface } from '../../api/user/caller-notes-resource-api.service';
import { emptyRecord } from '../demo-answer';

/**
 * Derived from the interface method, so a change of its return type carries over here.
 */
type CallerNoteList = ReturnType<CallerNotesResourceAPIServiceInterface['searchCallerNotes']>;

/** Demo twin of the caller-notes client: nothing is kept; every answer is an empty record. */
export class CallerNotesResourceAPIServiceStub implements CallerNotesResourceAPIServiceInterface {
  addCallerNote(_groupId: string, _body: OrxUserCallerNote): Observable<unknown> {
    return emptyRecord();
  }

  deleteCallerNote(_groupId: string, _id: number | string): Observable<unknown> {
    return emptyRecord();
  }

  editCallerNote(_groupId: string, _body: OrxUserCallerNote): Observable<unknown> {
    return emptyRecord();
  }

  searchCallerNotes(
    _groupId: string,
    _userId: number,
    _filter?: string | null,
    _sort?: string | null,
    _offset?: number | null,
    _maxResults?: number | null,
  ): CallerNoteList {
    // The cast is needed because the answer is the same empty record as for the other operations;
    // it carries none of the fields of a list.
    return emptyRecord() as CallerNoteList;
  }
}
