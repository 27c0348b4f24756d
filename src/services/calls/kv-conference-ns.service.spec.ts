/*
 * Checks the conference service from both sides: what it sends to the meeting client, and what it
 * keeps in the local settings. Cases build their own harness through `setup`, whose optional map
 * seeds the settings before the service reads them. The stored values are plain text, so the
 * participant cases feed raw JSON and expect parsed lists back.
 */
import { MeetingAPIService } from '../../api/user/meeting-api.service';
import { LocalSettingsKey } from '../../core/settings/local-settings-key';
import { ConferenceType } from '../../models/conference.model';
import { receive, setupTelephonyTest } from '../../testing/telephony-testing';
import { KvConferenceNsService } from './kv-conference-ns.service';

async function setup(settings: Record<string, string> = {}) {
  const t = await setupTelephonyTest({ clients: [MeetingAPIService], settings });
  return { t, api: t.client(MeetingAPIService), service: t.get(KvConferenceNsService) };
}

describe('KvConferenceNsService', () => {
  it('sends the meeting request unchanged and passes failures on', async () => {
    const { api, service } = await setup();
    const meeting = { subject: 'Standup', participants: ['+4791234567'] };
    const call = service.createConference(meeting);
    // Calling the method sends nothing; the request goes out when `receive` subscribes, which is
    // why the list is still empty here.
    expect(api.requests).toEqual([]);
    receive(call);
    expect(api.requests[0]).toMatchObject({
      method: 'POST',
      path: '/meetings/v1/meeting',
      headers: { groupId: 'g-1' },
      body: meeting,
    });
    api.fail('createMeeting', 500);
    expect(receive(service.createConference(meeting)).failed).toBe(true);
  });

  // The first three rows end in the same empty list by different routes: the first two stop at the
  // check for empty text, while `[{` makes `JSON.parse` throw and is caught.
  it.each<[string, Record<string, string>, unknown[]]>([
    ['nothing stored', {}, []],
    ['an empty text', { [LocalSettingsKey.LastConferenceParticipants]: '' }, []],
    ['unreadable text', { [LocalSettingsKey.LastConferenceParticipants]: '[{' }, []],
    ['a list', { [LocalSettingsKey.LastConferenceParticipants]: '[{"phoneNumber":"+47"}]' }, [{ phoneNumber: '+47' }]],
  ])('the last participants with %s', async (_name, settings, expected) => {
    const { service } = await setup(settings);
    expect(service.getLastUsedParticipants()).toEqual(expected);
  });

  it('stores participants and the conference type; the type defaults to a phone conference', async () => {
    const { service } = await setup();
    // Must run before the save below, since the fallback applies while no type is stored.
    expect(service.getLastUsedConferenceType()).toBe('conference.phone');
    service.saveConferenceType(ConferenceType.VIDEO_CONFERENCE);
    expect(service.getLastUsedConferenceType()).toBe('conference.video');
    service.saveParticipants([{ phoneNumber: '+4791234567' }]);
    expect(service.getLastUsedParticipants()).toEqual([{ phoneNumber: '+4791234567' }]);
  });
});
