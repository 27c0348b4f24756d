/*
 * Checks the demo user client against a reloaded dataset and a clock that stands still at `LOAD`.
 * Reads and updates go through one `UserAPIServiceStub`, and the effects are checked both in its
 * answers and directly in `MockData`, which the stub changes in place. The settings live in static
 * fields of the stub, so a new instance alone does not give a fresh start; `beforeEach` has to
 * reset them as well. `answerAtOnce` takes the value of an answer that comes without delay, while
 * `receive` collects values, error and completion for answers that fail or come later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrxUserAbsence } from '../../api/user/user-api.models';
import { MockData, reloadMockData } from '../data/mock-data';
import { DemoClock, DemoRandom, resetDemoSources } from '../demo-sources';
import { answerAtOnce, receive } from '../demo-testing';
import { UserAPIServiceStub } from './user-api.service.stub';

const G = MockData.groupId;
const U = MockData.userId;
/**
 * Noon on 15 May 2024 in local time, as months count from 0. The expected dataset times are
 * offsets from this moment.
 */
const LOAD = new Date(2024, 4, 15, 12, 0).getTime();

/**
 * Builds a new body at each call, so one test cannot see another's changes. It lasts one hour from
 * `LOAD` and has neither `absenceId` nor `available`, which lets the tests tell what the stub adds
 * by itself.
 */
function newAbsence(reasonId = 3): OrxUserAbsence {
  return {
    id: null,
    userId: U,
    absenceReasonId: reasonId,
    action: { callForwardingType: 'Colleague', callForwardingNumber: '+4747156329' },
    start: new Date(LOAD),
    end: new Date(LOAD + 3_600_000),
    priority: 1,
    source: 'QUON',
    description: 'Møte',
    location: '',
  };
}

describe('UserAPIServiceStub', () => {
  let stub: UserAPIServiceStub;

  // The order matters. The clock is fixed before the dataset is reloaded, because the dataset's
  // times are laid out around the current time, and the stub is reset after the reload, because
  // its initial settings read the switchboard number from `MockData`.
  beforeEach(() => {
    DemoClock.use({ now: () => LOAD });
    reloadMockData();
    UserAPIServiceStub.resetState();
    stub = new UserAPIServiceStub();
  });
  // Runs after a failed test too, so the fake timers of the user-info test and the fixed random
  // source of the draw test do not reach the tests that follow.
  afterEach(() => {
    resetDemoSources();
    vi.useRealTimers();
  });

  describe('absences and the timeline', () => {
    it('answers the dataset entry as the current one for any user right after start', () => {
      // The three ids get the same entry because the stub ignores the user id when it looks up the
      // current entry.
      for (const user of [U, 1798, 42]) {
        const entry = answerAtOnce(stub.getCurrentTimeLineEntry(G, user)).absenceTimelineEntry!;
        expect(entry.absenceId).toBe(1);
        expect((entry.start as Date).getTime()).toBe(LOAD + 3_600_000);
      }
      // Two users are asked for but one entry comes back: the answer is the timeline list itself,
      // not one entry per user.
      expect(answerAtOnce(stub.getCurrentTimelineEntries(G, [1, 2])).absenceTimelineEntries!.length).toBe(1);
    });

    it('replaces the current absence: remove then create leaves one entry with absenceId 1', () => {
      // The answer is not subscribed to here; the removal happens at the call, which the member
      // state on the next line shows.
      stub.removeAbsence(G, U, 1);
      expect(MockData.korvelTestUser.memberState).toBe(0);
      const body = newAbsence();
      const answer = answerAtOnce(stub.createAbsence(G, U, body));
      // The very object that was sent comes back, and the two checks after it show that the id and
      // the available time were put on a separate timeline entry instead of on the body.
      expect(answer.absence).toBe(body);
      expect(body).not.toHaveProperty('absenceId');
      expect(body).not.toHaveProperty('available');
      expect(MockData.timelineEntries.length).toBe(1);
      // The body has no `available`, so the entry takes the body's `end` for it.
      expect(MockData.timelineEntries[0]).toMatchObject({
        absenceId: 1,
        available: body.end,
        absenceReasonId: 3,
        description: 'Møte',
      });
      expect(MockData.korvelTestUser.memberState).toBe(4);
      // The id counter goes on from the first create and is not turned back by a removal, so the
      // second entry gets 2.
      answerAtOnce(stub.createAbsence(G, U, newAbsence()));
      expect(MockData.timelineEntries.map((e) => e.absenceId)).toEqual([1, 2]);
    });

    it('keeps the dataset entry first after a create, answers the created one as current, and a remove of 1 drops both entries with that id', () => {
      const body = newAbsence();
      stub.createAbsence(G, U, body);
      // The dataset's own entry has id 1 and the counter also starts at 1, so the first created
      // entry shares that id until the dataset's entry is removed.
      expect(MockData.timelineEntries.map((e) => e.absenceId)).toEqual([1, 1]);
      expect(MockData.timelineEntries[0].location).toBe('Møterom Fjorden');
      expect(answerAtOnce(stub.getCurrentTimeLineEntry(G, U)).absenceTimelineEntry).toMatchObject({
        description: 'Møte',
        end: body.end,
      });
      // The created entry has an empty location, so this tells it apart from the dataset's entry
      // even though both have the same id.
      expect(answerAtOnce(stub.getCurrentTimeLineEntry(G, U)).absenceTimelineEntry!.location).not.toBe(
        'Møterom Fjorden',
      );
      // Removal goes by id alone, so both entries with id 1 go at once. The list is then empty and
      // the current entry is undefined instead of an error.
      stub.removeAbsence(G, U, 1);
      expect(MockData.timelineEntries).toEqual([]);
      expect(answerAtOnce(stub.getCurrentTimeLineEntry(G, U)).absenceTimelineEntry).toBeUndefined();
    });

    it('keeps an own available time of the body and makes the change without a subscriber', () => {
      // Two hours after `LOAD`, while the absence ends after one hour; a fallback to `end` would
      // give a different time and fail the test.
      const body = { ...newAbsence(), available: new Date(LOAD + 7_200_000) } as OrxUserAbsence;
      stub.createAbsence(G, U, body);
      // Index 1, as the created entry is placed behind the dataset's entry at index 0.
      expect((MockData.timelineEntries[1]['available'] as Date).getTime()).toBe(LOAD + 7_200_000);
    });

    it('changes no member state for an unknown user but still changes the list', () => {
      const states = MockData.contacts.map((c) => c.memberState);
      // No contact has id 4242, so no member state is set, yet the entry is still added. The
      // removal of id 77 matches nothing, which leaves the dataset's entry and the new one: two in
      // all.
      stub.createAbsence(G, 4242, newAbsence());
      stub.removeAbsence(G, 4242, 77);
      expect(MockData.contacts.map((c) => c.memberState)).toEqual(states);
      expect(MockData.timelineEntries.length).toBe(2);
    });

    it('answers edits of an absence without changing the timeline', () => {
      // A copy of the array, so that an entry added to or taken from the list in place would show
      // up in the comparison at the end.
      const before = [...MockData.timelineEntries];
      const body = newAbsence(5);
      expect(answerAtOnce(stub.updateAbsence(G, U, 1, body))).toEqual({ absence: body });
      expect(answerAtOnce(stub.updateAbsenceOccurrence(G, U, new Date(), {}))).toBeNull();
      expect(answerAtOnce(stub.removeAbsenceOccurrence(G, U, 1, new Date()))).toBeNull();
      expect(MockData.timelineEntries).toEqual(before);
    });

    // Id 0 is a real absence, so the lookup must not treat it as a missing id; 5 is the highest id
    // the dataset has.
    it.each([
      [0, 0],
      [5, 5],
    ])('answers getAbsence %i with the demo absence of that id', (absenceId, expected) => {
      expect((answerAtOnce(stub.getAbsence(G, U, absenceId)) as { absence: { id: number } }).absence.id).toBe(expected);
    });

    // The two failures differ in form: an unknown absence gives a text status, an unknown user a
    // numeric one. `receive` is used because these answers end in an error instead of a value.
    it('fails getAbsence of an unknown id with status "not found" and getUser of an unknown user with 404', () => {
      expect(receive(stub.getAbsence(G, U, 6)).error).toEqual({ status: 'not found' });
      expect(receive(stub.getUser(G, 4242)).error).toEqual({ status: 404 });
      expect((answerAtOnce(stub.getUser(G, U)) as { user: unknown }).user).toBe(MockData.korvelTestUser);
    });

    it('answers the timeline, absences, the current absence and the reasons from the dataset', () => {
      const timeline = answerAtOnce(stub.getAbsenceTimeLine(G, U, new Date())).timeline!;
      expect(timeline.timeline).toBe(MockData.timelineEntries);
      expect(timeline.absences!.length).toBe(6);
      expect(timeline).not.toHaveProperty('absenceOccurrences');
      // The current absence is the first one in the dataset's absence list, with id 0, and is
      // unrelated to the timeline entry with id 1.
      expect((answerAtOnce(stub.getCurrentAbsence(G, U)) as { absence: { id: number } }).absence.id).toBe(0);
      const reasons = answerAtOnce(stub.getAbsenceReasons(G, 2));
      expect(reasons.code).toBe(200);
      // The reasons keep the order of the dataset and are not sorted by id.
      expect(reasons.absenceReasons!.map((r) => r.id)).toEqual([5, 2, 3]);
    });
  });

  describe('stored settings', () => {
    it.each([
      ['call forwarding', 'forwarding'],
      ['call sequence', 'sequence'],
      ['personal assistant', 'assistant'],
      ['user settings', 'settings'],
    ] as const)('reads back %s after an update, as a copy of the body', (_name, kind) => {
      // Each case gives a body, the calls that write and read it, and the reply to expect. The
      // replies differ: forwarding answers what is now stored, sequence and assistant answer the
      // body as sent, and user settings answer an empty record.
      const cases = {
        forwarding: {
          body: {
            noReplyTimer: 15,
            busyAction: { forwardingType: 0 },
            noReplyAction: { forwardingType: 3 },
            unconditionalAction: { forwardingType: 0 },
            absenceDefaultAction: { forwardingType: 2 },
            notReachableAction: { forwardingType: 1, phoneNumber: '+4790000009' },
          },
          update: (b: object) => stub.updateCallForwardingSettings(G, U, b),
          read: () => answerAtOnce(stub.getCallForwardingSettings(G, U)).callForwardingSettings,
          answer: (stored: unknown) => ({ callForwardingSettings: stored }),
        },
        sequence: {
          body: { callAlgorithm: 'SEQUENTIAL', terminalSequence: [{ priority: 1, number: '+4790000001' }] },
          update: (b: object) => stub.updateCallSequenceSettings(G, U, b as never),
          read: () => answerAtOnce(stub.getCallSequenceSettings(G, U)).callSequenceSettings,
          answer: (_stored: unknown, body: unknown) => ({ callSequenceSettings: body }),
        },
        assistant: {
          body: { voicemailChoiceEnabled: false, personalAssistantPrompt: 'hei' },
          update: (b: object) => stub.updatePersonalAssistantSettings(G, U, b),
          read: () => answerAtOnce(stub.getPersonalAssistantSettings(G, U)).personalAssistantSettings,
          answer: (_stored: unknown, body: unknown) => ({ personalAssistantSettings: body }),
        },
        settings: {
          body: { rejectUnknownNumberEnabled: true, alternativeANumberProfile: 'MAIN_NUMBER' },
          update: (b: object) => stub.updateUserSettings(G, U, b as never),
          read: () => answerAtOnce(stub.getUserSettings(G, U)).userSettings,
          answer: () => ({}),
        },
      };
      const { body, update, read, answer } = cases[kind];
      // The stub gets a clone, so `body` stays untouched as the expected value, and the identity
      // check below can tell whether the stub stored the sent object or a copy.
      const sent = JSON.parse(JSON.stringify(body));
      const reply = answerAtOnce(update(sent));
      const stored = read();
      // Also holds for forwarding, where an update is merged with the stored values, because that
      // body names all six stored keys and nothing old is left over.
      expect(stored).toEqual(body);
      expect(stored).not.toBe(sent);
      expect(reply).toEqual(answer(stored, sent));
    });

    it('keeps the stored forwarding actions that an update leaves out', () => {
      // Stays usable as the earlier state because an update puts a new object in the static field
      // instead of changing the old one.
      const before = answerAtOnce(stub.getCallForwardingSettings(G, U)).callForwardingSettings!;
      const body = {
        unconditionalAction: { forwardingType: 3 },
        noReplyAction: { forwardingType: 0 },
        noReplyTimer: 0,
      };
      const reply = answerAtOnce(stub.updateCallForwardingSettings(G, U, body)).callForwardingSettings!;
      // The zeros for the timer and the forwarding types count as sent values. The merge stops at
      // the top level: the sent `noReplyAction` replaces the stored one whole, so its old phone
      // number is gone from the reply.
      expect(reply).toEqual({
        ...body,
        busyAction: before.busyAction,
        absenceDefaultAction: before.absenceDefaultAction,
        notReachableAction: before.notReachableAction,
      });
      expect(answerAtOnce(stub.getCallForwardingSettings(G, U)).callForwardingSettings).toEqual(reply);
    });

    it('starts with the listed settings and keeps the drawn unconditional forwarding for the run', () => {
      const settings = answerAtOnce(stub.getUserSettings(G, U)).userSettings!;
      expect(settings).toMatchObject({
        hasMobileAnswerService: true,
        switchboardNumber: MockData.korvelVN.number,
        callLogArchivingDays: 365,
      });
      expect(settings).not.toHaveProperty('alternativeANumberProfile');
      const forwarding = answerAtOnce(stub.getCallForwardingSettings(G, U)).callForwardingSettings!;
      expect([
        forwarding.busyAction!.forwardingType,
        forwarding.noReplyAction!.forwardingType,
        forwarding.noReplyTimer,
      ]).toEqual([1, 4, 30]);
      // The type is drawn at random when the state is reset, so no fixed value is expected. A
      // second instance asked for another user must give the same one, which shows that the draw
      // is shared and not repeated at each read.
      const drawn = forwarding.unconditionalAction!.forwardingType;
      expect(
        answerAtOnce(new UserAPIServiceStub().getCallForwardingSettings(G, 1)).callForwardingSettings!
          .unconditionalAction!.forwardingType,
      ).toBe(drawn);
      const sequence = answerAtOnce(stub.getCallSequenceSettings(G, U)).callSequenceSettings!;
      expect(sequence).toEqual({
        callAlgorithm: 'PARALLEL',
        terminalSequence: [{ priority: 0, number: MockData.korvelTestUser.phoneNumber }],
      });
      expect(
        answerAtOnce(stub.getPersonalAssistantSettings(G, U)).personalAssistantSettings!.personalAssistantPrompt,
      ).toBe('ha?');
    });

    // The type is the drawn number times 6, rounded down: 0 gives 0, 0.5 gives 3, and 0.99 gives
    // 5.94 and so 5, the highest type.
    it.each([
      [0, 0],
      [0.5, 3],
      [0.99, 5],
    ])('draws the unconditional forwarding type from %f as %i', (r, type) => {
      // The random source has to be in place before the reset, because the draw is made there and
      // not when the settings are read.
      DemoRandom.use({ next: () => r });
      UserAPIServiceStub.resetState();
      expect(
        answerAtOnce(stub.getCallForwardingSettings(G, U)).callForwardingSettings!.unconditionalAction!.forwardingType,
      ).toBe(type);
    });

    // Both calls must return without throwing, and the values read afterwards are the initial
    // ones: a timer of 30 and the personal assistant switched on.
    it('keeps the stored settings when an update has no record', () => {
      stub.updateCallForwardingSettings(G, U, null as never);
      stub.updateUserSettings(G, U, undefined as never);
      expect(answerAtOnce(stub.getCallForwardingSettings(G, U)).callForwardingSettings!.noReplyTimer).toBe(30);
      expect(answerAtOnce(stub.getUserSettings(G, U)).userSettings!.hasPersonalAssistant).toBe(true);
    });

    it('stores the working hours and the number lists', () => {
      expect(answerAtOnce(stub.getWorkingHours(G, U))).toEqual([]);
      const rows = [{ dayOfWeek: '1', hour: '8', minute: '0', duration: 480 }];
      expect(answerAtOnce(stub.setWorkingHours(G, U, rows))).toBeNull();
      expect(answerAtOnce(stub.getWorkingHours(G, U))).toEqual(rows);

      const blocked = answerAtOnce(stub.getUserList(G, U, 'BLACK_LIST_INCOMING'));
      expect(blocked.listType).toBe('BLACK_LIST_INCOMING');
      expect(blocked.entries!.length).toBe(4);
      // The first two entries are equal on purpose of the data: the list may hold duplicates, and
      // the stub passes them on as they are.
      expect(blocked.entries![0]).toEqual(blocked.entries![1]);
      for (const type of ['BLACK_LIST_OUTGOING', 'WHITE_LIST_INCOMING', 'WHITE_LIST_OUTGOING']) {
        expect(answerAtOnce(stub.getUserList(G, U, type)).entries).toEqual([]);
      }
      expect(
        answerAtOnce(stub.setUserList(G, U, 'BLACK_LIST_INCOMING', { listType: 'BLACK_LIST_INCOMING', entries: [] })),
      ).toEqual({});
      expect(answerAtOnce(stub.getUserList(G, U, 'BLACK_LIST_INCOMING')).entries).toEqual([]);
      expect(answerAtOnce(stub.getUserList(G, U, 'OTHER')).entries).toBeUndefined();
      // `toString` is inherited by every plain object, so a bare lookup in the lists would answer
      // a function here; only own keys count as list types.
      expect(answerAtOnce(stub.getUserList(G, U, 'toString')).entries).toBeUndefined();
      // A type the stub did not know gets a list of its own once one has been set for it.
      stub.setUserList(G, U, 'OTHER', { entries: [{ name: 'a', value: '+4790000000' }] });
      expect(answerAtOnce(stub.getUserList(G, U, 'OTHER')).entries!.length).toBe(1);
    });
  });

  describe('user info, numbers and call log', () => {
    it('delivers three user-info entries only after 1000 ms', () => {
      // Fake timers have to be on before the call and the subscription, or the delay would run on
      // the real clock.
      vi.useFakeTimers();
      const received = receive(stub.getUserInfo('1.0', 'android', 'mobile'));
      vi.advanceTimersByTime(999);
      expect(received.values).toEqual([]);
      vi.advanceTimersByTime(1);
      const [list] = received.values;
      expect(list.userInfoList!.map((u) => u.uid)).toEqual([1799, 1798, null]);
      // Product 1000 marks the two entries with a user; the third, which has no uid, lacks it.
      expect(list.userInfoList!.map((u) => (u.products ?? []).includes(1000))).toEqual([true, true, false]);
      expect(list.userInfoList![0]).toMatchObject({ groupId: MockData.groupId, userName: '91234567' });
      expect(list.userInfoList![0].products).toEqual([1000, 2000, 3100, 8100, 8000, 8002, 11000]);
      expect(received.done).toBe(true);
    });

    // With 29 rows the expected count is the smaller of the page size and what remains after the
    // offset, never below 0: offset 20 with size 50 leaves 9, and offset 50 leaves none.
    it.each<[string, number | null, number | null, number]>([
      ['the first page', 50, 0, 29],
      ['no paging', null, null, 29],
      ['a short page', 10, 0, 10],
      ['the rest', 50, 20, 9],
      ['a page past the log', 50, 29, 0],
      ['a page far past the log', 10, 50, 0],
    ])('pages the call log: %s', (_name, maxResults, offset, count) => {
      const answer = answerAtOnce(stub.getCallLogsExtendedForVn(G, U, null, null, maxResults, offset, 'x')) as {
        totalRowCount: number;
        callLogEntries: unknown[];
      };
      expect(answer.totalRowCount).toBe(29);
      expect(answer.callLogEntries.length).toBe(count);
      // Checks which rows came back and not just how many; a missing offset counts as 0.
      expect(answer.callLogEntries).toEqual(MockData.endUserCallLog.slice(offset ?? 0, (offset ?? 0) + count));
    });

    it('answers the whole call log as its first page, and deletes nothing', () => {
      const answer = answerAtOnce(stub.getCallLogsExtendedForVn(G, U, null, null, 50, 0, 'x')) as {
        totalRowCount: number;
        callLogEntries: unknown[];
      };
      // When the first page holds everything, the answer is the dataset's array itself and not a
      // slice of it.
      expect(answer.callLogEntries).toBe(MockData.endUserCallLog);
      stub.deleteCallLogsByNumber(G, U, '+4741681618');
      stub.deleteAllCallLogsForUser(G, U);
      expect(MockData.endUserCallLog.length).toBe(29);
      expect(answerAtOnce(stub.getUserCallLog(G, U))).toEqual({});
      expect(answerAtOnce(stub.getPersonalCallers(G, U))).toEqual([]);
    });

    it('keeps answering the own number as the default caller terminal', () => {
      // The update echoes the number it was given but stores nothing, so the read after it still
      // answers the user's own number.
      expect(answerAtOnce(stub.updateDefaultCallerTerminal(G, U, '+4700000000'))).toEqual({
        defaultCallerTerminal: '+4700000000',
      });
      expect(answerAtOnce(stub.getDefaultCallerTerminal(G, U)).defaultCallerTerminal).toBe(
        MockData.korvelTestUser.phoneNumber,
      );
    });

    it('answers the eleven display numbers, the phone numbers, queues and voicemail summary', () => {
      const numbers = answerAtOnce(stub.getAlternativeANumbers(G, U));
      expect(numbers.map((n) => n.name)).toEqual([
        'xUNKNOWNx',
        'xASSIGNEDx',
        'xASSIGNEDx',
        'xASSIGNEDx',
        'xASSIGNEDx',
        'xPBXRANGEx',
        'xAAx',
        'xVNx',
        'xPRIMARYx',
        'xFIXEDx',
        'xHIDDENx',
      ]);
      // The names above carry the enum's member names and these are its values, so the two differ
      // for `PBXRANGE` and `PBX_RANGE`.
      expect(numbers.map((n) => n.type)).toEqual([
        'UNKNOWN',
        'ASSIGNED',
        'ASSIGNED',
        'ASSIGNED',
        'ASSIGNED',
        'PBX_RANGE',
        'AA',
        'VN',
        'PRIMARY',
        'FIXED',
        'HIDDEN',
      ]);
      // The last two digits are the position in the list, padded to two places; the next check
      // shows that the rest of the number is the same for all eleven.
      expect(numbers.map((n) => n.number!.slice(-2))).toEqual([
        '00',
        '01',
        '02',
        '03',
        '04',
        '05',
        '06',
        '07',
        '08',
        '09',
        '10',
      ]);
      expect(new Set(numbers.map((n) => n.number!.slice(0, -2))).size).toBe(1);
      const phones = answerAtOnce(stub.getPhoneNumbers(G, U)).phoneNumbers!;
      expect(phones.map((p) => p.terminalType)).toEqual([1, 5, 1]);
      expect(phones[1].phoneNumber).toBe(MockData.korvelTestUser.phoneNumber);
      expect((answerAtOnce(stub.getQueues(G, U)) as { queues: string[] }).queues.length).toBe(10);
      expect(answerAtOnce(stub.getVoiceMailMessageSummary(G, U))).toEqual({ newMessages: 7, oldMessages: 13 });
    });
  });
});
