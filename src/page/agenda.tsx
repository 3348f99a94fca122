// The events tab: every event as a picture card, in two columns by position.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { constant } from '../constant';
import { useTexts } from '../i18n';
import { getKegiatan } from '../contoller/api_controller';
import { useScreenLoad, type ScreenLoad } from '../lib/screen_load';
import { ScreenBody } from '../ui/screen_body';
import { payloadOf } from '../lib/payload_of';
import { AgendaContainer, NoData } from '../public_widget';
import type { EventRecord } from '../lib/records';
import { useBeforeFirstDraw, useRedraw } from '../lib/use_mounted';
import { TitleBar } from '../ui/title_bar';
import { usePageTitle } from '../ui/page_title';
import { EventFilterRow } from '../ui/event_filter';
import { isUnderFilter, type EventFilter } from '../lib/event_dates';
import { settings } from '../settings';

/**
 * The key is the position in the filtered list, not an identity: after a change of filter, a card
 * can be reused for another event at the same place.
 */
function agendaCard(agenda: EventRecord, index: number) {
  return (
    <AgendaContainer
      key={index}
      imagePath={agenda.url_image}
      name={agenda.kegiatan}
      date={agenda.tanggal}
      time={agenda.waktu}
      agenda={agenda}
    />
  );
}

/** The cards of the 1st, 3rd, 5th … events. */
export function leftAgendaBuilder(list: readonly EventRecord[]) {
  // Events of the other column become null, which React draws as nothing: three events give card,
  // null, card. Parity goes by the position in the list passed in, so a filtered list is dealt out
  // afresh.
  return list.map((agenda, index) => (index % 2 === 0 ? agendaCard(agenda, index) : null));
}

/** The cards of the 2nd, 4th, 6th … events. */
export function rightAgendaBuilder(list: readonly EventRecord[]) {
  return list.map((agenda, index) => (index % 2 === 1 ? agendaCard(agenda, index) : null));
}

/**
 * The events live in the shared `constant`, not in React state. That lets a new visit show the
 * earlier ones at once, but a change to them appears only after `redraw`.
 */
export function Agenda() {
  const t = useTexts();
  usePageTitle(t('events.title'));
  const redraw = useRedraw();
  // Set before the first drawing, so an empty list left from before shows no empty state.
  useBeforeFirstDraw(() => {
    constant.isLoading = true;
  });
  const init = async ({ mounted, report }: ScreenLoad) => {
    const answer = await payloadOf('getKegiatan', () => getKegiatan(report));
    // A null answer leaves the earlier events and the loading flag as they were. An answer that
    // comes after the page has gone is dropped, so it does not write to the shared state.
    if (answer === null || !mounted.current) return null;
    // Both values are written before the redraw, which reads them from `constant`.
    constant.isLoading = false;
    constant.listKegiatan = answer;
    redraw();
    return answer;
  };
  const { status, retry } = useScreenLoad(init);
  // Held by the page itself, so a new visit starts with all events again.
  const [filter, setFilter] = useState<EventFilter>('semua');

  // Read once per draw: every event is placed against the same day.
  const now = new Date();
  // Filters a copy on each draw and leaves the shared list whole, so going back to "semua" needs
  // no new load. The time zone passed is the regency's, not the device's.
  const list = constant.listKegiatan.filter((agenda) =>
    isUnderFilter(filter, agenda, now, settings.regencyTimeZone),
  );
  // The "none" text needs events that the filter has hidden. With no events at all it stays away
  // and leaves the empty state to `ScreenBody`.
  return (
    <View style={styles.screen}>
      <TitleBar title={t('events.title')} />
      <ScreenBody status={status} retry={retry} empty={<NoData />}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <EventFilterRow filter={filter} onFilter={setFilter} />
          {list.length === 0 && constant.listKegiatan.length > 0 ? (
            <Text style={styles.none}>{t('eventFilter.none')}</Text>
          ) : null}
          <View style={styles.row}>
            <View style={styles.column} testID="agenda-left">
              {leftAgendaBuilder(list)}
            </View>
            <View style={styles.column} testID="agenda-right">
              {rightAgendaBuilder(list)}
            </View>
          </View>
        </ScrollView>
      </ScreenBody>
    </View>
  );
}

/**
 * `flex-start` lets each column keep its own height, and the equal flex gives both the same width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  scroll: { padding: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  none: { textAlign: 'center', padding: 16 },
});
