// Benchmark rows for the domain vocabulary: converting and sorting a 10,000-contact directory, and formatting
// 10,000 phone numbers. Each is reported per 100 items too, against a frame (16 ms).
import metadata from 'libphonenumber-js/metadata.max.json';
import type { MetadataJson } from 'libphonenumber-js/core';
import { ContactModel } from '../../src/models/contact.model';
import type { OrxContact } from '../../src/models/platform-records';
import { sortContacts } from '../../src/utils/contact-util';
import { KvPhoneNumberUtil } from '../../src/utils/kv-phone-number.util';
import { BenchRow, timeIt } from './bench-util';

/**
 * Names come from short cycles (10 first names with i % 7, 10 last names with i % 13), so a full
 * name returns every 910 records: 0 and 910 are both Kari0 Nordmann0. The sort therefore meets
 * ties as well as the Norwegian letters.
 */
function records(count: number): OrxContact[] {
  const first = ['Kari', 'Ola', 'Åse', 'Øystein', 'Ærlend', 'Nils', 'Ingrid', 'Per', 'Sigrid', 'Lars'];
  const last = ['Nordmann', 'Hansen', 'Johansen', 'Ødegård', 'Aasen', 'Berg', 'Dahl', 'Lie', 'Strand', 'Ås'];
  const list: OrxContact[] = [];
  for (let i = 0; i < count; i++) {
    list.push({
      id: 100000 + i,
      type: 0,
      firstName: `${first[i % first.length]}${i % 7}`,
      lastName: `${last[(i * 7) % last.length]}${i % 13}`,
      phoneNumber: `+479${String(1000000 + i).padStart(7, '0')}`,
      fixedNumber: `+4722${String(100000 + i).padStart(6, '0')}`,
      emailAddress: `person${i}@demo.example`,
      departmentId: i % 40,
      streetAddress: `Storgata ${i % 200}`,
      streetZipCode: '0150',
      streetZipPlace: 'Oslo',
      terminalList: [
        { id: `t${i}`, number: `+479${String(1000000 + i).padStart(7, '0')}`, type: 'MOBILE', state: 0 } as never,
      ],
    });
  }
  return list;
}

export async function run(): Promise<BenchRow[]> {
  // The metadata and the default region are set up before the first timing, so their cost stays
  // out of the rows.
  KvPhoneNumberUtil.useMetadata(metadata as unknown as MetadataJson);
  KvPhoneNumberUtil.init('NO');
  const input = records(10000);
  let converted: ContactModel[] = [];
  const convert = timeIt(() => {
    // Each timed pass replaces the list, and the last one is left for the sort below, so the
    // conversion has to run first.
    converted = input.map((r) => ContactModel.convertOrxContact(r));
  });
  const sort = timeIt(() => {
    // Array sort works in place, so each pass sorts a fresh copy; otherwise the passes after the
    // first would time a list already in order.
    [...converted].sort(sortContacts);
  });
  // Mixes three notations by turns: +4791000000 for i = 0, the national 22100001 for i = 1 and
  // 004791000002 for i = 2.
  const numbers = input.map((r, i) =>
    i % 3 === 0 ? r.phoneNumber! : i % 3 === 1 ? r.fixedNumber!.replace('+47', '') : `0047${r.phoneNumber!.slice(3)}`,
  );
  const format = timeIt(() => {
    for (const n of numbers) {
      KvPhoneNumberUtil.toDisplay(n);
    }
  });
  // 10,000 items are 100 groups of 100, so the last row divides the summed medians by 100: 50 ms
  // in all would read as 0.5 ms.
  return [
    { name: 'convert 10,000 directory contacts', value: convert, unit: 'ms' },
    { name: 'sort 10,000 contacts (last, first name; base collation)', value: sort, unit: 'ms' },
    { name: 'format 10,000 phone numbers for display', value: format, unit: 'ms' },
    {
      name: 'convert + sort + format per 100 items (frame is 16 ms)',
      value: (convert + sort + format) / 100,
      unit: 'ms',
    },
  ];
}
