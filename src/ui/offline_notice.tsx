// What a screen shows when the network failed it: a slim notice under the title bar while
// kept answers stand in, or a message in place of its body when nothing was kept. Both
// offer "Coba lagi", which runs the screen's load again.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { currentLanguage, useTexts } from '../i18n';
import { MaterialCommunityIcon, type MaterialCommunityIconName } from '../platform/icons';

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
export function OfflineNotice({
  storedAt,
  onRetry,
}: {
  /** When the oldest kept answer that stood in was received; null when all were fresh. */
  storedAt: number | null;
  onRetry: () => void;
}) {
  const t = useTexts();
  if (storedAt === null) return null;
  return (
    <View
      style={styles.notice}
      role="status"
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <Text style={styles.noticeText}>
        {t('offline.notice', dateAndClock(storedAt, currentLanguage()))}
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
