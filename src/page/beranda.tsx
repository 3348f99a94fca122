// The home tab: search, slider, banner, categories, PeduliLindungi, news and emergency
// contacts. Everything it loads is kept in `constant`, so it outlives the screen.
import React, {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { categoryItemWidth } from '../layout/category_grid';
import { abuColor, biruColor, constant, largeBoldSize } from '../constant';
import { useContentWidth } from '../ui/content_column';
import {
  getAllCategory,
  getBerita,
  getEmergency,
  getImageUrl,
  getSlider,
} from '../contoller/api_controller';
import type { LoadReport } from '../contoller/load_report';
import { LocationController } from '../contoller/location_controller';
import { goToPage } from '../contoller/page_controller';
import { isNewsAddress } from '../contoller/routes';
import type { NewsPost } from '../lib/news_post';
import { BarAction, MESSAGE_ACTION, OfflineNotice } from '../ui/offline_notice';
import { useOfflineStatus, useScreenLoad, type ScreenLoad } from '../lib/screen_load';
import { ScreenBody } from '../ui/screen_body';
import { usePageTitle } from '../ui/page_title';
import { TitleBar } from '../ui/title_bar';
import { showErrorToast } from '../app/overlay_service';
import { t, useTexts, type Texts } from '../i18n';
import { isAppInstalled, openApp } from '../platform/app_launcher';
import { Carousel } from '../platform/carousel';
import { MaterialCommunityIcon } from '../platform/icons';
import { openLink } from '../platform/link_opener';
import { CachedImage } from '../platform/network_image';
import { FadingCube } from '../platform/spinner';
import { useTextScale } from '../platform/text_scale';
import { payloadOf } from '../lib/payload_of';
import { COLUMN_WIDE } from '../lib/picture_widths';
import { CustomTextFieldSearch, KategoriButton } from '../public_widget';
import { isRecord, type Category, type EmergencyContact, type SliderItem } from '../lib/records';
import { useMounted, useRedraw } from '../lib/use_mounted';
import { Berita } from './berita';
import { PencarianWisata } from './pencarian_wisata';

const PEDULI_PACKAGE = 'com.telkom.tracencare';
/**
 * Fixed counts, independent of what the answers will hold: seven circles may give way to two
 * categories, and four news boxes to two posts.
 */
const CATEGORY_PLACEHOLDERS = 7;
const NEWS_PLACEHOLDERS = 4;
/**
 * A React element is immutable, so this one can stand in every news placeholder instead of being
 * built on each render.
 */
const spinner = <FadingCube color={biruColor} size={25} durationMs={2400} />;

/**
 * An object rather than a boolean, because `init` must read the value again after each wait; a
 * copied boolean would still say what was true at the start.
 */
interface Mounted {
  readonly current: boolean;
}

interface ChainHooks {
  redraw: () => void;
  setLoadingBerita: (loading: boolean) => void;
  /** Whether the news strip has nothing to show after a failed news request. */
  setNewsFailed: (failed: boolean) => void;
  /** The news strip's own report: the news site failing says nothing of the back-end. */
  newNewsReport: () => LoadReport;
}

/** The news step. A failure with nothing to show says so in the strip, not with spinners. */
async function loadNews(mounted: Mounted, hooks: ChainHooks): Promise<void> {
  const posts = await payloadOf('getBerita', () => getBerita(hooks.newNewsReport()));
  if (!mounted.current) return;
  if (posts !== null) {
    constant.listBerita = posts;
    hooks.redraw();
    hooks.setNewsFailed(false);
  } else {
    hooks.setNewsFailed(constant.listBerita.length === 0);
  }
  hooks.setLoadingBerita(false);
}

/**
 * The load chain: position, categories, slider, news, emergency contacts, one after
 * another, except that the emergency contacts do not wait for the news site's answer. The
 * page shows once the categories are in. A result that arrives after the screen is gone
 * changes nothing.
 */
async function init(load: ScreenLoad<Category[]>, hooks: ChainHooks): Promise<void> {
  const { mounted, report } = load;
  const position = await payloadOf('getMyLocation', () => new LocationController().getMyLocation());
  if (mounted.current && isRecord(position)) {
    const { latitude, longitude } = position;
    if (typeof latitude === 'number' && typeof longitude === 'number') {
      constant.myLocation = { latitude, longitude };
    }
  }

  const categories = await payloadOf('getAllCategory', () => getAllCategory(report));
  if (mounted.current && categories !== null) {
    constant.listCategory = categories;
    load.show(constant.listCategory);
  }

  const sliders = await payloadOf('getSlider', () => getSlider(report));
  if (mounted.current && sliders !== null) {
    constant.listSlider = sliders;
    hooks.redraw();
  }

  // Sent before the contacts' request, which goes out at once: a slow news site never
  // holds the emergency numbers back.
  const news = loadNews(mounted, hooks);
  const contacts = await payloadOf('getEmergency', () => getEmergency(report));
  if (mounted.current && contacts !== null) {
    constant.listEmergency = contacts;
    hooks.redraw();
  }
  await news;
}

async function openPeduliLindungi(): Promise<void> {
  if (await isAppInstalled(PEDULI_PACKAGE)) {
    await openApp(PEDULI_PACKAGE);
  } else {
    showErrorToast(t('home.peduliMissing'));
  }
}

function openSearch(): void {
  // Nothing waits for the return from the search screen, so unlike a visit to a news post it does
  // not run the chain again.
  void goToPage(null, <PencarianWisata />);
}

/** The office's name, and a blank line and the greeting below it for a signed-in visitor. */
function bannerText(texts: Texts): string {
  const user = constant.user;
  const office = texts('home.banner');
  return user === null ? office : office + '\n\n' + texts('home.greeting', { name: user.name });
}

function categoryBuilder(
  isLoadingCategory: boolean,
  categories: readonly Category[],
  slotWidth: number,
  itemWidth: number,
) {
  if (isLoadingCategory) {
    // Each as tall as a category's button (its picture and two lines of label), so that the
    // grid keeps its height when the categories come in and nothing below it moves.
    return Array.from({ length: CATEGORY_PLACEHOLDERS }, (_, index) => (
      <View key={index} style={[styles.categorySlot, { width: slotWidth }]}>
        <View style={styles.placeholderCircle} testID="category-placeholder" />
        <View style={styles.placeholderLabel} />
      </View>
    ));
  }
  return categories.map((category, index) => (
    <KategoriButton
      key={category.id + '/' + index}
      label={category.nama}
      imagePath={category.url_image}
      categoryId={category.id}
      categoryName={category.nama}
      width={itemWidth}
    />
  ));
}

/** A post's headline as plain text, for its entry's name: the picture shows no title. */
function newsHeadline(post: NewsPost, texts: Texts): string {
  return post.headline || texts('home.openNews');
}

// Each answer of the load chain changes one section. The sections take the lists they show
// (replaced whole, never edited in place) as inputs, so an answer redraws only its own.

const Header = memo(function Header() {
  return <TitleBar field={<CustomTextFieldSearch readOnly onTap={openSearch} />} />;
});

function renderSlide(slider: SliderItem, index: number, texts: Texts) {
  return (
    <CachedImage
      uri={getImageUrl(slider.url_image)}
      style={styles.slide}
      contentFit="cover"
      // A banner's text stands at its left: a narrow page crops its right side instead.
      contentPosition="left"
      sizes={COLUMN_WIDE}
      showSpinner
      accessibilityLabel={texts('home.promotion', { number: index + 1 })}
      urgent={index === 0}
    />
  );
}

const Slider = memo(function Slider({
  sliders,
  width,
}: {
  sliders: readonly SliderItem[];
  width: number;
}) {
  const texts = useTexts();
  const renderItem = useCallback(
    (slider: SliderItem, index: number) => renderSlide(slider, index, texts),
    [texts],
  );
  return (
    <Carousel
      data={sliders}
      accessibilityLabel={texts('home.promotions')}
      height={180}
      width={width}
      viewportFraction={0.8}
      renderItem={renderItem}
    />
  );
});

/**
 * Takes the finished string, which compares by value: although the text is put together on each
 * render, an equal one does not redraw the banner.
 */
const Banner = memo(function Banner({ text }: { text: string }) {
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
});

const CategoryGrid = memo(function CategoryGrid({
  isLoadingCategory,
  categories,
  width,
}: {
  isLoadingCategory: boolean;
  categories: readonly Category[];
  width: number;
}) {
  const textScale = useTextScale();
  const itemWidth = useMemo(
    () =>
      categoryItemWidth(
        categories.map((category) => category.nama),
        width,
        textScale,
      ),
    [categories, width, textScale],
  );
  return (
    <View style={styles.grid}>
      {categoryBuilder(isLoadingCategory, categories, width / 4 - 20, itemWidth)}
    </View>
  );
});

const PeduliButton = memo(function PeduliButton() {
  const texts = useTexts();
  return (
    <Pressable
      style={styles.peduli}
      onPress={() => void openPeduliLindungi()}
      accessibilityRole="button"
    >
      <Image
        source={require('../../assets/peduli.png')}
        style={styles.peduliLogo}
        resizeMode="contain"
        accessibilityLabel={texts('home.peduliLogo')}
      />
      <Text style={styles.peduliText}>{texts('home.peduli')}</Text>
      <MaterialCommunityIcon name="chevron-right" size={24} color="white" />
    </Pressable>
  );
});

/** One post: its picture, opening its page when it is a page of the news site. */
function NewsEntry({ post, onOpen }: { post: NewsPost; onOpen: (link: string) => void }) {
  const headline = newsHeadline(post, useTexts());
  const link = post.link;
  const picture = (
    <CachedImage
      uri={post.picture}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      showSpinner
    />
  );
  // A link elsewhere is bad data: the entry shows, but opens nothing.
  if (!isNewsAddress(link)) {
    return (
      <View style={styles.newsEntry} accessibilityLabel={headline} testID="news-entry">
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.newsEntry}
      onPress={() => onOpen(link)}
      accessibilityRole="link"
      accessibilityLabel={headline}
      testID="news-entry"
    >
      {picture}
    </Pressable>
  );
}

/** In place of the strip when the news site failed and nothing is kept. */
function NewsCannotConnect({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <View style={styles.newsMessage} testID="news-cannot-connect">
      <Text style={styles.newsMessageText} role="alert">
        {texts('offline.cannotConnect')}
      </Text>
      <BarAction label={texts('app.retry')} onPress={onRetry} color={MESSAGE_ACTION} />
    </View>
  );
}

const NewsStrip = memo(function NewsStrip({
  isLoadingBerita,
  failed,
  storedAt,
  posts,
  onOpen,
  onRetry,
}: {
  isLoadingBerita: boolean;
  failed: boolean;
  /** When the news site's oldest kept answer that stood in was received. */
  storedAt: number | null;
  posts: readonly NewsPost[];
  onOpen: (link: string) => void;
  onRetry: () => void;
}) {
  const texts = useTexts();
  let strip: ReactNode;
  if (isLoadingBerita) {
    // Placeholders stand still: a scroller holding nothing to focus is out of a keyboard's reach.
    strip = (
      <View style={[styles.newsStrip, styles.newsPlaceholders]}>
        {Array.from({ length: NEWS_PLACEHOLDERS }, (_, index) => (
          <View
            key={index}
            style={[styles.newsEntry, styles.newsLoading]}
            testID="news-placeholder"
          >
            {spinner}
          </View>
        ))}
      </View>
    );
  } else if (failed) {
    strip = <NewsCannotConnect onRetry={onRetry} />;
  } else {
    strip = (
      <ScrollView horizontal style={styles.newsStrip} showsHorizontalScrollIndicator={false}>
        {posts.map((post, index) => (
          <NewsEntry key={post.link + '/' + index} post={post} onOpen={onOpen} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.news} testID="news-section">
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {texts('home.news')}
      </Text>
      <Text style={styles.subtitle}>{texts('home.newsLine')}</Text>
      {isLoadingBerita ? null : <OfflineNotice storedAt={storedAt} onRetry={onRetry} />}
      {strip}
    </View>
  );
});

const EmergencyList = memo(function EmergencyList({
  contacts,
}: {
  contacts: readonly EmergencyContact[];
}) {
  const texts = useTexts();
  return (
    <>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {texts('home.emergency')}
      </Text>
      {contacts.map((contact, index) => {
        const name = contact.nama_instansi;
        return (
          <Pressable
            key={name + '/' + index}
            style={styles.emergency}
            onPress={() => openLink('tel://' + contact.telepon)}
            accessibilityRole="button"
            accessibilityLabel={texts('home.call', { name })}
          >
            <CachedImage
              uri={getImageUrl(contact.icon)}
              style={styles.emergencyIcon}
              contentFit="cover"
            />
            <Text style={styles.emergencyName}>{name}</Text>
            <MaterialCommunityIcon name="phone" size={24} color={biruColor} />
          </Pressable>
        );
      })}
    </>
  );
});

export function Beranda() {
  const texts = useTexts();
  usePageTitle('');
  const redraw = useRedraw();
  const width = useContentWidth();
  const [isLoadingBerita, setLoadingBerita] = useState(true);
  const [newsFailed, setNewsFailed] = useState(false);
  const { status: newsStatus, newReport: newNewsReport } = useOfflineStatus();
  const mounted = useMounted();
  const hooks = useMemo<ChainHooks>(
    () => ({ redraw, setLoadingBerita, setNewsFailed, newNewsReport }),
    [redraw, newNewsReport],
  );
  const {
    data: categories,
    status,
    retry,
  } = useScreenLoad<Category[]>((load) => init(load, hooks));
  const isLoadingCategory = categories === null;
  // The strip's own "Coba lagi" asks the news site again, with its placeholders meanwhile.
  const retryNews = useCallback(() => {
    setLoadingBerita(true);
    void loadNews(mounted, hooks);
  }, [mounted, hooks]);
  // The news and the emergency contacts, at the foot of the first screenful and below it, are
  // drawn in a render of their own right after the rest: the hand-over from the splash screen
  // is not one long task.
  const drawFoot = useDeferredValue(true, false);

  // Back from the news page, the chain runs again.
  const openBerita = useCallback(
    (link: string) => {
      void goToPage(null, <Berita url={link} />).then(retry);
    },
    [retry],
  );

  return (
    <View style={styles.screen}>
      <Header />
      <ScreenBody status={status} retry={retry}>
        <ScrollView bounces alwaysBounceVertical>
          <Slider sliders={constant.listSlider} width={width} />
          <Banner text={bannerText(texts)} />
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {texts('home.categories')}
          </Text>
          <CategoryGrid
            isLoadingCategory={isLoadingCategory}
            categories={constant.listCategory}
            width={width}
          />
          <PeduliButton />
          {drawFoot ? (
            <>
              <NewsStrip
                isLoadingBerita={isLoadingBerita}
                failed={newsFailed}
                // Under the page's own notice the strip needs none of its own.
                storedAt={status.storedAt === null ? newsStatus.storedAt : null}
                posts={constant.listBerita}
                onOpen={openBerita}
                onRetry={retryNews}
              />
              <EmergencyList contacts={constant.listEmergency} />
            </>
          ) : null}
        </ScrollView>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  slide: { flex: 1, marginHorizontal: 4, borderRadius: 8 },
  banner: { paddingVertical: 16, paddingHorizontal: 8, alignItems: 'center' },
  bannerText: { fontWeight: 'bold', textAlign: 'center' },
  sectionTitle: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 16, marginTop: 12 },
  subtitle: { marginHorizontal: 16, color: abuColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 8 },
  // As KategoriButton (public_widget.tsx) lays out its picture and label.
  categorySlot: { alignItems: 'center', marginVertical: 8 },
  placeholderCircle: { width: 54, height: 54, borderRadius: 27, backgroundColor: '#E0E0E0' },
  placeholderLabel: { minHeight: 40 },
  peduli: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: biruColor,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
  },
  peduliLogo: { width: 32, height: 32 },
  peduliText: {
    flex: 1,
    color: 'white',
    fontWeight: 'bold',
    fontSize: largeBoldSize,
    marginLeft: 12,
  },
  // At least the strip's own height; its notice, when there is one, adds to it.
  news: { minHeight: 300 },
  newsMessage: {
    height: 200,
    marginTop: 8,
    marginHorizontal: 16,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  newsMessageText: { color: abuColor },
  newsStrip: { height: 200, flexGrow: 0, marginTop: 8, paddingHorizontal: 12 },
  newsEntry: {
    width: 300,
    height: 168,
    marginHorizontal: 4,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  newsLoading: { alignItems: 'center', justifyContent: 'center' },
  newsPlaceholders: { flexDirection: 'row', overflow: 'hidden' },
  emergency: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  emergencyIcon: { width: 40, height: 40, borderRadius: 20 },
  emergencyName: { flex: 1, marginHorizontal: 16 },
});
