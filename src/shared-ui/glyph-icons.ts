import { addIcons } from 'ionicons';
import {
  arrowRedoOutline,
  call,
  callOutline,
  chatbubblesOutline,
  chevronForward,
  home,
  homeOutline,
  idCardOutline,
  informationCircleOutline,
  languageOutline,
  logOutOutline,
  person,
  personOutline,
  time,
  timeOutline,
} from 'ionicons/icons';

/**
 * The one table from the app's icon-font glyphs (private-use code points, as models and screens name them) to the
 * Ionicons icon that draws each. Extend it as screens need further glyphs; `glyphIcon` answers the Ionicons name
 * and the icon is registered with Ionicons once, so `<ion-icon [name]>` draws it without loading anything.
 */
const GLYPHS: Readonly<Record<string, { name: string; svg: string }>> = {
  '\ue902': { name: 'home-outline', svg: homeOutline },
  '\ue909': { name: 'home', svg: home },
  '\ue908': { name: 'call-outline', svg: callOutline },
  '\ue901': { name: 'call', svg: call },
  '\ue904': { name: 'time-outline', svg: timeOutline },
  '\ue90a': { name: 'time', svg: time },
  '\ue907': { name: 'person-outline', svg: personOutline },
  '\ue90c': { name: 'person', svg: person },
  '\ue920': { name: 'chevron-forward', svg: chevronForward },
  '\ue925': { name: 'chatbubbles-outline', svg: chatbubblesOutline },
  '\ue926': { name: 'language-outline', svg: languageOutline },
  '\ue927': { name: 'log-out-outline', svg: logOutOutline },
  '\ue92a': { name: 'person', svg: person },
  '\ue92b': { name: 'id-card-outline', svg: idCardOutline },
  '\ue92c': { name: 'arrow-redo-outline', svg: arrowRedoOutline },
  '\ue90b': { name: 'information-circle-outline', svg: informationCircleOutline },
};

let registered = false;

function register(): void {
  if (!registered) {
    registered = true;
    addIcons(Object.fromEntries(Object.values(GLYPHS).map((g) => [g.name, g.svg])));
  }
}

/** The Ionicons name that draws a glyph of the icon font; an unknown glyph gives an empty text (no icon). */
export function glyphIcon(glyph: string | null | undefined): string {
  register();
  return (glyph && GLYPHS[glyph]?.name) || '';
}
