/** The phone settings tab in its account forms, with its credentials and language dialogs. */
import type { ReactNode } from 'react';
import { ServerInfo, type UserModel } from '../../src/repository/models/user';
import { CredentialsDialog } from '../../src/presentation/screens/settings/credentials_dialog';
import { LanguageDialog } from '../../src/presentation/screens/settings/language_dialog';
import { SettingsBody } from '../../src/presentation/screens/settings/settings_body';
import { aRechargeUser } from '../../src/test_support/recharge_fixtures';
import type { GalleryEntry } from '../gallery_entry';
import { OpenOnMount, signInGallery, WithContainers } from '../entry_kit';

/**
 * Builds a new user on every call. The caller's fields are spread last and so win over the
 * defaults: { show_m3u: '0' } switches that one off and keeps the other four. serverInfo follows
 * the spread user and replaces any it brought along.
 */
function aSettingsUser(userInfo: Record<string, unknown> = {}): UserModel {
  return {
    ...aRechargeUser({
      username: 'active_paid_user',
      password: 'Pw/36?92#58%14',
      adult_button: '1',
      show_m3u: '1',
      apk_url: 'https://downloads.vexa.example/android/vexa-latest-release.apk',
      ...userInfo,
    }),
    serverInfo: ServerInfo.fromJson({
      url: 'tv.vexa.example',
      server_protocol: 'https',
      https_port: '8443',
      original_url: 'origin.vexa.example',
    }),
  };
}

/**
 * Signs in during its own render, so the settings rows inside already see the account. The e-mail
 * travels in the facts rather than in the user; when it is left out, an empty text is passed.
 */
function WithAccount(props: { user: UserModel; email?: string; children: ReactNode }) {
  signInGallery({
    user: props.user,
    days: 40,
    facts: { maxConnections: '2', userVexaId: '48213975', userEmail: props.email ?? '' },
  });
  return <WithContainers>{props.children}</WithContainers>;
}

/**
 * One shared function that does nothing, so choosing a language in these entries has no effect and
 * the prop stays the same between renders.
 */
const changeLanguage = () => {};

export const entries: readonly GalleryEntry[] = [
  {
    id: 'settings-phone',
    title: 'Phone settings tab, every row, no e-mail bound',
    devices: ['phone'],
    render: () => (
      <WithAccount user={aSettingsUser()}>
        <SettingsBody changeLanguage={changeLanguage} />
      </WithAccount>
    ),
  },
  {
    id: 'settings-phone-lower',
    title: 'Phone settings tab, its lower rows (the page scrolled)',
    devices: ['phone'],
    // The block is 1500px tall and starts 680px above its normal place, so it ends 820px below it.
    // The top 680px of rows fall outside the view. A change in row heights may call for a new
    // offset.
    render: () => (
      <WithAccount user={aSettingsUser({ is_device_adult: '1' })}>
        {/* Taller than the screen and pulled up: the rows below the fold come into view. */}
        <div style={{ blockSize: '1500px', marginBlockStart: '-680px' }}>
          <SettingsBody changeLanguage={changeLanguage} />
        </div>
      </WithAccount>
    ),
  },
  {
    id: 'settings-phone-email',
    title: 'Phone settings tab, e-mail bound, no credentials, no support, no adult row',
    devices: ['phone'],
    // Four overrides take rows away while the e-mail prop adds the bound address. The long address
    // also shows how its row copes with a text that may not fit.
    render: () => (
      <WithAccount
        user={aSettingsUser({ show_m3u: '0', adult_button: '0', wa: '', support_email: '' })}
        email="a.very.long.address.for.testing@vexa-demo.example"
      >
        <SettingsBody changeLanguage={changeLanguage} />
      </WithAccount>
    ),
  },
  {
    id: 'settings-phone-credentials',
    title: 'Phone settings, credentials for other players',
    devices: ['phone'],
    // The user is built once for the sign-in and again whenever the dialog renders. Both come from
    // the same defaults, so the dialog shows the signed-in account's values.
    render: () => (
      <WithAccount user={aSettingsUser()}>
        <OpenOnMount
          open={(navigator) =>
            void navigator.showDialog(() => <CredentialsDialog user={aSettingsUser()} expanded />)
          }
        />
      </WithAccount>
    ),
  },
  {
    id: 'settings-phone-language',
    title: 'Phone settings, language dialog',
    devices: ['phone'],
    // No account is signed in here: the dialog takes its choice from the props. The choice is a
    // named language with isSystem false, so the system entry is not the chosen one. onChoose is
    // async because the dialog expects a promise-returning handler.
    render: () => (
      <OpenOnMount
        open={(navigator) =>
          void navigator.showDialog(() => (
            <LanguageDialog
              choice={{ code: 'pt', name: 'português', isSystem: false }}
              onChoose={async () => {}}
            />
          ))
        }
      />
    ),
  },
];
