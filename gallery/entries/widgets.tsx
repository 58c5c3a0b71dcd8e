/** The shared buttons, the expiry line, the PIN dialog, the bind bubble and the welcome backdrop. */
import { useState, type ReactNode } from 'react';
import { containers } from '../../src/logic/containers';
import { BindEmailWithBubble } from '../../src/presentation/widgets/bind_email_with_bubble';
import { CardButtonWatchMovie } from '../../src/presentation/widgets/card_button_watch_movie';
import {
  MyButtonWithIcon,
  TightButtonWithIcon,
} from '../../src/presentation/widgets/my_button_with_icon';
import { IntroImageAnimated } from '../../src/presentation/widgets/intro_image_animated';
import { PasswordDialog } from '../../src/presentation/widgets/password_dialog';
import {
  showExpiration,
  showExpirationButton,
} from '../../src/presentation/widgets/show_expiration';
import {
  CardTallButton,
  MyTextLink,
  loginMethodButton,
} from '../../src/presentation/widgets/welcome_buttons';
import {
  defaultLogoPlaceholder,
  defaultLogoPlaceholderSelected,
} from '../../src/presentation/widgets/app_icon';
import { EmailInputField, PasswordInputField } from '../../src/presentation/widgets/sign_in_fields';
import type { GalleryEntry } from '../gallery_entry';
import { OpenOnMount, WithContainers } from '../entry_kit';

const none = () => {};
/**
 * In seconds, to match the Unix seconds that the account status takes.
 */
const day = 86_400;

/**
 * Lengths are multiples of `--sp`, which falls back to 1px, so the gap is 12px when no scale is
 * set. The width limit is a logical size and holds in either reading direction.
 */
function Column(props: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 'calc(12 * var(--sp, 1px))',
        padding: 'calc(24 * var(--sp, 1px))',
        maxInlineSize: '32rem',
      }}
    >
      {props.children}
    </div>
  );
}

function Row(props: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 'calc(12 * var(--sp, 1px))',
        alignItems: 'center',
        flexWrap: 'wrap',
      }}
    >
      {props.children}
    </div>
  );
}

/** Publishes an account status expiring `days` whole days from now, for the expiry line. */
function expiringIn(days: number): void {
  // The extra 600 seconds keep the count from slipping while the page is drawn. For one day the
  // expiry lies 87,000 seconds ahead; with exactly 86,400, a second's delay would leave less than
  // a whole day.
  const now = Math.floor(Date.now() / 1000);
  // Writes to the shared registry without resetting it or signing in, so only the status changes.
  containers.get('userStatusCubit').updateUserStatus(now + days * day + 600);
}

/**
 * The first two fields are controlled inputs and need state to accept typing. The third has a
 * fixed value and a handler that does nothing, which suits its read-only form.
 */
function SignInFields() {
  const [email, setEmail] = useState('first.last@mail.example.com');
  const [password, setPassword] = useState('secret1');
  return (
    <Column>
      <EmailInputField value={email} onChange={setEmail} onValidChanged={none} showIcon autofocus />
      <PasswordInputField value={password} onChange={setPassword} showIcon />
      <EmailInputField
        value="locked@mail.example.com"
        onChange={none}
        onValidChanged={none}
        readOnly
      />
    </Column>
  );
}

/**
 * The dialog needs the navigator, which is available only from inside the mounted tree, so it is
 * opened from an effect. The `open` callback is a new function on each call, but the flag in
 * `OpenOnMount` prevents a second dialog.
 */
const opensPin = (mode: 'set' | 'enter') => (
  <OpenOnMount
    open={(navigator) => void navigator.showDialog(() => <PasswordDialog mode={mode} />)}
  />
);

export const entries: readonly GalleryEntry[] = [
  {
    id: 'widgets-buttons',
    title: 'Shared buttons',
    keys: ['ArrowDown'],
    // Labels come from the message table of the chosen language, apart from the three login method
    // captions, which are fixed. Repeating a label across variants lets their looks be compared at
    // equal text length.
    render: ({ texts }) => (
      <Column>
        <MyButtonWithIcon
          icon="gift"
          text={texts.livetvFree10Min}
          onPressed={none}
          isCentered
          autofocus
        />
        <MyButtonWithIcon icon="coin" text={texts.settingRecharge} onPressed={none} isCentered />
        <MyButtonWithIcon icon="email" text={texts.settingBindEmail} onPressed={none} isDimmed />
        <MyButtonWithIcon icon="gift" text={texts.livetvFree10Min} onPressed={none} isLoading />
        <Row>
          <TightButtonWithIcon icon="list" text={texts.commonLiveTV} onPressed={none} />
          <TightButtonWithIcon
            icon="list"
            text={texts.commonMovies}
            onPressed={none}
            isTransparent
          />
        </Row>
        <Row>
          <CardButtonWatchMovie label={texts.commonLiveTV} onTap={none} showPlayIcon />
          <CardButtonWatchMovie label={texts.commonMovies} onTap={none} highlighted squareCorners />
          <CardButtonWatchMovie label={texts.commonSeries} onTap={none} squareCorners />
        </Row>
        <Row>
          {loginMethodButton('qrCode', none, 'QR')}
          {loginMethodButton('email', none, 'e-mail')}
          {loginMethodButton('user', none, 'ID')}
          <MyTextLink text={texts.commonCancel} onPressed={none} />
          {defaultLogoPlaceholder}
          {defaultLogoPlaceholderSelected}
        </Row>
        <CardTallButton text={texts.settingBindEmail} onPressed={none} radius={5} />
        <CardTallButton text={texts.settingBindEmail} onPressed={none} radius={5} isLoading />
      </Column>
    ),
  },
  ...[1, 3, 5].map((days): GalleryEntry => ({
    id: `widgets-expiration-${days}d`,
    title: `Expiry line, ${days} days left, and the banner form`,
    // The status must be published first: `showExpiration` is called here as a plain function, not
    // mounted as a component, so its body runs during this very call. The three entries differ
    // only in the day count, which also makes their ids unique, as in `widgets-expiration-3d`.
    render: () => {
      expiringIn(days);
      return (
        <WithContainers>
          <Column>
            {showExpiration()}
            {showExpiration({ isShowOnRechargeBanner: true })}
          </Column>
        </WithContainers>
      );
    },
  })),
  {
    id: 'widgets-expired-button',
    title: 'Expired button',
    // A negative count puts the expiry in the past: -3 days plus the 600-second margin is 258,600
    // seconds ago, so the margin does not undo the expired state.
    render: () => {
      expiringIn(-3);
      return (
        <WithContainers>
          <Column>{showExpirationButton()}</Column>
        </WithContainers>
      );
    },
  },
  {
    id: 'widgets-pin-set',
    title: 'PIN dialog, set mode',
    keys: ['ArrowDown'],
    render: () => opensPin('set'),
  },
  {
    id: 'widgets-pin-enter',
    title: 'PIN dialog, enter mode',
    render: () => opensPin('enter'),
  },
  {
    id: 'widgets-bind-email',
    title: 'Bind e-mail button with its bubble',
    // The empty block pushes the button down: 24 of padding, 40 of block and 12 of gap leave 76
    // units above it.
    render: () => (
      <Column>
        <div style={{ blockSize: 'calc(40 * var(--sp, 1px))' }} />
        <BindEmailWithBubble rotateTips={false} dimmed={false} />
      </Column>
    ),
  },
  {
    id: 'widgets-sign-in-fields',
    title: 'E-mail and password fields',
    // Mounted as an element instead of called, so that its `useState` hooks belong to a component
    // of its own; `render` itself is an ordinary function.
    render: () => <SignInFields />,
  },
  {
    id: 'widgets-intro-backdrop',
    title: 'Welcome backdrop',
    render: () => <IntroImageAnimated />,
  },
];
