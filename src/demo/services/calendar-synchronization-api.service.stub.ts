/*
 * Serves calendar providers and calendar users from `MockData`, and lets one operation,
 * `updateCalendarUser`, write back to it. The class has no fields: an update shows up in a later
 * `getCalendarUsers`, even through another instance, until the dataset is reloaded. The other
 * operations answer an empty record and leave the lists alone.
 */
import { Observable } from 'rxjs';
import { CalendarProvider, CalendarUser } from '../../api/synchronization/calendar-synchronization-resource-api.models';
import { CalendarSynchronizationResourceAPIServiceInterface } from '../../api/synchronization/calendar-synchronization-resource-api.service';
import { atOnce, emptyRecord } from '../demo-answer';
import { MockData } from '../data/mock-data';

/** Demo twin of the calendar-synchronisation client, on the dataset's provider and calendar-user list. */
export class CalendarSynchronizationResourceAPIServiceStub implements CalendarSynchronizationResourceAPIServiceInterface {
  getCalendarProviders(_groupId: string): Observable<CalendarProvider[]> {
    return atOnce(MockData.calendarProviders);
  }

  getCalendarUsers(_groupId: string, _providerId: number): Observable<CalendarUser[]> {
    // The provider id isn't used to filter, so an unknown provider gets the same users.
    return atOnce(MockData.calendarUsers as CalendarUser[]);
  }

  /** Replaces, in the stored list, the calendar user whose `uid` is `contactId`; nothing changes when none has it. */
  updateCalendarUser(
    _groupId: string,
    _providerId: number,
    contactId: number,
    body: CalendarUser,
  ): Observable<unknown> {
    const users = MockData.calendarUsers;
    // The null check matters because `Number(null)` is 0, which would otherwise match a user with
    // uid 0.
    const index = users.findIndex(
      (user) => contactId !== null && contactId !== undefined && user.uid === Number(contactId),
    );
    // An index of -1 means no match, and `typeof null` is also 'object', hence the separate test
    // of `body`.
    if (index >= 0 && body && typeof body === 'object') {
      // The whole entry is replaced, not merged, so fields left out of `body` are lost. This
      // happens during the call, with or without a subscriber.
      users[index] = body as (typeof users)[number];
    }
    return emptyRecord();
  }

  addCalendarUser(_groupId: string, _providerId: number, _body: object): Observable<unknown> {
    return emptyRecord();
  }

  createCalendarProvider(_groupId: string, _body?: object | null): Observable<unknown> {
    return emptyRecord();
  }

  deleteCalendarProvider(_groupId: string, _providerId: number): Observable<unknown> {
    return emptyRecord();
  }

  deleteCalendarUser(_groupId: string, _providerId: number, _contactId: number): Observable<unknown> {
    return emptyRecord();
  }

  getCalendarProvider(_groupId: string, _providerId: number): Observable<unknown> {
    return emptyRecord();
  }

  getCalendarProviderStatus(_groupId: string, _providerId: number): Observable<unknown> {
    return emptyRecord();
  }

  resetCalendarProvider(_groupId: string, _providerId: number): Observable<unknown> {
    return emptyRecord();
  }

  setCalendarUserState(
    _groupId: string,
    _providerId: number,
    _userId: number,
    _state?: unknown,
    _lastUpdated?: unknown,
    _lastUpdatedPluginSettings?: unknown,
  ): Observable<unknown> {
    return emptyRecord();
  }

  updateCalendarProvider(_groupId: string, _body: object): Observable<unknown> {
    return emptyRecord();
  }

  verifyCalendarProvider(_groupId: string, _body: object, _verificationData?: unknown): Observable<unknown> {
    return emptyRecord();
  }
}
