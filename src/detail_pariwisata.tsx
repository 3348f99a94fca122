// One attraction in full: picture, facilities, hours and price, contact, directions and
// the panorama. Which attraction comes from `selectedPariwisataId`, set by the card.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { cardSurface } from './ui/card_surface';
import { abuColor, biruColor, constant, largeBoldSize, touchTargetSize } from './constant';
import { getImageUrl, getPariwisataView } from './contoller/api_controller';
import { encodeComponent } from './contoller/http_encoding';
import { goToRoute } from './contoller/page_controller';
import { shareAction } from './contoller/share_controller';
import { useScreenLoad, type ScreenLoad } from './lib/screen_load';
import { ScreenBody } from './ui/screen_body';
import { useTexts, type Texts } from './i18n';
import { FavouriteHeart } from './ui/favourite_heart';
import { distanceBandText } from './daftar_wisata';
import { OpenNowLine } from './ui/open_now';
import { MaterialCommunityIcon } from './platform/icons';
import { openLink } from './platform/link_opener';
import { UncachedImage } from './platform/network_image';
import { usePaddedBottom } from './platform/safe_area';
import { payloadOf } from './lib/payload_of';
import { COLUMN_WIDE } from './lib/picture_widths';
import { FasilitasContainer, LabelValueHorizontal } from './public_widget';
import type { Attraction } from './lib/records';
import { settings } from './settings';
import { TitleBar } from './ui/title_bar';
import { usePageTitle } from './ui/page_title';
import { useBeforeFirstDraw } from './lib/use_mounted';
import { localTimeIn } from './lib/zone_clock';

/** Google Maps search for the record's position; each part stays inside the query value. */
export function directionsUrl(record: Attraction): string {
  // The parts are encoded one by one so that the comma between them stays literal: "-7.6" and
  // "111.3" give "-7.6,111.3", while "111.3#x" gives "111.3%23x". The record's own texts are used,
  // not its numeric `position`, so a place that is not a number still gives a search. A lone
  // surrogate must come out as U+FFFD and not throw, since this runs inside a tap.
  const query = encodeComponent(record.lat) + ',' + encodeComponent(record.long);
  return settings.mapsOrigin + '/maps/search/?api=1&query=' + query;
}

/** WhatsApp click-to-chat with the record's administrator. */
export function contactUrl(record: Attraction): string {
  // Encoding keeps the contact to one path segment: "62/../x" becomes "62%2F..%2Fx". An ordinary
  // number consists of digits and passes unchanged.
  return settings.whatsappBase + encodeComponent(record.kontak);
}

/** A price with a digit in it after "Rp. "; one without ("Gratis", "-") as it stands. */
function tiketMasuk(harga: string, texts: Texts): string {
  // The amount is not reformatted: "1.500.000" keeps its dots, and "5000 - 10000" gets one prefix
  // for the whole range. An empty price has no digit and stays empty.
  return /[0-9]/.test(harga) ? texts('detail.price', { price: harga }) : harga;
}

/**
 * The index serves as key because names may repeat. That is enough here: the list comes whole with
 * its record and is not reordered.
 */
function fasilitasBuilder(record: Attraction) {
  return record.fasilitas.map((fasilitas, index) => (
    <FasilitasContainer key={index} name={fasilitas.nama} imagePath={fasilitas.url_image} />
  ));
}

function openPanorama(): void {
  void goToRoute(null, {
    name: 'PanoramaWebview',
    params: { id: constant.selectedPariwisataId ?? '' },
  });
}

/**
 * Makes the regency zone's clock format that "open now" reads. The browser's first date
 * format of a page loads its locale and zone data (≈50 ms on a mid-range phone): made in a
 * task of its own while the record loads, it no longer lengthens the task that draws it.
 */
function prepareOpenNow(): void {
  localTimeIn(new Date(), settings.regencyTimeZone);
}

function Section({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Drawn only when there is a record, so nothing in here has to deal with a missing one. The hooks
 * below belong to this component and start with its first draw.
 */
function Body({ record }: { record: Attraction }) {
  const actionBarStyle = usePaddedBottom(styles.actionBar);
  const texts = useTexts();
  // A record whose place could not be read has a null position and passes two nulls. The text is
  // also empty when the visitor's own place is unknown, and the line is then left out below.
  const distance = distanceBandText(
    record.position?.latitude ?? null,
    record.position?.longitude ?? null,
    texts,
  );
  // The action bar comes after the ScrollView and not inside it, so directions and panorama stay
  // in reach however long the description is. Its bottom padding comes from the safe area.
  return (
    <>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section>
          <UncachedImage
            uri={getImageUrl(record.url_image)}
            style={styles.picture}
            contentFit="cover"
            sizes={COLUMN_WIDE}
            accessibilityLabel={texts('photo.of', { name: record.nama })}
          />
          <View style={styles.padded}>
            <Text style={styles.bold}>{record.nama}</Text>
            {distance === '' ? null : (
              <Text style={styles.distance} testID="detail-distance">
                {distance}
              </Text>
            )}
            <Text variant="bodySmall">{record.deskripsi}</Text>
          </View>
        </Section>
        <Section>
          <View style={styles.padded}>
            <Text style={styles.title} accessibilityRole="header">
              {texts('detail.facilities')}
            </Text>
            <View style={styles.fasilitas}>{fasilitasBuilder(record)}</View>
          </View>
        </Section>
        <Section>
          <View style={styles.padded}>
            <Text style={styles.title} accessibilityRole="header">
              {texts('detail.about')}
            </Text>
            <LabelValueHorizontal label={texts('detail.hours')} value={record.jam_operasional} />
            <OpenNowLine hours={record.jam_operasional} />
            <LabelValueHorizontal
              label={texts('detail.ticket')}
              value={tiketMasuk(record.harga_tiket, texts)}
            />
            <Pressable
              style={styles.contact}
              onPress={() => openLink(contactUrl(record))}
              accessibilityRole="button"
              accessibilityLabel={texts('detail.contactName')}
            >
              <MaterialCommunityIcon name="whatsapp" size={32} color="#25D366" />
              <Text style={styles.contactText}>{texts('detail.contact')}</Text>
            </Pressable>
          </View>
        </Section>
      </ScrollView>
      <View style={actionBarStyle} testID="action-bar">
        <Pressable
          style={styles.action}
          onPress={() => openLink(directionsUrl(record))}
          accessibilityRole="button"
        >
          <MaterialCommunityIcon name="navigation-variant" size={20} color="white" />
          <Text style={styles.actionText}>{texts('detail.directions')}</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={openPanorama} accessibilityRole="button">
          <MaterialCommunityIcon name="panorama-sphere" size={20} color="white" />
          <Text style={styles.actionText}>{texts('panorama.title')}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Takes its id from the shared selection, loads the record through `init`, and hands it to the
 * page title, the share action, the heart and `Body`. Until it arrives `record` is null, and each
 * of those has to cope with that.
 */
export function DetailPariwisata() {
  // The attraction shown before must not stand in for the one just tapped.
  useBeforeFirstDraw(() => {
    constant.wisata = null;
  });
  // Read once, as the page opens: a page opened later (by a link) may select another
  // attraction, and replace `wisata` with its own; this page keeps showing its own record.
  const [id] = useState(() => constant.selectedPariwisataId);
  useEffect(() => {
    // The delay of 0 lets the current task finish before the format is made. A page that closes
    // before the timer fires cancels it.
    const timer = setTimeout(prepareOpenNow, 0);
    return () => clearTimeout(timer);
  }, []);
  // A null result means there is no record to show, whether nothing was selected, the page has
  // gone or the request failed. `report` goes along with the request and is read afterwards to
  // tell why it failed.
  const init = async ({ mounted, report, notFound }: ScreenLoad) => {
    // With nothing selected no request is sent; the share action below is left out for the same
    // reason.
    if (id === null) return null;
    const answer = await payloadOf('getPariwisataView', () => getPariwisataView(id, report));
    // This has to come straight after the wait, before anything is written. The page may have
    // closed meanwhile, and a late answer would overwrite the `wisata` of a page opened since.
    if (!mounted.current) return null;
    if (answer === null) {
      // Only an answer that says the attraction does not exist is passed on as not found; for
      // other failures `init` just returns null.
      if (report.lastWasNotFound) notFound();
      return null;
    }
    // The record goes two ways: into the shared field for code outside this component, and back to
    // the loader, which gives it to this page as `record`.
    constant.wisata = answer;
    return answer;
  };
  const { data: record, status, retry } = useScreenLoad(init);
  const texts = useTexts();
  // `||` and not `??`, so a record with an empty name also falls back to the general title.
  usePageTitle(record?.nama || texts('detail.title'));

  // The title bar stands outside `ScreenBody`, so back, share and the heart are there while the
  // record loads and after a failure. Sharing needs only the id; the name is empty until the
  // record is in.
  return (
    <View style={styles.screen} testID="detail-pariwisata">
      <TitleBar
        title={texts('detail.title')}
        back
        actions={[
          id === null ? null : (
            <Appbar.Action
              key="share"
              {...shareAction(record?.nama ?? '', {
                name: 'DetailPariwisata',
                params: { id },
              })}
            />
          ),
          <FavouriteHeart key="favourite" record={record} />,
        ]}
      />
      <ScreenBody status={status} retry={retry} firstFrame="detail">
        {record === null ? <View style={styles.screen} /> : <Body record={record} />}
      </ScreenBody>
    </View>
  );
}

/**
 * `cardSurface` is spread first, so the card's own margin and overflow win over fields of the same
 * name. The hidden overflow clips the picture to the card's shape. The picture has a fixed height,
 * so the text below does not jump when the image arrives, and grey fills the space until then.
 * Both actions have `flex: 1` and so share the bar's width equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { padding: 8 },
  card: {
    ...cardSurface,
    marginVertical: 4,
    overflow: 'hidden',
  },
  picture: { height: 200, width: '100%', backgroundColor: '#E0E0E0' },
  padded: { padding: 12 },
  bold: { fontWeight: 'bold', marginBottom: 4 },
  distance: { color: abuColor, marginBottom: 4 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  fasilitas: { flexDirection: 'row', flexWrap: 'wrap' },
  contact: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12, paddingVertical: 8 },
  contactText: { textAlign: 'center' },
  actionBar: { flexDirection: 'row', minHeight: 40, backgroundColor: biruColor },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touchTargetSize,
    paddingVertical: 8,
  },
  actionText: { color: 'white', fontWeight: 'bold', fontSize: largeBoldSize, marginLeft: 8 },
});
