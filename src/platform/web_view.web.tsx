// The web build's web view: an iframe sandboxed without an origin of its own, so that no
// script of the page (nor one slipped into it) can reach the app's window or its storage.
// The app and the page speak over postMessage only: the app's calls of page functions go to
// it as data, {kind: 'calls', calls}, and the page posts {channel, message} back.
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { t } from '../i18n';
import { debugPrint } from '../lib/logger';
import { originOf } from '../lib/origin';
import type { WebViewController, WebViewProps } from './web_view_types';

export type * from './web_view_types';

// The page is told it has started, then done once it has loaded: an iframe reports nothing between.
const STARTED_PERCENT = 10;

// Scripts, forms (a post's password form, a search), and links meant for a new window, which
// open outside the app; never the page's own origin, nor navigation of the app's window.
const SANDBOX_WITH_SCRIPTS =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
const SANDBOX_WITHOUT_SCRIPTS = 'allow-forms allow-popups allow-popups-to-escape-sandbox';

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

export function WebView({
  url,
  javaScriptEnabled,
  mediaRequiresUserAction = true,
  channels,
  onControllerCreated,
  onProgress,
  onPageFinished,
  accessibilityLabel,
  style,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [controller] = useState<WebViewController>(() => ({
    callPage: ({ calls }) => {
      const page = frame.current?.contentWindow;
      if (!page) {
        debugPrint('page calls without a page');
        return;
      }
      // The page has no origin to name: it checks that the calls come from its parent.
      page.postMessage({ kind: 'calls', calls }, '*');
    },
  }));
  const [notifyCreated] = useState(() => onControllerCreated);
  useEffect(() => {
    notifyCreated?.(controller);
  }, [notifyCreated, controller]);

  // The newest callbacks, for listeners that outlive a render.
  const latest = useRef({ channels, onProgress, onPageFinished, url });
  useEffect(() => {
    latest.current = { channels, onProgress, onPageFinished, url };
  });

  // Documents the frame has loaded since it was given its address: after the first, it has
  // been navigated and no longer shows the page of that address.
  const loads = useRef(0);
  useEffect(() => {
    loads.current = 0;
    latest.current.onProgress?.(STARTED_PERCENT);
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const current = latest.current.channels;
      if (!current || event.source === null) return;
      if (event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as Record<string, unknown>;
      if (typeof channel !== 'string' || !hasOwn(current, channel)) return;
      // A sandboxed page posts as origin "null"; it is the address's page until it navigates.
      const origin = loads.current <= 1 ? (originOf(latest.current.url) ?? '') : '';
      current[channel](String(message), origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    loads.current += 1;
    latest.current.onProgress?.(100);
    latest.current.onPageFinished?.(latest.current.url);
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel ?? t('app.webPage')}
        sandbox={javaScriptEnabled ? SANDBOX_WITH_SCRIPTS : SANDBOX_WITHOUT_SCRIPTS}
        allow={mediaRequiresUserAction ? "autoplay 'none'; fullscreen" : 'autoplay; fullscreen'}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
