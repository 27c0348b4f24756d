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

const SVG_NS = 'http://www.w3.org/2000/svg';
/** The id prefix of the icons' symbols in the page's one sprite. */
export const GLYPH_SYMBOL_PREFIX = 'kv-glyph-';
/** The id of the sprite. */
const GLYPH_SPRITE_ID = 'kv-glyph-sprite';

/** An icon's markup from its SVG data (a `data:image/svg+xml;utf8,` address of the icon set). */
function svgMarkup(svgData: string): string {
  const comma = svgData.indexOf(',');
  return comma >= 0 ? svgData.slice(comma + 1) : svgData;
}

/**
 * The icons' SVG data (name to `data:image/svg+xml;utf8,` address of the icon set) as one hidden sprite of
 * symbols, each with the id `GLYPH_SYMBOL_PREFIX` and its name: its shapes with the strokes and fills the set's
 * classes ask for written as attributes, so they hold wherever the symbol is used; the fill and stroke colour
 * come from the element that uses it. All drawings are read in one parse (one parse per icon made the sprite a
 * long task of the start).
 */
export function glyphSprite(document: Document, svgs: Readonly<Record<string, string>>): SVGSVGElement {
  const names = Object.keys(svgs);
  const parsed = new DOMParser().parseFromString(
    `<svg xmlns="${SVG_NS}">${names.map((name) => svgMarkup(svgs[name])).join('')}</svg>`,
    'image/svg+xml',
  );
  const root = parsed.createElementNS(SVG_NS, 'svg');
  root.id = GLYPH_SPRITE_ID;
  root.setAttribute('aria-hidden', 'true');
  root.setAttribute('width', '0');
  root.setAttribute('height', '0');
  root.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  const icons = Array.from(parsed.documentElement.children);
  icons.forEach((icon, k) => {
    const symbol = parsed.createElementNS(SVG_NS, 'symbol');
    symbol.id = GLYPH_SYMBOL_PREFIX + names[k];
    symbol.setAttribute('viewBox', icon.getAttribute('viewBox') ?? '0 0 512 512');
    for (const shape of Array.from(icon.children)) {
      const classes = shape.getAttribute('class')?.split(/\s+/) ?? [];
      if (classes.includes('ionicon-fill-none')) {
        shape.setAttribute('fill', 'none');
      }
      if (classes.includes('ionicon-stroke-width') && !shape.hasAttribute('stroke-width')) {
        shape.setAttribute('stroke-width', '32');
      }
      shape.removeAttribute('class');
      symbol.appendChild(shape);
    }
    root.appendChild(symbol);
  });
  // Moved into the page's document as it is: built apart, it needs no copy.
  return document.adoptNode(root);
}

let sprite: Promise<void> | undefined;

/**
 * Puts the icons' drawings into the page once, as symbols of one hidden sprite that every glyph uses by
 * reference: a glyph is then one small vector element, with no image to decode and no component of its own.
 */
export function loadGlyphSprite(document: Document): Promise<void> {
  sprite ??= import('./glyph-svgs').then((m) => {
    if (document.getElementById(GLYPH_SPRITE_ID)) {
      return;
    }
    document.body.appendChild(glyphSprite(document, m.GLYPH_SVGS));
  });
  return sprite;
}
