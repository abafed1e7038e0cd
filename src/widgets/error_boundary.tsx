import { Component, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme, regularText } from '../helper/app_theme';
import { useAppLocalizations } from '../helper/localization_helper';
import { hideNativeSplash } from '../helper/platform/native_splash';

export interface ErrorBoundaryProps {
  /** Shown in place of the children once one of them has thrown; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Keeps a view that throws while drawing from taking the views around it down with it. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

function AppFailedPage({ onRetry }: { onRetry: () => void }) {
  const texts = useAppLocalizations();
  // A failure before the app was ready would stay behind the platform's splash.
  useEffect(() => hideNativeSplash(), []);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onRetry}
      style={styles.page}
      testID="app-failed-page"
    >
      <Text style={[regularText, styles.message]}>{texts.somethingWentWrongTapTryAgain}</Text>
    </Pressable>
  );
}

/** The app's outermost guard: a failing screen leaves a page that offers to draw it again. */
export function AppErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary fallback={(retry) => <AppFailedPage onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: AppTheme.surface,
  },
  message: { fontSize: AppTheme.bodyLargeSize, textAlign: 'center', color: AppTheme.inactiveText },
});
