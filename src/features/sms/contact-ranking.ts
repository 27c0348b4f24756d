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
  return (
    !number ||
    number.startsWith('****') ||
    number === 'hidden' ||
    number === 'anonymous' ||
    number.startsWith(':crypt:')
  );
}

function scoreWord(value: string, word: string, q: string, weight: number): number {
  if (value === q) {
    return 50 * weight;
  }
  if (word === q) {
    return 30 * weight;
  }
  if (word.startsWith(q)) {
    return (q.length / word.length) * 10 * weight;
  }
  if (word.includes(q)) {
    return (q.length / word.length) * weight;
  }
  return 0;
}

/** Score of one value against q: split mode cuts the value at every single blank, whole mode keeps it whole. */
export function wordScore(value: string, q: string, weight: number, split: boolean): number {
  if (!split) {
    return scoreWord(value, value, q, weight);
  }
  let score = 0;
  let start = 0;
  for (;;) {
    const end = value.indexOf(' ', start);
    score += scoreWord(value, end < 0 ? value.slice(start) : value.slice(start, end), q, weight);
    if (end < 0) {
      return score;
    }
    start = end + 1;
  }
}

/** Score of a number; a national query "0…" also finds a number written "+46…". */
export function numberScore(number: string, q: string, weight: number, split: boolean): number {
  let query = q;
  if (number.startsWith(SWEDISH_PREFIX) && q.startsWith('0') && number.startsWith(SWEDISH_PREFIX + q.slice(1))) {
    query = SWEDISH_PREFIX + q.slice(1);
  }
  return wordScore(number, query, weight, split);
}

/** A field's text: a number counts as its digits, and any other value that is no text as an empty field. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return '';
}

/** How each searched field is scored; the same for every item of a request. */
interface FieldPlan {
  names: readonly string[];
  weights: number[];
  numberField: boolean[];
}

/** An item's searched values, lower-cased once per request, and its list numbers other than the main one. */
interface PreparedItem {
  values: string[];
  listNumbers: readonly string[];
}

function plan(fields: readonly string[]): FieldPlan {
  return {
    names: fields,
    weights: fields.map((field) => FIELD_WEIGHTS[field] ?? OTHER_FIELD_WEIGHT),
    numberField: fields.map((field) => NUMBER_FIELDS.has(field)),
  };
}

function prepare(item: RankedSearchItem, fields: FieldPlan): PreparedItem {
  const values: string[] = new Array(fields.names.length);
  for (let i = 0; i < values.length; i++) {
    values[i] = fieldText(item[fields.names[i]]).toLowerCase();
  }
  // List numbers are neither lower-cased nor tested for hidden numbers; the main number is not scored twice.
  const list = item.phoneNumberList ?? [];
  const main = item.phoneNumber;
  let listNumbers: readonly string[] = list;
  if (!Array.isArray(list)) {
    listNumbers = [];
  } else {
    for (const number of list) {
      if (number === main || typeof number !== 'string') {
        listNumbers = list.filter((n) => n !== main).map(fieldText);
        break;
      }
    }
  }
  return { values, listNumbers };
}

function preparedScore(item: PreparedItem, fields: FieldPlan, q: string, split: boolean): number {
  let score = 0;
  for (let i = 0; i < item.values.length; i++) {
    const value = item.values[i];
    if (fields.numberField[i]) {
      if (!isHiddenNumber(value)) {
        score += numberScore(value, q, fields.weights[i], split);
      }
    } else {
      score += wordScore(value, q, fields.weights[i], split);
    }
  }
  for (const number of item.listNumbers) {
    score += numberScore(number, q, LIST_NUMBER_WEIGHT, split);
  }
  return score;
}

/** Sum of the scores of the searched fields and the list numbers of one item. */
export function contactScore(item: RankedSearchItem, q: string, fields: readonly string[], split: boolean): number {
  const fieldPlan = plan(fields);
  return preparedScore(prepare(item, fieldPlan), fieldPlan, q, split);
}

/**
 * The item's score: 1.2 × the whole query against whole values, plus each term's score; a term that misses makes
 * it 0. The terms are scored first, so an item that a term misses costs no whole-query pass.
 */
export function itemScore(item: RankedSearchItem, filter: string, fields: readonly string[]): number {
  const fieldPlan = plan(fields);
  return preparedItemScore(prepare(item, fieldPlan), fieldPlan, filter, filter.split(' '));
}

function preparedItemScore(item: PreparedItem, fields: FieldPlan, filter: string, terms: readonly string[]): number {
  let termsScore = 0;
  for (const term of terms) {
    const termScore = preparedScore(item, fields, term, true);
    if (termScore === 0) {
      return 0;
    }
    termsScore += termScore;
  }
  return WHOLE_QUERY_FACTOR * preparedScore(item, fields, filter, false) + termsScore;
}

const collator = new Intl.Collator();

function byName(a: RankedSearchItem, b: RankedSearchItem): number {
  return (
    collator.compare(fieldText(a.lastName), fieldText(b.lastName)) ||
    collator.compare(fieldText(a.firstName), fieldText(b.firstName))
  );
}

/**
 * Ranks one request: the `index` of every item that scores above 0, best first; equal scores by last name, then
 * first name. Each item's `rank` is set to its score. A field that holds no text counts as empty (a number as its
 * digits), and an entry that is no record is left out, so one odd record never costs the others their answer.
 */
export function rankContacts(request: RankedSearchRequest): number[] {
  const fields = Array.isArray(request?.fieldsToSearch) ? request.fieldsToSearch : [];
  const filter = typeof request?.filter === 'string' ? request.filter : '';
  const matches: RankedSearchItem[] = [];
  const terms = filter.split(' ');
  const fieldPlan = plan(fields);
  for (const item of Array.isArray(request?.array) ? request.array : []) {
    if (item === null || typeof item !== 'object') {
      continue;
    }
    item.rank = preparedItemScore(prepare(item, fieldPlan), fieldPlan, filter, terms);
    if (item.rank > 0) {
      matches.push(item);
    }
  }
  matches.sort((a, b) => b.rank - a.rank || byName(a, b));
  return matches.map((item) => item.index);
}
