// Short-lived text labels in the lower part of the screen.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export interface ToastSpec {
  text: string;
  backgroundColor: string;
  color: string;
  fontSize: number;
}

const TOAST_TYPE = 'kalvora';

export function showToast(spec: ToastSpec): void {
  Toast.show({ type: TOAST_TYPE, position: 'bottom', visibilityTime: 2000, props: spec });
}

export function hideToast(): void {
  Toast.hide();
}

function ToastLabel({ spec }: { spec: ToastSpec }) {
  return (
    <View
      style={[styles.label, { backgroundColor: spec.backgroundColor }]}
      accessibilityRole="alert"
    >
      <Text style={{ color: spec.color, fontSize: spec.fontSize }}>{spec.text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ props }) => <ToastLabel spec={props as ToastSpec} />,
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
