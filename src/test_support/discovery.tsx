// A stand-in for the native web view (react-native-webview ships no Jest mock): it records
// the props of the view last drawn and every script injected into it.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export interface NativeWebViewRecord {
  props: Record<string, unknown>;
  injected: string[];
}

export const nativeWebView: NativeWebViewRecord = { props: {}, injected: [] };

export function resetNativeWebView(): void {
  nativeWebView.props = {};
  nativeWebView.injected = [];
}

const StandIn = forwardRef(function StandIn(props: Record<string, unknown>, ref) {
  nativeWebView.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => nativeWebView.injected.push(code),
  }));
  return <View testID="native-web-view" />;
});

/** The module to hand to jest.mock('react-native-webview', …). */
export const webViewModule = { WebView: StandIn, default: StandIn };

/** Calls a callback prop of the native view as the platform would. */
export function nativeEvent(name: string, event: Record<string, unknown>): void {
  const handler = nativeWebView.props[name];
  if (typeof handler !== 'function') throw new Error('web view has no ' + name);
  handler({ nativeEvent: event });
}
