/** The sign-in pages: the scanner, the e-mail binding and password reset page. */
import type { ReactNode } from 'react';
import { containers } from '../../src/logic/containers';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { ScannerScreen } from '../../src/presentation/screens/intro/scanner_screen';
import { BindEmailPage } from '../../src/presentation/screens/user/bind_email_page';
import { FakeCodeScanner } from '../../src/test_support/fake_code_scanner';
import type { GalleryEntry } from '../gallery_entry';

function WithContainers(props: { children: ReactNode }) {
  return (
    <ContainerRegistryProvider registry={containers}>{props.children}</ContainerRegistryProvider>
  );
}

const deniedCamera = () => {
  const scanner = new FakeCodeScanner();
  scanner.failNextOpen('denied');
  return scanner;
};
const fakeCamera = () => new FakeCodeScanner();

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
    render: () => (
      <WithContainers>
        <ScannerScreen fromPage="setting" accountId="48213975" createScanner={deniedCamera} />
      </WithContainers>
    ),
  },
  {
    id: 'bind-email',
    title: 'E-mail binding, recommended',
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
      containers.get('userStatusCubit').updateUserStatus(null, { userEmail: 'active@vexa.demo' });
      return (
        <WithContainers>
          <BindEmailPage isResetPassword lockEmail initialEmail="" recommendBind={false} />
        </WithContainers>
      );
    },
  },
];
