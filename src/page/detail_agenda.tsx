// One event in full: picture, name, time and date, and description.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import { backAction } from '../ui/back_action';
import { biruColor } from '../constant';
import { getImageUrl, getKegiatan } from '../contoller/api_controller';
import { shareAction } from '../contoller/share_controller';
import { CannotConnect, useOfflineStatus } from '../ui/offline_notice';
import { usePageTitle } from '../ui/page_title';
import { payloadOf } from '../lib/payload_of';
import { CachedImage } from '../platform/network_image';
import { usePaddedBottom } from '../platform/safe_area';
import type { EventRecord } from '../lib/records';
import { screenTitle, useTitleBarWithActions } from '../ui/screen_title';
import { useSubjectNotFound } from '../lib/subject_not_found';
import { useInit } from '../lib/use_mounted';

/** The title bar; an event with an id can be shared by its address. */
function TitleBar({ agenda }: { agenda: EventRecord | null }) {
  const id = agenda?.id ?? '';
  usePageTitle(agenda?.kegiatan || 'Detail Agenda');
  const titleBarProps = useTitleBarWithActions();
  return (
    <Appbar.Header {...titleBarProps}>
      <Appbar.BackAction {...backAction} />
      <Appbar.Content title={screenTitle('Detail Agenda')} />
      {id === '' ? null : (
        <Appbar.Action
          {...shareAction(agenda?.kegiatan ?? '', { name: 'DetailAgenda', params: { id } })}
        />
      )}
    </Appbar.Header>
  );
}

export interface DetailAgendaProps {
  agenda: EventRecord;
}

export function DetailAgenda({ agenda }: DetailAgendaProps) {
  const name = agenda.kegiatan;
  const bodyStyle = usePaddedBottom(styles.body);
  return (
    <View style={styles.screen}>
      <TitleBar agenda={agenda} />
      <ScrollView>
        <CachedImage
          uri={getImageUrl(agenda.url_image)}
          style={styles.picture}
          contentFit="scale-down"
          accessibilityLabel={'Foto ' + name}
        />
        <View style={bodyStyle} testID="detail-agenda-body">
          <Text variant="titleLarge">{name}</Text>
          <Text variant="labelSmall" style={styles.when} testID="detail-agenda-when">
            {agenda.waktu + ' ' + agenda.tanggal}
          </Text>
          <Divider style={styles.divider} />
          <Text>{agenda.keterangan}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

export interface DetailAgendaByIdProps {
  id: string;
}

/**
 * An event opened by its address: the events are loaded to find it. An event the answer
 * does not hold gives way to the home tab; without an answer or a kept one the page says it
 * cannot connect; a failed request leaves the title bar.
 */
export function DetailAgendaById({ id }: DetailAgendaByIdProps) {
  const [agenda, setAgenda] = useState<EventRecord | null>(null);
  const subjectNotFound = useSubjectNotFound();
  const { status, newReport } = useOfflineStatus();
  const retry = useInit(async (mounted) => {
    const answer = await payloadOf('getKegiatan', () => getKegiatan(newReport()));
    if (answer === null || !mounted.current) return;
    const found = answer.find((record) => record.id === id);
    if (found === undefined) subjectNotFound();
    else setAgenda(found);
  });
  if (agenda !== null) return <DetailAgenda agenda={agenda} />;
  return (
    <View style={styles.screen}>
      <TitleBar agenda={null} />
      {status.unreachable ? <CannotConnect onRetry={retry} /> : null}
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
