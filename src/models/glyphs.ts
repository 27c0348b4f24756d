/**
 * The app's icon glyphs: the private-use code points of its icon font, by what they show. Models, pipes and
 * services hand these values on; views draw them through the glyph table of the shared widgets.
 */
const GLYPH_CODES = {
  // Tab bar: normal / current.
  tabHome: '\uE902',
  tabHomeCurrent: '\uE909',
  tabContacts: '\uE908',
  tabContactsCurrent: '\uE901',
  tabLog: '\uE904',
  tabLogCurrent: '\uE90A',
  tabProfile: '\uE907',
  tabProfileCurrent: '\uE90C',
  // Search field.
  search: '\uE906',
  clearSearch: '\uE90D',
  searchOutline: '\uE931',
  // Notices and information.
  notice: '\uE90B',
  warning: '\uE930',
  info: '\uE91A',
  // Navigation and closing.
  back: '\uE919',
  chevron: '\uE920',
  chevronDown: '\uE917',
  close: '\uE91F',
  // Marks.
  check: '\uE916',
  radioOn: '\uE918',
  radioOff: '\uE915',
  // Calls and messages.
  call: '\uE914',
  backspace: '\uE924',
  sms: '\uE90E',
  mobile: '\uE911',
  send: '\uE91B',
  sync: '\uE91C',
  company: '\uE91D',
  star: '\uE929',
  outgoing: '\uE91E',
  incoming: '\uE921',
  transferUp: '\uE92D',
  transferSwap: '\uE92E',
  swapCalls: '\uE92F',
  // Profile and login.
  answerService: '\uE925',
  language: '\uE926',
  logout: '\uE927',
  person: '\uE92A',
  displayNumber: '\uE92B',
  forwarding: '\uE92C',
};

export type GlyphName = keyof typeof GLYPH_CODES;

export const GLYPH: Readonly<Record<GlyphName, string>> = Object.freeze(GLYPH_CODES);
