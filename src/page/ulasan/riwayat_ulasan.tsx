// The review history: for now only its title bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { backAction } from '../../back_action';

export function RiwayatUlasan() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction {...backAction} testID="riwayat-ulasan-back" />
        <Appbar.Content title="Riwayat Ulasan" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
