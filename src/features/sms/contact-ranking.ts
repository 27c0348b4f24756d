/**
 * The ranking of the recipient search: scores candidate contacts against a typed query and answers the
 * positions of those that match, best first. It runs inside the contact-search worker and, where no worker can be
 * started, on the page itself; it imports nothing, so the worker's bundle stays small.
 */

/** One candidate: copies of a contact's searched fields, its position in the sender's list and its numbers. */
export interface RankedSearchItem {
  /** Sent as 0; overwritten with the score. */
  rank: number;
  /** Position in the sender's list; the answer is made of these. */
  index: number;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  /** All numbers of the contact (the main number may be among them). */
  phoneNumberList: string[];
  [field: string]: unknown;
}

/** One search: the candidates, the query (already lower-cased by the sender) and the fields to score. */
export interface RankedSearchRequest {
  array: RankedSearchItem[];
  filter: string;
  fieldsToSearch: string[];
}

const FIELD_WEIGHTS: Readonly<Record<string, number>> = { firstName: 1, lastName: 0.8 };
const OTHER_FIELD_WEIGHT = 0.2;
const LIST_NUMBER_WEIGHT = 0.2;
const NUMBER_FIELDS = new Set(['phoneNumber', 'fixedNumber']);
const WHOLE_QUERY_FACTOR = 1.2;
const SWEDISH_PREFIX = '+46';

/**
 * Whether a number is hidden (restricted or secret). The worker's bundle carries no phone-number library, so this
 * is its own copy of `KvPhoneNumberUtil.isHiddenNumber`, with the same rules (a test holds the two together).
 */
export function isHiddenNumber(number: string | null | undefined): boolean {
  return !number || number.startsWith('****') || number === 'hidden' || number === 'anonymous' || number.startsWith(':crypt:');
}

/** Score of one value against q: split mode cuts the value at every single blank, whole mode keeps it whole. */
export function wordScore(value: string, q: string, weight: number, split: boolean): number {
  const words = split ? value.split(' ') : [value];
  let score = 0;
  for (const word of words) {
    if (value === q) {
      score += 50 * weight;
    } else if (word === q) {
      score += 30 * weight;
    } else if (word.startsWith(q)) {
      score += (q.length / word.length) * 10 * weight;
    } else if (word.includes(q)) {
      score += (q.length / word.length) * weight;
    }
  }
  return score;
}

/** Score of a number; a national query "0…" also finds a number written "+46…". */
export function numberScore(number: string, q: string, weight: number, split: boolean): number {
  let query = q;
  if (number.startsWith(SWEDISH_PREFIX) && q.startsWith('0') && number.startsWith(SWEDISH_PREFIX + q.slice(1))) {
    query = SWEDISH_PREFIX + q.slice(1);
  }
  return wordScore(number, query, weight, split);
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (typeof value !== 'string') {
    // A value that is no text cannot be scored; the request gets no answer.
    throw new TypeError('A searched field holds no text');
  }
  return value;
}

/** Sum of the scores of the searched fields and the list numbers of one item. */
export function contactScore(item: RankedSearchItem, q: string, fields: readonly string[], split: boolean): number {
  let score = 0;
  for (const field of fields) {
    const value = fieldText(item[field]).toLocaleLowerCase();
    const weight = FIELD_WEIGHTS[field] ?? OTHER_FIELD_WEIGHT;
    if (NUMBER_FIELDS.has(field)) {
      if (!isHiddenNumber(value)) {
        score += numberScore(value, q, weight, split);
      }
    } else {
      score += wordScore(value, q, weight, split);
    }
  }
  const main = item.phoneNumber;
  for (const number of item.phoneNumberList ?? []) {
    if (number !== main) {
      score += numberScore(fieldText(number), q, LIST_NUMBER_WEIGHT, split);
    }
  }
  return score;
}

/** The item's score: 1.2 × the whole query against whole values, plus each term's score; a term that misses scores 0. */
export function itemScore(item: RankedSearchItem, filter: string, fields: readonly string[]): number {
  let score = WHOLE_QUERY_FACTOR * contactScore(item, filter, fields, false);
  for (const term of filter.split(' ')) {
    const termScore = contactScore(item, term, fields, true);
    if (termScore === 0) {
      return 0;
    }
    score += termScore;
  }
  return score;
}

const collator = new Intl.Collator();

function byName(a: RankedSearchItem, b: RankedSearchItem): number {
  return (
    collator.compare(fieldText(a.lastName), fieldText(b.lastName)) || collator.compare(fieldText(a.firstName), fieldText(b.firstName))
  );
}

/**
 * Ranks one request: the `index` of every item that scores above 0, best first; equal scores by last name, then
 * first name. Each item's `rank` is set to its score. Throws when a searched field is not text.
 */
export function rankContacts(request: RankedSearchRequest): number[] {
  const fields = Array.isArray(request?.fieldsToSearch) ? request.fieldsToSearch : [];
  const filter = typeof request?.filter === 'string' ? request.filter : '';
  const matches: RankedSearchItem[] = [];
  for (const item of Array.isArray(request?.array) ? request.array : []) {
    item.rank = itemScore(item, filter, fields);
    if (item.rank > 0) {
      matches.push(item);
    }
  }
  matches.sort((a, b) => b.rank - a.rank || byName(a, b));
  return matches.map((item) => item.index);
}
