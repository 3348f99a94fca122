// The review history: for now only its title bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../ui/title_bar';
import { usePageTitle } from '../../ui/page_title';

export function RiwayatUlasan() {
  usePageTitle('Riwayat Ulasan');
  return (
    <View style={styles.page}>
      <TitleBar title="Riwayat Ulasan" back backTestID="riwayat-ulasan-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
