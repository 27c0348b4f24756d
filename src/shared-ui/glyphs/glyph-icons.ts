import { GLYPH } from '../../models/glyphs';

export { GLYPH, type GlyphName } from '../../models/glyphs';

/** An icon of the icon set, by name (its SVG data is in `glyph-svgs.ts`, bundled, never fetched). */
export interface GlyphIcon {
  name: string;
  /** The icon's own colour, for the status emoji; the surrounding text colour otherwise. */
  color?: string;
}

function icon(name: string, color?: string): GlyphIcon {
  return Object.freeze(color ? { name, color } : { name });
}

/**
 * The one table from the app's icon glyphs to icons of the icon set. Models, pipes and services keep the glyph
 * values (private-use code points, and the few icon names of the member-state table); views draw them through
 * this table. A glyph that is not in the table (an emoji, for instance) is drawn as text.
 */
export const GLYPH_ICONS: Readonly<Record<string, GlyphIcon>> = Object.freeze({
  // Tab bar: normal / current.
  [GLYPH.tabHome]: icon('home-outline'),
  [GLYPH.tabHomeCurrent]: icon('home'),
  [GLYPH.tabContacts]: icon('people-outline'),
  [GLYPH.tabContactsCurrent]: icon('people'),
  [GLYPH.tabLog]: icon('time-outline'),
  [GLYPH.tabLogCurrent]: icon('time'),
  [GLYPH.tabProfile]: icon('person-circle-outline'),
  [GLYPH.tabProfileCurrent]: icon('person-circle'),
  // Search field.
  [GLYPH.search]: icon('search'),
  [GLYPH.clearSearch]: icon('close-circle'),
  [GLYPH.searchOutline]: icon('search-outline'),
  // Notices and information.
  [GLYPH.notice]: icon('bulb-outline'),
  [GLYPH.warning]: icon('warning-outline'),
  [GLYPH.info]: icon('information-circle-outline'),
  // Navigation and closing.
  [GLYPH.back]: icon('chevron-back'),
  [GLYPH.chevron]: icon('chevron-forward'),
  [GLYPH.chevronDown]: icon('chevron-down'),
  [GLYPH.close]: icon('close'),
  // Marks.
  [GLYPH.check]: icon('checkmark'),
  [GLYPH.radioOn]: icon('radio-button-on'),
  [GLYPH.radioOff]: icon('radio-button-off'),
  // Calls and messages.
  [GLYPH.call]: icon('call'),
  [GLYPH.backspace]: icon('backspace-outline'),
  [GLYPH.sms]: icon('chatbubble-outline'),
  [GLYPH.mobile]: icon('phone-portrait-outline'),
  [GLYPH.send]: icon('send'),
  [GLYPH.sync]: icon('sync-outline'),
  [GLYPH.company]: icon('business'),
  [GLYPH.star]: icon('star'),
  [GLYPH.outgoing]: icon('return-up-forward-outline'),
  [GLYPH.incoming]: icon('return-down-back-outline'),
  [GLYPH.transferUp]: icon('arrow-up'),
  [GLYPH.transferSwap]: icon('swap-vertical'),
  [GLYPH.swapCalls]: icon('swap-horizontal-outline'),
  // Profile and login.
  [GLYPH.answerService]: icon('chatbox-ellipses-outline'),
  [GLYPH.language]: icon('language-outline'),
  [GLYPH.logout]: icon('log-out-outline'),
  [GLYPH.person]: icon('person'),
  [GLYPH.displayNumber]: icon('id-card-outline'),
  [GLYPH.forwarding]: icon('arrow-redo-outline'),
  // Member-state icons given by name.
  phonelink_erase: icon('cloud-offline-outline'),
  phone_callback: icon('call-outline'),
  warning: icon('warning-outline'),
  // Status and absence emoji of the member-state and absence-reason tables, drawn alike on every phone.
  '\u2705': icon('checkmark-circle', 'var(--kv-color-glyph-available)'),
  '\u{1F4F1}': icon('phone-portrait', 'var(--kv-color-glyph-busy)'),
  '\u{1F5D3}': icon('calendar-outline', 'var(--kv-color-glyph-away)'),
  '\u23F3': icon('hourglass-outline', 'var(--kv-color-glyph-away)'),
  '\u{1F951}': icon('restaurant-outline', 'var(--kv-color-glyph-lunch)'),
  '\u{1F552}': icon('time-outline', 'var(--kv-color-glyph-away)'),
});

/** The icon of a glyph (surrounding blanks ignored), or undefined when the glyph is drawn as text. */
export function glyphIcon(glyph: string | null | undefined): GlyphIcon | undefined {
  const key = typeof glyph === 'string' ? glyph.trim() : '';
  return key && Object.prototype.hasOwnProperty.call(GLYPH_ICONS, key) ? GLYPH_ICONS[key] : undefined;
}

/**
 * The styles an icon's drawing expects from the element that shows it: strokes and fills in one ink, outline
 * strokes 32 units wide. Only the drawing's shape counts (it is used as a mask), so the ink is plain black.
 */
const DRAWING_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/**
 * An icon's SVG data (a `data:image/svg+xml;utf8,` address) as a CSS image that draws on its own, for a mask:
 * the styles the drawing expects go inside it, and the whole is percent-encoded so no character ends the address.
 */
export function glyphMaskImage(svgData: string): string {
  const comma = svgData.indexOf(',');
  const svg = comma >= 0 ? svgData.slice(comma + 1) : svgData;
  const styled = svg.replace(/<svg\b([^>]*)>/, (open) => open + DRAWING_STYLE);
  return `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
}

let masks: Promise<Readonly<Record<string, string>>> | undefined;

/** The icons' drawings by name as CSS mask images, loaded and prepared once on first use. */
export function loadGlyphMasks(): Promise<Readonly<Record<string, string>>> {
  masks ??= import('./glyph-svgs').then((m) =>
    Object.freeze(Object.fromEntries(Object.entries(m.GLYPH_SVGS).map(([name, data]) => [name, glyphMaskImage(data)]))),
  );
  return masks;
}
