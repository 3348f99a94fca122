// One event in full: picture, name, time and date, and description.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import { biruColor } from '../constant';
import { getImageUrl, getKegiatan } from '../contoller/api_controller';
import { shareAction } from '../contoller/share_controller';
import { useTexts } from '../i18n';
import { useScreenLoad, type ScreenLoad } from '../lib/screen_load';
import { ScreenBody } from '../ui/screen_body';
import { usePageTitle } from '../ui/page_title';
import { payloadOf } from '../lib/payload_of';
import { CachedImage } from '../platform/network_image';
import { usePaddedBottom } from '../platform/safe_area';
import type { EventRecord } from '../lib/records';
import { TitleBar } from '../ui/title_bar';
import { CalendarButton } from '../ui/calendar_button';

/** The title bar; an event with an id can be shared by its address. */
function AgendaTitleBar({ agenda }: { agenda: EventRecord | null }) {
  const t = useTexts();
  const id = agenda?.id ?? '';
  const title = t('eventDetail.title');
  usePageTitle(agenda?.kegiatan || title);
  return (
    <TitleBar
      title={title}
      back
      actions={
        id === '' ? null : (
          <Appbar.Action
            key="share"
            {...shareAction(agenda?.kegiatan ?? '', { name: 'DetailAgenda', params: { id } })}
          />
        )
      }
    />
  );
}

export interface DetailAgendaProps {
  agenda: EventRecord;
}

export function DetailAgenda({ agenda }: DetailAgendaProps) {
  const t = useTexts();
  const name = agenda.kegiatan;
  const bodyStyle = usePaddedBottom(styles.body);
  return (
    <View style={styles.screen}>
      <AgendaTitleBar agenda={agenda} />
      <ScrollView>
        <CachedImage
          uri={getImageUrl(agenda.url_image)}
          style={styles.picture}
          contentFit="scale-down"
          accessibilityLabel={t('photo.of', { name })}
        />
        <View style={bodyStyle} testID="detail-agenda-body">
          <Text variant="titleLarge">{name}</Text>
          <Text variant="labelSmall" style={styles.when} testID="detail-agenda-when">
            {agenda.waktu + ' ' + agenda.tanggal}
          </Text>
          <CalendarButton agenda={agenda} />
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
  const init = async ({ mounted, report, notFound }: ScreenLoad) => {
    const answer = await payloadOf('getKegiatan', () => getKegiatan(report));
    if (answer === null || !mounted.current) return null;
    const found = answer.find((record) => record.id === id);
    if (found === undefined) notFound();
    return found ?? null;
  };
  const { data, status, retry } = useScreenLoad(init);
  if (data !== null) return <DetailAgenda agenda={data} />;
  return (
    <View style={styles.screen}>
      <AgendaTitleBar agenda={null} />
      <ScreenBody status={status} retry={retry} />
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
