import { checkStoredText, StoredForm } from '../core/settings/stored-shape';
import { STORED_FILE_FORMS, STORED_SETTING_FORMS } from '../core/settings/stored-shapes';

/** The ways a stored value can be broken. */
export type Corruption = 'wrong types' | 'huge' | 'truncated';
export const CORRUPTIONS: readonly Corruption[] = ['wrong types', 'huge', 'truncated'];

type JsonForm = { json: (value: unknown) => string | null };

/** Candidates that are JSON and whose members, or the value itself, have the wrong type for some shape. */
const WRONG_TYPES: readonly unknown[] = [
  {
    uid: 'x',
    groupId: 5,
    products: 7,
    userName: {},
    id: 'x',
    firstName: 3,
    number: [],
    name: 1,
    to: 'x',
    personalCallers: 4,
    terminalSequence: 'x',
    busyAction: 3,
    callAlgorithm: 3,
  },
  [{ id: 'x', firstName: 3, number: {}, name: 5, value: 3, description: 2, parentId: 'x' }],
  [[1]],
  { a: [] },
  5,
  'text',
  true,
];

function wrongTypes(form: StoredForm, hugeText: string): string {
  if ('text' in form) {
    // a plain text has no type to get wrong: a text that is too long stands in
    return hugeText.slice(0, form.text + 1).padEnd(form.text + 1, 'y');
  }
  const found = WRONG_TYPES.find((candidate) => (form as JsonForm).json(candidate) !== null);
  return JSON.stringify(found);
}

/** A value too large for the shape: a huge text, list or number (JSON has no limit on a number's size). */
function huge(form: StoredForm, hugeText: string, bigList: number): string {
  if ('text' in form) {
    return hugeText;
  }
  const members = [
    'uid',
    'groupId',
    'userName',
    'products',
    'id',
    'firstName',
    'name',
    'number',
    'to',
    'callAlgorithm',
    'noReplyTimer',
    'value',
    'description',
    'parentId',
  ];
  const numeric = new Set(['uid', 'id', 'to', 'noReplyTimer', 'parentId']);
  const big = (member: string): string =>
    member === 'products'
      ? JSON.stringify(Array.from({ length: 20_000 }, (_, i) => i))
      : numeric.has(member)
        ? '1e400'
        : JSON.stringify(hugeText);
  const hugeRecord = `{${members.map((m) => `"${m}":${big(m)}`).join(',')}}`;
  for (const candidate of [hugeRecord, `[${hugeRecord}]`, '[[1e400,"x"]]', `[${'{},'.repeat(bigList)}{}]`, '1e400']) {
    if (checkStoredText(candidate, form) !== null) {
      return candidate;
    }
  }
  throw new Error('no value too large for the shape');
}

/** Text cut short: no JSON any more (or, for a plain text, far too long). */
function truncated(form: StoredForm, hugeText: string): string {
  if ('text' in form) {
    return hugeText;
  }
  const fits = [{}, [], 1, ''].find((v) => (form as JsonForm).json(v) === null);
  const whole = JSON.stringify(fits === undefined ? {} : fits);
  return whole.length > 1 ? whole.slice(0, -1) : '{';
}

/** One broken text of the given kind for a stored value of the form. `size` bounds the huge texts. */
export function corruptText(form: StoredForm, kind: Corruption, size = 2_000_000): string {
  return expandHuge(corruptTemplate(form, kind, size), size);
}

/** Stands for a huge text in a template (so that a browser test need not carry megabytes into the page). */
export const HUGE_MARKER = '@@HUGE@@';

/** The template's huge-text markers replaced by texts of `size` characters. */
export function expandHuge(template: string, size: number): string {
  return template.split(HUGE_MARKER).join('x'.repeat(size));
}

function corruptTemplate(form: StoredForm, kind: Corruption, size: number): string {
  const text =
    kind === 'wrong types'
      ? wrongTypes(form, 'x'.repeat(size))
      : kind === 'huge'
        ? huge(form, HUGE_MARKER, 200_001)
        : truncated(form, HUGE_MARKER);
  if (checkStoredText(expandHuge(text, size), form) === null) {
    throw new Error('the broken value fits its shape');
  }
  return text;
}

/**
 * Every setting and cache file read at start, broken in the given way (or, for 'mixed', each in a different way),
 * as templates in which `HUGE_MARKER` stands for a huge text: `settingsSize` characters in settings (which must fit
 * a browser's web storage), `fileSize` in files.
 */
export function corruptStoreTemplates(kind: Corruption | 'mixed'): {
  settings: Record<string, string>;
  files: Record<string, string>;
  settingsSize: number;
  fileSize: number;
} {
  const settingsSize = 5_000;
  const fileSize = 2_000_000;
  const pick = (i: number): Corruption => (kind === 'mixed' ? CORRUPTIONS[i % CORRUPTIONS.length] : kind);
  const settings = Object.fromEntries(
    Object.entries(STORED_SETTING_FORMS).map(([key, form], i) => [key, corruptTemplate(form, pick(i), settingsSize)]),
  );
  const files = Object.fromEntries(
    Object.entries(STORED_FILE_FORMS).map(([key, form], i) => [key, corruptTemplate(form, pick(i + 1), fileSize)]),
  );
  return { settings, files, settingsSize, fileSize };
}

/** `corruptStoreTemplates` with the huge texts in place. */
export function corruptStores(kind: Corruption | 'mixed'): {
  settings: Record<string, string>;
  files: Record<string, string>;
} {
  const t = corruptStoreTemplates(kind);
  const expand = (map: Record<string, string>, size: number) =>
    Object.fromEntries(Object.entries(map).map(([k, v]) => [k, expandHuge(v, size)]));
  return { settings: expand(t.settings, t.settingsSize), files: expand(t.files, t.fileSize) };
}
