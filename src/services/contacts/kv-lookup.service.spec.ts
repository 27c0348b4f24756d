/*
 * Drives KvLookupService with stubbed contact sources and checks which object it returns for a
 * number, when stored answers are replaced and what is made up when nothing matches. The fixtures
 * give several sources the same number, and setup wraps them in subjects that the service
 * subscribes to. Precedence checks compare object identity, so the expected object must come from
 * the same setup call as the service. A test changes a source by emitting on its subject; the
 * service takes the value over synchronously, so the next lookup already sees it.
 */
import { BehaviorSubject, Observable, take } from 'rxjs';
import { AutomaticAttendantModel } from '../../models/automatic-attendant.model';
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { ContactModel } from '../../models/contact.model';
import { ContactType, StatusColor } from '../../models/model-enums';
import { PhoneContactModel } from '../../models/phone-contact.model';
import { ServiceNumberModel } from '../../models/service-number.model';
import { setupTelephonyTest } from '../../testing/telephony-testing';
import { KvPhoneNumberUtil } from '../../utils/kv-phone-number.util';
import { KvAutomaticAttendantService } from '../answer-groups/kv-automatic-attendant.service';
import { DirectoryContactMap, KvDirectoryService } from '../directory/kv-directory.service';
import { KvLocalContactsService } from './kv-local-contacts.service';
import { KvLookupService } from './kv-lookup.service';
import { KvPersonalContactsService } from './kv-personal-contacts.service';
import { KvSmartCacheNsService } from './kv-smart-cache-ns.service';
import { KvVnNsService } from '../answer-groups/kv-vn-ns.service';

/**
 * Assigns onto a real instance instead of returning a literal, so the fixture keeps its class
 * prototype and the defaults of any field not given.
 */
function model<T extends object>(cls: new () => T, fields: Partial<T>): T {
  return Object.assign(new cls(), fields);
}

/**
 * Stands in for source methods that take a follow flag: true gives a stream that stays open, false
 * gives the current value and completes. The service passes true, so a later next on the subject
 * reaches it.
 */
function store<T>(value: T) {
  const subject = new BehaviorSubject<T>(value);
  return {
    subject,
    live: (follow: boolean): Observable<T> => (follow ? subject.asObservable() : subject.pipe(take(1))),
  };
}

// One number per row of the precedence; each is also known to every weaker source.
const GROUP = '+4721000001';
const MENU = '+4721000002';
const DEVICE = '+4791000003';
const DEVICE_WITH_PHOTO = '+4791000004';
/**
 * Not a key of the personal map that setup emits, only the fixedNumber of its one contact. It
 * resolves because updateStore indexes personal contacts by both of their numbers.
 */
const PERSONAL_FIXED = '+4722000005';
const PERSONAL_MOBILE = '+4791000006';
const COMPANY = '+4791000007';
const CALLER = '+4791000008';

function fixtures() {
  const answerGroup = model(ServiceNumberModel, {
    phoneNumber: GROUP,
    firstName: 'Sentralbord',
    type: ContactType.ServiceNumber,
  });
  const attendant = model(AutomaticAttendantModel, {
    phoneNumber: MENU,
    firstName: 'Meny',
    type: ContactType.AutomaticAttendant,
  });
  // The status, absence and image values are what a device contact is expected to take over. The
  // image id is set so that clearing it to null can be told from never having had one.
  const colleague = (number: string, id: number) =>
    model(ContactModel, {
      id,
      phoneNumber: number,
      firstName: 'Kari',
      lastName: 'Kollega',
      type: ContactType.EndUser,
      status: 'Ledig',
      statusColor: StatusColor.STATUS_GREEN,
      imageId: 77,
      absenceInfo: 'til 12',
    });
  const device = (number: string, image?: string) => {
    const c = new PhoneContactModel({}, 'Kari', 'Mobil', number);
    c.phoneNumberList = [{ label: 'mobile', value: number }];
    c.image = image;
    return c;
  };
  const personalContact = model(ContactModel, {
    id: 5,
    phoneNumber: PERSONAL_MOBILE,
    fixedNumber: PERSONAL_FIXED,
    firstName: 'Per',
    type: ContactType.PersonalContact,
  });
  const caller = model(ContactModel, { phoneNumber: CALLER, firstName: 'Ringer', type: ContactType.Caller });

  const company: DirectoryContactMap = new Map();
  // The index makes the ids distinct: GROUP gets 100, COMPANY 106 and CALLER 107.
  for (const [i, number] of [
    GROUP,
    MENU,
    DEVICE,
    DEVICE_WITH_PHOTO,
    PERSONAL_FIXED,
    PERSONAL_MOBILE,
    COMPANY,
    CALLER,
  ].entries()) {
    const c = colleague(number, 100 + i);
    // Each colleague is stored under a numeric id and under its number, so eight colleagues make
    // sixteen entries. Lookups use the string key only.
    company.set(c.id!, c).set(number, c);
  }
  // The order matters: tests refer to the DEVICE contact as phoneContacts[2].
  const phoneContacts = [device(GROUP), device(MENU), device(DEVICE), device(DEVICE_WITH_PHOTO, 'file:///tmp/p.jpg')];
  return { answerGroup, attendant, company, phoneContacts, personalContact, caller };
}

/**
 * Every source holds its value before the service subscribes, so combineLatest emits at once and
 * lookups work without waiting.
 */
async function setup() {
  const f = fixtures();
  const groups = store(new Map([[GROUP, f.answerGroup]]));
  const menus = store(new Map([[MENU, f.attendant]]));
  const directory = store(f.company);
  const device = new BehaviorSubject(new Map(f.phoneContacts.map((c) => [c.phoneNumber!, c])));
  const personal = new BehaviorSubject(new Map([[PERSONAL_MOBILE, f.personalContact]]));
  // A plain map is enough here, because the service asks for personal callers by a direct call at
  // lookup time and doesn't subscribe to them.
  const callers = new Map([[CALLER, f.caller]]);
  const t = await setupTelephonyTest({
    providers: [
      { provide: KvVnNsService, useValue: { getServiceNumberModels: groups.live } },
      { provide: KvAutomaticAttendantService, useValue: { getAutomaticAttendants: menus.live } },
      { provide: KvDirectoryService, useValue: { getContacts: directory.live } },
      { provide: KvLocalContactsService, useValue: { phoneContactsAllPhoneNumbers$: device.asObservable() } },
      { provide: KvPersonalContactsService, useValue: { personalContacts$: personal.asObservable() } },
      { provide: KvSmartCacheNsService, useValue: { getPersonalCallerModel: (n: string) => callers.get(n) } },
    ],
  });
  return { t, f, service: t.get(KvLookupService), groups, directory, device, personal };
}

describe('KvLookupService', () => {
  // These texts become the first name of made-up contacts, which the tests below compare
  // literally.
  beforeEach(() => KvPhoneNumberUtil.setTexts({ unknown: 'Ukjent', restricted: 'Skjult nummer' }));

  // The expected value is a function because each run builds its own fixtures; an object taken
  // from another run would fail the toBe check.
  it.each<[string, string, (f: ReturnType<typeof fixtures>) => unknown]>([
    ['an answer group before everything else', GROUP, (f) => f.answerGroup],
    ['a switchboard menu before a device contact', MENU, (f) => f.attendant],
    ['a device contact before a colleague', DEVICE, (f) => f.phoneContacts[2]],
    ['a personal contact by its fixed number before a colleague', PERSONAL_FIXED, (f) => f.personalContact],
    ['a personal contact by its mobile number', PERSONAL_MOBILE, (f) => f.personalContact],
    [
      'a number known only as a colleague (and a personal caller) to the colleague',
      CALLER,
      (f) => f.company.get(CALLER),
    ],
    ['a colleague', COMPANY, (f) => f.company.get(COMPANY)],
  ])('resolves %s', async (_name, number, expected) => {
    const { service, f } = await setup();
    expect(service.lookupNumber(number)).toBe(expected(f));
  });

  it('resolves a personal caller when no other source knows the number', async () => {
    const { service, f, directory } = await setup();
    // Works on a copy, since the service holds the original map. Only the string key is removed;
    // the entry under id 107 stays but can't match a number.
    const company = new Map(f.company);
    company.delete(CALLER);
    directory.subject.next(company);
    expect(service.lookupNumber(CALLER)).toBe(f.caller);
  });

  it('gives a device contact the colleague status and clears its image id only when it has a photo', async () => {
    const { service, f } = await setup();
    const plain = service.lookupNumber(DEVICE) as ContactModel;
    const withPhoto = service.lookupNumber(DEVICE_WITH_PHOTO) as ContactModel;
    expect(plain).toMatchObject({
      firstName: 'Kari',
      lastName: 'Mobil',
      status: 'Ledig',
      statusColor: StatusColor.STATUS_GREEN,
      absenceInfo: 'til 12',
      imageId: 77,
    });
    expect(withPhoto.imageId).toBeNull();
    // The device list's own object carries the status too.
    expect(f.phoneContacts[2].status).toBe('Ledig');
    // The colleague itself takes nothing from the device.
    expect(f.company.get(DEVICE)).toMatchObject({ lastName: 'Kollega' });
  });

  // Keys match exactly: 91000007 and the spaced form both denote the COMPANY number, yet neither
  // equals its key +4791000007. Undefined and null are looked up as the empty string.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['an empty number', '', 'Skjult nummer'],
    ['"hidden"', 'hidden', 'Skjult nummer'],
    ['"anonymous"', 'anonymous', 'Skjult nummer'],
    ['a "****" number', '****1234', 'Skjult nummer'],
    ['a national number (no normalisation)', '91000007', 'Ukjent'],
    ['a number with spaces', '+47 910 00 007', 'Ukjent'],
    ['a number no source knows', '+4799999999', 'Ukjent'],
    ['no number at all', undefined, 'Skjult nummer'],
    ['null', null, 'Skjult nummer'],
  ])('makes up a contact for %s without throwing', async (_name, number, firstName) => {
    const { service, directory, f } = await setup();
    // A restricted number is never matched, even when a source lists it.
    directory.subject.next(new Map([...f.company, ['', f.company.get(COMPANY)!], ['hidden', f.company.get(COMPANY)!]]));
    const contact = service.lookupNumber(number) as ContactModel;
    // Tells a made-up contact from the listed colleague, whose type is EndUser.
    expect(contact.type).toBe(ContactType.Contact);
    expect(contact.firstName).toBe(firstName);
  });

  it('answers repeated lookups with the stored object and publishes each new number once', async () => {
    const { service } = await setup();
    const sizes: number[] = [];
    // Records the size at each emission, because the service publishes one map changed in place
    // and kept references would all show the final size. The 0 comes on subscribing, the 1 from
    // the first lookup; the second lookup publishes nothing.
    service.lookup$.subscribe((m) => sizes.push(m.size));
    const first = service.lookupNumber('+4799999999', 'Ola', 'Nordmann');
    expect(service.lookupNumber('+4799999999')).toBe(first);
    expect(first).toMatchObject({ firstName: 'Ola', lastName: 'Nordmann' });
    expect(sizes).toEqual([0, 1]);
  });

  it('drops made-up contacts at the next refresh and re-resolves known ones; answer groups alone do not refresh', async () => {
    const { service, groups, personal, f } = await setup();
    const unknown = service.lookupNumber('+4799999999');
    const before = service.lookupNumber(COMPANY);
    const later = model(ServiceNumberModel, { phoneNumber: COMPANY, firstName: 'Ny gruppe' });
    // Replaces the service's answer groups but leaves its lookup store alone, so COMPANY still
    // gives the stored colleague.
    groups.subject.next(
      new Map([
        [GROUP, f.answerGroup],
        [COMPANY, later],
      ]),
    );
    expect(service.lookupNumber(COMPANY)).toBe(before);

    // An equal copy is enough, as any emission of the personal, device or company source resolves
    // all stored numbers again. COMPANY then moves to the new group, which ranks above colleagues.
    personal.next(new Map(personal.value));
    expect(service.lookupNumber(COMPANY)).toBe(later);
    const again = service.lookupNumber('+4799999999');
    // The refresh removed the made-up entry, so this lookup builds a new object even though its
    // contents may be equal.
    expect(again).not.toBe(unknown);
  });

  it('names a call-log peer from the sources, else as a caller with the row names', async () => {
    const { service, f } = await setup();
    const known = Object.assign(new CallLogEntryModel(), { peerNumber: GROUP });
    const stranger = Object.assign(new CallLogEntryModel(), {
      peerNumber: '+4798888888',
      peerFirstName: 'Fremmed',
      zipPlace: 'Bergen',
    });
    expect(service.lookupCallLogEntry(known)).toBe(f.answerGroup);
    expect(service.lookupCallLogEntry(stranger)).toMatchObject({
      type: ContactType.Caller,
      firstName: 'Fremmed',
      zipPlace: 'Bergen',
      phoneNumber: '+4798888888',
    });
    // A missing row is looked up under the empty string, which counts as restricted, and the
    // caller is then converted from an empty object.
    expect(() => service.lookupCallLogEntry(undefined)).not.toThrow();
  });
});
