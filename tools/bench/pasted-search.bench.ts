// Benchmark rows for searches after a paste: the company list's search and the recipient ranking over 1,000
// contacts, for the slowest of a set of pasted texts (100,000 characters of words, of blanks, of one letter, and
// with direction marks). Both searches cut the text at the search bound, so a search stays within one frame.
import { searchContacts } from '../../src/features/contacts/contact-list-rules';
import { rankContacts } from '../../src/features/sms/contact-ranking';
import { toSearchRequest } from '../../src/features/sms/search-items';
import { BenchRow, timeIt } from './bench-util';
import { rankingCandidates } from './ranking-fixture';

const PASTED = [
  'kari nordmann '.repeat(7_143),
  'a '.repeat(50_000),
  ' '.repeat(100_000),
  'e'.repeat(100_000),
  '\u202Ekari\u200F '.repeat(14_286),
];

export async function run(): Promise<BenchRow[]> {
  const contacts = rankingCandidates().slice(0, 1_000);
  const slowest = (search: (text: string) => unknown): number =>
    Math.max(...PASTED.map((text) => timeIt(() => search(text), 5)));
  return [
    {
      name: 'company list search of a pasted 100,000-character text over 1,000 contacts (slowest text, median)',
      value: slowest((text) => searchContacts(contacts, text)),
      unit: 'ms',
      target: '< 16',
    },
    {
      name: 'recipient ranking of a pasted 100,000-character text over 1,000 contacts (slowest text, median)',
      value: slowest((text) => rankContacts(toSearchRequest(contacts, text))),
      unit: 'ms',
      target: '< 16',
    },
  ];
}
