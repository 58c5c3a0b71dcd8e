/** The TV settings screen on each of its pages, with the side bar open or closed. */
import { useEffect, type ReactNode } from 'react';
import { SettingBarItem } from '../../src/helpers/constants';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AuthSuccess } from '../../src/logic/blocs/auth/auth_state';
import { languageEntries } from '../../src/logic/settings';
import { containers } from '../../src/logic/containers';
import { SettingTVMenuCubit } from '../../src/logic/cubits/settings/setting_tv_menu_cubit';
import { useNavigator } from '../../src/platform/navigation';
import { appId } from '../../src/repository/api/api_state';
import { ServerInfo } from '../../src/repository/models/user';
import { SettingsTVAccountPage } from '../../src/presentation/screens/settings/settings_tv_account_page';
import { showLanguageDialogTV } from '../../src/presentation/screens/settings/settings_tv_language_dialog';
import { SettingsTVScreen } from '../../src/presentation/screens/settings/settings_tv_screen';
import { useSettingsTV } from '../../src/presentation/screens/settings/use_settings_tv';
import { aRechargeUser } from '../../src/test_support/recharge_fixtures';
import type { GalleryEntry } from '../gallery_entry';
import { signInGallery, WithContainers } from '../entry_kit';

/** The full account: credentials for other players and the adult switch offered. */
const fullAccount = {
  show_m3u: '1',
  adult_button: '1',
  password: 'Pw/36?92#58%14',
};
/**
 * Built once when the module loads and shared by the sign-in, the auth state and the account page,
 * so all three show the same credentials. The port is part of original_url here; no https_port is
 * given.
 */
const user = {
  ...aRechargeUser(fullAccount),
  serverInfo: ServerInfo.fromJson({
    url: 'localhost',
    server_protocol: 'https',
    original_url: 'orig.vexa.example:8443',
  }),
};

/**
 * Everything is prepared during render, before the children are rendered. React renders the parent
 * first, so the settings screen finds the account, the app id and the menu on its first pass.
 */
function OnPage(props: { page: SettingBarItem; email?: string; children: ReactNode }) {
  signInGallery({
    user,
    days: 40,
    facts: { maxConnections: '2', userVexaId: '48213975', userEmail: props.email ?? '' },
  });
  appId.set('1');
  const menu = new SettingTVMenuCubit();
  // The page is chosen before the cubit is installed, so whoever takes it from the container sees
  // the wanted page at once and never the cubit's starting one. Each render installs a new cubit
  // in the shared registry.
  menu.updateCurSettingBar(props.page);
  containers.install('settingTVMenuCubit', menu);
  return <WithContainers>{props.children}</WithContainers>;
}

/** The page as the eye button leaves it, its actions idle. */
function RevealedAccountPage() {
  const settings = useSettingsTV(new AuthSuccess(user), () => {});
  // The hook supplies the whole settings object and only isIdVisible is replaced. It must stand
  // after the spread, or the hook's own value would win.
  return <SettingsTVAccountPage user={user} settings={{ ...settings, isIdVisible: true }} />;
}

function OpenLanguageDialog(props: { texts: AppLocalizations }) {
  const navigator = useNavigator();
  const { texts } = props;
  // Runs after the screen has been mounted, so the dialog opens on top of it. Calling the
  // navigator during render would change other state in the middle of rendering.
  useEffect(() => {
    // A null code with isSystem true stands for following the device's language; its label comes
    // from the current translation. The same object is what languageEntries receives along with
    // the texts.
    const system = { code: null, name: texts.settingSystemLanguage, isSystem: true };
    void showLanguageDialogTV(navigator, languageEntries(system, texts));
  }, [navigator, texts]);
  return <SettingsTVScreen changeLanguage={() => {}} />;
}

/**
 * Shared by the entries that show the whole settings screen. Without an e-mail the prop is
 * undefined and OnPage passes on an empty text.
 */
const screen = (page: SettingBarItem, email?: string) => (
  <OnPage page={page} email={email}>
    <SettingsTVScreen changeLanguage={() => {}} />
  </OnPage>
);

export const entries: readonly GalleryEntry[] = [
  {
    id: 'settings-tv-account',
    title: 'TV settings, account page, bar open (credentials masked)',
    devices: ['tv'],
    render: () => screen(SettingBarItem.account),
  },
  {
    id: 'settings-tv-account-revealed',
    title: 'TV settings, account page alone, values shown with the warning',
    devices: ['tv'],
    // Draws the account page alone, without the screen and its side bar, because the values are
    // revealed through a prop and not by pressing the button.
    render: () => (
      <OnPage page={SettingBarItem.account}>
        <RevealedAccountPage />
      </OnPage>
    ),
  },
  {
    id: 'settings-tv-account-email',
    title: 'TV settings, account page with a bound e-mail',
    devices: ['tv'],
    keys: ['ArrowRight'],
    // The long address tests the width of its row. The right arrow is pressed after the screen has
    // opened on the account page.
    render: () => screen(SettingBarItem.account, 'subscriber.with.a.long.address@vexa.example'),
  },
  {
    id: 'settings-tv-app-settings',
    title: 'TV settings, application page',
    devices: ['tv'],
    keys: ['ArrowRight'],
    render: () => screen(SettingBarItem.appSetting),
  },
  {
    id: 'settings-tv-language-dialog',
    title: 'TV settings, language dialog on the system language',
    devices: ['tv'],
    // The texts are handed down because the dialog's system entry needs a translated name.
    // OpenLanguageDialog must sit inside OnPage, as it draws the settings screen itself and that
    // needs the account and the menu.
    render: ({ texts }) => (
      <OnPage page={SettingBarItem.appSetting}>
        <OpenLanguageDialog texts={texts} />
      </OnPage>
    ),
  },
  {
    id: 'settings-tv-mobile-app',
    title: 'TV settings, phone application page with the sign-in code',
    devices: ['tv'],
    render: () => screen(SettingBarItem.mobileApp),
  },
  {
    id: 'settings-tv-favourites',
    title: 'TV settings, favourites beside the bar, its item focused',
    devices: ['tv'],
    // No key press here, so the focus stays where the screen puts it on opening, on the side bar's
    // item.
    render: () => screen(SettingBarItem.favorite),
  },
];
