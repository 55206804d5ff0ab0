import React, { type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Container } from '../components/Container';
import { Header } from '../components/Header';
import { reportCrashMessage } from '../logger/logger';
import { translate } from '../translations';

interface Props {
  /** What failed, for the crash report (a route name, "navigator"). */
  where: string;
  fallback: ReactNode;
  children?: ReactNode;
}

/** Keeps a render error inside what it wraps: the rest of the app stays drawn. */
export class ErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    reportCrashMessage(`Render failed in ${this.props.where}:`, error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** What a screen that could not be drawn shows instead: a way back where there is one. */
export function DrawFailed({ backButton = false }: { backButton?: boolean }) {
  return (
    <Container style={styles.page} testID="draw-failed">
      <Header title={translate('UI.ERROR')} backButton={backButton} />
    </Container>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
