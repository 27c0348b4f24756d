/*
 * Checks how the call log is split under day headers and how its search filters rows. The section
 * cases pass a fixed current time, so they do not depend on the day they run, and compare only
 * headers and row counts; a separate test covers the row order.
 */
import { CallLogEntryModel } from '../../models/call-log-entry.model';
import { filterCallLogRows, isSectionHeader, sectionCallLogRows } from './call-log-display';

const NOW = new Date('2026-03-10T10:00:00'); // local (Europe/Oslo in tests)

/**
 * A date-time string without a zone is read as local time and then stored as UTC: 10:00 in Oslo in
 * March becomes 09:00Z.
 */
function row(localStart: string, peerNumber = '+4791000000'): CallLogEntryModel {
  return Object.assign(new CallLogEntryModel(), { callStart: new Date(localStart).toISOString(), peerNumber });
}

/** The list as header keys with the number of rows under each. */
function shape(rows: CallLogEntryModel[]): Array<[string, number]> {
  const out: Array<[string, number]> = [];
  for (const item of sectionCallLogRows(rows, NOW)) {
    if (isSectionHeader(item)) {
      out.push([item.name.replace('logs_tab.section_header.', ''), 0]);
    } else {
      // Relies on a header coming first; a row ahead of any header would throw here and fail the
      // test.
      out[out.length - 1][1]++;
    }
  }
  return out;
}

describe('Log tab sections', () => {
  // Takes a single-digit hour, as the 0 is fixed in the string. Below, `yesterday(3)` is 13:00 on
  // 9 March and `older(4)` is noon on 4 March.
  const today = (h: number) => row(`2026-03-10T0${h}:00:00`);
  const yesterday = (h: number) => row(`2026-03-09T${10 + h}:00:00`);
  const older = (d: number) => row(`2026-03-0${8 - d}T12:00:00`);

  it.each([
    [
      '2 today, 3 yesterday, 5 older',
      [today(9), today(1), yesterday(3), yesterday(2), yesterday(1), ...[0, 1, 2, 3, 4].map(older)],
      [
        ['today', 2],
        ['yesterday', 3],
        ['earlier', 5],
      ],
    ],
    [
      'no call today',
      [yesterday(1), older(0)],
      [
        ['yesterday', 1],
        ['earlier', 1],
      ],
    ],
    ['only older calls', [older(0), older(1)], [['earlier', 2]]],
    ['a row in the future at the top', [row('2026-03-11T09:00:00'), today(1), yesterday(1)], [['earlier', 3]]],
    // Just after midnight: the row of 23:59 belongs to yesterday.
    [
      'a call one minute before midnight',
      [today(0), row('2026-03-09T23:59:00')],
      [
        ['today', 1],
        ['yesterday', 1],
      ],
    ],
    ['no rows', [], []],
  ])('%s', (_case, rows, expected) => {
    // In the future case the first row already ends the counting, so the two rows after it land
    // under "Earlier" as well.
    expect(shape(rows as CallLogEntryModel[])).toEqual(expected);
  });

  it('keeps the rows in their order under the headers', () => {
    const rows = [today(2), yesterday(1), older(0)];
    expect(sectionCallLogRows(rows, NOW).filter((i) => !isSectionHeader(i))).toEqual(rows);
  });
});

describe('Log tab search', () => {
  const rows = [
    row('2026-03-10T09:00:00', '+4791234567'),
    row('2026-03-10T08:00:00', '+4722000000'),
    row('2026-03-10T07:00:00', ''),
  ];
  // Keyed by the row objects themselves, so the filter has to hand over the same instances.
  const names = new Map([
    [rows[0], 'Kari Nordmann'],
    [rows[1], 'Ola Hansen'],
    [rows[2], 'Anonym Innringer'],
  ]);
  const name = (r: CallLogEntryModel) => names.get(r) ?? '';

  it.each([
    ['two characters show every row', 'no', [0, 1, 2]],
    ['a name part, whatever its case in the name', 'nord', [0]],
    ['a number part', '912', [0]],
    ['a row without a number matches only by name', 'innr', [2]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_case, search, expected) => {
    // Rows are compared as their positions in `rows`; a copied row would show up as -1.
    expect(filterCallLogRows(rows, search, name).map((r) => rows.indexOf(r))).toEqual(expected);
  });
});
