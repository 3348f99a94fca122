// The tab page: one tab's screen at a time above a bottom bar with the five tabs.
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { useLabelSizeGroup } from './auto_size_label';
import { biruColor } from './constant';
import { updatePageAddress } from './contoller/page_controller';
import { Agenda } from './page/agenda';
import { Akun } from './page/akun';
import { Beranda } from './page/beranda';
import { Favorit } from './page/favorit';
import { Terdekat } from './page/terdekat';
import { MaterialIcon, startIconFontLoading, type MaterialIconName } from './platform/icons';

const INACTIVE_COLOR = 'rgba(0, 0, 0, 0.45)';
const ICON_SIZE = 24;
const LABEL_SIZE = 14;

const ICONS: readonly MaterialIconName[] = [
  'home',
  'calendar-today',
  'favorite',
  'near-me',
  'person',
];
const LABELS: readonly string[] = ['Beranda', 'Agenda', 'Favorit', 'Terdekat', 'Akun'];

interface TabRoute {
  key: string;
  title: string;
  accessibilityLabel: string;
}

const ROUTES: TabRoute[] = LABELS.map((label, index) => ({
  key: String(index),
  title: label,
  accessibilityLabel: label,
}));

function tabIndex(route: TabRoute): number {
  return Number(route.key);
}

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

  const itemColor = (route: TabRoute) =>
    tabIndex(route) === selectedIndex ? biruColor : INACTIVE_COLOR;

  return (
    <View style={styles.page}>
      <View style={styles.body}>{screens[selectedIndex]}</View>
      <View
        testID="tab-bar"
        onLayout={(event) =>
          labelGroup.setAvailableWidth(event.nativeEvent.layout.width / LABELS.length)
        }
      >
        <BottomNavigation.Bar
          navigationState={{ index: selectedIndex, routes: ROUTES }}
          onTabPress={({ route }) => _onItemTapped(tabIndex(route))}
          shifting={false}
          // White under the labels gives their fixed colours the most contrast they can have.
          style={styles.bar}
          activeColor={biruColor}
          inactiveColor={INACTIVE_COLOR}
          renderIcon={({ route, color }) => (
            <MaterialIcon name={ICONS[tabIndex(route)]} size={ICON_SIZE} color={color} />
          )}
          renderLabel={({ route }) => labelGroup.label(route.title, itemColor(route))}
          // The selected state also as aria-selected, which the web build reads.
          renderTouchable={({ key, ...item }) => (
            <TouchableRipple
              key={key}
              {...item}
              aria-selected={item.accessibilityState?.selected}
            />
          )}
        />
        {labelGroup.measurer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  bar: { backgroundColor: 'white' },
});
