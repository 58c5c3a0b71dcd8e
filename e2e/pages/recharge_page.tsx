/**
 * Browser-test page of the recharge page, its payment flow and the support panel against the
 * demo service, built only with `vite build --mode test`. It signs in for real ("vexa_login" of
 * `?vexa=`, or a fresh free trial with `?trial=1` on a new device), then shows a home page with
 * an "open" button that pushes the recharge page (so it can be closed), or with `?frame=1` the
 * page as the root's only page with a handle, as the TV main frame holds it. `?tv=1` for the TV
 * layout, `?lang=ar`, `?app=5`, `?country=BR`, `?host=payment` for a WebView host that shows
 * the payment pages itself (scripted). Driven through `window.rechargeTest`.
 */
import { createRef } from 'react';
import { rootToastMessenger, type ToastContent } from '../../src/helpers/toast';
import { AuthLoginFromUI, GetFreeTrial } from '../../src/logic/blocs/auth/auth_event';
import { AuthSuccess } from '../../src/logic/blocs/auth/auth_state';
import { containers } from '../../src/logic/containers';
import { loadCodeDecoder } from '../../src/platform/camera/decoders';
import { installScriptedPaymentHost } from '../../src/platform/external/scripted_payment_host';
import { useFocusNode } from '../../src/platform/focus';
import { getHost } from '../../src/platform/host';
import { Navigator, RouteTable } from '../../src/platform/navigation';
import { useNavigator } from '../../src/platform/navigation/navigator_view';
import { appId, locale, setDefaultDomain, setIpLocation } from '../../src/repository/api/api_state';
import { VexaDeviceInfo } from '../../src/repository/models/device_info';
import {
  RechargePage,
  type RechargePageHandle,
} from '../../src/presentation/screens/user/recharge_page';
import { openAccountStores, renderTestPage, startTestPage } from './test_page';

const page = startTestPage();
const { query } = page;

// The page's other host facilities stay the browser's: only the payment window is the host's.
getHost();
const paymentHost = query.get('host') === 'payment' ? installScriptedPaymentHost() : null;

const toasts: Array<ToastContent & { at: number }> = [];
const show = rootToastMessenger.show.bind(rootToastMessenger);
rootToastMessenger.show = (content) => {
  toasts.push({ ...content, at: toasts.length });
  show(content);
};

appId.set(query.get('app') ?? '1');
setDefaultDomain(location.origin);
setIpLocation(`${query.get('country') ?? 'US'}-City`);
await openAccountStores();
const deviceId = `e2e-${crypto.getRandomValues(new Uint32Array(2)).join('')}`;
await locale.value.write(
  'VexaDeviceInfo',
  VexaDeviceInfo.fromJson({ deviceid: deviceId, androidId: `android-${deviceId}` }).toJson(),
);

const auth = containers.get('authBloc');
const vexa = query.get('vexa');
if (vexa) auth.add(new AuthLoginFromUI(vexa));
else if (query.get('trial') === '1') auth.add(new GetFreeTrial());
await auth.settled();
const signedIn = auth.state instanceof AuthSuccess;

const handle = createRef<RechargePageHandle>();

function Home() {
  const navigator = useNavigator();
  const { bind } = useFocusNode({ debugLabel: 'open', autofocus: true });
  return (
    <div>
      <button
        ref={bind}
        type="button"
        data-testid="open"
        onClick={() => void navigator.push({ build: () => <RechargePage /> })}
      >
        open
      </button>
    </div>
  );
}

const frame = query.get('frame') === '1';
const navigator = new Navigator(
  new RouteTable().register('/', () => (frame ? <RechargePage handle={handle} /> : <Home />)),
  { initialRoute: '/' },
);

renderTestPage(page, navigator);

const rechargeTest = {
  signedIn,
  vexaId: () => (auth.state instanceof AuthSuccess ? (auth.state.user.userInfo?.vexaId ?? '') : ''),
  toasts: () => toasts.map((toast) => `${toast.kind}: ${toast.title} / ${toast.message}`),
  status: () => {
    const state = containers.get('userStatusCubit').state;
    return { expDate: state.expDate, maxConnections: state.maxConnections };
  },
  routes: () => navigator.history.length,
  handle: () => {
    const page = handle.current;
    if (!page) return null;
    return {
      codeFocused: page.codeInputFocusNode?.node.hasFocus ?? null,
      codeSelection: page.codeSelection,
      onlinePaymentEnabled: page.onlinePaymentEnabled,
      entry: page.focusNodeFirstOnlineOptionOnTop?.node.options.debugLabel ?? null,
    };
  },
  focusEntry: () => handle.current?.focusNodeFirstOnlineOptionOnTop?.requestFocus() ?? false,
  /** Reads the QR code drawn in the element `selector` as a camera would. */
  decodeQr: async (selector: string): Promise<string | null> => {
    const svg = document.querySelector<SVGSVGElement>(selector);
    const path = svg?.querySelector('path')?.getAttribute('d');
    if (!svg || !path) return null;
    const scale = 6;
    const side = svg.viewBox.baseVal.width * scale;
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d')!;
    context.fillStyle = 'black';
    context.fillRect(0, 0, side, side);
    context.scale(scale, scale);
    context.fillStyle = 'white';
    context.fill(new Path2D(path));
    const decoder = await loadCodeDecoder();
    const [text] = await decoder.decode(context.getImageData(0, 0, side, side));
    return text ?? null;
  },
  paymentHost: () =>
    paymentHost && {
      calls: [...paymentHost.calls],
      reported: [...paymentHost.reported],
      shown: paymentHost.shown,
    },
  focused: () => (document.activeElement as HTMLElement | null)?.dataset.focusLabel ?? null,
};

declare global {
  interface Window {
    rechargeTest?: typeof rechargeTest;
  }
}

window.rechargeTest = rechargeTest;
