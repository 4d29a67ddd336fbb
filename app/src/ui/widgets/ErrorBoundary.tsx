/*
 * Catches errors thrown while its children render and swaps them for a message with a retry
 * button. A throw flips failed through getDerivedStateFromError, so the next render shows the
 * fallback, and componentDidCatch hands the error to report. Pressing the button clears failed,
 * and the children are mounted afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { RaisedButton } from './RaisedButton';

interface ErrorBoundaryProps {
  report: (error: unknown) => void;
  message: string;
  retryLabel: string;
  children: ReactNode;
}

/** A rendering error is recorded and the app stays usable: the customer can render the screen again. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // Object.assign writes onto the error itself, so report gets the same object, with its own
    // message and stack, plus componentStack.
    this.props.report(Object.assign(error, { componentStack: info.componentStack }));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} testID="render-error">
        <AppText style={styles.message}>{this.props.message}</AppText>
        <RaisedButton label={this.props.retryLabel} onPress={() => this.setState({ failed: false })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
