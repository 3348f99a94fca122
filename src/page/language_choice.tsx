// The choice of the app's language on the account tab: each language under its own name,
// applied at once and kept on the device. Its page gives it its side margins.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { biruColor, touchTargetSize } from '../constant';
import { chooseLanguage, currentLanguage, languageNames, useTexts, type Language } from '../i18n';
import { debugPrint } from '../lib/logger';

const UNSELECTED = '#616161';

function choose(language: Language): void {
  chooseLanguage(language).catch((error: unknown) =>
    debugPrint('language choice not kept ' + String(error)),
  );
}

/** One language: a radio dot before its name, the whole row one target. */
function Option({
  name,
  selected,
  onPress,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
}) {
  const color = selected ? biruColor : UNSELECTED;
  return (
    <Pressable
      style={styles.option}
      role="radio"
      aria-checked={selected}
      aria-label={name}
      onPress={onPress}
    >
      <View style={[styles.ring, { borderColor: color }]} aria-hidden>
        {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

export function LanguageChoice() {
  const t = useTexts();
  const heading = t('language.heading');
  const selected = currentLanguage();
  return (
    <View style={styles.choice} testID="language-choice">
      <Text variant="titleSmall" style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View role="radiogroup" aria-label={heading}>
        {languageNames().map(({ language, name }) => (
          <Option
            key={language}
            name={name}
            selected={language === selected}
            onPress={() => choose(language)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { paddingVertical: 8 },
  heading: { marginVertical: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTargetSize,
    gap: 16,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { fontWeight: 'bold', fontSize: 16 },
});
