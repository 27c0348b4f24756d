import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ADDRESS_BOOK } from '../../platform/address-book/browser-address-book-task';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { DemoClock, resetDemoSources } from '../demo-sources';
import { DEMO_USER_NUMBER } from './demo-user-number';
import { DEMO_ABSENCE_FORWARDING_NUMBER } from './demo-user.data';
import { MockData, reloadMockData } from './mock-data';

/** Where a demo number comes from, and the number. */
type Sample = [where: string, number: string | null | undefined];

const CONTACT_NUMBER_FIELDS = [
  'phoneNumber',
  'oneNumber',
  'alternativeNumber1',
  'alternativeNumber2',
  'colleagueIndividual',
  'switchboardIndividual',
] as const;

/**
 * Every number of the demo company that a user can see, call or text: the directory's people (with their terminals),
 * the callers and personal contacts, the switchboard's queues and menus, the own call log, the demo address book and
 * the demo user's own numbers. Hidden numbers (secret or restricted) are meant to be hidden and are left out; so are
 * internal extensions and the PBX's range bounds, which are not dialled as numbers.
 */
function demoNumbers(): Sample[] {
  const samples: Sample[] = [];
  for (const contact of MockData.contacts) {
    const who = `contact ${contact.id} ${contact.firstName ?? ''} ${contact.lastName ?? ''}`.trim();
    for (const field of CONTACT_NUMBER_FIELDS) {
      if (contact[field] !== undefined) {
        samples.push([`${who} ${field}`, contact[field]]);
      }
    }
    for (const terminal of contact.terminalList ?? []) {
      samples.push([`${who} terminal`, terminal.id]);
    }
  }
  for (const caller of MockData.callers) {
    samples.push([`caller ${caller.firstName} ${caller.lastName}`, caller.phoneNumber]);
  }
  for (const contact of MockData.personalContacts) {
    samples.push([`personal contact ${contact.firstName} ${contact.lastName}`, contact.phoneNumber]);
  }
  for (const queue of MockData.virtualNumbers) {
    if (!KvPhoneNumberUtil.isSMSQueueNumber(queue.number)) {
      samples.push([`queue ${queue.name}`, queue.number]);
    }
  }
  for (const menu of MockData.automaticAttendants) {
    samples.push([`menu ${menu.name}`, menu.number]);
  }
  for (const row of MockData.endUserCallLog) {
    samples.push([`own call log ${row.otherPartyName ?? ''}`, row.otherPartyPublicNumber]);
  }
  for (const item of DEMO_ADDRESS_BOOK) {
    // The demo list holds plain arrays; a phone's own list type is not met here.
    for (const number of (item.phoneNumbers ?? []) as readonly { value?: string }[]) {
      samples.push([`address book ${item.name?.getFirstName()} ${item.name?.getLastName()}`, number.value]);
    }
  }
  samples.push(['demo user', DEMO_USER_NUMBER], ['absence forwarding', DEMO_ABSENCE_FORWARDING_NUMBER]);
  return samples.filter(([, number]) => !KvPhoneNumberUtil.isHiddenNumber(number));
}

describe('demo company numbers', () => {
  beforeEach(() => {
    DemoClock.use({ now: () => new Date(2024, 4, 15, 12, 0, 0).getTime() });
    reloadMockData();
  });
  afterEach(() => resetDemoSources());

  it('are all valid numbers for the phone-number library, so an SMS to any of them opens with a good recipient', () => {
    const samples = demoNumbers();
    // The walk must reach the people of the directory and the other sources, not pass on an empty list.
    expect(samples.length).toBeGreaterThan(250);
    const invalid = samples.filter(([, number]) => !KvPhoneNumberUtil.isValidNumber(number));
    expect(invalid).toEqual([]);
  });

  it('keep the hidden numbers hidden, so a secret colleague still shows as secret', () => {
    const secret = MockData.contacts.filter((contact) => contact.phoneNumberSecret);
    expect(secret.length).toBeGreaterThan(0);
    for (const contact of secret) {
      expect(KvPhoneNumberUtil.isHiddenNumber(contact.phoneNumber)).toBe(true);
    }
  });
});
