/**
 * One route's error boundary: a page whose rendering throws is recorded once as a non-fatal
 * error and replaced by a plain error panel with Retry (which builds the page again), so the
 * routes below it and the rest of the application go on.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { reportError } from '../platform/crash_reporting';
import { useFocusNode } from '../platform/focus';
import styles from './app.module.css';

interface Props {
  readonly routeName: string;
  readonly children?: ReactNode;
}

export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error, `route ${this.props.routeName}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorPanel onRetry={() => this.setState({ failed: false })} />;
  }
}

function ErrorPanel(props: { onRetry: () => void }) {
  const t = useAppLocalizations();
  const { bind } = useFocusNode({ debugLabel: 'routeErrorRetry', autofocus: true });
  return (
    <section className={styles.errorPanel} role="alert" data-route-error="">
      <h1>{t.commonError}</h1>
      <p>{t.toastGenericError}</p>
      <button type="button" ref={bind} onClick={props.onRetry}>
        {t.livetvRetry}
      </button>
    </section>
  );
}
