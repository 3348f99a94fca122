// One event in full: picture, name, time and date, and description.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import { backAction } from '../back_action';
import { biruColor } from '../constant';
import { getImageUrl } from '../contoller/api_controller';
import { CachedImage } from '../platform/network_image';
import { usePaddedBottom } from '../platform/safe_area';
import { readText, type EventRecord } from '../records';

export interface DetailAgendaProps {
  agenda: EventRecord;
}

export function DetailAgenda({ agenda }: DetailAgendaProps) {
  const name = readText(agenda, 'kegiatan');
  const bodyStyle = usePaddedBottom(styles.body);
  return (
    <View style={styles.screen}>
      <Appbar.Header>
        <Appbar.BackAction {...backAction} />
        <Appbar.Content title="Detail Agenda" />
      </Appbar.Header>
      <ScrollView>
        <CachedImage
          uri={getImageUrl(readText(agenda, 'url_image'))}
          style={styles.picture}
          contentFit="scale-down"
          accessibilityLabel={'Foto ' + name}
        />
        <View style={bodyStyle} testID="detail-agenda-body">
          <Text variant="titleLarge">{name}</Text>
          <Text variant="labelSmall" style={styles.when}>
            {readText(agenda, 'waktu') + ' ' + readText(agenda, 'tanggal')}
          </Text>
          <Divider style={styles.divider} />
          <Text>{readText(agenda, 'keterangan')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  picture: { height: 240, width: '100%' },
  body: { padding: 16, alignItems: 'flex-start' },
  when: { color: biruColor, marginTop: 4 },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
});
