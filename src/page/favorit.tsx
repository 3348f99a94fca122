// The favourites tab: a signed-in user's favourite attractions, or the way to sign in.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { biruTuaColor, buttonTarget, constant } from '../constant';
import { getFavorite } from '../contoller/api_controller';
import { getUser } from '../contoller/db_controller';
import { goToRouteRemove } from '../contoller/page_controller';
import { WisataCardList, wisataListStyle } from '../daftar_wisata';
import { CannotConnect, OfflineNotice } from '../ui/offline_notice';
import { useOfflineStatus } from '../lib/screen_load';
import { asRecords, type Attraction } from '../lib/records';
import { payloadOf } from '../lib/payload_of';
import { useInit, useRedraw } from '../lib/use_mounted';
import { TitleBar } from '../ui/title_bar';
import { usePageTitle } from '../ui/page_title';

function SignInPrompt() {
  return (
    <View style={styles.centre}>
      <Card style={styles.promptCard} elevation={2}>
        <Card.Content style={styles.promptContent}>
          <Text variant="bodyLarge" style={styles.promptText}>
            Silahkan masuk untuk melanjutkan
          </Text>
          <Button
            mode="elevated"
            textColor={biruTuaColor}
            contentStyle={buttonTarget}
            onPress={() =>
              void goToRouteRemove(null, { name: 'MainPage', params: { tab: 'akun' } })
            }
          >
            Masuk
          </Button>
        </Card.Content>
      </Card>
    </View>
  );
}

export function Favorit() {
  usePageTitle('Daftar Favorit');
  const redraw = useRedraw();
  const [signedIn, setSignedIn] = useState(false);
  const [favorites, setFavorites] = useState<Attraction[]>([]);
  const { status, newReport } = useOfflineStatus();

  const retry = useInit(async (mounted) => {
    constant.isLoading = true;
    redraw();
    const stored = await payloadOf('getUser', getUser);
    if (stored === null || !mounted.current) return;
    setSignedIn(true);
    const answer = await payloadOf('getFavorite', () => getFavorite(newReport()));
    if (answer === null || !mounted.current) return;
    constant.isLoading = false;
    setFavorites(asRecords(answer));
  });

  let body;
  if (!signedIn) {
    body = <SignInPrompt />;
  } else if (status.unreachable && favorites.length === 0) {
    body = <CannotConnect onRetry={retry} />;
  } else if (favorites.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text variant="headlineSmall">Tidak ada data</Text>
      </View>
    );
  } else {
    body = (
      <WisataCardList
        records={favorites}
        categoryLabel={null}
        contentContainerStyle={wisataListStyle}
      />
    );
  }

  return (
    <View style={styles.page}>
      <TitleBar title="Daftar Favorit" />
      <OfflineNotice storedAt={status.storedAt} onRetry={retry} />
      {body}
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
