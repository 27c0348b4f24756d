// Benchmark row for the number lookup: 1,000 numbers looked up against a directory of 10,000 contacts and 1,000
// device contacts (with answer groups, switchboard menus and personal contacts beside them). Every source is a
// map, so a lookup is a handful of map reads, whatever the size of the sources.
import { BehaviorSubject, Observable, take } from 'rxjs';
import { ContactModel } from '../../src/models/contact.model';
import { ContactType } from '../../src/models/model-enums';
import { PhoneContactModel } from '../../src/models/phone-contact.model';
import { ServiceNumberModel } from '../../src/models/service-number.model';
import { AutomaticAttendantModel } from '../../src/models/automatic-attendant.model';
import type { KvAutomaticAttendantService } from '../../src/services/answer-groups/kv-automatic-attendant.service';
import type { DirectoryContactMap, KvDirectoryService } from '../../src/services/directory/kv-directory.service';
import type { KvLocalContactsService } from '../../src/services/contacts/kv-local-contacts.service';
import { KvLookupService } from '../../src/services/contacts/kv-lookup.service';
import type { KvPersonalContactsService } from '../../src/services/contacts/kv-personal-contacts.service';
import type { KvSmartCacheNsService } from '../../src/services/contacts/kv-smart-cache-ns.service';
import type { KvVnNsService } from '../../src/services/answer-groups/kv-vn-ns.service';
import { BenchRow, median } from './bench-util';

/**
 * Stands in for the services' getters: with `follow` true the stream stays open for later values,
 * with false it gives the current value and completes. A BehaviorSubject emits on subscription, so
 * both forms deliver synchronously.
 */
function live<T>(subject: BehaviorSubject<T>): (follow: boolean) => Observable<T> {
  return (follow) => (follow ? subject.asObservable() : subject.pipe(take(1)));
}

const mobile = (i: number): string => `+479${String(1000000 + i).padStart(7, '0')}`;
const fixed = (i: number): string => `+4722${String(100000 + i).padStart(6, '0')}`;

/**
 * The number ranges are kept apart so that a query's source is known: groups use +4721, menus
 * +4720, and personal contacts use indexes from 20000, beyond the directory's 0 to 9999. The
 * device contacts overlap the directory on purpose of the data itself, through the mobile numbers
 * of colleagues.
 */
function sources() {
  const directory: DirectoryContactMap = new Map();
  for (let i = 0; i < 10000; i++) {
    const c = Object.assign(new ContactModel(), {
      id: 100000 + i,
      type: ContactType.EndUser,
      firstName: `Fornavn${i}`,
      lastName: `Etternavn${i}`,
      phoneNumber: mobile(i),
      fixedNumber: fixed(i),
    });
    // One contact object goes in under four keys (id, terminal id, mobile and fixed number), so
    // 10,000 contacts make 40,000 entries. The id is a number and the other keys are strings, so
    // they cannot collide.
    directory.set(c.id!, c).set(`t${i}`, c).set(c.phoneNumber!, c).set(c.fixedNumber!, c);
  }
  const device = new Map<string, PhoneContactModel>();
  // An odd i takes the mobile number of directory contact i * 7, at most 999 * 7 = 6993 and so
  // inside the directory. An even i gets a +4741 number that no directory contact has.
  for (let i = 0; i < 1000; i++) {
    // Every other device contact is also a colleague.
    const c = new PhoneContactModel(
      { id: i },
      `Mobil${i}`,
      'Kontakt',
      i % 2 ? mobile(i * 7) : `+4741${String(100000 + i).padStart(6, '0')}`,
    );
    c.phoneNumberList = [
      { label: 'mobile', value: c.phoneNumber },
      { label: 'work', value: `+4723${String(100000 + i).padStart(6, '0')}` },
    ];
    // Both numbers lead to the same contact object, which gives 2,000 keys for 1,000 device
    // contacts.
    for (const n of c.phoneNumberList) {
      device.set(n.value!, c);
    }
  }
  const groups = new Map<string, ServiceNumberModel>();
  const menus = new Map<string, AutomaticAttendantModel>();
  for (let i = 0; i < 50; i++) {
    groups.set(
      `+4721${String(100000 + i).padStart(6, '0')}`,
      Object.assign(new ServiceNumberModel(), { phoneNumber: `+4721${String(100000 + i).padStart(6, '0')}` }),
    );
    menus.set(
      `+4720${String(100000 + i).padStart(6, '0')}`,
      Object.assign(new AutomaticAttendantModel(), { phoneNumber: `+4720${String(100000 + i).padStart(6, '0')}` }),
    );
  }
  const personal = new Map<string, ContactModel>();
  for (let i = 0; i < 200; i++) {
    // Keyed by the mobile number alone; the fixed number is on the contact but is not a key of
    // this map.
    personal.set(
      mobile(20000 + i),
      Object.assign(new ContactModel(), { id: i, phoneNumber: mobile(20000 + i), fixedNumber: fixed(20000 + i) }),
    );
  }
  return { directory, device, groups, menus, personal };
}

/** 1,000 numbers: colleagues (mobile and fixed), device contacts, answer groups, menus, unknown and restricted ones. */
function queries(): string[] {
  const list: string[] = [];
  // The remainder of i by 8 picks the kind, so each kind gets 125 of the 1,000 entries. For
  // example, i = 8 asks for mobile(72), i = 9 for fixed(27) and i = 5 for +4799000005, which is in
  // none of the sources. The last kind alternates between an empty text (i = 7) and 'anonymous' (i
  // = 15).
  for (let i = 0; i < 1000; i++) {
    const kind = i % 8;
    list.push(
      kind === 0
        ? mobile(i * 9)
        : kind === 1
          ? fixed(i * 3)
          : kind === 2
            ? mobile(((i * 7) | 1) * 7)
            : kind === 3
              ? `+4721${String(100000 + (i % 50)).padStart(6, '0')}`
              : kind === 4
                ? `+4720${String(100000 + (i % 50)).padStart(6, '0')}`
                : kind === 5
                  ? `+4799${String(i).padStart(6, '0')}`
                  : kind === 6
                    ? mobile(20000 + (i % 200))
                    : i % 16 === 7
                      ? ''
                      : 'anonymous',
    );
  }
  return list;
}

export async function run(): Promise<BenchRow[]> {
  const s = sources();
  const numbers = queries();
  const times: number[] = [];
  // The sources are built once and shared, but each round gets a new lookup service, because
  // results stored by an earlier round would turn later rounds into reads of that store.
  for (let round = 0; round < 7; round++) {
    const groups = new BehaviorSubject(s.groups);
    // Each stub has just the one member given here, behind a cast that hides the rest from the
    // type check. A lookup path that reaches for another member of these services needs it added
    // here.
    const lookup = new KvLookupService(
      { getServiceNumberModels: live(groups) } as unknown as KvVnNsService,
      { getAutomaticAttendants: live(new BehaviorSubject(s.menus)) } as unknown as KvAutomaticAttendantService,
      { phoneContactsAllPhoneNumbers$: new BehaviorSubject(s.device) } as unknown as KvLocalContactsService,
      { personalContacts$: new BehaviorSubject(s.personal) } as unknown as KvPersonalContactsService,
      { getContacts: live(new BehaviorSubject(s.directory)) } as unknown as KvDirectoryService,
      { getPersonalCallerModel: () => undefined } as unknown as KvSmartCacheNsService,
    );
    // First lookups (each resolves through the sources and is stored), timed as the worst case.
    const t0 = performance.now();
    for (const n of numbers) {
      lookup.lookupNumber(n);
    }
    // Milliseconds times 1000 are microseconds, divided by the count for the mean per lookup: 5 ms
    // for the 1,000 numbers gives 5 µs. The median below is taken over these seven means, not over
    // single lookups.
    times.push(((performance.now() - t0) * 1000) / numbers.length);
    lookup.ngOnDestroy();
  }
  return [
    {
      name: 'look up 1,000 numbers in 10,000 contacts + 1,000 device contacts, per lookup (target < 50 µs = 0.05 ms)',
      value: median(times),
      unit: 'µs',
    },
  ];
}
