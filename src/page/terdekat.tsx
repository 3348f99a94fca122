// The nearest attractions: the back-end's map page told the visitor's position, with a
// carousel of attraction cards, nearest first, over its lower part. The app adds the
// markers and flies the map to the front card; the page names the card picked on the map.
// A card opens its attraction's detail; category chips narrow cards and markers to one
// category.
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardSurface } from '../ui/card_surface';
import { biruColor, constant } from '../constant';
import {
  getAllCategory,
  getCariPariwisata,
  getImageUrlMedium,
  mapUi,
} from '../contoller/api_controller';
import { goToRoute, updatePageRoute } from '../contoller/page_controller';
import { nearestTabCategory, nearestTabRoute } from '../contoller/routes';
import { LocationController } from '../contoller/location_controller';
import { textWith, useTexts, type Texts } from '../i18n';
import { debugPrint } from '../lib/logger';
import { ScreenMessage } from '../ui/offline_notice';
import { useScreenLoad, type ScreenLoad } from '../lib/screen_load';
import { ScreenBody } from '../ui/screen_body';
import { payloadOf } from '../lib/payload_of';
import { Carousel, useCarouselController } from '../platform/carousel';
import { CachedImage } from '../platform/network_image';
import { FadingCube } from '../platform/spinner';
import {
  WebView,
  type ChannelHandler,
  type PageCalls,
  type WebViewController,
} from '../platform/web_view';
import { ReachablePage } from '../ui/reachable_page';
import type { Attraction, Category, Position } from '../lib/records';
import { CategoryChips } from '../ui/category_chips';
import { useBeforeFirstDraw, useRedraw } from '../lib/use_mounted';
import { channelIndex, flyCallFor, fromMapPage, mapAddress, markerCalls } from './map_bridge';
import { TitleBar } from '../ui/title_bar';
import { usePageTitle } from '../ui/page_title';

const MARKER_DELAY_MS = 2000;
const BAND_HEIGHT = 200;
// The chips' row above the band: a full touch target and a little room.
const CHIPS_HEIGHT = 56;

/** An attraction placed on the map, with its distance from the device. */
export interface PlacedAttraction extends Attraction {
  /** Kilometres. */
  distance: number;
}

/**
 * The records that have a position, in the order received, each with its distance from
 * `from`. Records without a position cannot be placed and are left out.
 */
export function withDistances(records: readonly Attraction[], from: Position): PlacedAttraction[] {
  const location = new LocationController();
  const placed: PlacedAttraction[] = [];
  records.forEach((record) => {
    if (record.position === null) return;
    const { latitude, longitude } = record.position;
    const distance = location.calculateDistance(from.latitude, from.longitude, latitude, longitude);
    placed.push({ ...record, distance });
  });
  return placed;
}

/** A new list, nearest first. */
export function nearestFirst(records: readonly PlacedAttraction[]): PlacedAttraction[] {
  return [...records].sort((a, b) => a.distance - b.distance);
}

/** The distance chip's figure: kilometres with two decimals. */
export function kmFigure(record: PlacedAttraction): string {
  const km = record.distance;
  return Number.isFinite(km) ? km.toFixed(2) : '';
}

/** The records of one category (null: all of them), in their order. */
export function inCategory<T extends Attraction>(records: readonly T[], id: string | null): T[] {
  return id === null ? [...records] : records.filter((record) => record.kategori.id === id);
}

// Keyed by position too: the carousel lays a page out by the position it was created at.
function keyOf(record: PlacedAttraction, index: number): string {
  return record.id + '/' + index;
}

// The screen's texts are handed to its cards: a card makes no language hook of its own.
function NearestCard({ record, t }: { record: PlacedAttraction; t: Texts }) {
  const name = record.nama;
  return (
    <Pressable
      style={styles.card}
      onPress={() => void goToRoute(null, { name: 'DetailPariwisata', params: { id: record.id } })}
      accessibilityRole="button"
      testID="nearest-card"
    >
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>
            {textWith(t, 'nearest.distance', 'km', kmFigure(record))}
          </Text>
        </View>
        <View style={styles.description}>
          <Text variant="bodySmall" numberOfLines={3} ellipsizeMode="tail">
            {record.deskripsi}
          </Text>
        </View>
      </View>
      <CachedImage
        uri={getImageUrlMedium(record.url_image)}
        style={styles.picture}
        contentFit="cover"
        showSpinner
        accessibilityLabel={textWith(t, 'photo.of', 'name', name)}
      />
    </Pressable>
  );
}

/** In place of the map when the position could not be read: why, and another try. */
function NoPosition({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  return (
    <ScreenMessage
      icon="map-marker-off-outline"
      text={t('nearest.noPosition')}
      onRetry={onRetry}
      testID="no-position"
    />
  );
}

/** The title bar, the same for the whole of the screen's life: drawn once. */
const NearestTitleBar = memo(function NearestTitleBar() {
  const t = useTexts();
  return <TitleBar title={t('nearest.title')} />;
});

interface MapLayerProps {
  position: Position | null;
  positionMissing: boolean;
  pageLoading: boolean;
  /** A new key loads the map page afresh, without the markers of the load before. */
  mapKey: number;
  channels: Readonly<Record<string, ChannelHandler>>;
  onRetry: () => void;
  onControllerCreated: (controller: WebViewController) => void;
  onPageFinished: () => void;
}

/** The map layer: drawn again only when the position or the page's state changes, not per list. */
const MapLayer = memo(function MapLayer({
  position,
  positionMissing,
  pageLoading,
  mapKey,
  channels,
  onRetry,
  onControllerCreated,
  onPageFinished,
}: MapLayerProps) {
  const t = useTexts();
  if (position === null) {
    if (positionMissing) return <NoPosition onRetry={onRetry} />;
    return pageLoading ? (
      <View style={styles.centre}>
        <FadingCube color={biruColor} size={25} durationMs={2400} />
      </View>
    ) : null;
  }
  const url = mapAddress(mapUi(), position.latitude, position.longitude);
  return (
    <ReachablePage
      key={mapKey}
      url={url}
      unreachedText={t('nearest.mapUnreached')}
      messageStyle={styles.clearOfBand}
    >
      <WebView
        url={url}
        javaScriptEnabled
        zoomEnabled
        mediaRequiresUserAction
        channels={channels}
        onControllerCreated={onControllerCreated}
        onPageFinished={onPageFinished}
        accessibilityLabel={t('nearest.map')}
        style={StyleSheet.absoluteFill}
      />
    </ReachablePage>
  );
});

export function Terdekat() {
  const t = useTexts();
  usePageTitle(t('nearest.title'));
  const redraw = useRedraw();
  const [pageLoading, setPageLoading] = useState(true);
  // The position could not be read (refused, service off, failed): said so instead of a
  // spinner that would turn for ever.
  const [positionMissing, setPositionMissing] = useState(false);
  const [nearest, setNearest] = useState<PlacedAttraction[]>([]);
  // The list nearest first, shown as soon as the list in the back-end's order has been drawn.
  const sortedNext = useRef<PlacedAttraction[] | null>(null);
  const [mapKey, setMapKey] = useState(0);
  const [categories, setCategories] = useState<readonly Category[]>([]);
  // The category the address names; leaving the tab forgets it, as the tab bar's address does.
  const [category, setCategory] = useState(() => nearestTabCategory.id);
  useEffect(
    () => () => {
      nearestTabCategory.id = null;
    },
    [],
  );
  // A choice that names no category of the back-end's shows them all.
  const shownCategory = categories.some(({ id }) => id === category) ? category : null;
  const shown = useMemo(() => inCategory(nearest, shownCategory), [nearest, shownCategory]);
  const carousel = useCarouselController();
  // What the map's handlers, made once, need of the present drawing: the cards shown.
  const live = useRef({ nearest: shown, mapController: null as WebViewController | null });
  useLayoutEffect(() => {
    live.current.nearest = shown;
  }, [shown]);
  // The marker calls go out in one evaluation as soon as the delay is over and the page can
  // take them, whichever comes last; kept outside the drawing state, so sending them redraws
  // nothing.
  const markerSend = useRef<{
    calls: PageCalls | null;
    controller: WebViewController | null;
    loaded: boolean;
  }>({ calls: null, controller: null, loaded: false });
  // Whether the delay is over: a map page loaded again afterwards gets its markers at once.
  const markersDue = useRef(false);
  // The delay ends with the screen: no timer of a closed tab is left running.
  const markerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(markerTimer.current), []);
  const sendMarkersIfReady = () => {
    const send = markerSend.current;
    if (send.calls === null || send.controller === null || !send.loaded) return;
    send.controller.callPage(send.calls);
    send.calls = null;
  };

  // Re-ordered before the browser paints: the order received is drawn, never shown for a frame.
  useLayoutEffect(() => {
    const sorted = sortedNext.current;
    if (sorted === null) return;
    sortedNext.current = null;
    setNearest(sorted);
  }, [nearest]);

  // The tab always asks afresh: a position from an earlier screen is not reused, not even
  // for the first drawing.
  useBeforeFirstDraw(() => {
    constant.myLocation = null;
  });

  const init = async ({ mounted, report }: ScreenLoad) => {
    const categoriesAsked = payloadOf('getAllCategory', () => getAllCategory());
    const position = await payloadOf('getMyLocation', () =>
      new LocationController().getMyLocation(),
    );
    if (mounted.current && position === null) setPositionMissing(true);
    if (mounted.current && position !== null) {
      constant.myLocation = position;
      redraw();
    }
    const answer = await payloadOf('getCariPariwisata', () => getCariPariwisata('%', report));
    const categoryList = await categoriesAsked;
    if (answer === null || position === null || !mounted.current) return null;
    setCategories(categoryList ?? []);
    const placed = withDistances(answer, position);
    const sorted = nearestFirst(placed);
    sortedNext.current = sorted;
    setNearest(placed);
    markerTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      markersDue.current = true;
      markerSend.current.calls = markerCalls(live.current.nearest);
      sendMarkersIfReady();
    }, MARKER_DELAY_MS);
    return placed;
  };
  const { status, retry: load } = useScreenLoad(init);

  // A new map page, without the markers of the one before.
  const reloadMap = () => {
    markerSend.current = { calls: null, controller: null, loaded: false };
    live.current.mapController = null;
    setMapKey((key) => key + 1);
  };

  // The page has no call that removes a marker: it is loaded again and given only the
  // category's, at once when the delay for the first ones is over.
  const choose = (id: string | null) => {
    if (id === shownCategory) return;
    setCategory(id);
    nearestTabCategory.id = id;
    updatePageRoute(nearestTabRoute(id));
    reloadMap();
    if (markersDue.current) markerSend.current.calls = markerCalls(inCategory(nearest, id));
  };

  // Made once: the map layer is not drawn again for them.
  const [map] = useState(() => ({
    retry: () => {
      setPositionMissing(false);
      markersDue.current = false;
      reloadMap();
      setPageLoading(true);
      load();
    },
    // The bridge takes posts from any frame; only the map page itself may turn the carousel.
    channels: {
      MessageInvoker: (message: string, origin: string) => {
        if (!fromMapPage(origin, mapUi())) {
          debugPrint('MessageInvoker message from another origin ignored');
          return;
        }
        const index = channelIndex(message, live.current.nearest.length);
        if (index !== null) carousel.animateToPage(index);
      },
    },
    controllerCreated: (controller: WebViewController) => {
      markerSend.current.controller = controller;
      live.current.mapController = controller;
      sendMarkersIfReady();
    },
    pageFinished: () => {
      markerSend.current.loaded = true;
      setPageLoading(false);
      sendMarkersIfReady();
    },
  }));

  // The chips are drawn again only when the categories or the choice change, not with the
  // cards: their handler stays, and reads the present drawing's `choose`.
  const chooseNow = useRef(choose);
  useLayoutEffect(() => {
    chooseNow.current = choose;
  });
  const [onChoose] = useState(() => (id: string | null) => chooseNow.current(id));
  // The same draw for every page while the language stays: a page drawn again with the same
  // attraction keeps its card.
  const renderCard = useCallback(
    (record: PlacedAttraction) => <NearestCard record={record} t={t} />,
    [t],
  );

  const flyTo = (index: number) => {
    const call = flyCallFor(shown[index]);
    const controller = live.current.mapController;
    if (call !== null && controller !== null) controller.callPage(call);
  };

  return (
    <View style={styles.screen}>
      <NearestTitleBar />
      <ScreenBody status={status} retry={map.retry}>
        <View style={styles.body}>
          <MapLayer
            position={constant.myLocation}
            positionMissing={positionMissing}
            pageLoading={pageLoading}
            mapKey={mapKey}
            channels={map.channels}
            onRetry={map.retry}
            onControllerCreated={map.controllerCreated}
            onPageFinished={map.pageFinished}
          />
          <View style={styles.overlay} pointerEvents="box-none">
            {categories.length === 0 ? null : (
              <View style={styles.chips}>
                <CategoryChips
                  categories={categories}
                  selected={shownCategory}
                  onSelect={onChoose}
                />
              </View>
            )}
            <View style={styles.band} pointerEvents="box-none">
              <Carousel
                // Another category starts again at its nearest card.
                key={shownCategory ?? ''}
                data={shown}
                accessibilityLabel={t('nearest.cards')}
                height={160}
                viewportFraction={0.8}
                controller={carousel}
                onPageChanged={flyTo}
                keyOf={keyOf}
                renderItem={renderCard}
              />
            </View>
          </View>
        </View>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  chips: { height: CHIPS_HEIGHT, justifyContent: 'center' },
  band: { height: BAND_HEIGHT, justifyContent: 'center' },
  // The chips and the cards' band lie over the map's lower part.
  clearOfBand: { paddingBottom: BAND_HEIGHT + CHIPS_HEIGHT },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 6,
    padding: 10,
    ...cardSurface,
  },
  cardText: { flex: 1, alignItems: 'flex-start', marginRight: 8 },
  name: { fontWeight: 'bold' },
  chip: {
    marginVertical: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: '#E0E0E0',
  },
  chipText: { fontSize: 12 },
  description: { height: 60, overflow: 'hidden' },
  picture: { width: 80, height: 80, borderRadius: 4 },
});
