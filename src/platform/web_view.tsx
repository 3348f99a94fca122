// The Android web view. Named channels are small objects over the bridge's one
// postMessage; they are put in place before the page's content loads and again once it
// has loaded, since Android may run the early script late. The view shows only its own
// page's site: a navigation anywhere else goes to the system's browser or app instead.
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { debugPrint } from '../lib/logger';
import { originOf } from '../lib/origin';
import { openLink } from './link_opener';
import type { WebViewController, WebViewProps } from './web_view_types';

export type * from './web_view_types';

/** The script that defines `window.<name>.postMessage` for every channel name. */
export function channelShim(names: readonly string[]): string {
  return (
    '(function () {\n' +
    '  var names = ' +
    JSON.stringify(names) +
    ';\n' +
    '  names.forEach(function (name) {\n' +
    '    window[name] = {\n' +
    '      postMessage: function (message) {\n' +
    '        window.ReactNativeWebView.postMessage(\n' +
    '          JSON.stringify({ channel: name, message: String(message) })\n' +
    '        );\n' +
    '      },\n' +
    '    };\n' +
    '  });\n' +
    '})();\n' +
    'true;'
  );
}

const EVERY_ADDRESS = ['*'];
// Addresses that name no page anyone could open elsewhere.
const LOCAL_SCHEME = /^(about|blob|data|file|javascript):/i;

/**
 * Whether the view itself loads `request`: a navigation of its own page's site, or one
 * inside a frame of the page. Any other is handed to the link opener, and not loaded.
 */
function loadsInside(request: ShouldStartLoadRequest, pageUrl: string): boolean {
  if (request.isTopFrame === false) return true;
  const own = originOf(pageUrl);
  if (own !== null && originOf(request.url) === own) return true;
  if (!LOCAL_SCHEME.test(request.url.trim())) void openLink(request.url);
  return false;
}

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** A bridge message as {channel, message}, or null when it is not one. */
function parseChannelMessage(data: string): { channel: string; message: string } | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { channel, message } = parsed as Record<string, unknown>;
    if (typeof channel !== 'string' || typeof message !== 'string') return null;
    return { channel, message };
  } catch {
    return null;
  }
}

export function WebView({
  url,
  javaScriptEnabled,
  zoomEnabled = false,
  mediaRequiresUserAction = true,
  channels,
  onControllerCreated,
  onProgress,
  onPageFinished,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const [controller] = useState<WebViewController>(() => ({
    callPage: (calls) => {
      if (view.current === null) {
        debugPrint('page calls without a web view');
        return;
      }
      view.current.injectJavaScript(calls.script() + '\ntrue;');
    },
  }));
  const [notifyCreated] = useState(() => onControllerCreated);
  useEffect(() => {
    notifyCreated?.(controller);
  }, [notifyCreated, controller]);

  const names = channels ? Object.keys(channels) : [];
  const shim = javaScriptEnabled && names.length > 0 ? channelShim(names) : undefined;

  const onMessage = (event: WebViewMessageEvent) => {
    const posted = parseChannelMessage(event.nativeEvent.data);
    if (posted === null || !channels || !hasOwn(channels, posted.channel)) {
      debugPrint('web view message on no channel');
      return;
    }
    // Android names the top page's address here, whichever frame of it posted.
    channels[posted.channel](posted.message, originOf(event.nativeEvent.url) ?? '');
  };

  return (
    <View style={style}>
      <NativeWebView
        ref={view}
        source={{ uri: url }}
        style={{ flex: 1 }}
        javaScriptEnabled={javaScriptEnabled}
        setBuiltInZoomControls={zoomEnabled}
        setDisplayZoomControls={false}
        mediaPlaybackRequiresUserAction={mediaRequiresUserAction}
        setSupportMultipleWindows={false}
        // Every navigation comes to loadsInside, which opens the rest with the link opener.
        originWhitelist={EVERY_ADDRESS}
        onShouldStartLoadWithRequest={(request) => loadsInside(request, url)}
        injectedJavaScriptBeforeContentLoaded={shim}
        injectedJavaScript={shim}
        onMessage={shim === undefined ? undefined : onMessage}
        onLoadProgress={(event: WebViewProgressEvent) =>
          onProgress?.(Math.round(event.nativeEvent.progress * 100))
        }
        onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) =>
          onPageFinished?.(event.nativeEvent.url)
        }
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}
