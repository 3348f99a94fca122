/*
 * Renders the tab bar inside a small stateful parent and checks its colours, pill and height. A
 * press goes through the bar's `onTabPress` into the parent's state, which comes back as
 * `selectedIndex`, so the tests see the redrawn bar. The helpers read props and styles from the
 * rendered tree, so each must be called again after a press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { biruColor } from '../constant';
import { appTheme } from '../main';
import { TabBar, type TabItem } from './tab_bar';

/**
 * Labels must stay unique: the bar uses them as React keys, and `tab` finds an item by its label.
 */
const ITEMS: readonly TabItem[] = [
  { icon: 'home', label: 'Beranda' },
  { icon: 'calendar-today', label: 'Agenda' },
  { icon: 'person', label: 'Akun' },
];
const INACTIVE = 'rgba(0, 0, 0, 0.45)';

/**
 * `initialMetrics` supplies the insets at once; without it the provider waits for a native
 * measurement before drawing its children.
 */
function Bar({ first, bottomInset = 0 }: { first: number; bottomInset?: number }) {
  const [selected, setSelected] = useState(first);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <PaperProvider theme={appTheme(undefined)}>
        <TabBar
          items={ITEMS}
          selectedIndex={selected}
          activeColor={biruColor}
          inactiveColor={INACTIVE}
          renderLabel={(label, color) => <Text style={{ color }}>{label}</Text>}
          onTabPress={setSelected}
        />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function tab(label: string) {
  return screen.getByRole('tab', { name: label });
}

/** The colour each item draws its icon in, by label. */
function iconColours(): Record<string, unknown> {
  return Object.fromEntries(
    ITEMS.map(({ label }) => {
      // The label's colour sits in its `style`, not in a `color` prop, so the first match belongs
      // to the icon.
      const icon = tab(label).findAll((node) => typeof node.props.color === 'string')[0];
      return [label, icon.props.color];
    }),
  );
}

/**
 * `getByTestId` throws unless exactly one pill is drawn.
 */
function pillScale(): number {
  const pill = screen.getByTestId('tab-pill');
  const { transform } = StyleSheet.flatten(pill.props.style) as {
    transform: { scaleX: number }[];
  };
  return transform[0].scaleX;
}

describe('TabBar', () => {
  it('draws the selected item in the active colour on the pill, the others in the inactive one', () => {
    render(<Bar first={1} />);
    expect(iconColours()).toEqual({ Beranda: INACTIVE, Agenda: biruColor, Akun: INACTIVE });
    expect(screen.getAllByTestId('tab-pill')).toHaveLength(1);
    expect(within(tab('Agenda')).getByTestId('tab-pill')).toBeTruthy();
    for (const { label } of ITEMS) {
      expect(screen.getByRole('tab', { name: label, selected: label === 'Agenda' })).toBeTruthy();
    }
    // Role queries match only accessible elements, and the row is a plain View, so it is found by
    // its prop.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
  });

  it('draws the first selection as it stands; under a tapped item the pill grows from half', () => {
    render(<Bar first={0} />);
    expect(pillScale()).toBe(1);

    // The press sets `tapped` and the selection together, so the pill under Akun is a new one,
    // mounted with `grow` true.
    fireEvent.press(tab('Akun'));
    expect(iconColours()).toEqual({ Beranda: INACTIVE, Agenda: INACTIVE, Akun: biruColor });
    // The growth runs on the native driver, out of the JavaScript clock's reach.
    expect(pillScale()).toBe(0.5);
  });

  it('stands above the navigation bar, 80 high plus its inset', () => {
    render(<Bar first={0} bottomInset={24} />);
    const row = StyleSheet.flatten(
      screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }).props.style,
    );
    expect(row.marginBottom).toBe(24);
    // 12 + 32 + 4 + 16 + 16 = 80; only the two paddings are read from the styles.
    const item = StyleSheet.flatten(tab('Beranda').props.style);
    // Padding, the 32-high icon box with its 4 below, and the 16-high label.
    expect(item.paddingTop + 32 + 4 + 16 + item.paddingBottom).toBe(80);
  });
});
