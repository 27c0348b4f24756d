/*
 * Checks the demo twins' answers, their timing and the few writes they keep. Each test calls a
 * twin directly and reads the result in one of two ways: `answerAtOnce` for answers that need no
 * clock, or `receive`, whose `values` are inspected as the fake clock is moved on. The dataset,
 * the clock and the random source are shared by all tests, so the outer hooks set them up before
 * each test and restore them after it. Some twins are built once per group, others anew in each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MockData, reloadMockData } from '../data/mock-data';
import { DemoRandom, resetDemoSources } from '../demo-sources';
import { answerAtOnce, receive } from '../demo-testing';
import { QueueAPIServiceStub } from '../user/queue-api.service.stub';
import { PresenceAPIServiceStub } from '../user/presence-api.service.stub';
import { AgentNotesAPIServiceStub } from './agent-notes-api.service.stub';
import { ApplicationStatisticsAPIServiceStub } from './application-statistics-api.service.stub';
import { AuthenticationAPIServiceStub } from './authentication-api.service.stub';
import { CalendarSynchronizationResourceAPIServiceStub } from './calendar-synchronization-api.service.stub';
import { DEMO_EXTRA_ENTERPRISE, EnterpriseAPIServiceStub } from './enterprise-api.service.stub';
import { ImageAPIServiceStub } from './image-api.service.stub';
import { MessagingAPIServiceInterfaceStub } from './messaging-api.service.stub';
import { NumberLookupAPIServiceStub } from './number-lookup-api.service.stub';
import { PersistentStoreResourceAPIServiceStub } from './persistent-store-api.service.stub';
import { QueueLogAPIServiceStub } from './queue-log-api.service.stub';
import { DEMO_QUEUE_MESSAGE_TEXT, VnMessagesServiceStub } from './vn-messages-api.service.stub';

/**
 * Read once at load, before any reload of the dataset, so the tests rely on the group id being the
 * same after `reloadMockData`.
 */
const G = MockData.groupId;

describe('fixed-answer demo twins', () => {
  // Fake timers must be in place before a twin starts a delay, or advancing the clock wouldn't
  // release it. The reload undoes changes such as the calendar test's replaced user.
  beforeEach(() => {
    vi.useFakeTimers();
    reloadMockData();
  });
  // Tests below fix the random draw through `DemoRandom.use`; without the reset that draw would
  // carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    resetDemoSources();
  });

  describe('EnterpriseAPIServiceStub', () => {
    let stub: EnterpriseAPIServiceStub;
    // The store belongs to the instance, so a new twin keeps companies added by one test out of
    // the next one's search.
    beforeEach(() => (stub = new EnterpriseAPIServiceStub()));

    it('answers the demo company at once', () => {
      expect(answerAtOnce(stub.getEnterprise(G)).enterprise).toMatchObject({
        id: G,
        organizationNumber: null,
        storeCallersAutomatically: true,
        agentCallLogLifespan: 30,
        agentNotesLifespan: 30,
        vnSmsLifespan: 30,
      });
    });

    it('makes an unsubscribed update all the same, and answers the update on the next turn', () => {
      const update = stub.updateEnterprise('7000001', { id: '7000001', name: 'Ny' });
      // The update hasn't been subscribed to yet, but the record is already there, because the
      // store is written during the call.
      expect(answerAtOnce(stub.getEnterprise('7000001')).enterprise!.name).toBe('Ny');
      const received = receive(update);
      expect(received.values).toEqual([]);
      // Advancing by 0 ms runs the timers that are already due, which is enough to release the
      // update's answer.
      vi.advanceTimersByTime(0);
      expect(received.values).toEqual([{}]);
    });

    it('delivers an open request during the update that stores its company, once', () => {
      // No company has this id yet, so the request stays open instead of failing or answering an
      // empty record.
      const open = receive(stub.getEnterprise('7000002'));
      expect(open.values).toEqual([]);
      const record = { id: '7000002', name: 'Senere' };
      stub.updateEnterprise('7000002', record);
      expect(open.values).toEqual([{ enterprise: record }]);
      expect(open.done).toBe(true);
      // The request completed with its first record, so this second update must not reach it and
      // the count stays at 1.
      stub.updateEnterprise('7000002', { id: '7000002', name: 'Igjen' });
      expect(open.values.length).toBe(1);
    });

    it('searches the stored companies in first-stored order plus the extra record, 1000 ms later', () => {
      stub.updateEnterprise('7000003', { id: '7000003', name: 'Tredje' });
      const search = receive(stub.searchEnterprises('whatever'));
      // Stored after the search was called but before its delay ends. The search took its list at
      // the call, so 7000004 is absent from the expected ids.
      stub.updateEnterprise('7000004', { id: '7000004' });
      vi.advanceTimersByTime(999);
      expect(search.values).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(search.values[0].map((e) => e.id)).toEqual([G, '7000003', DEMO_EXTRA_ENTERPRISE.id]);
      // The extra record appears in searches but isn't in the store, so asking for it by id leaves
      // the request open.
      expect(receive(stub.getEnterprise(DEMO_EXTRA_ENTERPRISE.id!)).values).toEqual([]);
    });
  });

  describe('ImageAPIServiceStub', () => {
    const stub = new ImageAPIServiceStub();
    // A function rather than a value, so the id is read when a test runs, after the dataset has
    // been reloaded. The table below wraps its ids in functions for the same reason.
    const listed = () => MockData.imageUrls[0].imageId;

    it.each([
      ['a listed image', () => listed(), 200],
      ['any other image', () => 4100, 404],
    ])('answers deleting %s with code %i and removes nothing', (_case, id, code) => {
      expect(answerAtOnce(stub.deleteImage(G, id()))).toEqual({ code });
      // Even after a delete answered with 200, the listed image can still be looked up.
      expect(answerAtOnce(stub.getImageUrls(G, [listed()])).imageUrls!.length).toBe(1);
    });

    it('answers the addresses of the asked images in dataset order, and none for bad lists', () => {
      const [a, b] = MockData.imageUrls;
      // Asked for as b, a, 1 and answered as a, b: the order comes from the dataset, and the id 1,
      // which matches no image, is dropped without changing the code 200.
      const answer = answerAtOnce(stub.getImageUrls(G, [b.imageId, a.imageId, 1], 100, 100));
      expect(answer.code).toBe(200);
      expect(answer.imageUrls!.map((i) => i.imageId)).toEqual([a.imageId, b.imageId]);
      expect(answerAtOnce(stub.getImageUrls(G, [])).imageUrls).toEqual([]);
      expect(answerAtOnce(stub.getImageUrls(G, undefined as never)).imageUrls).toEqual([]);
    });

    it('draws upload tokens and uploaded ids', () => {
      // In base 36, 0.5 is written `0.i`, and the expected token is the part after the point.
      DemoRandom.use({ next: () => 0.5 });
      expect(answerAtOnce(stub.getImageUploadToken())).toEqual({ code: 200, token: 'i' });
      // A draw near the top of the range must pick the image at index 12, for plain and base64
      // uploads alike.
      DemoRandom.use({ next: () => 0.99 });
      expect(answerAtOnce(stub.uploadImage(G, 't', {}))).toEqual({ code: 200, id: MockData.imageUrls[12].imageId });
      expect(answerAtOnce(stub.uploadBase64Image(G, 't', {})).id).toBe(MockData.imageUrls[12].imageId);
      resetDemoSources();
      // With the fixed draw removed the token can't be predicted, so only its form is checked: one
      // to ten base-36 digits.
      expect(answerAtOnce(stub.getImageUploadToken()).token).toMatch(/^[0-9a-z]{1,10}$/);
    });
  });

  describe('QueueLogAPIServiceStub', () => {
    it('answers 50 entries drawn once per run, with totalResults 50 as the first page, an empty page past it, and empty records otherwise', () => {
      const stub = new QueueLogAPIServiceStub();
      // The last two arguments are 0 and 1, yet 50 entries come back, so the 1 doesn't shorten the
      // page. With 50 and 50, further down, the page is empty.
      const first = answerAtOnce(stub.getVNCallLog(G, ['x'], null, null, null, null, null, null, null, 0, 1));
      const second = answerAtOnce(stub.getVNCallLog(G));
      expect([first.callLogEntries!.length, first.totalResults]).toEqual([50, 50]);
      // Drawn once per run: the same calls each time, in copies of their own.
      expect(second.callLogEntries).toEqual(first.callLogEntries);
      expect(second.callLogEntries).not.toBe(first.callLogEntries);
      const past = answerAtOnce(stub.getVNCallLog(G, ['x'], null, null, null, null, null, null, null, 50, 50));
      expect(past.callLogEntries).toEqual([]);
      expect(answerAtOnce(stub.getDistributionLog(G))).toEqual({});
      expect(answerAtOnce(stub.getChangedFlagLog(G, 0))).toEqual({});
      expect(answerAtOnce(stub.getFlagLogByCallLogIds(G, [1]))).toEqual({});
      expect(answerAtOnce(stub.updateVNCallLogsManualStatus(G, 1, 'ANSWERED'))).toEqual({});
      expect(answerAtOnce(stub.anonymizeCallLog(G, '+4790000000'))).toEqual({});
    });
  });

  describe('NumberLookupAPIServiceStub', () => {
    // An empty text, a name and a phone number all give the same list, which shows that the query
    // doesn't filter. Both lookup operations are held to this.
    it.each(['', 'Kari', '+4791234567'])('answers all 146 demo contacts for %j', (query) => {
      const stub = new NumberLookupAPIServiceStub();
      for (const answer of [answerAtOnce(stub.lookupByQuery(G, query)), answerAtOnce(stub.lookup(G, query))]) {
        expect(answer.entries!.length).toBe(146);
        // `toEqual` treats an `undefined` field like an absent one, so the three postal fields may
        // be left out, whereas the fields expected as `null` must really be `null`.
        expect(answer.entries![0]).toEqual({
          lastName: MockData.korvelTestUser.lastName,
          firstName: MockData.korvelTestUser.firstName,
          postalCode: undefined,
          postalName: undefined,
          streetAddress: undefined,
          phoneNumber: { phoneNumber: MockData.korvelTestUser.phoneNumber },
          directoryId: 0,
          email: MockData.korvelTestUser.emailAddress,
          location: null,
          additionalNumbers: null,
          company: null,
        });
      }
      const withPostal = answerAtOnce(stub.lookup(G, '')).entries!.filter((e) => e.streetAddress);
      expect(withPostal.length).toBe(3);
    });
  });

  describe('QueueAPIServiceStub', () => {
    it('answers each subscription to a log-on 250 ms after it', () => {
      const stub = new QueueAPIServiceStub();
      // One observable is subscribed to twice, at 0 ms and at 100 ms, and each subscription has
      // its own delay. The first is answered at 250 ms, when the second is still waiting, and the
      // second at 350 ms.
      const answer = stub.logOnAgent(G, '+4721001100', '+4791234567', 'BAS EXT');
      const first = receive(answer);
      vi.advanceTimersByTime(100);
      const second = receive(answer);
      vi.advanceTimersByTime(150);
      expect([first.values, second.values]).toEqual([[{}], []]);
      vi.advanceTimersByTime(100);
      expect(second.values).toEqual([{}]);
      const off = receive(stub.logOffAgent(G, '+4721001100', '+4791234567'));
      vi.advanceTimersByTime(249);
      expect(off.values).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(off.values).toEqual([{}]);
      // The agent-mode calls have no delay, so they are read without moving the clock.
      expect(answerAtOnce(stub.getAgentMode(G, 1))).toEqual({});
      expect(answerAtOnce(stub.setAgentMode(G, 1, 't', 'LOG_ON_WITH_TERMINAL'))).toEqual({});
    });
  });

  describe('VnMessagesServiceStub', () => {
    const stub = new VnMessagesServiceStub();

    // The two draws sit on either side of the limit: 0.49 counts as sent, and exactly 0.5 doesn't.
    it.each([
      [0.49, true],
      [0.5, false],
    ])('sends each recipient with a draw below 0.5 (draw %f: %s)', (r, sent) => {
      DemoRandom.use({ next: () => r });
      const body = { sender: 's', billingNumber: 'b', message: 'm', recipients: ['+4790000001', '+4790000002'] };
      expect(answerAtOnce(stub.sendSMSFromVN(G, 'SMS_4721001100', body, 1, true))).toEqual([
        { recipient: '+4790000001', sent },
        { recipient: '+4790000002', sent },
      ]);
    });

    it('answers empty lists for empty or missing recipients and identifiers', () => {
      expect(
        answerAtOnce(stub.sendSMSFromVN(G, 'v', { sender: 's', billingNumber: 'b', message: 'm', recipients: [] })),
      ).toEqual([]);
      expect(answerAtOnce(stub.sendSMSFromVN(G, 'v', {} as never))).toEqual([]);
      // No draw is fixed in this test, yet the forwarded message is expected to be marked as sent.
      expect(answerAtOnce(stub.forwardMessageToRecipients(G, 'v', 1, { recipients: ['a'] }))).toEqual([
        { recipient: 'a', sent: true },
      ]);
      expect(answerAtOnce(stub.getVnMessages(G, []))).toEqual([]);
    });

    it('answers one three-part message per identifier', () => {
      const messages = answerAtOnce(stub.getVnMessages(G, [7, 3]));
      // The identifiers are given out of numeric order to show that messages follow the request
      // and aren't sorted.
      expect(messages.map((m) => m.messageId)).toEqual([7, 3]);
      expect(messages[0].messageType).toBe('SMS');
      expect(messages[0].vnMessageContents!.map((c) => c.contentType)).toEqual([
        'text/plain',
        'image/jpeg',
        'image/jpeg',
      ]);
      expect(messages[0].vnMessageContents![1].url).toBe('~/assets/contact_image.jpg');
      expect(DEMO_QUEUE_MESSAGE_TEXT.length).toBe(157);
      expect(answerAtOnce(stub.deleteMessageById(G, 'v', 1))).toBeNull();
    });
  });

  describe('PresenceAPIServiceStub', () => {
    it('answers ten presences, the demo user first available then offline', () => {
      // Pins the clock to 10:00 local time so that `lastActive` can be compared exactly: user 1803
      // is expected at 09:58, two minutes earlier. Both dates are built from local parts, so the
      // time zone doesn't matter.
      vi.setSystemTime(new Date(2024, 0, 1, 10, 0));
      const stub = new PresenceAPIServiceStub();
      // Only user 1 is asked for, but ten presences of other users come back, so the id list
      // doesn't filter.
      const presences = answerAtOnce(stub.getPresences(G, null, null, [1]));
      // The order is part of the check: 1799 comes twice, and code that keeps the last state per
      // user ends with OFFLINE.
      expect(presences.map((p) => [p.userId, p.state])).toEqual([
        [1799, 'AVAILABLE'],
        [1799, 'OFFLINE'],
        [1798, 'BUSY'],
        [1801, 'DO_NOT_DISTURB'],
        [1802, 'BE_RIGHT_BACK'],
        [1803, 'AVAILABLE_IDLE'],
        [1804, 'AWAY'],
        [1805, 'AVAILABLE'],
        [1806, 'OFFLINE'],
        [1807, 'BUSY'],
      ]);
      // `in` tests for the key itself, so a presence with `lastActive: undefined` would be counted
      // here and fail the check.
      expect(presences.filter((p) => 'lastActive' in p).map((p) => p.userId)).toEqual([1803, 1804]);
      expect((presences[5].lastActive as Date).getTime()).toBe(new Date(2024, 0, 1, 9, 58).getTime());
      // Ties the presences to the dataset: each user id must belong to a contact of type 0, so
      // removing such a contact breaks this test.
      const ids = new Set(MockData.contacts.filter((c) => c.type === 0).map((c) => c.id));
      expect(presences.every((p) => ids.has(p.userId!))).toBe(true);
    });
  });

  describe('CalendarSynchronizationResourceAPIServiceStub', () => {
    const stub = new CalendarSynchronizationResourceAPIServiceStub();

    it('replaces the calendar user of the given uid, and nothing for an unknown one', () => {
      const [provider] = answerAtOnce(stub.getCalendarProviders(G));
      expect(provider.deactivated).toBeNull();
      const on = { uid: 1799, providerId: provider.id, deactivated: null };
      expect(answerAtOnce(stub.updateCalendarUser(G, provider.id!, 1799, on))).toEqual({});
      // Provider 999 isn't the one updated, but the same list is answered. Comparing with `[on]`
      // also requires the dataset to hold just one calendar user.
      expect(answerAtOnce(stub.getCalendarUsers(G, 999))).toEqual([on]);
      // An unknown uid must not be appended, so the list still equals `[on]` afterwards.
      stub.updateCalendarUser(G, provider.id!, 4242, { uid: 4242 });
      expect(answerAtOnce(stub.getCalendarUsers(G, provider.id!))).toEqual([on]);
      expect(answerAtOnce(stub.setCalendarUserState(G, 1, 1799, 'x'))).toEqual({});
    });
  });

  describe('PersistentStoreResourceAPIServiceStub', () => {
    it('shares entries between applications; keys are never listed', () => {
      const stub = new PersistentStoreResourceAPIServiceStub();
      expect(answerAtOnce(stub.store(G, { key: 'k', value: 'v1' }))).toBeNull();
      // Another group and another application find the value, so the key alone identifies an
      // entry.
      expect(answerAtOnce(stub.load('other', 'another-app', 'k'))).toEqual({ value: 'v1' });
      // Nobody subscribes to this write or to the removal below, yet both take effect, so they
      // happen during the call.
      stub.store(G, { key: 'k', value: 'v2' });
      expect(answerAtOnce(stub.load(G, 'mobile', 'k')).value).toBe('v2');
      expect(answerAtOnce(stub.getKeys(G, 'mobile'))).toEqual({ keys: [] });
      stub.remove(G, 'x', 'k');
      expect(answerAtOnce(stub.load(G, 'mobile', 'k'))).toEqual({ value: null });
      // A body without a key must not create an entry under the text 'undefined', which the next
      // line looks up.
      stub.store(G, {} as never);
      expect(answerAtOnce(stub.load(G, 'mobile', 'undefined')).value).toBeNull();
    });
  });

  describe('small twins', () => {
    it('answers products, token, statistics and notes as fixed records', () => {
      const auth = new AuthenticationAPIServiceStub();
      expect(answerAtOnce(auth.getCompanyProducts('anything'))).toEqual([8000]);
      // Checks only the form, five lower-case letters, not the exact token.
      expect(answerAtOnce(auth.getToken('x')).token).toMatch(/^[a-z]{5}$/);
      expect(answerAtOnce(auth.survivalAuthorize('+4790000000', '1234'))).toEqual({});
      const stats = new ApplicationStatisticsAPIServiceStub();
      // Statistics answer `null` where the notes search below answers `{}`; the two kinds of empty
      // answer aren't interchangeable.
      expect(answerAtOnce(stats.updateApplicationUsage('mobile', 1799, '1', 'android'))).toBeNull();
      const notes = new AgentNotesAPIServiceStub();
      expect(answerAtOnce(notes.addAgentNote(G, {}))).toEqual({ id: 99 });
      expect(answerAtOnce(notes.updateAgentNote(G, {}))).toEqual({ id: 99 });
      expect(answerAtOnce(notes.searchAgentNotes(G, 1))).toEqual({});
    });

    it('answers an SMS 500 ms after the subscription and an e-mail at once', () => {
      const messaging = new MessagingAPIServiceInterfaceStub();
      const sms = receive(
        messaging.sendSMS(G, 1799, { sender: 's', billingNumber: 'b', message: 'm', recipients: ['r'] }),
      );
      vi.advanceTimersByTime(499);
      expect(sms.values).toEqual([]);
      vi.advanceTimersByTime(1);
      // One recipient was given, but the result list is expected to be empty.
      expect(sms.values).toEqual([{ results: [] }]);
      expect(answerAtOnce(messaging.sendEmail(G, 1799, {}))).toEqual({ result: {} });
    });
  });
});
