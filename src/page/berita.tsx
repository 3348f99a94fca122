// One news post, its page opened inside the app without JavaScript.
import React, { useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backAction } from '../ui/back_action';
import { biruTuaColor } from '../constant';
import { useTexts } from '../i18n';
import { forgetPageAddress } from '../contoller/page_controller';
import { BarAction } from '../ui/offline_notice';
import { openLink } from '../platform/link_opener';
import { backPastWebView } from '../platform/page_history';
import { usePaddedBottom } from '../platform/safe_area';
import { WebView } from '../platform/web_view';
import { PublicLoading } from '../public_widget';
import { TitleBar } from '../ui/title_bar';
import { usePageTitle } from '../ui/page_title';
import { OpenedByAddress } from '../lib/subject_not_found';

// Past this the page is shown; later navigation inside it shows no indicator.
const SHOWN_PERCENT = 98;

export interface BeritaProps {
  url: string;
}

export function Berita({ url }: BeritaProps) {
  const t = useTexts();
  usePageTitle(t('news.title'));
  const [loading, setLoading] = useState(true);
  const screenStyle = usePaddedBottom(styles.screen);
  const byAddress = useContext(OpenedByAddress);
  // Pages the web view has loaded: after the first, it shows another than the post's.
  const loads = useRef(0);
  const onPageFinished = () => {
    loads.current += 1;
    if (loads.current === 2) forgetPageAddress('Berita');
  };
  // One step back to the page below, however many pages the web view went through. A page
  // opened by its address has none of the app's below it in the history: the stack's own back.
  const goBack = () => {
    if (loads.current > 1 && !byAddress && backPastWebView()) return;
    backAction.onPress();
  };
  return (
    <View style={screenStyle} testID="berita">
      <TitleBar
        title={t('news.title')}
        back={goBack}
        // The way in when the page refuses the frame or needs what the frame does not keep.
        textAction={
          <BarAction
            key="browser"
            label={t('news.openInBrowser')}
            onPress={() => void openLink(url)}
            color={biruTuaColor}
          />
        }
      />
      <View style={styles.body}>
        <WebView
          url={url}
          javaScriptEnabled={false}
          zoomEnabled
          mediaRequiresUserAction
          onProgress={(percent) => {
            if (percent > SHOWN_PERCENT) setLoading(false);
          }}
          onPageFinished={onPageFinished}
          accessibilityLabel={t('news.page')}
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
