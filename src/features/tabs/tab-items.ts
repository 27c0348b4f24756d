import { TabId } from '../../models/model-enums';
import { TAB_OUTLETS } from '../../core/navigation/kv-navigation.service';
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';

/** One item of the tab bar and the outlet it shows. */
export interface TabItem {
  id: TabId;
  /** The `ion-tab` name of the item. */
  key: string;
  outlet: string;
  /** The first route of the tab's outlet. */
  path: string;
  label: string;
  /** Glyphs of the icon font: while the tab is not current, and while it is. */
  glyph: string;
  currentGlyph: string;
  /** Untranslated name sent with the tap report. */
  title: string;
}

/** The four items of the bar, in bar order. */
export const TAB_ITEMS: readonly TabItem[] = [
  {
    id: TabId.Home,
    key: 'home',
    outlet: TAB_OUTLETS[TabId.Home],
    path: 'home',
    label: 'tabs.title.home',
    glyph: GLYPH.tabHome,
    currentGlyph: GLYPH.tabHomeCurrent,
    title: 'Home',
  },
  {
    id: TabId.Search,
    key: 'contacts',
    outlet: TAB_OUTLETS[TabId.Search],
    path: 'contact-list',
    label: 'tabs.title.contacts',
    glyph: GLYPH.tabContacts,
    currentGlyph: GLYPH.tabContactsCurrent,
    title: 'Contacts',
  },
  {
    id: TabId.CallLog,
    key: 'logs',
    outlet: TAB_OUTLETS[TabId.CallLog],
    path: 'call-log',
    label: 'tabs.title.logs',
    glyph: GLYPH.tabLog,
    currentGlyph: GLYPH.tabLogCurrent,
    title: 'Logs',
  },
  {
    id: TabId.More,
    key: 'profile',
    outlet: TAB_OUTLETS[TabId.More],
    path: 'profile',
    label: 'tabs.title.profile',
    glyph: GLYPH.tabProfile,
    currentGlyph: GLYPH.tabProfileCurrent,
    title: 'Profile',
  },
];

export function tabItem(id: TabId): TabItem | undefined {
  return TAB_ITEMS.find((item) => item.id === id);
}
