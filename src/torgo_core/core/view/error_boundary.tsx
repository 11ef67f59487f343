/*
 * Catches errors thrown while the children render, shows a fixed message in their place and passes
 * the error to crash reports. React calls the static method first to set the flag that `render`
 * reads, then the instance method to report. Nothing clears the flag, so the message stays until
 * the boundary itself is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CrashReports } from '../../platform/crash_reports/types';

interface Props {
  crashReports: CrashReports;
  children: ReactNode;
}

/** Sends render errors to crash reports instead of leaving a blank screen unexplained. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // React may give a null component stack; it is passed on as undefined.
    this.props.crashReports.recordFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.screen}>
          <Text style={styles.text}>Что-то пошло не так. Перезапустите приложение.</Text>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    padding: 24,
  },
  text: { color: '#000000', fontSize: 14, textAlign: 'center' },
});
