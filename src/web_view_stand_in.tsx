// react-native-webview ships no Jest mock: a stand-in host view that records the props
// of every native web view drawn, for the browsing screens' tests.
import React from 'react';
import { View } from 'react-native';

export const drawnWebViews: Record<string, unknown>[] = [];

function StandIn(props: Record<string, unknown>) {
  drawnWebViews.push(props);
  return <View testID="native-web-view" />;
}

export const webViewModule = { WebView: StandIn, default: StandIn };
