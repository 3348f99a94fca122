// Pictures from the network, kept on the device so that those already seen show offline.
// expo-image hands the cache policy to Glide, whose disk cache is read before the network.
// The browser has a twin of its own (network_image.web.tsx).
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { NetworkImageProps } from './network_image_types';
import { loadingIndicator, PictureSlot } from './picture_slot';

export type { ImageFit, NetworkImageProps } from './network_image_types';

function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  contentPosition = 'center',
  showSpinner = false,
  placeholder,
  accessibilityLabel,
  urgent = false,
  children,
  cached,
}: NetworkImageProps & { cached: boolean }) {
  // Keyed by address, so a slot given another picture shows its indicator again.
  const [settledUri, setSettledUri] = useState<string | null>(null);
  const loading = settledUri !== uri;
  const indicator = loadingIndicator(placeholder, showSpinner);
  // Without an indicator nothing changes when the picture arrives: no redraw for it.
  const settle = indicator === null ? undefined : () => setSettledUri(uri);
  // Without an address there is nothing to wait for: the slot is empty at once.
  if (uri === '')
    return (
      <PictureSlot style={style} indicator={null}>
        {children}
      </PictureSlot>
    );
  return (
    <PictureSlot style={style} indicator={loading ? indicator : null}>
      <Image
        source={{ uri }}
        cachePolicy={cached ? 'memory-disk' : 'disk'}
        contentFit={contentFit}
        contentPosition={contentPosition}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel ?? ''}
        accessible={accessibilityLabel !== undefined}
        priority={urgent ? 'high' : 'normal'}
        loading={urgent ? 'eager' : 'lazy'}
        onLoad={settle}
        onError={settle}
      />
      {children}
    </PictureSlot>
  );
}

/** A picture kept in the device cache: one already fetched is not fetched again. */
export function CachedImage(props: NetworkImageProps) {
  return <NetworkImage {...props} cached />;
}

/**
 * A picture not held in memory, but kept on the device's disk: Glide has no policy that asks
 * the network first, and those that skip the disk never write it either, so such a picture
 * would never show offline.
 */
export function UncachedImage(props: NetworkImageProps) {
  return <NetworkImage {...props} cached={false} />;
}
