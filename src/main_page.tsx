// The tab page: one tab's screen at a time above a bottom bar with the five tabs.
import React, { createElement, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLabelSizeGroup } from './ui/auto_size_label';
import { biruColor } from './constant';
import { useTexts } from './i18n';
import { updatePageAddress } from './contoller/page_controller';
import { startIconFontLoading } from './platform/icons';
import { loadedScreens } from './app/screens_loader';
import { TabBar, type TabItem } from './app/tab_bar';
import { TABS } from './app/tabs';

const INACTIVE_COLOR = 'rgba(0, 0, 0, 0.45)';
/**
 * The size the labels start from; the label group may settle on a smaller one when a tab is
 * narrow.
 */
const LABEL_SIZE = 14;

/** Readies what the tab page draws, while the splash screen still shows. */
export function prepareMainPage(): void {
  startIconFontLoading();
}

export interface MainPageProps {
  /** The tab shown first, 0 to 4. */
  initialIndex: number;
}

export function MainPage({ initialIndex }: MainPageProps) {
  // `initialIndex` only seeds the state: passing another value to a mounted page does not change
  // the tab.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  // The elements are made once, so a redraw of the page hands React the same element and does not
  // redraw the screen with it. Their distinct keys make a tab change unmount the old screen and
  // mount the new one with fresh state.
  const [screens] = useState<readonly ReactElement[]>(() =>
    TABS.map((tab, index) => createElement(tab.screen(loadedScreens()), { key: String(index) })),
  );
  const t = useTexts();
  const tabs = useMemo<readonly TabItem[]>(
    () => TABS.map(({ icon, text }) => ({ icon, label: t(text) })),
    [t],
  );
  // Keeps the same array until the texts change, so the label group is not handed a new list on
  // each draw.
  const labels = useMemo(() => tabs.map(({ label }) => label), [tabs]);
  const labelGroup = useLabelSizeGroup(labels, LABEL_SIZE);

  const _onItemTapped = (index: number) => {
    setSelectedIndex(index);
    // The element stands for the page as it would open on the tapped tab: index 1 gives /agenda.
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
