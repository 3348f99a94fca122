// What a screen shows when the network failed it: a slim notice under the title bar while
// kept answers stand in, or a message in place of its body when nothing was kept. Both
// offer "Coba lagi", which runs the screen's load again.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { CATALOGUES } from '../i18n/catalogues';
import { currentLanguage, useTexts } from '../i18n';
import { LoadReport, ONLINE, type OfflineStatus } from '../contoller/load_report';
import { MaterialCommunityIcon, type MaterialCommunityIconName } from '../platform/icons';
import { useMounted } from '../lib/use_mounted';

/** The cannot-connect message in Indonesian, for views that do not read the language. */
export const CANNOT_CONNECT = CATALOGUES.id.offline.cannotConnect;

/**
 * A time's date and clock in a language, in the device's time zone: Indonesian "7 Mei 2026"
 * and "14.05", English "May 7, 2026" and "14:05".
 */
function dateAndClock(time: number, language: string): { date: string; time: string } {
  const at = new Date(time);
  return {
    date: at.toLocaleDateString(language, { day: 'numeric', month: 'long', year: 'numeric' }),
    time: at.toLocaleTimeString(language, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
  };
}

/** A time as the app writes it in its language: "7 Mei 2026 14.05" in Indonesian. */
export function tanggalJam(time: number, language: string = currentLanguage()): string {
  const { date, time: clock } = dateAndClock(time, language);
  return date + ' ' + clock;
}

/**
 * The screen's offline status and the report each of its loads hands to the operations.
 * Only the latest load's report changes what the screen shows, and only while it is shown.
 */
export function useOfflineStatus(): { status: OfflineStatus; newReport: () => LoadReport } {
  const mounted = useMounted();
  const [status, setStatus] = useState<OfflineStatus>(ONLINE);
  const latest = useRef<LoadReport | null>(null);
  const newReport = useCallback(() => {
    const report: LoadReport = new LoadReport((next) => {
      if (mounted.current && latest.current === report) setStatus(next);
    });
    latest.current = report;
    return report;
  }, [mounted]);
  return { status, newReport };
}

// Text colours with at least 4.5:1 contrast on their backgrounds.
const NOTICE_BACKGROUND = '#FFF3CD';
const NOTICE_TEXT = '#5C4400';
const NOTICE_ACTION = '#00598C';
const MESSAGE_TEXT = '#424242';
export const MESSAGE_ACTION = '#00639B';

/** The action of a notice bar or message, a target of at least 48 by 48 for a thumb. */
export function BarAction({
  label,
  onPress,
  color,
}: {
  label: string;
  onPress: () => void;
  color: string;
}) {
  return (
    <Button
      mode="text"
      compact
      textColor={color}
      onPress={onPress}
      style={styles.action}
      contentStyle={styles.actionContent}
      labelStyle={styles.actionLabel}
    >
      {label}
    </Button>
  );
}

/** The slim notice under the title bar while kept answers stand in; nothing otherwise. */
export function OfflineNotice({ status, onRetry }: { status: OfflineStatus; onRetry: () => void }) {
  const t = useTexts();
  if (status.storedAt === null) return null;
  return (
    <View
      style={styles.notice}
      role="status"
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <Text style={styles.noticeText}>
        {t('offline.notice', dateAndClock(status.storedAt, currentLanguage()))}
      </Text>
      <BarAction label={t('app.retry')} onPress={onRetry} color={NOTICE_ACTION} />
    </View>
  );
}

/** A message in place of a screen's body saying why it has nothing to show, with "Coba lagi". */
export function ScreenMessage({
  icon,
  text,
  onRetry,
  testID,
}: {
  icon: MaterialCommunityIconName;
  text: string;
  onRetry: () => void;
  testID: string;
}) {
  const t = useTexts();
  return (
    <View style={styles.message} testID={testID}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcon name={icon} size={48} color={MESSAGE_TEXT} />
      </View>
      <Text style={styles.messageText} role="alert" accessibilityLiveRegion="assertive">
        {text}
      </Text>
      <BarAction label={t('app.retry')} onPress={onRetry} color={MESSAGE_ACTION} />
    </View>
  );
}

/** In place of a screen's body when it got no answer and had nothing kept. */
export function CannotConnect({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  return (
    <ScreenMessage
      icon="cloud-off-outline"
      text={t('offline.cannotConnect')}
      onRetry={onRetry}
      testID="cannot-connect"
    />
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NOTICE_BACKGROUND,
    paddingLeft: 16,
  },
  noticeText: { flex: 1, color: NOTICE_TEXT, fontSize: 13, paddingVertical: 6 },
  action: { minWidth: 48, borderRadius: 0 },
  actionContent: { minHeight: 48, paddingHorizontal: 8 },
  actionLabel: { fontSize: 14, fontWeight: 'bold', marginVertical: 0 },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  messageText: { color: MESSAGE_TEXT, fontSize: 16, textAlign: 'center', maxWidth: 360 },
});
