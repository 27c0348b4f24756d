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
  '\uE902': icon('home-outline'),
  '\uE909': icon('home'),
  '\uE908': icon('people-outline'),
  '\uE901': icon('people'),
  '\uE904': icon('time-outline'),
  '\uE90A': icon('time'),
  '\uE907': icon('person-circle-outline'),
  '\uE90C': icon('person-circle'),
  // Search field.
  '\uE906': icon('search'),
  '\uE90D': icon('close-circle'),
  '\uE931': icon('search-outline'),
  // Notices and information.
  '\uE90B': icon('bulb-outline'),
  '\uE930': icon('warning-outline'),
  '\uE91A': icon('information-circle-outline'),
  // Navigation and closing.
  '\uE919': icon('chevron-back'),
  '\uE920': icon('chevron-forward'),
  '\uE917': icon('chevron-down'),
  '\uE91F': icon('close'),
  // Marks.
  '\uE916': icon('checkmark'),
  '\uE918': icon('radio-button-on'),
  '\uE915': icon('radio-button-off'),
  // Calls and messages.
  '\uE914': icon('call'),
  '\uE924': icon('backspace-outline'),
  '\uE90E': icon('chatbubble-outline'),
  '\uE911': icon('phone-portrait-outline'),
  '\uE91B': icon('send'),
  '\uE91C': icon('sync-outline'),
  '\uE91D': icon('business'),
  '\uE929': icon('star'),
  '\uE91E': icon('return-up-forward-outline'),
  '\uE921': icon('return-down-back-outline'),
  '\uE92D': icon('arrow-up'),
  '\uE92E': icon('swap-vertical'),
  '\uE92F': icon('swap-horizontal-outline'),
  // Profile and login.
  '\uE925': icon('chatbox-ellipses-outline'),
  '\uE926': icon('language-outline'),
  '\uE927': icon('log-out-outline'),
  '\uE92A': icon('person'),
  '\uE92B': icon('id-card-outline'),
  '\uE92C': icon('arrow-redo-outline'),
  // Member-state icons given by name.
  phonelink_erase: icon('cloud-offline-outline'),
  phone_callback: icon('call-outline'),
  warning: icon('warning-outline'),
  // Status and absence emoji of the member-state and absence-reason tables, drawn alike on every phone.
  '\u2705': icon('checkmark-circle', '#1e7e34'),
  '\u{1F4F1}': icon('phone-portrait', '#b3261e'),
  '\u{1F5D3}': icon('calendar-outline', '#8a5a00'),
  '\u23F3': icon('hourglass-outline', '#8a5a00'),
  '\u{1F951}': icon('restaurant-outline', '#3f6212'),
  '\u{1F552}': icon('time-outline', '#8a5a00'),
});

/** The icon of a glyph (surrounding blanks ignored), or undefined when the glyph is drawn as text. */
export function glyphIcon(glyph: string | null | undefined): GlyphIcon | undefined {
  const key = typeof glyph === 'string' ? glyph.trim() : '';
  return key && Object.prototype.hasOwnProperty.call(GLYPH_ICONS, key) ? GLYPH_ICONS[key] : undefined;
}

let svgs: Promise<Readonly<Record<string, string>>> | undefined;

/** The SVG data of the icon set's icons by name, loaded once on first use. */
export function loadGlyphSvgs(): Promise<Readonly<Record<string, string>>> {
  svgs ??= import('./glyph-svgs').then((m) => m.GLYPH_SVGS);
  return svgs;
}
