// A row of choices of which one is taken (a list's order, the events' filter), with an
// optional label before them and a line under them saying why a choice cannot be taken.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { abuColor, biruTuaColor, touchTargetSize } from '../constant';

export interface Choice<K extends string> {
  key: K;
  label: string;
  disabled?: boolean;
}

interface ChoiceRowProps<K extends string> {
  /** Names the group for screen readers, and shows before the choices when `showLabel`. */
  label: string;
  showLabel?: boolean;
  choices: readonly Choice<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** Why a disabled choice is so; null when none is. */
  note?: string | null;
  testID?: string;
}

export function ChoiceRow<K extends string>({
  label,
  showLabel = false,
  choices,
  selected,
  onSelect,
  note = null,
  testID,
}: ChoiceRowProps<K>) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row} role="radiogroup" aria-label={label}>
        {showLabel ? <Text style={styles.label}>{label + ':'}</Text> : null}
        {choices.map((choice) => {
          const checked = choice.key === selected;
          const disabled = choice.disabled === true;
          return (
            <Pressable
              key={choice.key}
              style={[styles.choice, checked && styles.checked, disabled && styles.disabled]}
              onPress={() => onSelect(choice.key)}
              disabled={disabled}
              role="radio"
              aria-checked={checked}
              aria-disabled={disabled}
            >
              <Text
                style={checked ? styles.checkedText : disabled ? styles.disabledText : styles.text}
              >
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {note === null ? null : (
        <Text variant="bodySmall" style={styles.note}>
          {note}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 8, paddingTop: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  label: { marginRight: 8, fontWeight: 'bold' },
  choice: {
    minHeight: touchTargetSize,
    minWidth: touchTargetSize,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginRight: 6,
    marginVertical: 2,
    borderRadius: touchTargetSize / 2,
    borderWidth: 1,
    borderColor: biruTuaColor,
  },
  checked: { backgroundColor: biruTuaColor },
  disabled: { borderColor: abuColor },
  text: { color: biruTuaColor },
  disabledText: { color: abuColor },
  checkedText: { color: 'white', fontWeight: 'bold' },
  note: { color: abuColor, marginBottom: 4 },
});
