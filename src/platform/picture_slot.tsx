// The slot that both network pictures draw into (the phone's and the browser's): clipped to its
// shape, with the loading indicator over it until the picture has arrived or failed.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { biruColor } from '../constant';
import { t } from '../i18n';

/** What stands over the slot while the picture loads: the placeholder, a spinner or nothing. */
export function loadingIndicator(placeholder: ReactNode, showSpinner: boolean): ReactNode {
  return (
    placeholder ??
    (showSpinner ? (
      <ActivityIndicator color={biruColor} accessibilityLabel={t('app.loadingPicture')} />
    ) : null)
  );
}

export function PictureSlot({
  style,
  indicator,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  /** Drawn over the picture; null once it has arrived. */
  indicator: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={[styles.slot, style]}>
      {children}
      {indicator === null || indicator === undefined ? null : (
        <View style={styles.indicator} pointerEvents="none">
          {indicator}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the picture to a rounded slot.
  slot: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
