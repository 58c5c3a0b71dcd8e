/**
 * Where uncaught and swallowed errors go: one reporter for the process, replaceable by the
 * analytics layer's transport. Never raises. Imports only the debug log.
 */
import { debugLog } from './log';

export type CrashReporter = (error: unknown, context: string) => void;

let reporter: CrashReporter = (error, context) =>
  debugLog(`Uncaught error in ${context}: ${String(error)}`);

export function reportError(error: unknown, context: string): void {
  try {
    reporter(error, context);
  } catch {
    // A failing reporter must not take the caller down with it.
  }
}

export function setCrashReporter(next: CrashReporter): CrashReporter {
  const previous = reporter;
  reporter = next;
  return previous;
}
