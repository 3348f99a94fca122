// The choice of the app's language on the account tab: each language under its own name,
// applied at once and kept on the device.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { biruColor } from '../constant';
import { chooseLanguage, currentLanguage, isLanguage, languageNames, useTexts } from '../i18n';
import { debugPrint } from '../lib/logger';

function choose(value: string): void {
  if (!isLanguage(value)) return;
  chooseLanguage(value).catch((error: unknown) =>
    debugPrint('language choice not kept ' + String(error)),
  );
}

export function LanguageChoice() {
  const t = useTexts();
  return (
    <View style={styles.choice} testID="language-choice">
      <Text variant="titleSmall" style={styles.heading} accessibilityRole="header">
        {t('language.heading')}
      </Text>
      <RadioButton.Group value={currentLanguage()} onValueChange={choose}>
        {languageNames().map(({ language, name }) => (
          <RadioButton.Item
            key={language}
            value={language}
            label={name}
            color={biruColor}
            mode="android"
            labelStyle={styles.label}
          />
        ))}
      </RadioButton.Group>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { paddingVertical: 8 },
  heading: { paddingHorizontal: 16, marginTop: 8 },
  label: { fontWeight: 'bold' },
});
