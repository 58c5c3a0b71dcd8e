/**
 * The one debug log. Repository, storage and helpers write their diagnostic lines here instead
 * of raising. Never pass it an address with its query or stream path: those carry passwords.
 * Imports nothing.
 */

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

export function debugLog(line: string): void {
  sink(line);
}

/** Routes the log elsewhere (tests capture it); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
