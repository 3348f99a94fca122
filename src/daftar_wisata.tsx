// The attraction list of one category, and the attraction card that every list uses.
import React, { memo, useCallback, useState, type ReactNode } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { cardSurface } from './ui/card_surface';
import { abuColor, constant } from './constant';
import { textWith, useTexts, type Texts } from './i18n';
import { getImageUrlMedium, getPariwisata } from './contoller/api_controller';
import { LocationController } from './contoller/location_controller';
import { goToRoute } from './contoller/page_controller';
import { useContentWidth } from './ui/content_column';
import { useRowLayouts, type RowLayouts } from './layout/list_layout';
import { useScreenLoad, type ScreenLoad } from './lib/screen_load';
import { ScreenBody } from './ui/screen_body';
import { UncachedImage } from './platform/network_image';
import { useTextScale } from './platform/text_scale';
import { usePaddedBottom } from './platform/safe_area';
import { drawAtOnce } from './platform/draw_at_once';
import { VirtualList } from './platform/virtual_list';
import { payloadOf } from './lib/payload_of';
import { COLUMN_WIDE } from './lib/picture_widths';
import { NoData } from './public_widget';
import { OpenNowBadge, openStateAt } from './ui/open_now';
import { SortControl, type ListOrder } from './ui/sort_control';
import { inDistanceOrder } from './lib/distance_order';
import type { Attraction } from './lib/records';
import { useBeforeFirstDraw, useRedraw } from './lib/use_mounted';
import { TitleBar } from './ui/title_bar';
import {
  BODY_PADDING,
  CARD_PADDING,
  CATEGORY_GAP,
  LIST_PADDING,
  PICTURE_HEIGHT,
  TEXT_FONT,
  TITLE_GAP,
  wisataCardHeight,
} from './layout/wisata_card_height';
import { usePageTitle } from './ui/page_title';

export interface WisataContainerProps {
  id: string;
  imageUrl: string;
  name: string;
  description: string;
  categoryLabel: string;
  /** Null when the record's position is no number: the card then shows no distance. */
  latitude: number | null;
  longitude: number | null;
  /** Whether it is open at the list's draw; null when its hours cannot be read. */
  open: boolean | null;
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

/** "7.42 KM dari lokasimu", as a card's band and the detail write it; empty without a distance. */
export function distanceBandText(
  latitude: number | null,
  longitude: number | null,
  texts: Texts,
): string {
  const distance = distanceText(latitude, longitude);
  return distance === '' ? '' : textWith(texts, 'card.distance', 'distance', distance);
}

function openDetail(id: string): void {
  constant.selectedPariwisataId = id;
  void goToRoute(null, { name: 'DetailPariwisata', params: { id } });
}

// The card's texts draw as the toolkit's texts do (its font, colour and direction), as plain
// texts: a card re-filled as a list scrolls is then only the few elements it shows.
const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

function makeCardTexts(theme: MD3Theme) {
  const plain = {
    ...theme.fonts.default,
    color: theme.colors.onSurface,
    textAlign: 'left',
    writingDirection,
  } as const;
  return StyleSheet.create({
    band: {
      ...plain,
      color: 'white',
      textAlign: 'center',
      backgroundColor: 'rgba(0,0,0,0.38)',
      paddingVertical: 8,
    },
    name: { ...plain, ...TEXT_FONT, fontWeight: 'bold', flexShrink: 1 },
    // Its width stays beside a long name on the web too, where a text shrinks by default.
    category: { ...plain, ...TEXT_FONT, color: abuColor, marginLeft: CATEGORY_GAP, flexShrink: 0 },
    description: {
      ...plain,
      ...theme.fonts.bodySmall,
      marginHorizontal: BODY_PADDING,
      marginBottom: BODY_PADDING,
    },
  });
}

// Made once per theme, shared by every card.
const cardTexts = new WeakMap<MD3Theme, ReturnType<typeof makeCardTexts>>();

function cardTextsOf(theme: MD3Theme) {
  let texts = cardTexts.get(theme);
  if (texts === undefined) {
    texts = makeCardTexts(theme);
    cardTexts.set(theme, texts);
  }
  return texts;
}

export const WisataContainer = memo(function WisataContainer({
  id,
  imageUrl,
  name,
  description,
  categoryLabel,
  latitude,
  longitude,
  open,
}: WisataContainerProps) {
  const texts = cardTextsOf(useTheme());
  const t = useTexts();
  // The card is memoised, so it is drawn again only when it is given other inputs: the
  // distance follows them, and a later change of the device position alone leaves it.
  const distance = distanceBandText(latitude, longitude, t);
  return (
    <Pressable
      style={styles.card}
      onPress={() => openDetail(id)}
      accessibilityRole="button"
      testID="wisata-container"
    >
      <View style={styles.surface}>
        <UncachedImage
          uri={imageUrl}
          style={styles.picture}
          contentFit="cover"
          sizes={COLUMN_WIDE}
          accessibilityLabel={textWith(t, 'photo.of', 'name', name)}
        >
          <OpenNowBadge open={open} />
          {distance === '' ? null : (
            <Text style={texts.band} testID="distance-band">
              {distance}
            </Text>
          )}
        </UncachedImage>
        <View style={styles.titleRow}>
          <Text style={texts.name} testID="wisata-name">
            {name}
          </Text>
          {categoryLabel === '' ? null : (
            <Text style={texts.category} testID="wisata-label">
              {categoryLabel}
            </Text>
          )}
        </View>
        <Text style={texts.description} testID="wisata-description">
          {description}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The card for an attraction record, labelled with `categoryLabel` (none when empty), open or
 * closed at `now`.
 */
export function wisataCard(record: Attraction, categoryLabel: string, now: Date) {
  return (
    <WisataContainer
      id={record.id}
      imageUrl={getImageUrlMedium(record.url_image)}
      name={record.nama}
      description={record.deskripsi}
      categoryLabel={categoryLabel}
      latitude={record.position?.latitude ?? null}
      longitude={record.position?.longitude ?? null}
      open={openStateAt(record.jam_operasional, now)?.open ?? null}
    />
  );
}

/** The card labelled with the category the record itself names, unlabelled without one. */
export function wisataCardOfOwnCategory(record: Attraction, now: Date) {
  return wisataCard(record, record.kategori.nama, now);
}

/** The padding of every list of cards, which their heights take into account. */
export const wisataListStyle = { padding: LIST_PADDING };

/**
 * The layouts of a list of cards, one per record, labelled with `categoryLabel` or, when it
 * is null, each with its own category: the list's getItemLayout, and what its row container
 * tells once a card is drawn.
 */
function useWisataCardLayouts(
  records: readonly Attraction[],
  categoryLabel: string | null,
): RowLayouts {
  const width = useContentWidth();
  const fontScale = useTextScale();
  const heightOf = useCallback(
    (record: Attraction) =>
      wisataCardHeight(
        {
          name: record.nama,
          description: record.deskripsi,
          categoryLabel: categoryLabel ?? record.kategori.nama,
        },
        width,
        fontScale,
      ),
    [categoryLabel, width, fontScale],
  );
  return useRowLayouts(records, heightOf, LIST_PADDING);
}

function keyOf(record: Attraction, index: number): string {
  return record.id + '/' + index;
}

interface WisataCardListProps {
  records: readonly Attraction[];
  /** Every card's label; null: each card shows its own category. */
  categoryLabel: string | null;
  contentContainerStyle: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'handled';
}

/** A list of attraction cards, each laid out before it is drawn. */
export function WisataCardList({
  records,
  categoryLabel,
  contentContainerStyle,
  keyboardShouldPersistTaps,
}: WisataCardListProps) {
  const layouts = useWisataCardLayouts(records, categoryLabel);
  // The clock is read once per draw of the list; a card whose open state stays is not drawn again.
  const now = new Date();
  const renderItem = (record: Attraction) =>
    categoryLabel === null
      ? wisataCardOfOwnCategory(record, now)
      : wisataCard(record, categoryLabel, now);
  return (
    <VirtualList
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      getItemLayout={layouts.getItemLayout}
      onRowLaidOut={layouts.rowLaidOut}
    />
  );
}

/**
 * The shared attraction list (`listWisata`) while it loads or has cards, padded clear of the
 * system bar, under the choice of its order; `empty` once it was answered with none.
 */
export function SharedWisataList({
  categoryLabel,
  empty,
  keyboardShouldPersistTaps,
}: {
  categoryLabel: string | null;
  empty: ReactNode;
  keyboardShouldPersistTaps?: 'handled';
}) {
  const listStyle = usePaddedBottom(wisataListStyle);
  const [order, setOrder] = useState<ListOrder>('default');
  if (!constant.isLoading && constant.listWisata.length === 0) return empty;
  const position = constant.myLocation;
  const records =
    order === 'nearest' && position !== null
      ? inDistanceOrder(constant.listWisata, position)
      : constant.listWisata;
  return (
    <View style={styles.screen}>
      <SortControl order={order} onOrder={setOrder} position={position} />
      <WisataCardList
        records={records}
        categoryLabel={categoryLabel}
        contentContainerStyle={listStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      />
    </View>
  );
}

// The title bar changes with the language alone: the answer's drawing leaves it as it is.
const ListTitleBar = memo(function ListTitleBar() {
  return <TitleBar title={useTexts()('list.title')} back />;
});

export interface DaftarWisataProps {
  categoryId: string;
  categoryName: string;
}

export function DaftarWisata({ categoryId, categoryName }: DaftarWisataProps) {
  const t = useTexts();
  usePageTitle(categoryName || t('list.title'));
  const redraw = useRedraw();
  // A list left by another category or by the search must not show under this title.
  useBeforeFirstDraw(() => {
    constant.listWisata = [];
    constant.isLoading = true;
  });
  const init = async ({ mounted, report, notFound }: ScreenLoad) => {
    if (mounted.current) {
      constant.isLoading = true;
      redraw();
    }
    const answer = await payloadOf('getPariwisata', () => getPariwisata(categoryId, report));
    if (!mounted.current) return null;
    if (answer === null) {
      if (report.lastWasNotFound) notFound();
      return null;
    }
    constant.isLoading = false;
    constant.listWisata = answer;
    // The first cards are painted in the frame after the answer, not one later.
    drawAtOnce(redraw);
    return constant.listWisata;
  };
  const { status, retry } = useScreenLoad(init);

  return (
    <View style={styles.screen}>
      <ListTitleBar />
      <ScreenBody status={status} retry={retry} firstFrame="card">
        <SharedWisataList categoryLabel={categoryName} empty={<NoData />} />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The space between cards belongs to the cards, so that no point of a list falls between two.
  card: { padding: CARD_PADDING },
  surface: { ...cardSurface, overflow: 'hidden' },
  picture: {
    height: PICTURE_HEIGHT,
    width: '100%',
    backgroundColor: '#E0E0E0',
    justifyContent: 'flex-end',
  },
  // The card's body has no element of its own: its padding is the margins of its two rows.
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: BODY_PADDING,
    marginHorizontal: BODY_PADDING,
    marginBottom: TITLE_GAP,
  },
});
