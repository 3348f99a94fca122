// Small view components that several screens place in their pages. Each is drawn only
// from its inputs (so a redraw of its page with the same inputs skips it); the pictures are
// fetched by the image view itself.
import React, { memo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { abuColor, touchTargetSize } from './constant';
import { useTexts } from './i18n';
import { useContentWidth } from './ui/content_column';
import { getImageUrl, getImageUrlMedium } from './contoller/api_controller';
import { goToRoute } from './contoller/page_controller';
import { eventDetailRoute } from './contoller/routes';
import { MaterialIcon } from './platform/icons';
import { CachedImage } from './platform/network_image';
import type { EventRecord } from './lib/records';

export { PublicLoading } from './ui/public_loading';

const GREY = abuColor;
// Above 4.5:1 on the screens' light backgrounds.
const NO_DATA_TEXT = '#424242';

export interface LabelValueHorizontalProps {
  label: string;
  value: string;
}

/** A label in the left third and its value in bold in the right two thirds, both wrapping. */
export const LabelValueHorizontal = memo(function LabelValueHorizontal({
  label,
  value,
}: LabelValueHorizontalProps) {
  return (
    <View style={styles.labelValue}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
});

export interface FasilitasContainerProps {
  name: string;
  imagePath: string;
}

/** One facility: its picture, 32 high, above its name in grey. */
export const FasilitasContainer = memo(function FasilitasContainer({
  name,
  imagePath,
}: FasilitasContainerProps) {
  return (
    <View style={styles.fasilitas}>
      <CachedImage
        uri={getImageUrl(imagePath)}
        style={styles.fasilitasImage}
        contentFit="contain"
      />
      <Text style={styles.fasilitasName}>{name}</Text>
    </View>
  );
});

export interface AgendaContainerProps {
  imagePath: string;
  name: string;
  date: string;
  time: string;
  /** The whole Event record the texts come from, handed to the detail screen. */
  agenda: EventRecord;
}

/** An event card; a tap opens the event's detail. */
export const AgendaContainer = memo(function AgendaContainer({
  imagePath,
  name,
  date,
  time,
  agenda,
}: AgendaContainerProps) {
  const openDetail = async () => {
    await goToRoute(null, eventDetailRoute(agenda));
  };
  return (
    <Card style={styles.agendaCard} elevation={2}>
      {/* Named by the texts it shows: the event's name, date and time. */}
      <Pressable onPress={openDetail} accessibilityRole="button">
        <CachedImage
          uri={getImageUrlMedium(imagePath)}
          style={styles.agendaImage}
          contentFit="cover"
          // A poster's title and date stand in its lower part: a wide card keeps them in view.
          contentPosition="bottom"
          showSpinner
        />
        <View style={styles.agendaText}>
          <Text style={styles.centred}>{name}</Text>
          <View style={styles.agendaWhen}>
            <MaterialIcon name="calendar-today" size={14} color={GREY} />
            <Text style={styles.agendaWhenText}>{date + ' - ' + time}</Text>
          </View>
        </View>
      </Pressable>
    </Card>
  );
});

export interface KategoriButtonProps {
  label: string;
  imagePath: string;
  categoryId: string;
  categoryName: string;
  /** A quarter of the content less 20 unless given (the grid widens it for large text). */
  width?: number;
}

/** A category: its picture above its name; a tap opens that category's attraction list. */
export const KategoriButton = memo(function KategoriButton({
  label,
  imagePath,
  categoryId,
  categoryName,
  width,
}: KategoriButtonProps) {
  const contentWidth = useContentWidth();
  return (
    <Pressable
      style={[styles.kategori, { width: width ?? contentWidth / 4 - 20 }]}
      onPress={() => {
        void goToRoute(null, {
          name: 'DaftarWisata',
          params: { id: categoryId, nama: categoryName },
        });
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="kategori-button"
    >
      <CachedImage uri={getImageUrl(imagePath)} style={styles.kategoriImage} contentFit="contain" />
      <View style={styles.kategoriLabel}>
        <Text style={styles.centred}>{label}</Text>
      </View>
    </Pressable>
  );
});

/** The text of a field, held by its owner so it can read and set it. */
export interface TextController {
  text: string;
  setText: (text: string) => void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

export interface CustomTextFieldSearchProps {
  /** When true nothing can be typed and no keyboard opens; taps still reach `onTap`. */
  readOnly: boolean;
  controller?: TextController;
  onTap?: () => void;
  /** Called with the field's text when the keyboard's search key is pressed. */
  onSubmit?: (text: string) => void;
  autofocus?: boolean;
}

/** A white one-line search field with a magnifier and the hint "Cari Wisata". */
export function CustomTextFieldSearch({
  readOnly,
  controller,
  onTap,
  onSubmit,
  autofocus = false,
}: CustomTextFieldSearchProps) {
  // A text input is no toolkit text: it takes the theme's font only when given it.
  const { fontFamily } = useTheme().fonts.default;
  const hint = useTexts()('app.searchHint');
  const field = (
    <View style={styles.search} pointerEvents={readOnly ? 'none' : 'auto'}>
      <MaterialIcon name="search" size={24} color={GREY} />
      <TextInput
        style={[styles.searchInput, { fontFamily }]}
        placeholder={hint}
        placeholderTextColor={GREY}
        value={controller?.text}
        onChangeText={controller?.setText}
        editable={!readOnly}
        showSoftInputOnFocus={!readOnly}
        autoFocus={!readOnly && autofocus}
        returnKeyType="search"
        onPress={readOnly ? undefined : onTap}
        onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
        underlineColorAndroid="transparent"
        accessibilityLabel={hint}
      />
    </View>
  );
  if (!readOnly) return field;
  // The read-only field is one tap target; the input under it never takes the focus.
  return (
    <Pressable onPress={onTap} accessibilityRole="search" accessibilityLabel={hint}>
      {field}
    </Pressable>
  );
}

const noDataPicture: ImageSourcePropType = require('../assets/no_data.png');
// The picture's own proportions (400 x 300); the web build has no way to read them from the asset.
const NO_DATA_ASPECT_RATIO = 4 / 3;

/**
 * The empty state: the no-data picture, as wide as the screen less 64, at 70 % opacity; a
 * screen that can say why it is empty gives `text`, shown under it.
 */
export function NoData({ text }: { text?: string }) {
  const width = useContentWidth();
  const t = useTexts();
  return (
    <View style={styles.fill}>
      <Image
        source={noDataPicture}
        style={[styles.noData, { width: width - 64, aspectRatio: NO_DATA_ASPECT_RATIO }]}
        resizeMode="contain"
        accessibilityLabel={t('app.noData')}
        testID="no-data"
      />
      {text === undefined ? null : (
        <Text style={styles.noDataText} role="status" accessibilityLiveRegion="polite">
          {text}
        </Text>
      )}
    </View>
  );
}

const APP_VERSION = '1.0';

export function AppVersion() {
  const t = useTexts();
  return <Text style={styles.appVersion}>{t('app.version', { version: APP_VERSION })}</Text>;
}

const styles = StyleSheet.create({
  labelValue: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 1 },
  value: { flex: 2, fontWeight: 'bold' },
  fasilitas: { alignItems: 'center', margin: 8 },
  fasilitasImage: { height: 32, width: 32 },
  fasilitasName: { color: GREY, textAlign: 'center', marginTop: 4 },
  agendaCard: { margin: 8, overflow: 'hidden' },
  agendaImage: { height: 240, width: '100%' },
  agendaText: { padding: 8, alignItems: 'center' },
  agendaWhen: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  agendaWhenText: { color: GREY, marginLeft: 4 },
  centred: { textAlign: 'center' },
  kategori: { alignItems: 'center', marginVertical: 8 },
  kategoriImage: { width: 54, height: 54 },
  // At least two lines of usual text; more when the text is large.
  kategoriLabel: { minHeight: 40, justifyContent: 'center', alignSelf: 'stretch' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 8,
    minHeight: touchTargetSize,
  },
  // The input fills the field's height, so the whole field takes the tap.
  searchInput: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 8,
    paddingVertical: 0,
    borderWidth: 0,
    fontSize: 16,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { opacity: 0.7 },
  noDataText: { color: NO_DATA_TEXT, fontSize: 16, textAlign: 'center', marginHorizontal: 32 },
  appVersion: { fontWeight: 'bold', color: GREY, textAlign: 'center' },
});
