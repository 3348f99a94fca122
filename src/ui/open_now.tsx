// Whether an attraction is open now, from its hours text: a word on a list's card and a
// line with the next change on the detail. A text that cannot be read shows nothing.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { hijauColor, merahColor } from '../constant';
import { useTexts } from '../i18n';
import { openNow, type OpenState } from '../lib/opening_hours';
import { settings } from '../settings';

/** The hours text read at `now` in the regency's zone where it names none. */
export function openStateAt(hours: string, now: Date): OpenState | null {
  return openNow(hours, now, settings.regencyTimeZone);
}

/** "Buka" or "Tutup" over a card's picture; null draws nothing. */
export function OpenNowBadge({ open }: { open: boolean | null }) {
  const t = useTexts();
  if (open === null) return null;
  return (
    <Text style={[styles.badge, open ? styles.open : styles.closed]} testID="open-now-badge">
      {t(open ? 'openNow.open' : 'openNow.closed')}
    </Text>
  );
}

function lineOf(state: OpenState, t: ReturnType<typeof useTexts>): string {
  if (state.nextChange === null) return t(state.open ? 'openNow.open' : 'openNow.closed');
  return t(state.open ? 'openNow.closesAt' : 'openNow.opensAt', { time: state.nextChange });
}

/** "Buka · tutup 17.00" under the detail's hours, read at the time of the draw. */
export function OpenNowLine({ hours }: { hours: string }) {
  const t = useTexts();
  const state = openStateAt(hours, new Date());
  if (state === null) return null;
  return (
    <Text style={[styles.line, state.open ? styles.openText : styles.closedText]} testID="open-now">
      {lineOf(state, t)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    color: 'white',
    fontWeight: 'bold',
  },
  open: { backgroundColor: hijauColor },
  closed: { backgroundColor: merahColor },
  line: { fontWeight: 'bold', marginBottom: 8 },
  openText: { color: hijauColor },
  closedText: { color: merahColor },
});
