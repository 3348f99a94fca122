// The tab page's tabs in bar order: what the bar draws (its icon and its label's key), the address each tab has and the
// screen it shows. The route table reads the addresses, so the screens are named here
// through the screens module rather than imported.
import type { ComponentType } from 'react';

import type { ScreenModule } from './screens_loader';
import type { TabItem } from './tab_bar';

export interface Tab {
  icon: TabItem['icon'];
  /** The label's key in the catalogues. */
  text: 'tabs.home' | 'tabs.events' | 'tabs.favourites' | 'tabs.nearest' | 'tabs.account';
  /** Its address under the site root; the home tab's is the bare address. */
  address: string;
  screen: (screens: ScreenModule) => ComponentType;
}

/** The nearest map's tab, whose address may also name a category. */
export const NEAREST_TAB_ADDRESS = 'terdekat';

export const TABS: readonly Tab[] = [
  { icon: 'home', text: 'tabs.home', address: '', screen: (screens) => screens.Beranda },
  {
    icon: 'calendar-today',
    text: 'tabs.events',
    address: 'agenda',
    screen: (screens) => screens.Agenda,
  },
  {
    icon: 'favorite',
    text: 'tabs.favourites',
    address: 'favorit',
    screen: (screens) => screens.Favorit,
  },
  {
    icon: 'near-me',
    text: 'tabs.nearest',
    address: NEAREST_TAB_ADDRESS,
    screen: (screens) => screens.Terdekat,
  },
  { icon: 'person', text: 'tabs.account', address: 'akun', screen: (screens) => screens.Akun },
];
