// One news post, its page opened inside the app without JavaScript.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { backAction } from '../back_action';
import { usePaddedBottom } from '../platform/safe_area';
import { WebView } from '../platform/web_view';
import { PublicLoading } from '../public_widget';
import { screenTitle, titleBar } from '../screen_title';
import { usePageTitle } from '../page_title';

// Past this the page is shown; later navigation inside it shows no indicator.
const SHOWN_PERCENT = 98;

export interface BeritaProps {
  url: string;
}

export function Berita({ url }: BeritaProps) {
  usePageTitle('Berita');
  const [loading, setLoading] = useState(true);
  const screenStyle = usePaddedBottom(styles.screen);
  return (
    <View style={screenStyle} testID="berita">
      <Appbar.Header style={titleBar}>
        <Appbar.BackAction {...backAction} />
        <Appbar.Content title={screenTitle('Berita')} />
      </Appbar.Header>
      <View style={styles.body}>
        <WebView
          url={url}
          javaScriptEnabled={false}
          zoomEnabled
          mediaRequiresUserAction
          onProgress={(percent) => {
            if (percent > SHOWN_PERCENT) setLoading(false);
          }}
          accessibilityLabel="Halaman berita"
          style={StyleSheet.absoluteFill}
        />
        {loading ? (
          <View style={styles.overlay} pointerEvents="none" testID="berita-loading">
            <PublicLoading />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
