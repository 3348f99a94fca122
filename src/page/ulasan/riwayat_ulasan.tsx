// The review history: for now only its title bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../ui/title_bar';
import { useTexts } from '../../i18n';
import { usePageTitle } from '../../ui/page_title';

/**
 * Shows the same translated text in a title bar with a back control and as the page's title, so
 * the two agree in whichever language is set.
 */
export function RiwayatUlasan() {
  const t = useTexts();
  usePageTitle(t('account.reviews'));
  return (
    <View style={styles.page}>
      <TitleBar title={t('account.reviews')} back backTestID="riwayat-ulasan-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
