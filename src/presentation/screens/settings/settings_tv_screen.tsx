/**
 * `SettingsTVScreen`: the TV settings, a side bar of pages and the selected page beside it. The
 * selection lives in `SettingTVMenuCubit`, so the screen reopens on the page last chosen. In the
 * bar the forward arrow enters the page and the backward arrow pops a route where one can be
 * popped, left to the frame as well; in the page the backward arrow moves toward the bar.
 */
import { useState } from 'react';
import { SettingBarItem } from '../../../helpers/constants';
import {
  isArrowLeftPressed,
  isArrowRightPressed,
  vexaTraversalLeft,
} from '../../../helpers/key_helpers';
import type { Locale } from '../../../l10n/locale';
import { AuthLoading, AuthSuccess } from '../../../logic/blocs/auth/auth_state';
import {
  FocusScope,
  focusInDirection,
  useFocusScopeNode,
  type FocusKeyEvent,
  type KeyResult,
} from '../../../platform/focus';
import { useNavigator } from '../../../platform/navigation';
import { useBlocState } from '../../../platform/state/react';
import type { UserModel } from '../../../repository/models/user';
import { useContainer } from '../../use_container';
import { CircularProgress } from '../../widgets/circular_progress';
import { CatchUpScreen } from '../personal/catch_up_screen';
import { FavouriteScreen } from '../personal/favourite_screen';
import { CustomerSupport, isContactAvailable } from '../user/customer_support';
import { SettingsTVAccountPage } from './settings_tv_account_page';
import { SettingsTVAppSettingsPage } from './settings_tv_app_settings_page';
import { SettingsTVBar } from './settings_tv_bar';
import { SettingsTVMobileAppPage } from './settings_tv_mobile_app_page';
import styles from './settings_tv_screen.module.css';
import { useSettingsTV, type SettingsTV } from './use_settings_tv';

/**
 * Maps the account state to one of three views: a progress ring while loading, the settings for a
 * signed-in user, and an empty page for any other state.
 */
export function SettingsTVScreen(props: { readonly changeLanguage: (locale: Locale) => void }) {
  const auth = useBlocState(useContainer('authBloc'));
  // Called before the state is examined. Hooks must run in the same order at each render, and this
  // one has to survive a refresh, during which `AuthLoading` takes the layout off the screen.
  const settings = useSettingsTV(auth, props.changeLanguage);
  if (auth instanceof AuthLoading)
    return (
      <div className={styles.centred} data-page="settingsTVScreen">
        <CircularProgress />
      </div>
    );
  if (!(auth instanceof AuthSuccess)) return <div data-page="settingsTVScreen" />;
  return <SettingsTVLayout user={auth.user} settings={settings} />;
}

/**
 * Ties the bar and the page together through two focus scopes: `onBarKey` moves the focus into
 * `pageScope`, `onPageKey` brings it back to `barScope`.
 */
function SettingsTVLayout(props: { user: UserModel; settings: SettingsTV }) {
  const { user, settings } = props;
  const navigator = useNavigator();
  const menu = useContainer('settingTVMenuCubit');
  const current = useBlocState(menu, (state) => state.curSettingBar);
  const barScope = useFocusScopeNode();
  const pageScope = useFocusScopeNode();
  // Follows the bar's focus through `onExpandedChange`.
  const [sideBarExpanded, setSideBarExpanded] = useState(false);
  const withSupport = isContactAvailable(user);

  const settingBarChange = (item: SettingBarItem) => {
    // Gaining focus and being pressed both end up here, often for the same button, so a repeated
    // selection is dropped before it reaches the container.
    if (menu.state.curSettingBar !== item) menu.updateCurSettingBar(item);
  };

  const onBarKey = (event: FocusKeyEvent): KeyResult => {
    if (event.phase !== 'down') return 'ignored';
    if (isArrowRightPressed(event)) {
      // Enters at the page's first focusable element. On a page without one the focus stays in the
      // bar, and the key still counts as handled.
      pageScope.traversableDescendants()[0]?.requestFocus();
      return 'handled';
    }
    // Also the frame's key: it goes on toward the frame's bar.
    if (isArrowLeftPressed(event) && navigator.canPop()) navigator.pop();
    return 'ignored';
  };

  const onPageKey = (event: FocusKeyEvent): KeyResult => {
    if (event.phase !== 'down' || !isArrowLeftPressed(event)) return 'ignored';
    // Tries a move inside the page first. When nothing lies in that direction the bar's scope gets
    // the focus, and `SettingsTVBar` passes it on to the selected page's button.
    if (!focusInDirection(vexaTraversalLeft(), { within: pageScope })) barScope.requestFocus();
    return 'handled';
  };

  // The container may still hold the support page when the account offers no contact channel. The
  // account page is shown then, and the stored selection is left as it is.
  const shown =
    current === SettingBarItem.support && !withSupport ? SettingBarItem.account : current;
  // The page area is keyed by `shown`, so React mounts it anew for each page, while the bar stays
  // mounted and can keep the focus as the selection moves.
  return (
    <div className={styles.screen} data-page="settingsTVScreen" data-setting-page={shown}>
      <SettingsTVBar
        scope={barScope}
        current={current}
        withSupport={withSupport}
        expanded={sideBarExpanded}
        onExpandedChange={setSideBarExpanded}
        onSelect={settingBarChange}
        onKey={onBarKey}
      />
      <div className={styles.divider} />
      <FocusScope
        node={pageScope}
        debugLabel="_focusScopeRightPart"
        className={styles.pageArea}
        onKey={onPageKey}
        key={shown}
      >
        {shown === SettingBarItem.account && (
          <SettingsTVAccountPage user={user} settings={settings} />
        )}
        {shown === SettingBarItem.history && <CatchUpScreen />}
        {shown === SettingBarItem.favorite && <FavouriteScreen />}
        {shown === SettingBarItem.appSetting && <SettingsTVAppSettingsPage settings={settings} />}
        {shown === SettingBarItem.mobileApp && <SettingsTVMobileAppPage user={user} />}
        {shown === SettingBarItem.support && <CustomerSupport user={user} />}
      </FocusScope>
    </div>
  );
}
