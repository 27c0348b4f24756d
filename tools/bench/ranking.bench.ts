// Benchmark rows for the recipient search of the SMS composer: one search over 10,000 candidates from the
// keystroke's text to the ranked contacts: the request built from the combined list, ranked, and the answer mapped
// back to the contacts (the typing pause before a search starts is left out). The same code runs in the browser's
// worker thread; the row through the real worker, with its message copies, is measured on the demo build
// (tools/bench/web/ranking-worker.mjs). A second row adds Node's own structured clone of both messages, which is
// several times slower than a browser's message copy.
import { rankContacts } from '../../src/features/sms/contact-ranking';
import { toSearchRequest } from '../../src/features/sms/search-items';
import { BenchRow, median } from './bench-util';
import { CANDIDATES, QUERIES, rankingCandidates } from './ranking-fixture';

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
}

export async function run(): Promise<BenchRow[]> {
  const contacts = rankingCandidates();
  const measure = (copy: <T>(message: T) => T): number[] => {
    const search = (text: string): number => {
      const answer = copy(rankContacts(copy(toSearchRequest(contacts, text))));
      return answer.map((i) => contacts[i]).length;
    };
    for (const q of QUERIES) {
      search(q); // warm-up
    }
    const times: number[] = [];
    for (let round = 0; round < 5; round++) {
      for (const q of QUERIES) {
        const t0 = performance.now();
        search(q);
        times.push(performance.now() - t0);
      }
    }
    return times;
  };
  const plain = measure((m) => m);
  const copied = measure((m) => structuredClone(m));
  const n = CANDIDATES.toLocaleString('en');
  return [
    {
      name: `recipient search over ${n} contacts, keystroke text to ranked answer (ranking code, Node, p95 of ${plain.length})`,
      value: p95(plain),
      unit: 'ms',
      target: '< 30',
    },
    { name: `recipient search over ${n} contacts (ranking code, Node, median)`, value: median(plain), unit: 'ms' },
    {
      name: `recipient search over ${n} contacts with Node's structured clone of both messages (p95)`,
      value: p95(copied),
      unit: 'ms',
    },
  ];
}
