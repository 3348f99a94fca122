// Short-lived text labels in the lower part of the screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export interface ToastLook {
  text: string;
  backgroundColor: string;
  color: string;
  fontSize: number;
}

const TOAST_TYPE = 'kalvora';

export function showToast(look: ToastLook): void {
  Toast.show({ type: TOAST_TYPE, position: 'bottom', visibilityTime: 2000, props: look });
}

export function hideToast(): void {
  Toast.hide();
}

// The toolkit's Text, so that a toast takes the theme's font like every other text.
function ToastLabel({ look }: { look: ToastLook }) {
  return (
    <View
      style={[styles.label, { backgroundColor: look.backgroundColor }]}
      accessibilityRole="alert"
    >
      <Text style={{ color: look.color, fontSize: look.fontSize }}>{look.text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ props }) => <ToastLabel look={props as ToastLook} />,
};

export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  label: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: '90%',
  },
});
