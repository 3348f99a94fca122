// The tab page: one tab's screen at a time above a bottom bar with the five tabs.
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLabelSizeGroup } from './ui/auto_size_label';
import { biruColor } from './constant';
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

const TABS: readonly TabItem[] = [
  { icon: 'home', label: 'Beranda' },
  { icon: 'calendar-today', label: 'Agenda' },
  { icon: 'favorite', label: 'Favorit' },
  { icon: 'near-me', label: 'Terdekat' },
  { icon: 'person', label: 'Akun' },
];
const LABELS: readonly string[] = TABS.map(({ label }) => label);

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
  const labelGroup = useLabelSizeGroup(LABELS, LABEL_SIZE);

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
          labelGroup.setAvailableWidth(event.nativeEvent.layout.width / LABELS.length)
        }
      >
        <TabBar
          items={TABS}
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
