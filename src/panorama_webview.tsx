// The 360-degree panorama of the attraction open in the detail screen, as the back-end's
// own web page over the whole screen.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { constant } from './constant';
import { baseWeb } from './contoller/api_controller';
import { encodeComponent } from './contoller/http_encoding';
import { usePaddedBottom, usePaddedTop } from './platform/safe_area';
import { WebView } from './platform/web_view';
import { usePageTitle } from './page_title';

export function panoramaUrl(id: string): string {
  return baseWeb + 'apps/panorama-viewer/viewer-solo/' + encodeComponent(id);
}

export function PanoramaWebview() {
  usePageTitle('Jelajah 360');
  // Fixed when the screen opens; the page loads once.
  const [url] = useState(() => panoramaUrl(constant.selectedPariwisataId ?? ''));
  // No title bar: the page itself keeps clear of both system bars.
  const screenStyle = usePaddedBottom(usePaddedTop(styles.screen));
  return (
    <View style={screenStyle} testID="panorama">
      <WebView
        url={url}
        javaScriptEnabled
        zoomEnabled
        mediaRequiresUserAction
        accessibilityLabel="Panorama 360 derajat"
        style={styles.screen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
