/*
 * Runs the notes service against a recorded API client and checks both the requests it sends and
 * the activity entries it makes from the answers. A shared setup function builds the test
 * environment with a fixed contact for the user. The tests then prepare answers or failures,
 * subscribe through receive, and compare the emitted values with the recorded requests. Offline
 * behaviour is driven by seeding the local settings under the key the service reads.
 */
import { BehaviorSubject } from 'rxjs';
import { CallerNotesResourceAPIService } from '../../api/user/caller-notes-resource-api.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { CallerNotesResourceAPIServiceStub } from '../../demo/user/caller-notes-api.service.stub';
import { ActivityLogEntryType } from '../../models/model-enums';
import { ContactModel } from '../../models/contact.model';
import { receive, setupTelephonyTest } from '../../testing/telephony-testing';
import { KvAgentNotesNsService } from './kv-agent-notes-ns.service';
import { KvDirectoryService } from '../directory/kv-directory.service';

const me = Object.assign(new ContactModel(), { id: 42, firstName: 'Kari' });

/**
 * Each call builds its own environment, so requests and stored copies start afresh per test. The
 * directory is replaced by a plain object whose myContact$ is a BehaviorSubject, so the service
 * already holds the contact once its constructor has subscribed.
 */
async function setup(options: { offline?: boolean; settings?: Record<string, string>; twin?: boolean } = {}) {
  const t = await setupTelephonyTest({
    clients: [CallerNotesResourceAPIService],
    offline: options.offline,
    settings: options.settings,
    twins: options.twin ? { [CallerNotesResourceAPIService.name]: new CallerNotesResourceAPIServiceStub() } : undefined,
    providers: [
      {
        provide: KvDirectoryService,
        useValue: { myContact$: new BehaviorSubject(me), getContactByIdInstant: () => undefined },
      },
    ],
  });
  return { t, api: t.client(CallerNotesResourceAPIService), service: t.get(KvAgentNotesNsService) };
}

describe('KvAgentNotesNsService', () => {
  it('searches by the other party, makes personal-note entries by the user and stores the answer for offline use', async () => {
    const { t, api, service } = await setup();
    api.answer('searchCallerNotes', { notes: [{ id: 5, modified: '2026-03-01T08:00:00Z', content: 'ring back' }] });
    const search = service.searchCallerNotes('+4791234567');
    // This check must stay before receive: calling the search only builds the observable, and the
    // request goes out on subscription.
    expect(api.requests).toEqual([]);
    const [entries] = receive(search).values;
    // The 42 in the query comes from the session's userId, not from the contact, which merely has
    // the same id.
    expect(api.requests[0]).toMatchObject({
      method: 'GET',
      path: '/callernotes/v1',
      headers: { groupId: 'g-1' },
      query: { userId: ['42'], filter: ['otherPartyNumber::+4791234567'] },
    });
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      type: ActivityLogEntryType.PERSONAL_NOTE,
      id: 5,
      text: 'ring back',
      time: new Date('2026-03-01T08:00:00Z'),
    });
    // Compares by identity, since the service assigns the directory's contact object itself to the
    // entry.
    expect(entries[0].contactA).toBe(me);
    expect(
      t.get(KvLocalSettingsService).getItem('offline.caller.notes.resource.service.searchCallerNotes/+4791234567'),
    ).toContain('ring back');
  });

  // The stored key ends in the searched number, so a copy for +4700000000 gives 0 entries when
  // +4791234567 is searched.
  it.each<[string, Record<string, string>, number]>([
    [
      'a stored copy',
      { 'offline.caller.notes.resource.service.searchCallerNotes/+4791234567': '{"notes":[{"id":1,"content":"x"}]}' },
      1,
    ],
    [
      'a copy of another number only',
      { 'offline.caller.notes.resource.service.searchCallerNotes/+4700000000': '{"notes":[{"id":1}]}' },
      0,
    ],
    ['no copy', {}, 0],
  ])('offline with %s answers from it without a request', async (_name, settings, count) => {
    const { api, service } = await setup({ offline: true, settings });
    expect(receive(service.searchCallerNotes('+4791234567')).values[0]).toHaveLength(count);
    expect(api.requests).toEqual([]);
  });

  it('passes the note operations on, failures included', async () => {
    const { api, service } = await setup();
    const note = { id: 9, content: 'n' };
    receive(service.addCallerNote(note));
    receive(service.updateCallerNote(note));
    receive(service.deleteCallerNote(9));
    expect(api.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/callernotes/v1', note],
      ['PUT', '/callernotes/v1', note],
      ['DELETE', '/callernotes/v1/9', undefined],
    ]);
    // Set only now, because the successful delete above uses the same operation.
    api.fail('searchCallerNotes', 500).fail('deleteCallerNote', 404);
    expect(receive(service.searchCallerNotes('+47')).failed).toBe(true);
    expect(receive(service.deleteCallerNote(1)).failed).toBe(true);
  });

  it('on the demo twin a search answers no notes', async () => {
    const { service } = await setup({ twin: true });
    // The nested array means one emission holding an empty list; a stream that emitted nothing
    // would give [] and fail.
    expect(receive(service.searchCallerNotes('+4791234567')).values).toEqual([[]]);
  });
});
