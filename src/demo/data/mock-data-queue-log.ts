import {
  OrxQueueLogCallTypeEnum,
  OrxQueueLogRedirectingTypeEnum,
  OrxQueueLogTotalStatusEnum,
} from '../../api/model/orx-queue-log-api.enums';
import { DemoClock, DemoRandom } from '../demo-sources';
import { DemoVnCallLogRecord } from './demo-records';
import { MockData } from './mock-data';

/** The secret number that the generated answer-group log gives for a few peers (never decoded). */
export const DEMO_SECRET_PEER_NUMBER = ':crypt:UGVlclNlY3JldC1kZW1vLTAwMQ==';

/** The wire text of a uniformly drawn member of a text enumeration (members in declaration order). */
export function randomEnumValue<E extends Readonly<Record<string, string>>>(enumeration: E): E[keyof E] {
  const members = Object.values(enumeration) as E[keyof E][];
  return members[Math.floor(DemoRandom.next() * members.length)];
}

/** A uniformly drawn time from `first` up to just before `last`, in milliseconds since the epoch. */
export function randomDate(first: number, last: number): number {
  return first + DemoRandom.next() * (last - first);
}

/** "+479" followed by a drawn whole number from 0 to 10,000,000. */
export function randomPhoneNumber(): string {
  const n = Math.floor(DemoRandom.next() * 10_000_000 + 0.5);
  return `+479${n}`;
}

/** The number of a drawn demo contact (never the last one), or the secret number for the first five. */
export function randomPeerNumber(): string {
  const contacts = MockData.contacts;
  const i = Math.floor(DemoRandom.next() * (contacts.length - 1));
  if (i < 5) {
    return DEMO_SECRET_PEER_NUMBER;
  }
  return contacts[i].phoneNumber ?? '';
}

const roundedTen = () => Math.round(DemoRandom.next() * 10);

function entry(index: number, callStart: number): DemoVnCallLogRecord {
  const since2018 = () => Math.floor(randomDate(new Date(2018, 0, 1).getTime(), DemoClock.now()));
  return {
    id: index,
    cid: index,
    callId: index,
    groupId: String(index),
    vn: MockData.korvelVN.number,
    callStart,
    firstAnswered: since2018(),
    callbackOrdered: since2018(),
    callCompleted: since2018(),
    expirePolicy: since2018(),
    callType: randomEnumValue(OrxQueueLogCallTypeEnum),
    redirectingType: randomEnumValue(OrxQueueLogRedirectingTypeEnum),
    totalStatus: randomEnumValue(OrxQueueLogTotalStatusEnum),
    peerNumber: randomPeerNumber(),
    peerFirstName: 'Nils',
    peerLastName: 'Nordheim',
    peerStreetAddress: 'Bryggeveien 7',
    peerZipName: 'Bergen',
    peerZipCode: '5003',
    originalCalledNumber: randomPhoneNumber(),
    originalCalledFirstName: 'Oda',
    originalCalledLastName: 'Opprinnelig',
    redirectingNumber: randomPhoneNumber(),
    redirectingFirstName: 'Rita',
    redirectingLastName: 'Viderekobler',
    answeredByUid: 0,
    answeredByNumber: randomPhoneNumber(),
    answeredByFirstName: 'Siv',
    answeredByLastName: 'Svarer',
    transferredToUid: roundedTen(),
    transferredToNumber: randomPeerNumber(),
    transferredToFirstName: 'Tore',
    transferredToLastName: 'Mottaker',
    queueingCounter: roundedTen(),
    laterContactAttempt: roundedTen(),
    handledBy: roundedTen(),
    history: '',
  };
}

/** The generator of the demo answer-group call log. */
export class MockDataQueueLog {
  private constructor() {}

  /** 50 newly generated entries, newest first: 40 since 1 January 2022 and 10 of the last 24 hours. */
  static get vnCallLog(): DemoVnCallLogRecord[] {
    const list: DemoVnCallLogRecord[] = [];
    for (let i = 0; i < 40; i++) {
      list.push(entry(i, Math.floor(randomDate(new Date(2022, 0, 1).getTime(), DemoClock.now()))));
    }
    for (let i = 0; i < 10; i++) {
      const now = DemoClock.now();
      list.push(entry(i, Math.floor(randomDate(now - 24 * 3_600_000, now))));
    }
    return list.sort((a, b) => b.callStart - a.callStart);
  }
}
