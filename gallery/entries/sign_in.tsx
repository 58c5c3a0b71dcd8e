/** The sign-in pages: welcome pages, the sign-in page, the scanner, e-mail binding and reset. */
import { containers } from '../../src/logic/containers';
import { useFocusNode } from '../../src/platform/focus';
import { IntroScreen } from '../../src/presentation/screens/intro/intro_screen';
import {
  IntroTvScreen,
  TvSignInQrOverlay,
} from '../../src/presentation/screens/intro/intro_tv_screen';
import { ScannerScreen } from '../../src/presentation/screens/intro/scanner_screen';
import { LoginScreen } from '../../src/presentation/screens/login/login_screen';
import { BindEmailPage } from '../../src/presentation/screens/user/bind_email_page';
import { FakeCodeScanner } from '../../src/test_support/fake_code_scanner';
import type { GalleryEntry } from '../gallery_entry';
import { WithContainers } from '../entry_kit';

/**
 * The refusal is arranged before the scanner is handed over, so the screen's first attempt to open
 * the camera is the one that fails. Each call makes a new scanner, already set to refuse.
 */
const deniedCamera = () => {
  const scanner = new FakeCodeScanner();
  scanner.failNextOpen('denied');
  return scanner;
};
/**
 * Passed to the screen as a factory, so the screen decides when a scanner is made and gets a new
 * one on each call.
 */
const fakeCamera = () => new FakeCodeScanner();

/**
 * One flag drives three props that must agree: when expired, the code is null, the label is the
 * refresh text and refreshing is allowed. Otherwise there is a code, a fixed '( 73 ) s' and no
 * refresh. No timer runs, so the picture stays the same.
 */
function QrOverlayShown(props: { expired: boolean; refresh: string }) {
  // The overlay does not make its own focus node: it receives this binding for the countdown,
  // which asks for the focus when it appears.
  const { bind } = useFocusNode({ debugLabel: 'countdown', autofocus: true });
  return (
    <TvSignInQrOverlay
      codeText={
        props.expired ? null : 'https://vexa.demo/downloads/vexa.apk?sn=5D1C0E77A93B24F8&a=1'
      }
      countdownText={props.expired ? props.refresh : '( 73 ) s'}
      canRefresh={props.expired}
      bindCountdown={bind}
      onCountdownPressed={() => {}}
    />
  );
}

export const entries: readonly GalleryEntry[] = [
  {
    id: 'scanner-intro',
    title: 'QR scanner from the welcome page',
    devices: ['phone'],
    render: () => (
      <WithContainers>
        <ScannerScreen fromPage="intro" accountId={null} createScanner={fakeCamera} />
      </WithContainers>
    ),
  },
  {
    id: 'scanner-camera-denied',
    title: 'QR scanner, camera refused',
    devices: ['phone'],
    // Differs from the welcome page's scanner in three ways: it comes from the settings, carries
    // an account id and gets the refusing camera.
    render: () => (
      <WithContainers>
        <ScannerScreen fromPage="setting" accountId="48213975" createScanner={deniedCamera} />
      </WithContainers>
    ),
  },
  {
    id: 'bind-email',
    title: 'E-mail binding, recommended',
    // Neither a reset nor locked, so the address given is a starting value that can still be
    // edited.
    render: () => (
      <WithContainers>
        <BindEmailPage
          isResetPassword={false}
          lockEmail={false}
          initialEmail="payment.address@vexa.demo"
          recommendBind
        />
      </WithContainers>
    ),
  },
  {
    id: 'reset-password-locked',
    title: 'Password reset for the bound e-mail',
    render: () => {
      // The bound address is put into the shared status cubit before the page is rendered, since
      // the page does not get it through its props. The cubit belongs to the shared containers, so
      // the address remains there after this entry is left.
      containers.get('userStatusCubit').updateUserStatus(null, { userEmail: 'active@vexa.demo' });
      return (
        <WithContainers>
          <BindEmailPage isResetPassword lockEmail initialEmail="" recommendBind={false} />
        </WithContainers>
      );
    },
  },
  {
    id: 'login-id',
    title: 'Sign-in page by ID',
    render: () => (
      <WithContainers>
        <LoginScreen isEmailLogin={false} savedEmails={[]} />
      </WithContainers>
    ),
  },
  {
    id: 'login-email',
    title: 'Sign-in page by e-mail, with saved e-mails',
    // The saved addresses come in as a prop, so the list does not depend on what the browser has
    // stored.
    render: () => (
      <WithContainers>
        <LoginScreen isEmailLogin savedEmails={['active@vexa.demo']} />
      </WithContainers>
    ),
  },
  {
    id: 'intro',
    title: 'Phone welcome page',
    devices: ['phone'],
    render: () => (
      <WithContainers>
        <IntroScreen />
      </WithContainers>
    ),
  },
  {
    id: 'intro-tv',
    title: 'TV welcome page',
    devices: ['tv'],
    render: () => (
      <WithContainers>
        <IntroTvScreen />
      </WithContainers>
    ),
  },
  {
    id: 'intro-tv-qr',
    title: 'TV sign-in code, counting',
    devices: ['tv'],
    // The refresh text is passed here too, although the label uses it only once the code has
    // expired.
    render: ({ texts }) => <QrOverlayShown expired={false} refresh={texts.settingRefresh} />,
  },
  {
    id: 'intro-tv-qr-expired',
    title: 'TV sign-in code, expired',
    devices: ['tv'],
    render: ({ texts }) => <QrOverlayShown expired refresh={texts.settingRefresh} />,
  },
];
