/**
 * The analytics handle's contract: named events, logins by method, the user id, app open and
 * screen views. Nothing secret is ever passed (no passwords, no stream addresses).
 */
export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  logLogin(method: string): void;
  logAppOpen(): void;
  logScreenView(screenName: string): void;
  setUserId(userId: string | null): void;
}
