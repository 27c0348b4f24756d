/*
 * Follows the call twin through a run: the demo call appears at the first getCalls, changes its
 * state, and stays away once removed. Time is the variable now, which the twin reads through
 * DemoClock, so a test moves the clock by assigning it. Most tests begin with calls(), because
 * that first request is what puts the demo call in the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrxUserCall } from '../../api/user/call-api.models';
import { MockData, reloadMockData } from '../data/mock-data';
import { DemoClock, resetDemoSources } from '../demo-sources';
import { answerAtOnce } from '../demo-testing';
import { CallAPIServiceStub } from './call-api.service.stub';

const G = MockData.groupId;
const U = MockData.userId;
/**
 * Months count from 0, so this is noon on 15 May 2024 in local time.
 */
const T0 = new Date(2024, 4, 15, 12, 0).getTime();
/**
 * Names the demo call. The twin matches by callId alone, so deviceId has no effect on the outcome.
 */
const ref = { callId: '123', deviceId: '+4791234567' };

describe('CallAPIServiceStub', () => {
  let stub: CallAPIServiceStub;
  let now: number;

  beforeEach(() => {
    now = T0;
    // The closure reads now at each use, so a later assignment reaches the twin without a new
    // clock.
    DemoClock.use({ now: () => now });
    reloadMockData();
    stub = new CallAPIServiceStub();
  });
  afterEach(() => resetDemoSources());

  const calls = (): OrxUserCall[] => answerAtOnce(stub.getCalls(G, U))!;

  it('acts on an empty list before the first request for it', () => {
    stub.holdCall(G, U, ref);
    stub.disconnectCall(G, U, ref);
    expect(answerAtOnce(stub.singleStepTransfer(G, '+4790000000'))).toEqual({ code: 200 });
    // Reads the field directly, since calls() would itself insert the demo call.
    expect(stub.currentCalls).toEqual([]);
  });

  it('answers one active incoming demo call at the first request, at the request time', () => {
    const [call, ...rest] = calls();
    expect(rest).toEqual([]);
    expect(call).toMatchObject({ callId: '123', direction: 'INCOMING', callState: 'ACTIVE' });
    expect(call.terminalId).toBe(MockData.korvelTestUser.terminalList![0].id);
    for (const time of [call.startTime, call.answerTime, call.heldTime]) {
      expect((time as Date).getTime()).toBe(T0);
    }
    expect(call.recordingState).toBeUndefined();
    expect(call.redirectNumbers!.length).toBe(2);
    // The caller must be a contact of type 0, so that a search among those contacts finds the
    // number.
    const employeeNumbers = MockData.contacts.filter((c) => c.type === 0).map((c) => c.phoneNumber);
    expect(employeeNumbers).toContain(call.otherPartyNumber);
  });

  it('never adds a second demo call', () => {
    calls();
    // A later request moves only the counter; the demo call is inserted while the counter is 0.
    now += 60_000;
    expect(calls().length).toBe(1);
    expect(stub.getCallsCounter).toBe(2);
  });

  // Each case removes the call by another route: the hang-up by id, the transfer by the ACTIVE
  // state, so that the id 'other' makes no difference, and the consultation by one of two ids, of
  // which '9' matches nothing.
  it.each([
    ['a hang-up', (s: CallAPIServiceStub) => s.disconnectCall(G, U, ref)],
    [
      'a transfer to any target, whatever the call id',
      (s: CallAPIServiceStub) => s.singleStepTransfer(G, '+4711111111', 'x', null, null, 'other'),
    ],
    [
      'a completed consultation',
      (s: CallAPIServiceStub) => s.completeConsultationCall(G, U, { firstCall: ref, secondCall: { callId: '9' } }),
    ],
  ])('loses the call for the rest of the run after %s', (_case, act) => {
    calls();
    act(stub);
    expect(calls()).toEqual([]);
    // An empty list an hour later shows that the request counter decides about inserting the call,
    // not the list being empty.
    now += 3_600_000;
    expect(calls()).toEqual([]);
  });

  it('holds and retrieves the call, keeping the hold time', () => {
    calls();
    now = T0 + 30_000;
    stub.holdCall(G, U, ref);
    const [held] = calls();
    expect(held.callState).toBe('HELD');
    expect((held.heldTime as Date).getTime()).toBe(T0 + 30_000);
    // A transfer takes active calls only, so the held call must survive it.
    answerAtOnce(stub.singleStepTransfer(G, '+4790000000'));
    expect(calls().length).toBe(1);
    stub.retrieveCall(G, U, ref);
    const [active] = calls();
    expect(active.callState).toBe('ACTIVE');
    // Retrieving does not clear or renew heldTime; it still tells when the call was last held.
    expect((active.heldTime as Date).getTime()).toBe(T0 + 30_000);
  });

  // The demo call takes the role whose id matches. If both roles name it, ACTIVE wins, and with no
  // ids its state stays as it was.
  it.each([
    [{ activeCall: ref, heldCall: { callId: '9' } }, 'ACTIVE'],
    [{ activeCall: { callId: '9' }, heldCall: ref }, 'HELD'],
    [{ activeCall: ref, heldCall: ref }, 'ACTIVE'],
    [{}, 'ACTIVE'],
  ])('alternates with %j to %s', (body, state) => {
    calls();
    stub.alternateCall(G, U, body);
    expect(calls()[0].callState).toBe(state);
  });

  // The last recording operation decides. Pausing works without an earlier recordCall, and holding
  // the call leaves its recording state alone.
  it.each([
    [['pauseRecording'], 'PAUSED'],
    [['recordCall'], 'STARTED'],
    [['recordCall', 'pauseRecording', 'resumeRecording'], 'STARTED'],
    [['recordCall', 'holdCall'], 'STARTED'],
  ] as const)('sets the recording state by %j to %s', (operations, state) => {
    calls();
    for (const operation of operations) {
      stub[operation](G, U, ref);
    }
    expect(calls()[0].recordingState).toBe(state);
  });

  it('changes nothing for a call id that matches no call, or no body', () => {
    calls();
    // An unknown id, null and undefined all get the ordinary empty answer, so a caller cannot tell
    // from it that nothing was changed.
    for (const body of [{ callId: 'nope' }, null, undefined]) {
      expect(answerAtOnce(stub.holdCall(G, U, body))).toEqual({});
      expect(answerAtOnce(stub.disconnectCall(G, U, body))).toEqual({});
    }
    expect(calls()[0].callState).toBe('ACTIVE');
  });

  it('answers click-to-call and consultation without touching the list', () => {
    calls();
    expect(answerAtOnce(stub.clickToCall(G, '+4790000000', '+4791234567', '+4721001100'))).toEqual({ code: 200 });
    const existing = { callId: '123', deviceId: 'd' };
    const copy = answerAtOnce(stub.consultationCall(G, U, { existingCall: existing, consultedDevice: '+4790000000' }));
    expect(copy).toEqual(existing);
    // Same content but another object, so changing the answer does not change the request.
    expect(copy).not.toBe(existing);
    expect(answerAtOnce(stub.consultationCall(G, U, {}))).toEqual({});
    expect(calls().length).toBe(1);
  });

  it('hands out copies: changing an answer leaves the twin unchanged', () => {
    const [call] = calls();
    // These writes go to a copy. If getCalls handed out the twin's own object, the next answer
    // would show HELD and a text as start time.
    call.callState = 'HELD';
    call.startTime = 'changed';
    const [again] = calls();
    expect(again.callState).toBe('ACTIVE');
    expect(again.startTime).toBeInstanceOf(Date);
  });
});
