/**
 * `SettingsBody`: the phone settings tab. The signed-in account with its actions, shortcuts to
 * the history and favourites, then one row per setting: language, channel packs, version,
 * download link, cache, layout mode, adult content (when the account offers it), and refresh
 * and log-out. `changeLanguage` is the application's language change.
 */
import { isTv } from '../../../helpers/globals';
import type { Locale } from '../../../l10n/locale';
import { isContactAvailable } from '../user/customer_support';
import { AppBarVexa } from '../../widgets/app_bar';
import { MobileBarType } from '../../../helpers/constants';
import { CircularProgress } from '../../widgets/circular_progress';
import { Icon, type IconName } from '../../widgets/icons';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import { useFocusNode } from '../../../platform/focus';
import styles from './settings_body.module.css';
import { SettingsAccountBox } from './settings_account_box';
import { ButtonForSetting, HighlightLabelSetting } from './setting_widgets';
import { useSettingsBody } from './use_settings_body';

/**
 * Lays out the phone settings tab and hands presses on to `useSettingsBody`, which supplies the
 * texts, account, flags and actions as one `page` object. `SettingsBody` calls that hook first,
 * then picks one of three results: a spinner while loading, an empty section without a user, or
 * the full page. The account box gets the same `page`, so it works on the same state as the rows.
 * The small icon button and the adult switch hold no state either; they take a focus node and
 * report presses through `onPressed`.
 */
function IconButton(props: {
  icon: IconName;
  /**
   * Serves twice: as the accessible name, since the button shows only an icon, and as the focus
   * node's debug label.
   */
  label: string;
  onPressed: () => void;
  /**
   * Left undefined, `aria-pressed` is not written at all, and the button is announced as a plain
   * button instead of a toggle.
   */
  pressed?: boolean;
}) {
  const { bind } = useFocusNode({ debugLabel: props.label });
  return (
    <button
      ref={bind}
      type="button"
      className={styles.iconButton}
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onPressed}
    >
      <Icon name={props.icon} sizeSp={15} />
    </button>
  );
}

export function SettingsBody(props: { readonly changeLanguage: (locale: Locale) => void }) {
  // Must stay above the early returns: React needs the same hooks in the same order on each
  // render. It also lets the hook's state survive while the spinner replaces the page.
  const page = useSettingsBody(props.changeLanguage);
  const { t, user } = page;
  // Checked before `user`, so a load in progress shows the spinner whether or not an account is
  // present. The rows are unmounted meanwhile and mounted afresh afterwards.
  if (page.isLoading)
    return (
      <section className={styles.page} data-page="settingsBody">
        <div className={styles.loading}>
          <CircularProgress />
        </div>
      </section>
    );
  // The empty section keeps its `data-page` mark, so the page can still be found by it. Past this
  // line `user` is certain to be set, as `SettingsAccountBox` requires.
  if (!user) return <section className={styles.page} data-page="settingsBody" />;
  // May be undefined even with a user, hence the `info?.` below: the M3U button and the adult row
  // are then left out, while the other rows still render.
  const info = user.userInfo;
  // `isSet` is tested before `value` is read, so a mode that is not set yet counts as mobile. Only
  // the value 1 makes the layout row show the TV text.
  const isTvMode = isTv.isSet && isTv.value === 1;
  // M3U info needs `showM3u` and support needs a contact, so an account with "show_m3u" at "0" and
  // no contact gets just the recharge and TV buttons. The adult row follows `adultButton`, not the
  // state of the switch, so turning adult content off doesn't remove the row. `void` drops the
  // results of the mode switch, refresh and log-out; nothing here waits for them to finish.
  return (
    <section className={styles.page} data-page="settingsBody">
      <div className={styles.barSpace} />
      <AppBarVexa title={t.commonSetting} barType={MobileBarType.setting} />
      <div className={styles.scroll}>
        <h2 className={styles.titleRow}>
          <Icon name="accountCircle" sizeSp={18} />
          <span>{t.settingAccountInfo}</span>
        </h2>
        <div className={styles.box} data-account-box="">
          <SettingsAccountBox page={page} user={user} />
          <hr className={styles.divider} />
          <div className={styles.spread}>
            <ButtonForSetting
              icon="money"
              label={t.settingRecharge}
              isHighlighted
              onPressed={page.recharge}
            />
            <ButtonForSetting
              icon="qrScanner"
              label={t.settingSetToTV}
              isHighlighted
              onPressed={page.setToTv}
            />
            {info?.showM3u && (
              <ButtonForSetting
                icon="textSnippet"
                label={t.settingM3UInfo}
                isHighlighted
                onPressed={page.showCredentials}
              />
            )}
            {isContactAvailable(user) && (
              <ButtonForSetting
                icon="supportAgent"
                label={t.settingSupport}
                isHighlighted
                onPressed={page.support}
              />
            )}
          </div>
        </div>
        <div className={`${styles.box} ${styles.spread}`}>
          <ButtonForSetting
            icon="clock"
            label={t.settingHistory}
            isHighlighted={false}
            onPressed={page.openHistory}
          />
          <ButtonForSetting
            icon="heart"
            label={t.settingFavorites}
            isHighlighted={false}
            onPressed={page.openFavourites}
          />
        </div>
        <div className={styles.row} data-row="language">
          <HighlightLabelSetting icon="translate" label={t.settingLanguage} isNarrow />
          <button
            type="button"
            className={styles.valueButton}
            onClick={page.openLanguages}
            data-language-row=""
          >
            <span className={styles.oneLine}>{page.language.name}</span>
            <Icon name="chevronDown" sizeSp={15} />
          </button>
        </div>
        <div className={styles.row} data-row="channelPacks">
          <HighlightLabelSetting
            icon="globe"
            label={`${t.settingManageOptionalChannelPacks}:`}
            isNarrow={false}
          />
          <span className={styles.packButton}>
            <MyButtonWithIcon
              icon="wrench"
              text=""
              onPressed={page.openChannelPacks}
              debugLabel="settingsChannelPacks"
            />
          </span>
        </div>
        <div className={styles.row} data-row="version">
          <HighlightLabelSetting icon="info" label={t.settingAPPVersionMobile} isNarrow />
          <span className={`${styles.value} ${styles.oneLine}`}>{page.installedVersion}</span>
          <IconButton icon="update" label={t.settingCheck} onPressed={page.checkVersion} />
        </div>
        <div className={styles.row} data-row="downloadLink">
          <HighlightLabelSetting icon="link" label={t.settingAPPURL} isNarrow />
          <button
            type="button"
            className={`${styles.valueButton} ${styles.link}`}
            onClick={page.copyDownloadLink}
          >
            <bdi className={styles.threeLines}>{page.downloadLink}</bdi>
          </button>
          <IconButton icon="share" label="WhatsApp" onPressed={page.share} />
        </div>
        <div className={styles.row} data-row="cache">
          <HighlightLabelSetting icon="storage" label={t.settingClearCache} isNarrow />
          <span className={`${styles.value} ${styles.oneLine}`} data-cache-size="">
            {page.cacheSizeText}
          </span>
          <IconButton icon="delete" label={t.settingClear} onPressed={page.clearCache} />
        </div>
        <div className={styles.row} data-row="layoutMode">
          <HighlightLabelSetting icon="devices" label={`${t.settingAppMode}:`} isNarrow />
          <span className={`${styles.value} ${styles.oneLine}`}>
            {isTvMode ? t.settingTV : t.settingMobile}
          </span>
          <IconButton icon="swap" label={t.settingTV} onPressed={() => void page.switchToTv()} />
        </div>
        {info?.adultButton && (
          <div className={styles.row} data-row="adult">
            <span className={styles.adultLabel}>
              <Icon name="adult" sizeSp={15} />
              <span>{t.settingAdultContent}</span>
            </span>
            <AdultSwitch
              on={info.isDeviceAdult}
              label={t.settingAdultContent}
              onPressed={page.toggleAdult}
            />
          </div>
        )}
        <div className={styles.bottomRow}>
          <span className={styles.bottomButton}>
            <MyButtonWithIcon
              icon="refresh"
              text={t.settingRefreshData}
              isCentered
              onPressed={() => void page.refresh()}
              debugLabel="settingsRefresh"
            />
          </span>
          <span className={styles.bottomButton}>
            <MyButtonWithIcon
              icon="personOff"
              text={t.settingLogout}
              isCentered
              onPressed={() => void page.logOut()}
              debugLabel="settingsLogout"
            />
          </span>
        </div>
      </div>
    </section>
  );
}

/**
 * A controlled switch: `on` comes from the account's `isDeviceAdult`, and a press only calls
 * `onPressed`. The switch therefore changes when the page renders again with a new value, not at
 * the press itself.
 */
function AdultSwitch(props: { on: boolean; label: string; onPressed: () => void }) {
  const { bind } = useFocusNode({ debugLabel: 'settingsAdult' });
  // `aria-checked` is written as "true" or "false", so the off state is announced too, while
  // `data-on` exists only when on, which lets a style rule test for its presence.
  return (
    <button
      ref={bind}
      type="button"
      role="switch"
      aria-checked={props.on}
      aria-label={props.label}
      className={styles.switch}
      data-on={props.on ? '' : undefined}
      onClick={props.onPressed}
    >
      <span className={styles.switchKnob} />
    </button>
  );
}
