// The offer of a new version of the web build, at the foot of the app until it is taken.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BarAction } from './offline_notice';
import { applyUpdate, isUpdateReady, onUpdateReady } from './platform/app_update';

// Light text on a dark bar, both above 4.5:1.
const BAR = '#263238';
const ACTION = '#BDE7FF';

export function UpdateNotice() {
  const [ready, setReady] = useState(isUpdateReady);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite" testID="update-notice">
      <Text style={styles.text}>
        Versi baru tersedia
        <Text aria-hidden style={styles.separator}>
          {' · '}
        </Text>
      </Text>
      <BarAction label="Muat ulang" onPress={applyUpdate} color={ACTION} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BAR, paddingLeft: 16 },
  text: { flex: 1, color: 'white', fontSize: 14 },
  // A nested text takes the theme's colour unless given one.
  separator: { color: 'white' },
});
