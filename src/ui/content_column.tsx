// On a wide window (a tablet, or the web build on a desktop) the app keeps a phone's
// proportions: its content is at most 600 wide and centred, and screens size themselves from
// that width instead of the window's.
import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CONTENT_MAX_WIDTH } from '../lib/content_width';

/** The width the app's content has: the window's, up to CONTENT_MAX_WIDTH. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, CONTENT_MAX_WIDTH);
}

export function ContentColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column} testID="content-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: '#E8EEF2' },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, backgroundColor: 'white' },
});
