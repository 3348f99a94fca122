// Catches a crash in the screens below it and shows a short message with a way back,
// instead of a blank screen.
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { hideFirstFrame } from '../platform/first_frame';
import { hideBootSplash } from './boot';
import { useTexts } from '../i18n';
import { debugPrint } from '../lib/logger';

interface Props {
  children: ReactNode;
  /** Leaves the broken view: back to the page before, or a fresh start. */
  onBack: () => void;
}

interface State {
  failed: boolean;
}

function CrashMessage({ onBack }: { onBack: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.page} testID="error-boundary">
      <Text variant="titleMedium" style={styles.text}>
        {t('crash.message')}
      </Text>
      <Button mode="contained" onPress={onBack}>
        {t('app.back')}
      </Button>
    </View>
  );
}

export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugPrint('screen crashed ' + String(error) + (info.componentStack ?? ''));
    // A crash before the splash screen has drawn must not stay hidden under the launch picture
    // or the page's first frame.
    hideBootSplash();
    hideFirstFrame();
  }

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <CrashMessage onBack={this.back} />;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  text: { textAlign: 'center' },
});
