// A row of category chips, "Semua" first: the one chosen is marked, and a tap chooses another.
// The row scrolls sideways when the chips are wider than the screen.
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { biruColor, buttonTarget } from '../constant';
import { useTexts } from '../i18n';
import type { Category } from '../lib/records';

export interface CategoryChipsProps {
  categories: readonly Category[];
  /** The chosen category's id; null for all of them. */
  selected: string | null;
  onSelect: (id: string | null) => void;
}

function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The selected state also as aria-selected, which the web build reads.
      aria-selected={selected}
      style={styles.target}
      testID="category-chip"
    >
      <View style={[styles.chip, selected && styles.chosen]}>
        <Text style={[styles.label, selected && styles.chosenLabel]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** Drawn again only when its inputs change: a screen's other updates leave the row as it is. */
export const CategoryChips = memo(function CategoryChips({
  categories,
  selected,
  onSelect,
}: CategoryChipsProps) {
  const t = useTexts();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={t('nearestMap.categories')}
      contentContainerStyle={styles.row}
    >
      <Chip
        label={t('nearestMap.all')}
        selected={selected === null}
        onPress={() => onSelect(null)}
      />
      {categories.map(({ id, nama }, index) => (
        // By position too: the back-end's ids need not be unique.
        <Chip
          key={index + '/' + id}
          label={nama}
          selected={selected === id}
          onPress={() => onSelect(id)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  target: { ...buttonTarget, minWidth: buttonTarget.minHeight, justifyContent: 'center' },
  chip: {
    marginHorizontal: 4,
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    backgroundColor: 'white',
  },
  chosen: { borderColor: biruColor, backgroundColor: '#E1F3FC' },
  label: { color: '#212121' },
  chosenLabel: { color: '#005A87', fontWeight: 'bold' },
});
