import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { CallerNotesResourceAPIService, OrxUserCallerNoteList } from '../../api/user/caller-notes-resource-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvOfflineNsService } from '../../core/offline/kv-offline-ns.service';
import { ActivityLogEntryModel } from '../../models/activity-log-entry.model';
import { OrxUserCallerNote } from '../../models/call-log-records';
import { ContactModel } from '../../models/contact.model';
import { KvDirectoryService } from '../directory/kv-directory.service';
import { lazyRequest, sessionBound } from '../service-util';

/** Request key of the offline copy of a note search (followed by the other party's number). */
export const CALLER_NOTES_OFFLINE_KEY = 'caller.notes.resource.service.searchCallerNotes/';
/** Filter prefix of a search by the other party's number. */
export const OTHER_PARTY_FILTER = 'otherPartyNumber::';

/**
 * The user's notes about callers, kept on the platform. Every operation is the platform request itself: nothing
 * is sent before it is subscribed and failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class KvAgentNotesNsService {
  private myContact: ContactModel | undefined;

  private readonly callerNotesApi: CallerNotesResourceAPIService;

  constructor(
    callerNotesApi: CallerNotesResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly offline: KvOfflineNsService,
    directory: KvDirectoryService,
  ) {
    this.callerNotesApi = sessionBound(callerNotesApi, authentication);
    directory.myContact$.subscribe((contact) => (this.myContact = contact ?? undefined));
  }

  addCallerNote(note: OrxUserCallerNote): Observable<unknown> {
    const groupId = this.authentication.groupId as string;
    return lazyRequest(() => this.callerNotesApi.addCallerNote(groupId, note));
  }

  updateCallerNote(note: OrxUserCallerNote): Observable<unknown> {
    const groupId = this.authentication.groupId as string;
    return lazyRequest(() => this.callerNotesApi.editCallerNote(groupId, note));
  }

  deleteCallerNote(id: number | string): Observable<unknown> {
    const groupId = this.authentication.groupId as string;
    return lazyRequest(() => this.callerNotesApi.deleteCallerNote(groupId, id));
  }

  /**
   * The user's notes about a number, as activity entries by the user; while offline the last answer for that
   * number (none: an empty list).
   */
  searchCallerNotes(number: string): Observable<ActivityLogEntryModel[]> {
    const groupId = this.authentication.groupId as string;
    const userId = this.authentication.userId as number;
    return lazyRequest(() =>
      this.offline.offline(
        CALLER_NOTES_OFFLINE_KEY + number,
        lazyRequest(() => this.callerNotesApi.searchCallerNotes(groupId, userId, OTHER_PARTY_FILTER + number)),
      ),
    ).pipe(
      map((answer) => {
        const notes = (answer as OrxUserCallerNoteList | null | undefined)?.notes;
        return (Array.isArray(notes) ? notes : []).map((note) => {
          const entry = ActivityLogEntryModel.fromPersonalNote(note);
          entry.contactA = this.myContact;
          return entry;
        });
      }),
    );
  }
}
