/**
 * Connects crash reporting to the analytics transport: `reportError` (containers, timers,
 * swallowed failures), the window's uncaught errors and unhandled rejections all become error
 * reports; a hidden or closing page sends what is queued. The debug log keeps its line too.
 * Returns the function that undoes all of it. Imports crash reporting and the debug log.
 */
import { setCrashReporter } from '../crash_reporting';
import { debugLog } from '../log';
import type { TelemetryAnalytics } from './telemetry_analytics';

export function installCrashCapture(
  analytics: TelemetryAnalytics,
  target: Window = window,
): () => void {
  const previous = setCrashReporter((error, context) => {
    debugLog(`Uncaught error in ${context}: ${String(error)}`);
    analytics.recordError(error, context);
  });
  const onError = (event: ErrorEvent) =>
    analytics.recordError(event.error ?? event.message, 'window.error');
  const onRejection = (event: PromiseRejectionEvent) =>
    analytics.recordError(event.reason, 'unhandledrejection');
  const onHide = () => {
    if (target.document.visibilityState === 'hidden') void analytics.flush();
  };
  const onPageHide = () => void analytics.flush();
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('pagehide', onPageHide);
  target.document.addEventListener('visibilitychange', onHide);
  return () => {
    setCrashReporter(previous);
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('pagehide', onPageHide);
    target.document.removeEventListener('visibilitychange', onHide);
  };
}
