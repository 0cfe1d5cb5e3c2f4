import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeDb } from '@/core/db/db';
import { debugError } from '@/core/log';
import { ERROR_LOOK, F, R, S } from '@/ui/theme';

interface State {
  failed: boolean;
  error: unknown;
}

/** The failure as a person reads it: its message, or the thrown value as text. */
function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

/** Draws its children, or the error screen once one of them failed while being drawn. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugError('ErrorBoundary', error, info.componentStack);
  }

  // The providers start afresh; the database they open again must be the file, not a
  // handle left over from before the failure.
  retry = () => {
    closeDb()
      .catch((err) => debugError('ErrorBoundary', 'closing the database failed', err))
      .finally(() => this.setState({ failed: false, error: null }));
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <SafeAreaView style={styles.root}>
        <View style={styles.body}>
          <Text accessibilityRole="header" style={styles.title}>
            Something went wrong
          </Text>
          <Text style={styles.message}>{errorText(this.state.error)}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={this.retry}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>Try again</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ERROR_LOOK.bg },
  body: { flex: 1, justifyContent: 'center', gap: S.md, padding: S.xl },
  title: { color: ERROR_LOOK.title, fontFamily: F.extra, fontSize: 24 },
  message: { color: ERROR_LOOK.message, fontFamily: F.regular, fontSize: 15, lineHeight: 22 },
  button: {
    alignSelf: 'flex-start',
    marginTop: S.sm,
    paddingHorizontal: S.xl,
    paddingVertical: S.md,
    borderRadius: R.md,
    backgroundColor: ERROR_LOOK.button,
  },
  label: { color: ERROR_LOOK.label, fontFamily: F.bold, fontSize: 15 },
  pressed: { opacity: 0.85 },
});
