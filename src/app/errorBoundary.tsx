import React, { type ReactNode } from 'react';
import { Container, Header, Spinner } from '../components/WidgetKit';
import { reportCrashMessage } from '../logger/logger';
import { waitForRetry } from '../services/httpRequest';
import { translate } from '../translations';

/** A screen's code could not be fetched (no connection, a chunk that did not arrive). */
export class ScreenLoadError extends Error {}

interface Props {
  /** What is drawn here, for the crash report (a route name, "navigator"). */
  where: string;
  /** Set for a screen loaded on first use: forgets its failed load, so the next drawing fetches it. */
  retry?: () => void;
  backButton?: boolean;
  /** Called again after a retry, so that it draws what the retry put in place. */
  children: () => ReactNode;
}

/**
 * Keeps a render error inside what it wraps, so the rest of the app stays drawn. A screen whose
 * code did not arrive is a lost connection: the spinner stays in its place under the connection
 * alert, and "Retry now" fetches it again. Any other error goes to the crash report, and a way
 * back is shown where there is one.
 */
export class ErrorBoundary extends React.Component<Props, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    const { retry, where } = this.props;
    if (error instanceof ScreenLoadError && retry) {
      void waitForRetry().then(() => {
        retry();
        this.setState({ error: null });
      });
    } else {
      reportCrashMessage(`Render failed in ${where}:`, error);
    }
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children();
    if (error instanceof ScreenLoadError && this.props.retry) return <Spinner />;
    return (
      <Container testID="draw-failed">
        <Header title={translate('UI.ERROR')} backButton={this.props.backButton} />
      </Container>
    );
  }
}
