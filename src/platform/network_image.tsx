// Pictures from the network: kept in the device cache, or fetched afresh every time.
import { Image } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** cover crops to fill, fill stretches to fill, contain fits inside. */
export type ImageFit = 'cover' | 'fill' | 'contain';

export interface NetworkImageProps {
  uri: string;
  /** The picture's slot; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageFit;
  /** Shown over the slot until the picture has loaded (or failed). */
  loadingIndicator?: ReactNode;
  accessibilityLabel?: string;
}

function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  loadingIndicator,
  accessibilityLabel,
  cached,
}: NetworkImageProps & { cached: boolean }) {
  // Keyed by address, so a slot given another picture shows its indicator again.
  const [settledUri, setSettledUri] = useState<string | null>(null);
  const settle = () => setSettledUri(uri);
  const loading = settledUri !== uri;
  return (
    <View style={[styles.slot, style]}>
      <Image
        source={{ uri }}
        cachePolicy={cached ? 'memory-disk' : 'none'}
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
        accessible={accessibilityLabel !== undefined}
        onLoad={settle}
        onError={settle}
      />
      {loading && loadingIndicator !== undefined ? (
        <View style={styles.indicator} pointerEvents="none">
          {loadingIndicator}
        </View>
      ) : null}
    </View>
  );
}

/** A picture kept in the device cache: one already fetched is not fetched again. */
export function CachedImage(props: NetworkImageProps) {
  return <NetworkImage {...props} cached />;
}

/** A picture loaded from the network each time, without a device cache. */
export function UncachedImage(props: NetworkImageProps) {
  return <NetworkImage {...props} cached={false} />;
}

const styles = StyleSheet.create({
  // Clips the picture to a rounded slot.
  slot: { overflow: 'hidden' },
  indicator: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
