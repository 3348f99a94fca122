// The tab page's bottom bar, drawn as the toolkit's Material 3 bar draws it: one item per tab,
// its icon above its label, the selected item's icon on a pill that grows in when the
// selection moves.
import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MaterialIcon, type MaterialIconName } from '../platform/icons';
import { useSafeAreaInsets } from '../platform/safe_area';

const ICON_SIZE = 24;
const PILL_WIDTH = 64;
const PILL_HEIGHT = 32;
// The pill grows from half its width, as the Material 3 bar's does.
const PILL_START_SCALE = 0.5;
const PILL_GROW_MS = 150;

export interface TabItem {
  icon: MaterialIconName;
  label: string;
}

export interface TabBarProps {
  items: readonly TabItem[];
  selectedIndex: number;
  activeColor: string;
  inactiveColor: string;
  /** The item's label, drawn in `color`. */
  renderLabel: (label: string, color: string) => ReactElement;
  onTabPress: (index: number) => void;
}

function Pill({ grow }: { grow: boolean }) {
  const { colors } = useTheme();
  const [scale] = useState(() => new Animated.Value(grow ? PILL_START_SCALE : 1));
  useEffect(() => {
    if (!grow) return undefined;
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: PILL_GROW_MS,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [grow, scale]);
  return (
    <Animated.View
      testID="tab-pill"
      style={[
        styles.pill,
        { backgroundColor: colors.secondaryContainer, transform: [{ scaleX: scale }] },
      ]}
    />
  );
}

export function TabBar({
  items,
  selectedIndex,
  activeColor,
  inactiveColor,
  renderLabel,
  onTabPress,
}: TabBarProps) {
  const insets = useSafeAreaInsets();
  // The first selection is drawn as it stands; a tapped one grows in.
  const [tapped, setTapped] = useState(false);
  const press = (index: number) => {
    setTapped(true);
    onTabPress(index);
  };
  return (
    <View style={styles.bar}>
      <View
        accessibilityRole="tablist"
        style={[
          styles.items,
          {
            marginBottom: insets.bottom,
            marginHorizontal: Math.max(insets.left, insets.right),
          },
        ]}
      >
        {items.map(({ icon, label }, index) => {
          const selected = index === selectedIndex;
          const color = selected ? activeColor : inactiveColor;
          return (
            <Pressable
              key={label}
              onPress={() => press(index)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              // The selected state also as aria-selected, which the web build reads.
              aria-selected={selected}
              style={styles.item}
            >
              <View style={styles.iconBox}>
                {selected ? <Pill grow={tapped} /> : null}
                <View style={styles.icon}>
                  <MaterialIcon name={icon} size={ICON_SIZE} color={color} />
                </View>
              </View>
              <View style={styles.labelBox}>{renderLabel(label, color)}</View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // White under the labels gives their fixed colours the most contrast they can have.
  bar: { backgroundColor: 'white', overflow: 'hidden' },
  items: { flexDirection: 'row', width: '100%' },
  item: { flex: 1, paddingTop: 12, paddingBottom: 16, overflow: 'hidden', cursor: 'pointer' },
  iconBox: {
    width: PILL_HEIGHT,
    height: PILL_HEIGHT,
    marginBottom: 4,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    alignSelf: 'center',
  },
  icon: { ...StyleSheet.absoluteFill, top: 4, alignItems: 'center' },
  // One line of a label, more where the labels wrap.
  labelBox: { minHeight: 16 },
});
