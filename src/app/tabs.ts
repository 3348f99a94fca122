// The tab page's tabs in bar order: what the bar draws, the address each tab has and the
// screen it shows. The route table reads the addresses, so the screens are named here
// through the screens module rather than imported.
import type { ComponentType } from 'react';

import type { ScreenModule } from './screens_loader';
import type { TabItem } from './tab_bar';

export interface Tab extends TabItem {
  /** Its address under the site root; the home tab's is the bare address. */
  address: string;
  screen: (screens: ScreenModule) => ComponentType;
}

export const TABS: readonly Tab[] = [
  { icon: 'home', label: 'Beranda', address: '', screen: (screens) => screens.Beranda },
  {
    icon: 'calendar-today',
    label: 'Agenda',
    address: 'agenda',
    screen: (screens) => screens.Agenda,
  },
  { icon: 'favorite', label: 'Favorit', address: 'favorit', screen: (screens) => screens.Favorit },
  {
    icon: 'near-me',
    label: 'Terdekat',
    address: 'terdekat',
    screen: (screens) => screens.Terdekat,
  },
  { icon: 'person', label: 'Akun', address: 'akun', screen: (screens) => screens.Akun },
];
