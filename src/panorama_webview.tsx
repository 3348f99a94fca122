// The 360-degree panorama of the attraction open in the detail screen, as the back-end's
// own web page over the whole screen.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { backAction } from './ui/back_action';
import { constant } from './constant';
import { useTexts, withPageLanguage } from './i18n';
import { baseWeb } from './contoller/api_controller';
import { encodeComponent } from './contoller/http_encoding';
import { ReachablePage } from './ui/reachable_page';
import { usePaddedBottom, usePaddedTop, useSafeAreaInsets } from './platform/safe_area';
import { hasSystemBack } from './platform/system_back';
import { WebView } from './platform/web_view';
import { usePageTitle } from './ui/page_title';

/** The panorama page of an attraction, in the app's language. */
export function panoramaUrl(id: string): string {
  return withPageLanguage(baseWeb() + 'apps/panorama-viewer/viewer-solo/' + encodeComponent(id));
}

/**
 * Where no system back leads off the page (an installed web app has no browser buttons), a
 * floating back control, at the top: the viewer's own toolbar runs along the bottom.
 */
function FloatingBack() {
  const { top, left } = useSafeAreaInsets();
  return (
    <View style={[styles.back, { top, left }]} pointerEvents="box-none">
      <IconButton
        icon="arrow-left"
        mode="contained"
        containerColor="white"
        iconColor="#212121"
        size={24}
        style={styles.backButton}
        accessibilityLabel={backAction.accessibilityLabel}
        onPress={backAction.onPress}
        testID="panorama-back"
      />
    </View>
  );
}

export function PanoramaWebview() {
  const t = useTexts();
  usePageTitle(t('panorama.title'));
  // Fixed when the screen opens; the page loads once.
  const [url] = useState(() => panoramaUrl(constant.selectedPariwisataId ?? ''));
  // No title bar: the page itself keeps clear of both system bars.
  const screenStyle = usePaddedBottom(usePaddedTop(styles.screen));
  return (
    <View style={screenStyle} testID="panorama">
      <ReachablePage url={url} unreachedText={t('panorama.unreached')}>
        <WebView
          url={url}
          javaScriptEnabled
          zoomEnabled
          mediaRequiresUserAction
          accessibilityLabel={t('panorama.view')}
          style={styles.screen}
        />
      </ReachablePage>
      {hasSystemBack ? null : <FloatingBack />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { position: 'absolute', padding: 8 },
  // A shadow keeps the white disc apart from a bright sky.
  backButton: { margin: 0, width: 48, height: 48, borderRadius: 24, elevation: 3 },
});
