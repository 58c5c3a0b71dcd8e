/** An analytics handle for tests that records every call in order. */
import type { Analytics, AnalyticsParameters } from '../platform/analytics';

/**
 * `kind` tells the variants apart, so a test can compare whole entries or narrow to one variant
 * before reading its fields.
 */
export type AnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly parameters?: AnalyticsParameters }
  | { readonly kind: 'login'; readonly method: string }
  | { readonly kind: 'appOpen' }
  | { readonly kind: 'screenView'; readonly screenName: string }
  | { readonly kind: 'userId'; readonly userId: string | null };

export class RecordingAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    // Without parameters the entry still has the key `parameters`, set to undefined, which matters
    // to a strict equality check.
    this.calls.push({ kind: 'event', name, parameters });
  }

  logLogin(method: string): void {
    this.calls.push({ kind: 'login', method });
  }

  logAppOpen(): void {
    this.calls.push({ kind: 'appOpen' });
  }

  logScreenView(screenName: string): void {
    this.calls.push({ kind: 'screenView', screenName });
  }

  setUserId(userId: string | null): void {
    this.calls.push({ kind: 'userId', userId });
  }

  /** The user ids set so far, in order. */
  get userIds(): Array<string | null> {
    // A null id stays in the list: setting '7' and then null gives ['7', null]. The array is built
    // anew on each read.
    return this.calls.flatMap((call) => (call.kind === 'userId' ? [call.userId] : []));
  }
}
