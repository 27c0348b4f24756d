import { DemoAbsenceReasonRecord, DemoCallLogRecord } from './demo-records';
import { DEMO_USER_NUMBER } from './demo-user-number';

export const DEMO_ABSENCE_REASONS_DATA: readonly DemoAbsenceReasonRecord[] = [
  { id: 5, description: 'Borte', allowUnlimited: true, defaultDuration: 930, defaultDurationRelative: false },
  { id: 2, description: 'Lunsj', allowUnlimited: false, defaultDuration: 45, defaultDurationRelative: true },
  { id: 3, description: 'Møte', allowUnlimited: false, defaultDuration: 60, defaultDurationRelative: true },
];

/** Forwarding number of the dataset's timeline entry: national, in groups of three, two and three digits. */
export const DEMO_TIMELINE_FORWARDING_NUMBER = '915 22 334';

/** Forwarding number shared by the six demo absences. */
export const DEMO_ABSENCE_FORWARDING_NUMBER = '+4791522330';

/** The six demo absences: id, start, end, last change (local times), reason, priority, description, location. */
export const DEMO_ABSENCE_ROWS: ReadonlyArray<
  [
    number,
    [number, number, number, number, number],
    [number, number, number, number, number],
    [number, number, number, number, number],
    number,
    number,
    string,
    string,
  ]
> = [
  [0, [1973, 4, 17, 8, 0], [1973, 4, 17, 16, 0], [1973, 4, 1, 12, 30], 0, 1, 'Lorem ipsum dolor', 'Oslo'],
  [1, [1999, 11, 24, 9, 0], [1999, 11, 27, 9, 0], [1999, 10, 30, 14, 5], 1, 3, 'Sit amet consectetur', 'Bergen'],
  [2, [2012, 6, 2, 10, 15], [2012, 6, 2, 11, 45], [2012, 5, 28, 8, 0], 2, 5, 'Adipiscing elit sed', 'Trondheim'],
  [3, [2020, 2, 12, 7, 30], [2020, 2, 14, 17, 0], [2020, 2, 1, 9, 9], 0, 7, 'Eiusmod tempor incididunt', 'Stavanger'],
  [4, [2024, 8, 9, 12, 0], [2024, 8, 9, 13, 0], [2024, 7, 20, 10, 0], 1, 9, 'Labore et dolore', 'Tromsø'],
  [5, [2028, 0, 3, 8, 0], [2028, 0, 31, 16, 0], [2027, 11, 15, 11, 11], 2, 10, 'Magna aliqua enim', 'Bodø'],
];

export { DEMO_USER_NUMBER };

/** When the demo user called back the calls that the third answer group distributed. */
export const DEMO_LATER_CONTACT_TIME: readonly [number, number, number, number, number] = [2023, 0, 12, 9, 41];

type CallLogRow = [
  direction: 'INCOMING' | 'OUTGOING',
  result: 'ANSWERED' | 'ROUTE_SELECT_FAILURE',
  duration: number,
  number: string,
  name: string | null,
  company: string | null,
  address: [string, string, string] | null,
  viaAnswerGroup: boolean,
];

const A1: [string, string, string] = ['Storgata 12', '0150', 'Oslo'];
const A2: [string, string, string] = ['Strandgata 3', '5003', 'Bergen'];
const A3: [string, string, string] = ['Kirkeveien 40', '7010', 'Trondheim'];
const A4: [string, string, string] = ['Fjordveien 8', '4006', 'Stavanger'];

/** The own call log, newest first; the times are set when the dataset is loaded. */
const CALL_LOG_ROWS: readonly CallLogRow[] = [
  ['OUTGOING', 'ROUTE_SELECT_FAILURE', 0, '+4741681618', 'Vegard Skarsten', null, A1, false],
  ['OUTGOING', 'ANSWERED', 200, '+4746708904', 'Guro Nygård', null, A2, false],
  ['INCOMING', 'ANSWERED', 100, '+4790011223', '', null, null, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4797170386', 'Petter Kvamme', null, A3, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4741122334', null, null, null, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4792102456', 'Henrik Tveit', null, A4, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4798877665', 'Per Hansen', 'per.hansen@rorlegger.example', A1, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4741044245', 'Solveig Brekke', null, A2, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4745566778', '', null, null, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4799192818', 'Ingrid Myrvold', null, A3, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4790909090', null, null, null, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4798875932', 'Ragnhild Tangen', null, A4, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4746655443', '', null, A1, true],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4747788990', '', null, A2, true],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4799819612', 'Bjørn Dahle', null, A3, true],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4793322110', null, null, null, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4746312122', 'Jonas Engen', null, A4, false],
  ['OUTGOING', 'ROUTE_SELECT_FAILURE', 0, '+4747156329', 'Astrid Fjeldstad', null, A1, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4791199228', '', null, null, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4745334783', 'Geir Strand', null, A2, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4740123987', 'Mona Berg', 'mona@bergdesign.example', A3, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4747937593', 'Jørgen Rønning', null, A4, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4748800112', null, null, null, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4794526057', 'Silje Solberg', null, A1, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4795544332', '', null, null, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4796677889', null, 'kari.lund@regnskap.example', A2, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4741234509', null, null, null, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4792233445', '', null, A3, false],
  ['INCOMING', 'ROUTE_SELECT_FAILURE', 0, '+4793344556', null, null, null, false],
];

/**
 * Builds the 29 own call-log records with their fixed example times (one day apart, newest first, in 2023);
 * `answerGroup` is the number and name of the answer group that distributed positions 13 to 15, and `agentName`
 * the demo user's name, who called those back.
 */
export function buildDemoCallLog(
  answerGroup: { number: string; name: string },
  agentName: string,
): DemoCallLogRecord[] {
  return CALL_LOG_ROWS.map(([direction, callResult, duration, number, name, company, address, viaAnswerGroup], i) => ({
    direction,
    callDateTime: new Date(2023, 5, 30 - i, 10, 0),
    duration,
    callResult,
    ownTerminalNumber: DEMO_USER_NUMBER,
    otherPartyPublicNumber: number,
    otherPartyPrivateNumber: null,
    otherPartyName: name,
    otherPartyCompany: company,
    otherPartyAddress: address ? address[0] : null,
    otherPartyZipCode: address ? address[1] : null,
    otherPartyZipPlace: address ? address[2] : null,
    otherPartyStatus: null,
    otherPartyUserId: null,
    distributingVNNumber: viaAnswerGroup ? answerGroup.number : '',
    distributingVNName: viaAnswerGroup ? answerGroup.name : '',
    laterContactCallResult: viaAnswerGroup ? 0 : null,
    laterContactMode: viaAnswerGroup ? 0 : null,
    laterContactSource: viaAnswerGroup ? 1 : null,
    laterContactDuration: viaAnswerGroup ? 0 : null,
    laterContactAgentNumber: viaAnswerGroup ? DEMO_USER_NUMBER : null,
    laterContactAgentName: viaAnswerGroup ? agentName : null,
    laterContactAgentCompany: null,
    laterContactDateTime: viaAnswerGroup ? new Date(...DEMO_LATER_CONTACT_TIME) : null,
  }));
}

/** Id of the demo calendar provider. */
export const DEMO_CALENDAR_PROVIDER_ID = 3;
