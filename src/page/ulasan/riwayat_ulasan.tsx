// The review history: for now only its title bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { backAction } from '../../ui/back_action';
import { screenTitle, titleBar } from '../../ui/screen_title';
import { usePageTitle } from '../../ui/page_title';

export function RiwayatUlasan() {
  usePageTitle('Riwayat Ulasan');
  return (
    <View style={styles.page}>
      <Appbar.Header style={titleBar}>
        <Appbar.BackAction {...backAction} testID="riwayat-ulasan-back" />
        <Appbar.Content title={screenTitle('Riwayat Ulasan')} />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
