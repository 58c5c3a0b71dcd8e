/**
 * Keeping the screen awake. `BrowserWakeLock` uses the Screen Wake Lock API where it exists
 * (secure contexts, Chromium 84+ and WebViews built on it) and does nothing elsewhere. The
 * browser drops a wake lock whenever the page is hidden, so a wanted lock is taken again when
 * the page becomes visible. Imports nothing.
 */

export interface ScreenWakeLock {
  /** Asks for the screen to stay on until `release`; failures are swallowed. */
  acquire(): Promise<void>;
  release(): Promise<void>;
}

interface Sentinel {
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

export class BrowserWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: Sentinel | null = null;
  private pending: Promise<void> | null = null;

  constructor(
    private readonly api: WakeLockApi | undefined = (
      globalThis.navigator as { wakeLock?: WakeLockApi } | undefined
    )?.wakeLock,
    private readonly page: Document | undefined = globalThis.document,
  ) {
    page?.addEventListener('visibilitychange', () => {
      if (this.wanted && page.visibilityState === 'visible') void this.take();
    });
  }

  async acquire(): Promise<void> {
    this.wanted = true;
    await this.take();
  }

  async release(): Promise<void> {
    this.wanted = false;
    await this.pending;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }

  private take(): Promise<void> {
    if (!this.api || this.sentinel || this.page?.visibilityState === 'hidden')
      return Promise.resolve();
    this.pending ??= this.api
      .request('screen')
      .then((sentinel) => {
        if (!this.wanted) return void sentinel.release().catch(() => undefined);
        this.sentinel = sentinel;
        // The browser ends the lock itself when the page is hidden.
        sentinel.addEventListener?.('release', () => {
          if (this.sentinel === sentinel) this.sentinel = null;
        });
      })
      .catch(() => undefined)
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }
}
