/**
 * The application's lifecycle as the page sees it: "resumed" when the page becomes visible again
 * (back from another app or a system screen: the WebView reports it as visibility) or is restored
 * from the back-forward cache, "paused" when it is hidden. Observers are called in the order they
 * were added. Imports nothing.
 */

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export class AppLifecycle {
  private readonly observers: AppLifecycleObserver[] = [];
  private detach: (() => void) | null = null;

  constructor(private readonly doc: Document | null = globalThis.document ?? null) {}

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
    this.listen();
  }

  removeObserver(observer: AppLifecycleObserver): void {
    const at = this.observers.indexOf(observer);
    if (at >= 0) this.observers.splice(at, 1);
    if (this.observers.length === 0) {
      this.detach?.();
      this.detach = null;
    }
  }

  /** Reports a state to every observer (the page's events, or a host that knows better). */
  report(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  }

  private listen(): void {
    const doc = this.doc;
    if (this.detach || !doc) return;
    const onVisibility = () =>
      this.report(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) this.report('resumed');
    };
    const win = doc.defaultView;
    doc.addEventListener('visibilitychange', onVisibility);
    win?.addEventListener('pageshow', onPageShow);
    this.detach = () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win?.removeEventListener('pageshow', onPageShow);
    };
  }
}

/** The page's lifecycle. */
export const appLifecycle = new AppLifecycle();
