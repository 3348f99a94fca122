// The tab page: one tab's screen at a time above a bottom bar with the five tabs.
import React, { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLabelSizeGroup } from './ui/auto_size_label';
import { biruColor } from './constant';
import { useTexts } from './i18n';
import { updatePageAddress } from './contoller/page_controller';
import { Agenda } from './page/agenda';
import { Akun } from './page/akun';
import { Beranda } from './page/beranda';
import { Favorit } from './page/favorit';
import { Terdekat } from './page/terdekat';
import { startIconFontLoading } from './platform/icons';
import { TabBar, type TabItem } from './app/tab_bar';

const INACTIVE_COLOR = 'rgba(0, 0, 0, 0.45)';
const LABEL_SIZE = 14;

const TABS = [
  { icon: 'home', text: 'tabs.home' },
  { icon: 'calendar-today', text: 'tabs.events' },
  { icon: 'favorite', text: 'tabs.favourites' },
  { icon: 'near-me', text: 'tabs.nearest' },
  { icon: 'person', text: 'tabs.account' },
] as const;

/** Readies what the tab page draws, while the splash screen still shows. */
export function prepareMainPage(): void {
  startIconFontLoading();
}

export interface MainPageProps {
  /** The tab shown first, 0 to 4. */
  initialIndex: number;
}

export function MainPage({ initialIndex }: MainPageProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [screens] = useState<readonly ReactElement[]>(() => [
    <Beranda key="0" />,
    <Agenda key="1" />,
    <Favorit key="2" />,
    <Terdekat key="3" />,
    <Akun key="4" />,
  ]);
  const t = useTexts();
  const tabs = useMemo<readonly TabItem[]>(
    () => TABS.map(({ icon, text }) => ({ icon, label: t(text) })),
    [t],
  );
  const labels = useMemo(() => tabs.map(({ label }) => label), [tabs]);
  const labelGroup = useLabelSizeGroup(labels, LABEL_SIZE);

  const _onItemTapped = (index: number) => {
    setSelectedIndex(index);
    updatePageAddress(null, <MainPage initialIndex={index} />);
  };

  return (
    <View style={styles.page}>
      <View style={styles.body}>{screens[selectedIndex]}</View>
      <View
        testID="tab-bar"
        onLayout={(event) =>
          labelGroup.setAvailableWidth(event.nativeEvent.layout.width / TABS.length)
        }
      >
        <TabBar
          items={tabs}
          selectedIndex={selectedIndex}
          activeColor={biruColor}
          inactiveColor={INACTIVE_COLOR}
          renderLabel={labelGroup.label}
          onTabPress={_onItemTapped}
        />
        {labelGroup.measurer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});
