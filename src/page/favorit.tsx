// The favourites tab: a signed-in user's favourite attractions, or the way to sign in.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { biruTuaColor, buttonTarget, constant } from '../constant';
import { getFavorite } from '../contoller/api_controller';
import { getUser } from '../contoller/db_controller';
import { useTexts } from '../i18n';
import { goToRouteRemove } from '../contoller/page_controller';
import { WisataCardList, wisataListStyle } from '../daftar_wisata';
import { useScreenLoad, type ScreenLoad } from '../lib/screen_load';
import { ScreenBody } from '../ui/screen_body';

import { payloadOf } from '../lib/payload_of';
import { useRedraw } from '../lib/use_mounted';
import { TitleBar } from '../ui/title_bar';
import { usePageTitle } from '../ui/page_title';

function SignInPrompt() {
  const t = useTexts();
  return (
    <View style={styles.centre}>
      <Card style={styles.promptCard} elevation={2}>
        <Card.Content style={styles.promptContent}>
          <Text variant="bodyLarge" style={styles.promptText}>
            {t('favourites.signInPrompt')}
          </Text>
          <Button
            mode="elevated"
            textColor={biruTuaColor}
            contentStyle={buttonTarget}
            onPress={() =>
              void goToRouteRemove(null, { name: 'MainPage', params: { tab: 'akun' } })
            }
          >
            {t('favourites.signIn')}
          </Button>
        </Card.Content>
      </Card>
    </View>
  );
}

export function Favorit() {
  const t = useTexts();
  usePageTitle(t('favourites.title'));
  const redraw = useRedraw();
  const [signedIn, setSignedIn] = useState(false);
  const init = async ({ mounted, report }: ScreenLoad) => {
    constant.isLoading = true;
    redraw();
    const stored = await payloadOf('getUser', getUser);
    if (stored === null || !mounted.current) return null;
    setSignedIn(true);
    const answer = await payloadOf('getFavorite', () => getFavorite(report));
    if (answer === null || !mounted.current) return null;
    constant.isLoading = false;
    return answer;
  };
  const { data: favorites, status, retry } = useScreenLoad(init);

  const noFavorites = (
    <View style={styles.centre}>
      <Text variant="headlineSmall">{t('app.noData')}</Text>
    </View>
  );
  return (
    <View style={styles.page}>
      <TitleBar title={t('favourites.title')} />
      {signedIn ? (
        <ScreenBody status={status} retry={retry} empty={noFavorites}>
          {favorites === null ? (
            noFavorites
          ) : (
            <WisataCardList
              records={favorites}
              categoryLabel={null}
              contentContainerStyle={wisataListStyle}
            />
          )}
        </ScreenBody>
      ) : (
        <SignInPrompt />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  promptCard: { alignSelf: 'stretch', marginHorizontal: 16 },
  promptContent: { alignItems: 'center', gap: 12 },
  promptText: { textAlign: 'center' },
});
