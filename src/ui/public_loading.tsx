// The spinner above "Mohon Tunggu", drawn inside a page and on the loading overlay's card.
// It imports no screen and no request code, so that the overlay service can draw it too.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { biruColor } from '../constant';
import { useTexts } from '../i18n';
import { FadingCube } from '../platform/spinner';

/** The loading overlay's content, drawn inside a page. */
export function PublicLoading() {
  const t = useTexts();
  return (
    <View style={styles.fill}>
      <View style={styles.loadingBox}>
        <FadingCube color={biruColor} size={25} durationMs={2400} />
        <Text style={styles.loadingText}>{t('app.waiting')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows to centre the box in a page; on the overlay's card it is only as tall as the box.
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  loadingBox: { width: 160, alignItems: 'center' },
  loadingText: { marginTop: 12, fontSize: 14 },
});
