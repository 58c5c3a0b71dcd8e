/**
 * Connects crash reporting to the analytics transport: `reportError` (containers, timers,
 * swallowed failures), the window's uncaught errors and unhandled rejections all become error
 * reports; a hidden or closing page sends what is queued. The debug log keeps its line too.
 * Every report is non-fatal: the application goes on, so the window's events are marked handled
 * (the browser's own "Uncaught" console line gives way to the debug log's). One error object is
 * reported once, however many of these paths it takes (a reported error thrown on, a rejection
 * seen again). Returns the function that undoes all of it. Imports crash reporting, the debug
 * log and the scrubber.
 */
import { setCrashReporter } from '../crash_reporting';
import { debugLog } from '../log';
import { scrubText } from './scrub';
import type { TelemetryAnalytics } from './telemetry_analytics';

export function installCrashCapture(
  analytics: TelemetryAnalytics,
  target: Window = window,
): () => void {
  const seen = new WeakSet<object>();
  const record = (error: unknown, context: string) => {
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    // The scrubbed text: an error message may quote an address with its password.
    debugLog(`Uncaught error in ${context}: ${scrubText(String(error))}`);
    analytics.recordError(error, context);
  };
  const previous = setCrashReporter(record);
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    record(event.error ?? event.message, 'window.error');
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    record(event.reason, 'unhandledrejection');
  };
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
