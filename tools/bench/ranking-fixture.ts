// The candidates of the recipient-search benchmarks: 9,000 colleagues and 1,000 address-book entries (10,000
// together, the address book first, as the SMS composer combines them), with Norwegian names and numbers.
import { ContactModel } from '../../src/models/contact.model';
import { PhoneContactModel } from '../../src/models/phone-contact.model';

const FIRST = [
  'Ingrid',
  'Ola',
  'Kari',
  'Eli',
  'Elin',
  'Siv',
  'Jonas',
  'Espen',
  'Nora',
  'Henrik',
  'Marte',
  'Sindre',
  'Tuva',
  'Jørgen',
  'Øystein',
  'Sigrid',
];
const LAST = [
  'Myrvold',
  'Nordmann',
  'Hansen',
  'Berg',
  'Strand',
  'Vik',
  'Melin',
  'Rønning',
  'Sæther',
  'Vollan',
  'Eide',
  'Dahle',
  'Hovland',
  'Aasheim',
  'Engen',
  'Tangen',
  'Brekke',
];

export const CANDIDATES = 10000;
/** Typical typed texts: a first-name start, a last-name part, two terms, a national and an international number. */
export const QUERIES = ['ing', 'ola', 'kari n', 'ber', 'sen', 'eli s', '0912', '+4791', 'rønn', 'xyz'];

export function rankingCandidates(): ContactModel[] {
  const list: ContactModel[] = [];
  for (let i = 0; i < 1000; i++) {
    const c = new PhoneContactModel(
      { id: `d${i}` },
      FIRST[i % FIRST.length],
      LAST[(i * 7) % LAST.length],
      `+4791${String(100000 + i).padStart(6, '0')}`,
    );
    c.phoneNumberList = [
      { label: 'mobile', value: c.phoneNumber },
      { label: 'work', value: `+4723${String(100000 + i).padStart(6, '0')}` },
    ];
    list.push(c);
  }
  for (let i = 0; i < CANDIDATES - 1000; i++) {
    const c = ContactModel.create(
      `+4792${String(100000 + i).padStart(6, '0')}`,
      `${FIRST[(i * 3) % FIRST.length]}${i % 5 ? '' : ' Marie'}`,
      LAST[(i * 11) % LAST.length],
    );
    list.push(c);
  }
  return list;
}
