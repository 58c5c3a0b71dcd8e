/**
 * What a browser can do for a provider's payment page. The page's result is read from the
 * address it reaches: the last path segment naming canceled.html, error.html, success.html or
 * check.html, tested in that order, query and fragment ignored (a provider's return parameter
 * naming a result page decides nothing). A page on the application's own origin runs in a frame
 * whose address is read after each load; one on another origin cannot be watched, so it opens
 * in a tab that must be opened within the user's tap (a popup blocker refuses a later one), with
 * its opener cut, and the application asks the server instead (the cut opener also means the
 * application cannot close that tab). The host's side of the payment window is in
 * docs/decisions/0042-payment-window-host.md. Imports nothing.
 */

export type PaymentOutcome = 'success' | 'error' | 'canceled' | 'check';

const resultPages: ReadonlyArray<readonly [string, PaymentOutcome]> = [
  ['canceled.html', 'canceled'],
  ['error.html', 'error'],
  ['success.html', 'success'],
  ['check.html', 'check'],
];

/** The outcome an address stands for, or null when the payment goes on. */
export function paymentOutcomeOf(address: string): PaymentOutcome | null {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return null;
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  return resultPages.find(([page]) => last.includes(page))?.[1] ?? null;
}

/** Whether a frame of this page may read the address's location. */
export function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address).origin === globalThis.location?.origin;
  } catch {
    return false;
  }
}

/** The address a same-origin frame shows now, or null when it cannot be read. */
export function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/** A tab opened in the user's tap, to be sent to the payment page once the order exists. */
export class PaymentTab {
  private constructor(private readonly tab: Window) {}

  /** Call synchronously in the tap's handler; null when the browser refused a tab. */
  static openInTap(): PaymentTab | null {
    const tab = globalThis.open?.('about:blank', '_blank') ?? null;
    if (!tab) return null;
    // The provider's page must not reach back into the application.
    tab.opener = null;
    return new PaymentTab(tab);
  }

  private shown = false;

  show(address: string): void {
    this.shown = true;
    this.tab.location.href = address;
  }

  /**
   * Closes the tab while it is still blank (the order failed). Once it shows another origin's
   * page the browser lets only its opener close it, and the opener was cut: the user closes it.
   */
  close(): void {
    if (!this.shown && !this.tab.closed) this.tab.close();
  }
}

interface PaymentBridge {
  invoke(channel: string, method: string, argumentsJson?: string): unknown;
}

function paymentBridge(): PaymentBridge | undefined {
  return (globalThis as { vexaNativeBridge?: PaymentBridge }).vexaNativeBridge;
}

/** Whether a WebView host shows payment pages (and reports their navigations). */
export function hasHostPaymentWindow(): boolean {
  return paymentBridge() !== undefined;
}

/**
 * Asks the host to show `address` in its own web view and reports every address it navigates
 * to ("vexahost" events of the channel "paymentNavigation" with `{ url }`); the answer stops
 * listening and asks the host to close its view.
 */
export function watchHostPayment(address: string, onAddress: (url: string) => void): () => void {
  const bridge = paymentBridge();
  if (!bridge) return () => {};
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<{ channel?: unknown; payload?: unknown }>).detail;
    const url = (detail?.payload as { url?: unknown } | undefined)?.url;
    if (detail?.channel === 'paymentNavigation' && typeof url === 'string') onAddress(url);
  };
  globalThis.addEventListener('vexahost', listener);
  const call = (method: string, args?: string) =>
    Promise.resolve()
      .then(() => bridge.invoke('main_activity_channel', method, args))
      .catch(() => {});
  void call('openPaymentPage', JSON.stringify({ url: address }));
  return () => {
    globalThis.removeEventListener('vexahost', listener);
    void call('closePaymentPage');
  };
}
