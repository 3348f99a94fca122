// The web build's web view: an iframe on a page of the app's own origin (the back-end
// serves the app and its pages together). Same origin lets the app reach into the page to
// run JavaScript and to put the named channels in place.
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { debugPrint } from '../logger';
import type { WebViewController, WebViewProps } from './web_view_types';

export type { ChannelHandler, WebViewController, WebViewProps } from './web_view_types';

// The page is told it has started, then done once it has loaded: an iframe reports nothing between.
const STARTED_PERCENT = 10;

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The frame's window when its document is of this origin; null otherwise. */
function sameOriginWindow(frame: HTMLIFrameElement | null): (Window & typeof globalThis) | null {
  const frameWindow = frame?.contentWindow as (Window & typeof globalThis) | null | undefined;
  if (!frameWindow) return null;
  try {
    // Reading the location of another origin's document throws.
    return frameWindow.location.href !== undefined ? frameWindow : null;
  } catch {
    return null;
  }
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
    runJavaScript: (code: string) => {
      const frameWindow = sameOriginWindow(frame.current);
      if (frameWindow === null) {
        debugPrint('runJavaScript: no page of this origin');
        return;
      }
      try {
        frameWindow.eval(code);
      } catch (error) {
        debugPrint('runJavaScript failed ' + String(error));
      }
    },
  }));
  const [notifyCreated] = useState(() => onControllerCreated);
  useEffect(() => {
    notifyCreated?.(controller);
  }, [notifyCreated, controller]);

  // The newest callbacks, for listeners that outlive a render.
  const latest = useRef({ channels, onProgress, onPageFinished, javaScriptEnabled });
  useEffect(() => {
    latest.current = { channels, onProgress, onPageFinished, javaScriptEnabled };
  });

  useEffect(() => {
    latest.current.onProgress?.(STARTED_PERCENT);
  }, [url]);

  // Pages may also post {channel, message} to the app's window themselves.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const current = latest.current.channels;
      if (!current || event.source === null) return;
      if (event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as Record<string, unknown>;
      if (typeof channel !== 'string' || !hasOwn(current, channel)) return;
      current[channel](String(message), event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const { channels: current, onProgress: progress, onPageFinished: finished } = latest.current;
    const frameWindow = sameOriginWindow(frame.current);
    if (frameWindow !== null) {
      if (latest.current.javaScriptEnabled && current) {
        for (const name of Object.keys(current)) {
          Object.defineProperty(frameWindow, name, {
            configurable: true,
            value: {
              postMessage: (message: unknown) =>
                latest.current.channels?.[name]?.(String(message), frameWindow.location.origin),
            },
          });
        }
      }
      // Links meant for a new window open in this one.
      frameWindow.document.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const link = target?.closest?.('a[target]') as HTMLAnchorElement | null | undefined;
          if (link) link.target = '_self';
        },
        true,
      );
    }
    progress?.(100);
    finished?.(frameWindow?.location.href ?? url);
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel ?? 'Halaman web'}
        // No popups and no top navigation: the page stays in this view and cannot replace
        // the app. Without allow-scripts the page runs no JavaScript at all.
        sandbox={
          javaScriptEnabled ? 'allow-scripts allow-same-origin allow-forms' : 'allow-same-origin'
        }
        allow={mediaRequiresUserAction ? "autoplay 'none'; fullscreen" : 'autoplay; fullscreen'}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
