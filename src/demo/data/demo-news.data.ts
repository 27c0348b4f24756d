/** Three small pictures of the version history, as PNG data addresses. */
const IMAGE_BLUE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAKElEQVR4nGP4jwQYYlbCES5xhkGogRhFKOKDUMMgDFaSNQzCYCVVAwBkjwEfqEUwowAAAABJRU5ErkJggg==';
const IMAGE_GREEN =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAKElEQVR4nGP4jwSs20XhCJc4wyDUQIwiZPHBqGEQBivJGgZhsJKqAQCSAuoQzIJxfQAAAABJRU5ErkJggg==';
const IMAGE_ORANGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAKElEQVR4nGP4jwSe1SnBES5xhkGogRhFyOKDUcMgDFaSNQzCYCVVAwDk3EGf9hhRZAAAAABJRU5ErkJggg==';

/**
 * One step of a Delta document: `insert` is either text or an embedded picture, and `attributes`
 * formats just that step. In this format, line styles such as list or header belong to the newline
 * that ends the line, not to its text.
 */
type DeltaOp = { insert: string | { image: string }; attributes?: Record<string, unknown> };

/**
 * Gives the text first and then the newline that makes the line a bullet. Level 0 is falsy, so
 * `indent` is left out entirely; `bullet('Opptatt', 1)` yields a newline with both `list` and
 * `indent: 1`.
 */
const bullet = (text: string, indent = 0): DeltaOp[] => [
  { insert: text },
  { insert: '\n', attributes: indent ? { list: 'bullet', indent } : { list: 'bullet' } },
];
const header = (text: string): DeltaOp[] => [{ insert: text }, { insert: '\n', attributes: { header: 3 } }];

/** The update announcement of the switchboard and the administration tool. */
function updateAnnouncement(extraEmptyParagraph: boolean): DeltaOp[] {
  // The helpers return arrays, so they are spread to keep the list of steps flat. The array is
  // built anew on each call, which keeps the push below from affecting the other article.
  const ops: DeltaOp[] = [
    { insert: 'Ny versjon av sentralbordet er på vei!', attributes: { bold: true } },
    { insert: '\n' },
    ...header('Hva er nytt'),
    ...bullet('Raskere søk i katalogen'),
    ...bullet('Nye valg for viderekobling'),
    ...bullet('Viderekobling ved fravær', 1),
    ...bullet('Viderekobling utenfor arbeidstid', 1),
    ...header('Når skjer det'),
    { insert: 'Oppdateringen rulles ut i løpet av de neste ukene.\n' },
  ];
  // The text above already ends its last line, so this lone newline adds an empty paragraph.
  // Article 316 gets it and 313 does not; otherwise their contents are equal.
  if (extraEmptyParagraph) {
    ops.push({ insert: '\n' });
  }
  return ops;
}

/** The app's version history, with three inline pictures. */
function versionHistory(): DeltaOp[] {
  // Each picture is followed by a newline of its own, or the next text would share its line. The
  // 'fargekoding' bullet is written out by hand because `bullet` takes a single unformatted text:
  // three inserts form one line, and the newline after them makes the whole line a list item.
  return [
    { insert: 'Versjon 4.2', attributes: { bold: true } },
    { insert: '\n' },
    { insert: 'Nyheter', attributes: { underline: true } },
    { insert: '\n' },
    ...bullet('Send SMS fra svargruppens nummer'),
    ...bullet('Velg avsendernummer', 1),
    { insert: { image: IMAGE_BLUE } },
    { insert: '\n' },
    { insert: 'Rettelser', attributes: { underline: true } },
    { insert: '\n' },
    ...bullet('Samtaleloggen viser riktig tid etter sommertid'),
    { insert: 'Versjon 4.1', attributes: { bold: true } },
    { insert: '\n' },
    { insert: 'Nyheter', attributes: { underline: true } },
    { insert: '\n' },
    { insert: 'Ny ' },
    { insert: 'fargekoding', attributes: { color: '#3b8715' } },
    { insert: ' av status for kolleger' },
    { insert: '\n', attributes: { list: 'bullet' } },
    ...bullet('Tilgjengelig', 1),
    ...bullet('Opptatt', 1),
    { insert: { image: IMAGE_GREEN } },
    { insert: '\n' },
    { insert: 'Versjon 4.0', attributes: { bold: true } },
    { insert: '\n' },
    { insert: 'Viktig: ', attributes: { bold: true, color: 'red' } },
    { insert: 'logg inn på nytt etter oppdateringen.', attributes: { color: 'var(--ion-text-color)' } },
    { insert: '\n' },
    ...bullet('Ny innlogging'),
    ...bullet('Mørk modus'),
    { insert: { image: IMAGE_ORANGE } },
    { insert: '\n' },
  ];
}

const AUTHOR = 'Marit Produktsen';
/**
 * Shared by articles 313 and 316, so the title cannot tell them apart; `id` or `category` can.
 */
const UPDATE_TITLE = 'Oppdatering av sentralbord og administrasjon';

/** The built-in articles, in list order; their content comes with `getArticleContentById`. */
export function demoNewsArticles() {
  // Each id needs an entry under the same key in `demoNewsContents`. The start and end times carry
  // their own UTC offset, so they mean the same instant in every device time zone: midnight at
  // +02:00 is 22:00 UTC the day before.
  return [
    {
      id: 313,
      groupId: null,
      category: 'SWB',
      title: UPDATE_TITLE,
      excerpt: 'Sentralbordet får ny versjon.',
      content: null,
      startTime: new Date('2023-06-30T00:00:00+02:00'),
      endTime: new Date('2033-08-20T23:59:59+02:00'),
      author: AUTHOR,
    },
    {
      id: 316,
      groupId: null,
      category: 'ADMIN',
      title: UPDATE_TITLE,
      excerpt: 'Administrasjonsverktøyet får ny versjon.',
      content: null,
      startTime: new Date('2023-06-30T00:00:00+02:00'),
      endTime: new Date('2033-08-20T23:59:59+02:00'),
      author: AUTHOR,
    },
    {
      id: 253,
      groupId: null,
      category: 'APP',
      title: 'Versjonshistorikk for appen',
      excerpt: 'Det som er nytt i hver versjon av appen.',
      content: null,
      startTime: new Date('2023-06-30T00:00:00+02:00'),
      endTime: new Date('2033-12-31T23:59:59+01:00'),
      author: AUTHOR,
    },
  ];
}

/** The built-in contents by article id, each a Delta document as JSON text. */
export function demoNewsContents(): Map<number, { content: string }> {
  // Keys are numbers, so looking up '313' as text finds nothing, and an unknown id gives
  // `undefined`. The steps are wrapped in an object with `ops` before being serialised, so a
  // reader parses the text and then takes that property.
  return new Map([
    [313, { content: JSON.stringify({ ops: updateAnnouncement(false) }) }],
    [316, { content: JSON.stringify({ ops: updateAnnouncement(true) }) }],
    [253, { content: JSON.stringify({ ops: versionHistory() }) }],
  ]);
}
