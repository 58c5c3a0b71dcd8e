/**
 * A scripted WebView host's payment window for test pages: the host end of "openPaymentPage",
 * "paymentNavigation" and "closePaymentPage" (the contract in docs/decisions/0042) without the
 * rest of a host. Its "web view" is a frame laid over the application; every address that frame
 * loads is reported as the host reports its web view's navigations, so only pages of this origin
 * report on their own (`navigate` reports any address by hand). Other bridge calls go to the
 * bridge installed before it, or answer "" (the host's defaults). Imports nothing.
 */

export interface ScriptedPaymentHost {
  /** The payment calls received, with their arguments ("openPaymentPage {"url":…}"). */
  readonly calls: readonly string[];
  /** The addresses reported on "paymentNavigation", in order. */
  readonly reported: readonly string[];
  /** The address the host's view was opened on, or null while it is closed. */
  readonly shown: string | null;
  /** Reports a navigation of the host's view to `url`. */
  navigate(url: string): void;
  /** Takes the bridge away again. */
  uninstall(): void;
}

interface Bridge {
  invoke(channel: string, method: string, argumentsJson?: string): unknown;
}

type BridgeWindow = typeof globalThis & { vexaNativeBridge?: Bridge };

const paymentMethods = new Set(['openPaymentPage', 'closePaymentPage']);

/** Installs the scripted host as `window.vexaNativeBridge`; its view goes into `parent`. */
export function installScriptedPaymentHost(
  parent: HTMLElement = document.body,
): ScriptedPaymentHost {
  const target = globalThis as BridgeWindow;
  const before = target.vexaNativeBridge;
  const calls: string[] = [];
  const reported: string[] = [];
  let view: HTMLIFrameElement | null = null;
  let shown: string | null = null;

  const report = (url: string) => {
    reported.push(url);
    target.dispatchEvent(
      new CustomEvent('vexahost', { detail: { channel: 'paymentNavigation', payload: { url } } }),
    );
  };

  const open = (url: string) => {
    close();
    shown = url;
    view = document.createElement('iframe');
    view.dataset.scriptedPaymentHost = 'view';
    view.title = 'host payment view';
    Object.assign(view.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      zIndex: '2147483647',
      background: 'white',
    });
    view.addEventListener('load', () => {
      try {
        const href = view?.contentWindow?.location.href;
        if (href && href !== 'about:blank') report(href);
      } catch {
        // Another origin's page: a real host sees it, this stand-in needs `navigate`.
      }
    });
    view.src = url;
    parent.append(view);
  };

  const close = () => {
    view?.remove();
    view = null;
    shown = null;
  };

  target.vexaNativeBridge = {
    invoke(channel, method, argumentsJson) {
      if (channel !== 'main_activity_channel' || !paymentMethods.has(method))
        return before ? before.invoke(channel, method, argumentsJson) : '';
      calls.push(argumentsJson === undefined ? method : `${method} ${argumentsJson}`);
      if (method === 'closePaymentPage') {
        close();
        return 'true';
      }
      const url: unknown = (JSON.parse(argumentsJson ?? '{}') as { url?: unknown }).url;
      if (typeof url !== 'string' || !/^https?:/.test(url)) return 'false';
      open(url);
      return 'true';
    },
  };

  return {
    calls,
    reported,
    get shown() {
      return shown;
    },
    navigate: report,
    uninstall() {
      close();
      if (before) target.vexaNativeBridge = before;
      else delete target.vexaNativeBridge;
    },
  };
}
