/*
 * Supplies the fixed records of the demo company's directory: departments, queues, menus, number
 * ranges, contacts and callers. Nearly all tables are plain literals shaped by the types from
 * demo-records. The picture list and the caller list are instead built with `map` as the module
 * loads, so the constants their callbacks read have to be declared above them. Links between
 * tables are repeated values, not references: the answer group's number stands in the second
 * queue, in `DEMO_KORVEL_VN_DATA` and in the first menu, and a change has to be made in each. The
 * arrays are read-only to the compiler alone, and every importer gets the same record objects, so
 * changing a field would show everywhere.
 */
import {
  DemoAutomaticAttendantRecord,
  DemoCallerRecord,
  DemoCustomFieldRecord,
  DemoDepartmentRecord,
  DemoImageUrlRecord,
  DemoPbxRangeRecord,
  DemoPersonalContactRecord,
  DemoVirtualNumberRecord,
} from './demo-records';

/** The demo company's group identifier. */
export const DEMO_GROUP_ID = '4711803';

/** The demo user's id, also the id of the first demo contact. */
export const DEMO_USER_ID = 1799;

/**
 * Departments in ascending id order: 30 top departments and 8 below them (four under 104, two under 110, and the
 * chain 130 > 133 > 132, whose deepest member is listed before its parent).
 */
export const DEMO_DEPARTMENTS_DATA: readonly DemoDepartmentRecord[] = [
  { id: 101, parentId: null, name: 'Salg' },
  { id: 102, parentId: null, name: 'Support' },
  { id: 103, parentId: null, name: 'Ledelse' },
  { id: 104, parentId: null, name: 'Region Vest' },
  { id: 105, parentId: null, name: 'Økonomi' },
  { id: 106, parentId: null, name: 'Innkjøp' },
  { id: 107, parentId: null, name: 'Kundeservice' },
  { id: 108, parentId: null, name: 'Lager' },
  { id: 109, parentId: null, name: 'økonomi' },
  { id: 110, parentId: null, name: 'Region Nord' },
  { id: 111, parentId: null, name: 'Marked' },
  { id: 112, parentId: null, name: 'HR' },
  { id: 113, parentId: null, name: 'IT' },
  { id: 114, parentId: null, name: 'Produksjon' },
  { id: 115, parentId: null, name: 'Resepsjon' },
  { id: 116, parentId: 104, name: 'Salg' },
  { id: 117, parentId: null, name: 'Juridisk' },
  { id: 118, parentId: null, name: 'Kvalitet' },
  { id: 119, parentId: 104, name: 'Bergen' },
  { id: 120, parentId: null, name: 'Logistikk' },
  { id: 121, parentId: 104, name: 'Stavanger' },
  { id: 122, parentId: null, name: 'Utvikling' },
  { id: 123, parentId: 104, name: 'Haugesund' },
  { id: 124, parentId: null, name: 'Kantine' },
  { id: 125, parentId: null, name: 'Vaktmester' },
  { id: 126, parentId: 110, name: 'Support' },
  { id: 127, parentId: null, name: 'Prosjekt' },
  { id: 128, parentId: null, name: 'Service' },
  { id: 129, parentId: 110, name: 'Tromsø' },
  { id: 130, parentId: null, name: 'Region Øst' },
  { id: 131, parentId: null, name: 'Opplæring' },
  { id: 132, parentId: 133, name: 'Fredrikstad' },
  { id: 133, parentId: 130, name: 'Østfold' },
  { id: 134, parentId: null, name: 'Eiendom' },
  { id: 135, parentId: null, name: 'Sikkerhet' },
  { id: 136, parentId: null, name: 'Kommunikasjon' },
  { id: 137, parentId: null, name: '' },
  { id: 138, parentId: null, name: 'Styret' },
];

/** Five voice queues, then four SMS queues; the second voice queue is the demo answer group. */
export const DEMO_VIRTUAL_NUMBERS_DATA: readonly DemoVirtualNumberRecord[] = [
  {
    number: '+4721001100',
    groupId: DEMO_GROUP_ID,
    unitId: 101,
    name: 'Sentralbord 100',
    autoworkTimer: 20,
    supervisor: '',
    configured: true,
    mediaType: 0,
  },
  {
    number: '+4721001200',
    groupId: DEMO_GROUP_ID,
    unitId: 107,
    name: 'Kundeservice 200',
    autoworkTimer: 60,
    supervisor: '+4747156329',
    configured: true,
    mediaType: 0,
  },
  {
    number: '+4721001300',
    groupId: DEMO_GROUP_ID,
    unitId: 102,
    name: 'Support 300',
    autoworkTimer: 0,
    supervisor: '',
    configured: true,
    mediaType: 0,
  },
  {
    number: '+4721001400',
    groupId: DEMO_GROUP_ID,
    unitId: 116,
    name: 'Salg vest 400',
    autoworkTimer: 15,
    supervisor: '21001499',
    configured: true,
    mediaType: 0,
  },
  {
    number: '+4721001500',
    groupId: DEMO_GROUP_ID,
    unitId: 129,
    name: 'Bestilling 500',
    autoworkTimer: 20,
    supervisor: '',
    configured: true,
    mediaType: 0,
  },
  {
    number: 'SMS_4721001100',
    groupId: DEMO_GROUP_ID,
    unitId: 101,
    name: 'SMS sentralbord 100',
    autoworkTimer: null,
    supervisor: '+4791234567',
    configured: true,
    mediaType: 1,
  },
  {
    number: 'SMS_4721001400',
    groupId: DEMO_GROUP_ID,
    unitId: 116,
    name: 'SMS salg 400',
    autoworkTimer: null,
    supervisor: '',
    configured: true,
    mediaType: 1,
  },
  {
    number: 'SMS_4721001500',
    groupId: DEMO_GROUP_ID,
    unitId: null,
    name: 'SMS bestilling 500',
    autoworkTimer: 0,
    supervisor: '',
    configured: true,
    mediaType: 1,
  },
  {
    number: 'SMS_4790001234',
    groupId: DEMO_GROUP_ID,
    unitId: null,
    name: 'SMS-kø',
    autoworkTimer: null,
    supervisor: '',
    configured: true,
    mediaType: 1,
  },
];

/** The demo answer group: number and name of the second voice queue. */
export const DEMO_KORVEL_VN_DATA: Readonly<DemoVirtualNumberRecord> = {
  number: '+4721001200',
  groupId: DEMO_GROUP_ID,
  unitId: 107,
  name: 'Kundeservice 200',
  autoworkTimer: 60,
  supervisor: '',
  configured: true,
};

/**
 * In each row `componentId` equals the position in the array, 0 to 9, so a row inserted in the
 * middle means renumbering those after it. From the second row on, the number's last digit follows
 * the same count: the row with `componentId` 7 has a number ending in 2007. `departmentId` repeats
 * 0, 1, 2, 3 and is not drawn from the ids 101 to 138 of the department table. Configured and
 * unconfigured menus are mixed, which gives the demo both states to show.
 */
export const DEMO_AUTOMATIC_ATTENDANTS_DATA: readonly DemoAutomaticAttendantRecord[] = [
  // The demo user's switchboard number (the demo answer group's number) leads to this menu.
  { number: '+4721001200', name: 'Vera Velkommen', departmentId: 0, configured: true, componentId: 0 },
  { number: '+4721002001', name: 'Mons Meny', departmentId: 1, configured: false, componentId: 1 },
  { number: '+4721002002', name: 'Tale Tastevalg', departmentId: 2, configured: true, componentId: 2 },
  { number: '+4721002003', name: 'Kåre Kveld', departmentId: 3, configured: false, componentId: 3 },
  { number: '+4721002004', name: 'Helga Helg', departmentId: 0, configured: false, componentId: 4 },
  { number: '+4721002005', name: 'Sofie Sommer', departmentId: 1, configured: true, componentId: 5 },
  { number: '+4721002006', name: 'Jul Julesen', departmentId: 2, configured: false, componentId: 6 },
  { number: '+4721002007', name: 'Pål Påske', departmentId: 3, configured: false, componentId: 7 },
  { number: '+4721002008', name: 'Nina Natt', departmentId: 0, configured: true, componentId: 8 },
  { number: '+4721002009', name: 'Otto Overløp', departmentId: 1, configured: false, componentId: 9 },
];

/**
 * Ten blocks of one hundred numbers that meet without gap or overlap. The row with `pbxId` n
 * covers the endings n00 to n99: for '3' that is +472100300 up to +472100399, and '4' starts at
 * the very next number. `instNumber` and `displayNumber` repeat the lower bound, so moving a block
 * means editing all four fields. `ownLanguage` equals the row's position and `externalLanguage` is
 * one higher, ending with 9 and 10. The answer-group numbers in `DEMO_QUEUES_DATA` lie within
 * block '1', the last of them exactly on its upper bound.
 */
export const DEMO_PBX_RANGES_DATA: readonly DemoPbxRangeRecord[] = [
  {
    departmentId: 0,
    pbxId: '0',
    lowerNumber: '+472100000',
    superiorNumber: '+472100099',
    instNumber: '+472100000',
    displayNumber: '+472100000',
    name: 'Hovedkontor',
    ownLanguage: 0,
    externalLanguage: 1,
  },
  {
    departmentId: 1,
    pbxId: '1',
    lowerNumber: '+472100100',
    superiorNumber: '+472100199',
    instNumber: '+472100100',
    displayNumber: '+472100100',
    name: 'Bergen',
    ownLanguage: 1,
    externalLanguage: 2,
  },
  {
    departmentId: 3,
    pbxId: '2',
    lowerNumber: '+472100200',
    superiorNumber: '+472100299',
    instNumber: '+472100200',
    displayNumber: '+472100200',
    name: 'Trondheim',
    ownLanguage: 2,
    externalLanguage: 3,
  },
  {
    departmentId: 4,
    pbxId: '3',
    lowerNumber: '+472100300',
    superiorNumber: '+472100399',
    instNumber: '+472100300',
    displayNumber: '+472100300',
    name: 'Stavanger',
    ownLanguage: 3,
    externalLanguage: 4,
  },
  {
    departmentId: 0,
    pbxId: '4',
    lowerNumber: '+472100400',
    superiorNumber: '+472100499',
    instNumber: '+472100400',
    displayNumber: '+472100400',
    name: 'Tromsø',
    ownLanguage: 4,
    externalLanguage: 5,
  },
  {
    departmentId: 1,
    pbxId: '5',
    lowerNumber: '+472100500',
    superiorNumber: '+472100599',
    instNumber: '+472100500',
    displayNumber: '+472100500',
    name: 'Drammen',
    ownLanguage: 5,
    externalLanguage: 6,
  },
  {
    departmentId: 3,
    pbxId: '6',
    lowerNumber: '+472100600',
    superiorNumber: '+472100699',
    instNumber: '+472100600',
    displayNumber: '+472100600',
    name: 'Hamar',
    ownLanguage: 6,
    externalLanguage: 7,
  },
  {
    departmentId: 4,
    pbxId: '7',
    lowerNumber: '+472100700',
    superiorNumber: '+472100799',
    instNumber: '+472100700',
    displayNumber: '+472100700',
    name: 'Bodø',
    ownLanguage: 7,
    externalLanguage: 8,
  },
  {
    departmentId: 0,
    pbxId: '8',
    lowerNumber: '+472100800',
    superiorNumber: '+472100899',
    instNumber: '+472100800',
    displayNumber: '+472100800',
    name: 'Ålesund',
    ownLanguage: 8,
    externalLanguage: 9,
  },
  {
    departmentId: 1,
    pbxId: '9',
    lowerNumber: '+472100900',
    superiorNumber: '+472100999',
    instNumber: '+472100900',
    displayNumber: '+472100900',
    name: 'Molde',
    ownLanguage: 9,
    externalLanguage: 10,
  },
];

/**
 * The indexes run from 0 to 9 without gaps, the same ten suffixes as `custValue0` to `custValue9`
 * in `DemoContactRecord`. An eleventh entry would have no declared value field there. Keep `index`
 * and array position equal, so that finding a label by either one gives the same result: index 2
 * and the third element are both 'Stilling'.
 */
export const DEMO_CUSTOM_FIELDS_DATA: readonly DemoCustomFieldRecord[] = [
  { index: 0, label: 'Arbeidsdager' },
  { index: 1, label: 'Ansattnummer' },
  { index: 2, label: 'Stilling' },
  { index: 3, label: 'Kompetanse' },
  { index: 4, label: 'Beredskap' },
  { index: 5, label: 'Språk' },
  { index: 6, label: 'Firmabil' },
  { index: 7, label: 'Parkering' },
  { index: 8, label: 'Verneombud' },
  { index: 9, label: 'Adgangskort' },
];

/** The app's own placeholder picture. */
export const DEMO_CONTACT_IMAGE_URL = 'assets/contact_image.jpg';

/**
 * Turns a list of thirteen distinct ids, in ascending order, into one record each, all with the
 * same picture: 1000117 becomes an object with `imageId` 1000117 and the placeholder address. The
 * callback runs at once while the module loads, so `DEMO_CONTACT_IMAGE_URL` has to stay declared
 * above this statement; reading it earlier would throw. The parentheses around the braces are
 * needed as well, since without them the arrow function would take the braces as its body rather
 * than as an object.
 */
export const DEMO_IMAGE_URLS_DATA: readonly DemoImageUrlRecord[] = [
  1000101, 1000102, 1000117, 1000123, 1000150, 1000204, 1000231, 1000288, 1000302, 1000345, 1000399, 1000411, 1000476,
].map((imageId) => ({ imageId, url: DEMO_CONTACT_IMAGE_URL }));

/**
 * The ids 200000 to 200002 lie far from the caller ids (3101 to 3120) and from the demo user's
 * 1799, so a mixed list of these records has no id clashes. All five declared fields are filled
 * in, although the record type makes each of them optional; code that reads personal contacts in
 * general still has to cope with missing ones. The mail domains end in `.example`, a top-level
 * domain reserved for documentation, so a message sent from the demo reaches no real mailbox.
 */
export const DEMO_PERSONAL_CONTACTS_DATA: readonly DemoPersonalContactRecord[] = [
  {
    id: 200000,
    firstName: 'Åse',
    lastName: 'Privatsen',
    phoneNumber: '+4790112233',
    emailAddress: 'ase.privatsen@post.example',
  },
  {
    id: 200001,
    firstName: 'Rolf',
    lastName: 'Rørlegger',
    phoneNumber: '+4741223344',
    emailAddress: 'rolf@rorlegger.example',
  },
  {
    id: 200002,
    firstName: 'Tante',
    lastName: 'Gerd',
    phoneNumber: '+4792334455',
    emailAddress: 'gerd.tante@post.example',
  },
];

/**
 * One text used as `aboutMe` by all twenty callers. The pieces are joined without a separator, so
 * the space at the end of the first two is what keeps 'dolore magna' and 'commodo consequat'
 * apart. The closing carriage return and line feed belong to the value: comparing it with the
 * visible text alone fails unless both sides are trimmed.
 */
const LOREM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore ' +
  'magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo ' +
  'consequat.\r\n';

/**
 * Columns are matched purely by position when `DEMO_CALLERS_DATA` unpacks them: id, number, secret
 * flag, first name, last name, street, post code, place. Six of the eight are strings, so two
 * swapped columns would still compile. Post codes are text to keep leading zeros: '0150' becomes
 * six characters once the apostrophes are added. The mail name comes from lower-casing both names,
 * so row 3101 gives arne.bakken; a name with æ, ø or å would carry that letter into the address. A
 * true flag does not mask anything here, as those rows keep their full number.
 */
const CALLER_ROWS: ReadonlyArray<[number, string, boolean, string, string, string, string, string]> = [
  [3101, '+4790100201', false, 'Arne', 'Bakken', 'Sjøgata 4', '0150', 'Oslo'],
  [3102, '+4790100202', true, 'Berit', 'Carlsen', 'Torget 2', '5003', 'Bergen'],
  [3103, '+4790100203', false, 'Cato', 'Dybdahl', 'Elvegata 9', '7010', 'Trondheim'],
  [3104, '+4790100204', true, 'Dagny', 'Ellingsen', 'Bryggen 11', '4006', 'Stavanger'],
  [3105, '+4790100205', false, 'Egil', 'Fossum', 'Storgata 31', '9008', 'Tromsø'],
  [3106, '+4790100206', true, 'Fride', 'Gulbrandsen', 'Parkveien 7', '3015', 'Drammen'],
  [3107, '+4790100207', false, 'Gunnar', 'Hagen', 'Kirkegata 15', '1606', 'Fredrikstad'],
  [3108, '+4790100208', true, 'Hilde', 'Iversen', 'Torggata 3', '2317', 'Hamar'],
  [3109, '+4790100209', false, 'Ivar', 'Jensen', 'Havnegata 8', '8006', 'Bodø'],
  [3110, '+4790100210', true, 'Janne', 'Knutsen', 'Kongens gate 12', '6002', 'Ålesund'],
  [3111, '+4790100211', false, 'Kjell', 'Larsen', 'Fjordveien 21', '0150', 'Oslo'],
  [3112, '+4790100212', true, 'Lene', 'Mathisen', 'Skolegata 5', '5003', 'Bergen'],
  [3113, '+4790100213', false, 'Morten', 'Nilsen', 'Lilleveien 14', '7010', 'Trondheim'],
  [3114, '+4790100214', true, 'Nina', 'Olsen', 'Strandgata 6', '4006', 'Stavanger'],
  [3115, '+4790100215', false, 'Odd', 'Pedersen', 'Sjøgata 18', '9008', 'Tromsø'],
  [3116, '+4790100216', true, 'Pia', 'Quist', 'Torget 9', '3015', 'Drammen'],
  [3117, '+4790100217', false, 'Rune', 'Sandvik', 'Elvegata 2', '1606', 'Fredrikstad'],
  [3118, '+4790100218', true, 'Siri', 'Thorsen', 'Bryggen 4', '2317', 'Hamar'],
  [3119, '+4790100219', false, 'Terje', 'Ulriksen', 'Havnegata 20', '8006', 'Bodø'],
  [3120, '+4790100220', false, 'Unni', 'Vestby', 'Kongens gate 1', '6002', 'Ålesund'],
];

/** Callers of the company; the post codes carry their apostrophes as part of the text. */
export const DEMO_CALLERS_DATA: readonly DemoCallerRecord[] = CALLER_ROWS.map(
  ([id, phoneNumber, phoneNumberSecret, firstName, lastName, streetAddress, zip, streetZipPlace]) => ({
    id,
    type: 0,
    phoneNumber,
    phoneNumberSecret,
    firstName,
    lastName,
    emailAddress: `${firstName.toLowerCase()}.${lastName.toLowerCase()}@innringer.example`,
    streetAddress,
    streetZipCode: `'${zip}'`,
    streetZipPlace,
    aboutMe: LOREM,
  }),
);

/** The id that the demo user's contact favourite points at; no demo contact has it. */
export const DEMO_FAVORITE_CONTACT_UID = 1800;

/** Answer-group numbers of the demo user. */
export const DEMO_QUEUES_DATA: readonly string[] = [
  '+472100110',
  '+472100120',
  '+472100130',
  '+472100140',
  '+472100150',
  '+472100160',
  '+472100170',
  '+472100180',
  '+472100190',
  '+472100199',
];
