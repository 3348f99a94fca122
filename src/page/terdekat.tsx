// The nearest attractions: the back-end's map page told the visitor's position, with a
// carousel of attraction cards, nearest first, over its lower part. The app adds the
// markers and flies the map to the front card; the page names the card picked on the map.
import React, { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardSurface } from '../ui/card_surface';
import { biruColor, constant } from '../constant';
import { getCariPariwisata, getImageUrlMedium, mapUi } from '../contoller/api_controller';
import { LocationController } from '../contoller/location_controller';
import { useTexts } from '../i18n';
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
import type { Attraction, Position } from '../lib/records';
import { useBeforeFirstDraw, useRedraw } from '../lib/use_mounted';
import { channelIndex, flyCallFor, fromMapPage, mapAddress, markerCalls } from './map_bridge';
import { TitleBar } from '../ui/title_bar';
import { usePageTitle } from '../ui/page_title';

const MARKER_DELAY_MS = 2000;
const BAND_HEIGHT = 200;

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

// Keyed by position too: the carousel lays a page out by the position it was created at.
function keyOf(record: PlacedAttraction, index: number): string {
  return record.id + '/' + index;
}

function NearestCard({ record }: { record: PlacedAttraction }) {
  const t = useTexts();
  const name = record.nama;
  return (
    <View style={styles.card} testID="nearest-card">
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{t('nearest.distance', { km: kmFigure(record) })}</Text>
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
        accessibilityLabel={t('photo.of', { name })}
      />
    </View>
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
  const carousel = useCarouselController();
  // What the map's handlers, made once, need of the present drawing.
  const live = useRef({ nearest, mapController: null as WebViewController | null });
  useLayoutEffect(() => {
    live.current.nearest = nearest;
  }, [nearest]);
  // The marker calls go out in one evaluation as soon as the delay is over and the page can
  // take them, whichever comes last; kept outside the drawing state, so sending them redraws
  // nothing.
  const markerSend = useRef<{
    calls: PageCalls | null;
    controller: WebViewController | null;
    loaded: boolean;
  }>({ calls: null, controller: null, loaded: false });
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
    const position = await payloadOf('getMyLocation', () =>
      new LocationController().getMyLocation(),
    );
    if (mounted.current && position === null) setPositionMissing(true);
    if (mounted.current && position !== null) {
      constant.myLocation = position;
      redraw();
    }
    const answer = await payloadOf('getCariPariwisata', () => getCariPariwisata('%', report));
    if (answer === null || position === null || !mounted.current) return null;
    const placed = withDistances(answer, position);
    const sorted = nearestFirst(placed);
    sortedNext.current = sorted;
    setNearest(placed);
    markerTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      markerSend.current.calls = markerCalls(sorted);
      sendMarkersIfReady();
    }, MARKER_DELAY_MS);
    return placed;
  };
  const { status, retry: load } = useScreenLoad(init);

  // Made once: the map layer is not drawn again for them.
  const [map] = useState(() => ({
    retry: () => {
      setPositionMissing(false);
      markerSend.current = { calls: null, controller: null, loaded: false };
      live.current.mapController = null;
      setPageLoading(true);
      setMapKey((key) => key + 1);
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

  const flyTo = (index: number) => {
    const call = flyCallFor(nearest[index]);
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
          <View style={styles.band} pointerEvents="box-none">
            <Carousel
              data={nearest}
              accessibilityLabel={t('nearest.cards')}
              height={160}
              viewportFraction={0.8}
              controller={carousel}
              onPageChanged={flyTo}
              keyOf={keyOf}
              renderItem={(record) => <NearestCard record={record} />}
            />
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
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    justifyContent: 'center',
  },
  // The cards' band lies over the map's lower part.
  clearOfBand: { paddingBottom: BAND_HEIGHT },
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
