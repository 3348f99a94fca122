// The account tab: the sign-in invitation, or the signed-in user's profile.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, List, Text } from 'react-native-paper';

import { biruColor, biruTuaColor, buttonTarget, constant } from '../constant';
import { getSignedInUser } from '../contoller/db_controller';
import { useTexts } from '../i18n';
import { goToPage } from '../contoller/page_controller';
import { SignInController } from '../contoller/signin_controller';
import { MaterialCommunityIcon, MaterialIcon, type MaterialIconName } from '../platform/icons';
import { CachedImage } from '../platform/network_image';
import { usePaddedTop } from '../platform/safe_area';
import { payloadOf } from '../lib/payload_of';
import { AppVersion } from '../public_widget';
import type { User } from '../lib/records';
import { useInit, useMounted, useRedraw } from '../lib/use_mounted';
import { LanguageChoice } from './language_choice';
import { RiwayatUlasan } from './ulasan/riwayat_ulasan';
import { TitleBar } from '../ui/title_bar';
import { usePageTitle } from '../ui/page_title';

const PANEL_HEIGHT = 260;
/**
 * Width, height and corner radius all derive from this: 96 / 2 = 48 makes the box a circle, and
 * its hidden overflow cuts the square picture to that shape.
 */
const AVATAR_SIZE = 96;

/** Copies the stored user (or nobody) into the shared state while the screen is shown. */
async function loadUser(mounted: { readonly current: boolean }, redraw: () => void) {
  const stored = await payloadOf('getSignedInUser', getSignedInUser);
  // The storage read takes time. If the screen has gone meanwhile, neither the shared state nor
  // the view may be touched, so this check stands before both.
  if (!mounted.current) return;
  // The shared state is a plain object that React does not watch. The assignment alone changes
  // nothing on the screen, so the redraw has to follow it.
  constant.user = stored;
  redraw();
}

function SignedOut({ onSignIn }: { onSignIn: () => void }) {
  // No title bar: the blue panel reaches under the status bar, its content below it.
  const panelStyle = usePaddedTop(styles.panel);
  const t = useTexts();
  return (
    <ScrollView testID="akun-signed-out">
      <View style={panelStyle} testID="akun-panel">
        <Text style={styles.invitation}>{t('account.invitation')}</Text>
        <Button
          mode="elevated"
          textColor={biruTuaColor}
          style={styles.googleButton}
          contentStyle={buttonTarget}
          labelStyle={styles.bold}
          onPress={onSignIn}
          icon={({ size, color }) => (
            <MaterialCommunityIcon name="google" size={size} color={color} />
          )}
        >
          {t('account.signIn')}
        </Button>
      </View>
      <View style={styles.sides}>
        <LanguageChoice />
      </View>
      <AppVersion />
    </ScrollView>
  );
}

/**
 * One row of the profile's list. List.Item hands a colour and a style to its left and right parts;
 * both are passed on to the icons, which otherwise lose their theme colour and spacing.
 */
function Entry({
  icon,
  title,
  onPress,
}: {
  icon: MaterialIconName;
  title: string;
  onPress: () => void;
}) {
  return (
    <List.Item
      title={title}
      titleStyle={styles.bold}
      onPress={onPress}
      accessibilityRole="button"
      left={({ color, style }) => (
        <MaterialIcon name={icon} size={24} color={color} style={style} />
      )}
      right={({ color, style }) => (
        <MaterialIcon name="arrow-forward-ios" size={18} color={color} style={style} />
      )}
    />
  );
}

/**
 * The user is never null here, because Akun chooses this view only when there is one.
 */
function SignedIn({ user, onLogout }: { user: User; onLogout: () => void }) {
  // An empty text means no picture. The grey circle is then drawn by itself, so the layout below
  // keeps its place.
  const photo = user.photo;
  const t = useTexts();
  return (
    <View style={styles.page} testID="akun-signed-in">
      <TitleBar title={t('account.profile')} />
      <ScrollView contentContainerStyle={styles.profile}>
        <View style={styles.avatar} testID="akun-avatar">
          {photo !== '' ? (
            <CachedImage
              uri={photo}
              style={styles.avatarPicture}
              accessibilityLabel={t('account.photo')}
            />
          ) : null}
        </View>
        <Text variant="titleMedium" style={styles.centred}>
          {user.name}
        </Text>
        <Text variant="bodyMedium" style={styles.centred}>
          {user.email}
        </Text>
        <LanguageChoice />
        <Text variant="titleSmall" style={styles.heading} accessibilityRole="header">
          {t('account.more')}
        </Text>
        <Entry
          icon="insert-drive-file"
          title={t('account.reviews')}
          onPress={() => void goToPage(null, <RiwayatUlasan />)}
        />
        <Divider />
        <Entry icon="logout" title={t('account.logout')} onPress={onLogout} />
      </ScrollView>
    </View>
  );
}

/**
 * The view is chosen from constant.user at each drawing, not from React state. The first drawing
 * therefore shows whatever the shared state already holds, and the stored user replaces it once
 * loadUser has finished.
 */
export function Akun() {
  const t = useTexts();
  usePageTitle(t('tabs.account'));
  const redraw = useRedraw();
  const mounted = useMounted();
  // The initial load uses the mounted flag that useInit hands over; signIn runs later, from a
  // press, and uses the one from useMounted.
  useInit((shown) => loadUser(shown, redraw));

  // The outcome of the sign-in is not looked at. The store is simply read again: after a success
  // it holds the user and the profile appears, and after a closed chooser or a refusal it holds
  // nobody and the invitation stays. The read must wait for the sign-in, or it would find the old
  // state.
  const signIn = async () => {
    await new SignInController().signIn();
    await loadUser(mounted, redraw);
  };
  // Unlike signIn, this does not reload the user. Signing out leads to the splash screen, and the
  // account tab opened after it is mounted anew and reads the store itself.
  const logout = () => new SignInController().logout(null);

  const user = constant.user;
  return user === null ? (
    <SignedOut onSignIn={() => void signIn()} />
  ) : (
    <SignedIn user={user} onLogout={() => void logout()} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: biruColor,
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
  },
  invitation: { textAlign: 'center', fontWeight: 'bold' },
  googleButton: { alignSelf: 'stretch' },
  bold: { fontWeight: 'bold' },
  sides: { paddingHorizontal: 16 },
  profile: { padding: 16 },
  avatar: {
    alignSelf: 'center',
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
    marginBottom: 12,
  },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  centred: { textAlign: 'center' },
  heading: { marginTop: 24, marginBottom: 4 },
});
