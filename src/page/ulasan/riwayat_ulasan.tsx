// The review history: for now only its title bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { backAction } from '../../ui/back_action';
import { useTexts } from '../../i18n';
import { screenTitle, titleBar } from '../../ui/screen_title';
import { usePageTitle } from '../../ui/page_title';

export function RiwayatUlasan() {
  const t = useTexts();
  usePageTitle(t('account.reviews'));
  return (
    <View style={styles.page}>
      <Appbar.Header style={titleBar}>
        <Appbar.BackAction {...backAction} testID="riwayat-ulasan-back" />
        <Appbar.Content title={screenTitle(t('account.reviews'))} />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
