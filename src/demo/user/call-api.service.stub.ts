/*
 * Plays the call-control server in memory: operations change the objects in currentCalls, and
 * getCalls hands out copies of them. Until the first getCalls the list is empty, so the other
 * operations find nothing to change. Hold, retrieve and recording look up one call through callOf,
 * hang-up and completed consultation drop calls by id through removeCalls, and a transfer drops
 * them by state. The changes happen during the method call, so they take effect even if nobody
 * subscribes to the answer.
 */
import { Observable } from 'rxjs';
import { CallAPIServiceInterface } from '../../api/user/call-api.service';
import {
  OrxUserAlternateRequest,
  OrxUserCall,
  OrxUserCallReference,
  OrxUserCompleteConsultationRequest,
  OrxUserConsultationRequest,
} from '../../api/user/call-api.models';
import { atOnce, emptyRecord } from '../demo-answer';
import { deepCopy } from '../demo-copy';
import { DemoClock } from '../demo-sources';
import { MockData } from '../data/mock-data';

/** The colleague who calls the demo user (the number lookup finds that employee). */
const DEMO_CALLER_NUMBER = '+4741681618';

/**
 * Demo twin of the call-control client. Its call list receives one answered incoming call at the first request
 * for the list; transfer, hang-up and completed consultations remove it for the rest of the run.
 */
export class CallAPIServiceStub implements CallAPIServiceInterface {
  /** The one demo call of the run. */
  readonly incomingCall: OrxUserCall = {
    callId: '123',
    direction: 'INCOMING',
    terminalId: MockData.korvelTestUser.terminalList?.[0]?.id,
    otherPartyNumber: DEMO_CALLER_NUMBER,
    redirectNumbers: ['+4746708904', '+4797170386'],
  };
  /**
   * Holds the twin's own objects, incomingCall among them, so a change made by one operation shows
   * in the next getCalls. Removing a call replaces the array by a filtered one.
   */
  currentCalls: OrxUserCall[] = [];
  /**
   * Number of getCalls requests so far. Only the value 0 has an effect, as it lets the demo call
   * in; the twin does not set it back, so a removed call stays away.
   */
  getCallsCounter = 0;

  /** Copies of the current calls; the first request of the run puts the demo call in the list. */
  getCalls(_groupId: string, _userId: number): Observable<OrxUserCall[] | null> {
    if (this.getCallsCounter === 0) {
      // One clock reading serves all three times, so the call counts as answered the moment it
      // starts. Each field gets its own Date object, so changing one leaves the others alone.
      const now = DemoClock.date();
      this.currentCalls = [];
      this.incomingCall.callState = 'ACTIVE';
      this.incomingCall.startTime = now;
      this.incomingCall.answerTime = new Date(now.getTime());
      this.incomingCall.heldTime = new Date(now.getTime());
      this.currentCalls.push(this.incomingCall);
    }
    this.getCallsCounter += 1;
    return atOnce(this.currentCalls.map((call) => deepCopy(call)));
  }

  clickToCall(
    _groupId: string,
    _targetNumber: string,
    _terminalId?: string | null,
    _displayNumber?: string | null,
  ): Observable<unknown> {
    return atOnce({ code: 200 });
  }

  /** Removes every active call, whatever the target and call identifier; a held call stays. */
  singleStepTransfer(
    _groupId: string,
    _targetNumber: string,
    _deviceId?: string | null,
    _voiceMailboxUser?: string | null,
    _overrideForwarding?: boolean | null,
    _callId?: string | null,
  ): Observable<unknown> {
    this.currentCalls = this.currentCalls.filter((call) => call.callState !== 'ACTIVE');
    return atOnce({ code: 200 });
  }

  holdCall(_groupId: string, _userId: number, body?: OrxUserCallReference | null): Observable<unknown> {
    const call = this.callOf(body);
    if (call) {
      call.callState = 'HELD';
      // Set anew at every hold, even if the call is already held; retrieveCall leaves it as it is.
      call.heldTime = DemoClock.date();
    }
    return emptyRecord();
  }

  retrieveCall(_groupId: string, _userId: number, body?: OrxUserCallReference | null): Observable<unknown> {
    const call = this.callOf(body);
    if (call) {
      call.callState = 'ACTIVE';
    }
    return emptyRecord();
  }

  recordCall(_groupId: string, _userId: number, body?: OrxUserCallReference | null): Observable<unknown> {
    this.setRecordingState(body, 'STARTED');
    return emptyRecord();
  }

  pauseRecording(_groupId: string, _userId: number, body?: OrxUserCallReference | null): Observable<unknown> {
    this.setRecordingState(body, 'PAUSED');
    return emptyRecord();
  }

  resumeRecording(_groupId: string, _userId: number, body?: OrxUserCallReference | null): Observable<unknown> {
    this.setRecordingState(body, 'STARTED');
    return emptyRecord();
  }

  disconnectCall(_groupId: string, _userId: number, body?: OrxUserCallReference | null): Observable<unknown> {
    this.removeCalls(body?.callId);
    return emptyRecord();
  }

  /** Answers a copy of the existing-call reference; no call is added. */
  consultationCall(_groupId: string, _userId: number, body: OrxUserConsultationRequest): Observable<unknown> {
    return body?.existingCall ? atOnce({ ...body.existingCall }) : emptyRecord();
  }

  completeConsultationCall(
    _groupId: string,
    _userId: number,
    body?: OrxUserCompleteConsultationRequest | null,
  ): Observable<unknown> {
    // Either id may be absent or match no call. As consultationCall adds no call to the list, a
    // second id other than that of the demo call has nothing to remove.
    this.removeCalls(body?.firstCall?.callId, body?.secondCall?.callId);
    return emptyRecord();
  }

  alternateCall(_groupId: string, _userId: number, body?: OrxUserAlternateRequest | null): Observable<unknown> {
    const activeId = body?.activeCall?.callId;
    const heldId = body?.heldCall?.callId;
    // The active id is tested first, so a call named in both roles becomes ACTIVE. The checks for
    // undefined keep an absent id from matching a call without a callId. Unlike holdCall, this
    // leaves heldTime alone.
    for (const call of this.currentCalls) {
      if (activeId !== undefined && call.callId === activeId) {
        call.callState = 'ACTIVE';
      } else if (heldId !== undefined && call.callId === heldId) {
        call.callState = 'HELD';
      }
    }
    return emptyRecord();
  }

  /**
   * Returns the twin's own object, not a copy, so callers change the list's entry by writing to
   * it. A missing reference, a missing id or an unknown id gives undefined, which callers treat as
   * nothing to do.
   */
  private callOf(reference: OrxUserCallReference | null | undefined): OrxUserCall | undefined {
    const callId = reference?.callId;
    return callId === undefined ? undefined : this.currentCalls.find((call) => call.callId === callId);
  }

  /**
   * No order is enforced: a call can be paused without having been recorded, and recordCall and
   * resumeRecording have the same effect. A reference that matches no call is ignored.
   */
  private setRecordingState(reference: OrxUserCallReference | null | undefined, state: 'STARTED' | 'PAUSED'): void {
    const call = this.callOf(reference);
    if (call) {
      call.recordingState = state;
    }
  }

  private removeCalls(...callIds: Array<string | undefined>): void {
    // Absent ids are dropped first, so a hang-up without a body removes nothing. For the ids '123'
    // and undefined only '123' remains, and the demo call is filtered out.
    const named = callIds.filter((id): id is string => id !== undefined);
    this.currentCalls = this.currentCalls.filter((call) => !named.includes(call.callId as string));
  }
}
