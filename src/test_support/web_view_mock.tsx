// A stand-in for react-native-webview under Jest, which ships no mock: a plain view that
// keeps the props of the last web view drawn and the scripts injected into it, so tests
// can read the settings and play the page's part.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export interface RecordedWebView {
  props: Record<string, unknown>;
  injected: string[];
}

export const lastWebView: RecordedWebView = { props: {}, injected: [] };

export function resetLastWebView(): void {
  lastWebView.props = {};
  lastWebView.injected = [];
}

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  lastWebView.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => lastWebView.injected.push(code),
  }));
  return <View testID="native-web-view" />;
});

export default WebView;

/** Calls a callback prop of the web view last drawn, as the platform would. */
export function nativeEvent(name: string, event: Record<string, unknown>): void {
  const handler = lastWebView.props[name];
  if (typeof handler !== 'function') throw new Error('web view has no ' + name);
  handler({ nativeEvent: event });
}
