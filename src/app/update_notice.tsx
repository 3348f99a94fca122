// The offer of a new version of the web build, at the foot of the app until it is taken.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BarAction } from '../ui/offline_notice';
import { applyUpdate, isUpdateReady, onUpdateReady } from '../platform/app_update';
import { useTexts } from '../i18n';

// Light text on a dark bar, both above 4.5:1.
const BAR = '#263238';
const ACTION = '#BDE7FF';

export function UpdateNotice() {
  const t = useTexts();
  const [ready, setReady] = useState(isUpdateReady);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite" testID="update-notice">
      <Text style={styles.text}>{t('update.ready')}</Text>
      {/* The separator goes with the action, beside it on its line whatever the width. */}
      <View style={styles.action}>
        <Text aria-hidden style={styles.text}>
          {' · '}
        </Text>
        <BarAction label={t('update.reload')} onPress={applyUpdate} color={ACTION} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BAR, paddingLeft: 16 },
  text: { flexShrink: 1, color: 'white', fontSize: 14 },
  action: { flexDirection: 'row', alignItems: 'center' },
});
