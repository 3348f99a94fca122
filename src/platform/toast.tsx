// Short-lived text labels in the lower part of the screen, above the tab bar and the system's
// navigation bar, and read out by screen readers.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { buttonTarget } from '../constant';
import { announce } from './announce';

export interface ToastLook {
  text: string;
  backgroundColor: string;
  color: string;
  fontSize: number;
  /** A button beside the text that acts on it, and hides the toast. */
  action?: { label: string; onPress: () => void };
}

const TOAST_TYPE = 'kalvora';

// The tab bar's height (icon, label and their padding), so that a toast never covers it.
const TAB_BAR_HEIGHT = 80;
const GAP = 12;

// A toast with a button stays long enough to be reached.
const SHOWN_MS = 2000;
const SHOWN_WITH_ACTION_MS = 5000;

export function showToast(look: ToastLook): void {
  const visibilityTime = look.action === undefined ? SHOWN_MS : SHOWN_WITH_ACTION_MS;
  Toast.show({ type: TOAST_TYPE, position: 'bottom', visibilityTime, props: look });
  announce(look.text);
}

export function hideToast(): void {
  Toast.hide();
}

// The toolkit's Text, so that a toast takes the theme's font like every other text.
function ToastLabel({ look }: { look: ToastLook }) {
  return (
    <View style={[styles.label, { backgroundColor: look.backgroundColor }]} testID="toast">
      <Text style={[styles.text, { color: look.color, fontSize: look.fontSize }]}>{look.text}</Text>
      {look.action === undefined ? null : (
        <Button
          compact
          mode="text"
          textColor={look.color}
          labelStyle={styles.actionLabel}
          contentStyle={buttonTarget}
          onPress={() => {
            hideToast();
            look.action?.onPress();
          }}
        >
          {look.action.label}
        </Button>
      )}
    </View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ props }) => <ToastLabel look={props as ToastLook} />,
};

export function ToastHost() {
  const { bottom } = useSafeAreaInsets();
  return <Toast config={config} bottomOffset={TAB_BAR_HEIGHT + bottom + GAP} />;
}

const styles = StyleSheet.create({
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: '90%',
  },
  text: { flexShrink: 1 },
  actionLabel: { fontWeight: 'bold' },
});
