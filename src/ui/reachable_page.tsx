// A back-end page in a web view, framed only once the page has been reached: with no server
// to answer, the frame's place says so in the app's words, with "Coba lagi", instead of the
// browser's own error page, which offers no way on.
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { biruColor } from '../constant';
import { pageReachable } from '../contoller/page_reach';
import { ScreenMessage } from './offline_notice';
import { FadingCube } from '../platform/spinner';

export interface ReachablePageProps {
  url: string;
  /** Said in the frame's place when no server answered for the page. */
  unreachedText: string;
  /** The web view, drawn once the page has been reached. */
  children: ReactElement;
  /** Of the message, e.g. to keep it clear of what lies over the frame's lower part. */
  messageStyle?: StyleProp<ViewStyle>;
}

export function ReachablePage({ url, unreachedText, children, messageStyle }: ReachablePageProps) {
  const [attempt, setAttempt] = useState(0);
  // What the last asking found, for which address and attempt: until the present one has
  // been answered, the app is still asking.
  const [found, setFound] = useState<{ url: string; attempt: number; reached: boolean } | null>(
    null,
  );
  useEffect(() => {
    let shown = true;
    void pageReachable(url).then((reached) => {
      if (shown) setFound({ url, attempt, reached });
    });
    return () => {
      shown = false;
    };
  }, [url, attempt]);

  const answered = found !== null && found.url === url && found.attempt === attempt;
  const reach = !answered ? 'asking' : found.reached ? 'reached' : 'unreached';
  if (reach === 'reached') return children;
  if (reach === 'asking') {
    return (
      <View style={styles.centre} testID="page-asking">
        <FadingCube color={biruColor} size={25} durationMs={2400} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, messageStyle]}>
      <ScreenMessage
        icon="cloud-off-outline"
        text={unreachedText}
        onRetry={() => setAttempt((n) => n + 1)}
        testID="page-unreached"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
