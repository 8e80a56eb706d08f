/**
 * Catches render errors of everything below it, hands them to the crash reporter under the
 * tag "ErrorBoundary" and shows a short notice in place of the failed tree.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { crashReporter, type CrashReporter } from '../platform/crashReporter';

export const ERROR_BOUNDARY_TAG = 'ErrorBoundary';
export const CRASH_REPORTER_NOT_INITIALISED = '[Crash reporter is not initialised]';

/**
 * Records a render error. Without a stack trace of its own the error takes the component stack.
 * Without a crash reporter the error is raised again, its message prefixed with a note.
 */
export function recordError(
  error: Error,
  componentStack?: string | null,
  reporter: CrashReporter | null | undefined = crashReporter,
): void {
  if (!error.stack && componentStack) error.stack = componentStack;
  if (!reporter) {
    error.message = `${CRASH_REPORTER_NOT_INITIALISED} ${error.message}`;
    throw error;
  }
  reporter.recordError(error, ERROR_BOUNDARY_TAG);
}

interface Props {
  children?: React.ReactNode;
  onError?: (error: Error, componentStack?: string | null) => void;
}

interface State {
  error: Error | null;
}

export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const failure = error instanceof Error ? error : new Error(String(error));
    this.props.onError?.(failure, info.componentStack);
  }

  private reset = (): void => {
    this.setState({ error: null });
  };

  render(): React.ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.page} testID="errorBoundary.page.root">
        <Text style={styles.title} accessibilityRole="header">
          Oops! Something went wrong.
        </Text>
        <Text style={styles.line}>The app ran into a problem. Please try again.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID="errorBoundary.page.retry"
          onPress={this.reset}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#101820',
  },
  title: { fontSize: 22, fontWeight: '700', color: '#ffffff', textAlign: 'center' },
  line: { marginTop: 12, fontSize: 16, color: '#c8d0d8', textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#101820' },
});
