// Pictures from the network in the browser: the browser's own <img>, which fetches, decodes and
// caches them (the service worker keeps every picture for offline use, whatever the policy).
import React, { useState, type CSSProperties } from 'react';

import { pictureSrcSet, storedPicture } from '../lib/picture_widths';
import type { ImageFit, NetworkImageProps } from './network_image_types';
import { loadingIndicator, PictureSlot } from './picture_slot';

export type { ImageFit, NetworkImageProps } from './network_image_types';

const POSITIONS = { center: 'center', bottom: 'center bottom', left: 'left center' } as const;

// One style object per kind of picture, so that a redraw gives the <img> the same one.
const pictureStyles = new Map<string, CSSProperties>();

function pictureStyle(fit: ImageFit, position: keyof typeof POSITIONS, failed: boolean) {
  const key = fit + ' ' + position + ' ' + String(failed);
  let style = pictureStyles.get(key);
  if (style === undefined) {
    style = {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: fit,
      objectPosition: POSITIONS[position],
      visibility: failed ? 'hidden' : 'visible',
    };
    pictureStyles.set(key, style);
  }
  return style;
}

function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  contentPosition = 'center',
  showSpinner = false,
  placeholder,
  accessibilityLabel,
  urgent = false,
  sizes,
  children,
}: NetworkImageProps) {
  // Keyed by address, so a slot given another picture shows its indicator again.
  const [settled, setSettled] = useState<{ uri: string; failed: boolean } | null>(null);
  const loading = settled?.uri !== uri;
  // A picture that cannot be loaded leaves its slot empty, without the browser's broken-picture
  // sign or its text alternative drawn over it.
  const failed = !loading && settled.failed;
  const indicator = loadingIndicator(placeholder, showSpinner);
  const stored = sizes === undefined ? null : storedPicture(uri);
  // An <img> without an address fires neither load nor error: the slot is empty at once.
  if (uri === '')
    return (
      <PictureSlot style={style} indicator={null}>
        {children}
      </PictureSlot>
    );
  return (
    <PictureSlot style={style} indicator={loading ? indicator : null}>
      <img
        src={uri}
        srcSet={stored === null ? undefined : pictureSrcSet(stored.origin, stored.path)}
        sizes={stored === null ? undefined : sizes}
        alt={accessibilityLabel ?? ''}
        loading={urgent ? 'eager' : 'lazy'}
        fetchPriority={urgent ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        style={pictureStyle(contentFit, contentPosition, failed)}
        // Without an indicator nothing changes when the picture arrives: no redraw for it.
        onLoad={indicator === null ? undefined : () => setSettled({ uri, failed: false })}
        onError={() => setSettled({ uri, failed: true })}
      />
      {children}
    </PictureSlot>
  );
}

/** A picture as the browser caches it. */
export function CachedImage(props: NetworkImageProps) {
  return <NetworkImage {...props} />;
}

/** The same in the browser: its cache and the service worker decide, not a policy. */
export function UncachedImage(props: NetworkImageProps) {
  return <NetworkImage {...props} />;
}
