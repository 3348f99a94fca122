// The attraction list of one category, and the attraction card that every list uses.
import React, { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { cardSurface } from './card_surface';
import { abuColor, constant } from './constant';
import { getImageUrlMedium, getPariwisata } from './contoller/api_controller';
import { LocationController } from './contoller/location_controller';
import { backAction } from './back_action';
import { goToRoute } from './contoller/page_controller';
import { MeasuredRow, TailEstimateContext, TailSpacer, tailEstimateFor } from './list_tail';
import { debugPrint } from './logger';
import { CannotConnect, OfflineNotice, useOfflineStatus } from './offline_notice';
import { UncachedImage } from './platform/network_image';
import { usePaddedBottom } from './platform/safe_area';
import { notScrollAnchor, runListBatchesOnTimers } from './platform/virtual_list';
import { NoData } from './public_widget';
import { asRecords, readNumber, readRecord, readText, type Attraction } from './records';
import { useSubjectNotFound } from './subject_not_found';
import { useInit, useRedraw } from './use_mounted';
import { screenTitle, titleBar } from './screen_title';

export interface WisataContainerProps {
  id: string;
  imageUrl: string;
  name: string;
  description: string;
  categoryLabel: string;
  /** Null when the record's position is no number: the card then shows no distance. */
  latitude: number | null;
  longitude: number | null;
}

/** Kilometres from the last known device position, two decimals; empty without one. */
export function distanceText(latitude: number | null, longitude: number | null): string {
  const from = constant.myLocation;
  if (from === null || latitude === null || longitude === null) return '';
  const km = new LocationController().calculateDistance(
    from.latitude,
    from.longitude,
    latitude,
    longitude,
  );
  return Number.isFinite(km) ? km.toFixed(2) : '';
}

function openDetail(id: string): void {
  constant.selectedPariwisataId = id;
  void goToRoute(null, { name: 'DetailPariwisata', params: { id } });
}

export const WisataContainer = memo(function WisataContainer({
  id,
  imageUrl,
  name,
  description,
  categoryLabel,
  latitude,
  longitude,
}: WisataContainerProps) {
  // The card is memoised, so it is drawn again only when it is given other inputs: the
  // distance follows them, and a later change of the device position alone leaves it.
  const distance = distanceText(latitude, longitude);
  return (
    <Pressable
      style={styles.card}
      onPress={() => openDetail(id)}
      accessibilityRole="button"
      testID="wisata-container"
    >
      <View style={styles.surface}>
        <View style={styles.picture}>
          <UncachedImage
            uri={imageUrl}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={'Foto ' + name}
          />
          {distance === '' ? null : (
            <View style={styles.band} testID="distance-band">
              <Text style={styles.bandText}>{distance + ' KM dari lokasimu'}</Text>
            </View>
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.name}>{name}</Text>
            {categoryLabel === '' ? null : <Text style={styles.category}>{categoryLabel}</Text>}
          </View>
          <Text variant="bodySmall">{description}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The card for an attraction record, labelled with `categoryLabel` (none when empty). */
export function wisataCard(record: Attraction, categoryLabel: string) {
  return (
    <WisataContainer
      id={readText(record, 'id')}
      imageUrl={getImageUrlMedium(readText(record, 'url_image'))}
      name={readText(record, 'nama')}
      description={readText(record, 'deskripsi')}
      categoryLabel={categoryLabel}
      latitude={readNumber(record, 'lat')}
      longitude={readNumber(record, 'long')}
    />
  );
}

/** The card labelled with the category the record itself names, unlabelled without one. */
export function wisataCardOfOwnCategory(record: Attraction) {
  return wisataCard(record, readText(readRecord(record, 'kategori'), 'nama'));
}

// A category can hold thousands of attractions. A card is about a third of a phone screen high:
// draw a screenful first, then keep half a screen of cards above and below the visible ones,
// adding two at a time, so that drawing them fits in a frame during a fling.
const FIRST_CARDS = 3;
const CARDS_PER_BATCH = 2;
const WINDOW_SCREENS = 2;
runListBatchesOnTimers();

function keyOf(record: Attraction, index: number): string {
  return readText(record, 'id') + '/' + index;
}

export interface DaftarWisataProps {
  categoryId: string;
  categoryName: string;
}

export function DaftarWisata({ categoryId, categoryName }: DaftarWisataProps) {
  const redraw = useRedraw();
  const { status, newReport } = useOfflineStatus();
  const subjectNotFound = useSubjectNotFound();
  // A list left by another category or by the search must not show under this title.
  useState(() => {
    constant.listWisata = [];
    constant.isLoading = true;
    return null;
  });
  const retry = useInit(async (mounted) => {
    if (mounted.current) {
      constant.isLoading = true;
      redraw();
    }
    let answer: unknown = null;
    const report = newReport();
    try {
      answer = await getPariwisata(categoryId, report);
    } catch (error) {
      debugPrint('getPariwisata failed ' + String(error));
    }
    if (!mounted.current) return;
    if (answer === null) {
      if (report.lastWasNotFound) subjectNotFound();
      return;
    }
    constant.isLoading = false;
    constant.listWisata = asRecords(answer);
    redraw();
  });

  const showList = constant.isLoading || constant.listWisata.length > 0;
  const tail = tailEstimateFor(constant.listWisata);
  const listStyle = usePaddedBottom(styles.list);
  return (
    <View style={styles.screen}>
      <Appbar.Header style={titleBar}>
        <Appbar.BackAction {...backAction} />
        <Appbar.Content title={screenTitle('Pariwisata Kalvora')} />
      </Appbar.Header>
      <OfflineNotice status={status} onRetry={retry} />
      {status.unreachable && constant.listWisata.length === 0 ? (
        <CannotConnect onRetry={retry} />
      ) : showList ? (
        <TailEstimateContext.Provider value={tail}>
          <FlatList
            data={constant.listWisata}
            keyExtractor={keyOf}
            renderItem={({ item }) => wisataCard(item, categoryName)}
            contentContainerStyle={listStyle}
            initialNumToRender={FIRST_CARDS}
            maxToRenderPerBatch={CARDS_PER_BATCH}
            windowSize={WINDOW_SCREENS}
            CellRendererComponent={MeasuredRow}
            ListFooterComponent={<TailSpacer estimate={tail} />}
            ListFooterComponentStyle={notScrollAnchor}
          />
        </TailEstimateContext.Provider>
      ) : (
        <NoData />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 8 },
  // The space between cards belongs to the cards, so that no point of a list falls between two.
  card: { padding: 4 },
  surface: { ...cardSurface, overflow: 'hidden' },
  picture: { height: 200, width: '100%', backgroundColor: '#E0E0E0', justifyContent: 'flex-end' },
  band: { backgroundColor: 'rgba(0,0,0,0.38)', paddingVertical: 8, alignItems: 'center' },
  bandText: { color: 'white', textAlign: 'center' },
  body: { padding: 8 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  name: { fontWeight: 'bold', flexShrink: 1 },
  category: { color: abuColor, marginLeft: 8 },
});
