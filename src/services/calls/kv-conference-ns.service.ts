import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { MeetingAPIService } from '../../api/user/meeting-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { ConferenceType } from '../../models/conference.model';
import { lazyRequest, sessionBound } from '../service-util';

/**
 * Creates meetings on the platform and remembers the participants and the kind of the last conference. The
 * meeting request is the platform request itself (failures reach the caller).
 */
@Injectable({ providedIn: 'root' })
export class KvConferenceNsService {
  private readonly meetingApi: MeetingAPIService;

  constructor(
    meetingApi: MeetingAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
  ) {
    this.meetingApi = sessionBound(meetingApi, authentication);
  }

  /** Sends the meeting request unchanged. */
  createConference(meeting: object): Observable<unknown> {
    const groupId = this.authentication.groupId as string;
    return lazyRequest(() => this.meetingApi.createMeeting(groupId, meeting));
  }

  /** The participants of the last conference; an empty list when none are stored or the stored text is unreadable. */
  getLastUsedParticipants<T = unknown>(): T[] {
    const text = this.settings.getString(LocalSettingsKey.LastConferenceParticipants, '');
    if (!text) {
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        return parsed as T[];
      }
      this.logger.warn('KvConferenceNsService::stored participants are not a list and count as none');
    } catch (e) {
      this.logger.warn('KvConferenceNsService::stored participants are not JSON and count as none', e);
    }
    return [];
  }

  saveParticipants(participants: unknown[]): void {
    this.settings.setString(LocalSettingsKey.LastConferenceParticipants, JSON.stringify(participants ?? []));
  }

  /** The kind of the last conference, a phone conference when none is stored. */
  getLastUsedConferenceType(): string {
    return this.settings.getString(LocalSettingsKey.LastUsedConferenceType, '') || ConferenceType.PHONE_CONFERENCE;
  }

  saveConferenceType(type: string): void {
    this.settings.setString(LocalSettingsKey.LastUsedConferenceType, type);
  }
}
