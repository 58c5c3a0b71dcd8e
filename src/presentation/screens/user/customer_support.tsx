/**
 * `CustomerSupport`: the account's contact channels (website, TV installation guide on phones,
 * WhatsApp, support e-mail), or only the note that support comes after recharging. Phones get
 * links and buttons that hand an address to the platform or copy a text; TV has nothing to
 * press and shows the WhatsApp chat as a QR code. `showContactLayer` shows it in a dialog.
 */
import { googleAnalytics, kAppName } from '../../../helpers/globals';
import { showSoftToast, showWarningToast, type ToastContext } from '../../../helpers/toast';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { copyText } from '../../../platform/external/clipboard';
import { openExternal } from '../../../platform/external/open_external';
import { useFocusNode } from '../../../platform/focus';
import type { Navigator } from '../../../platform/navigation/navigator';
import { useNavigator, useRoute } from '../../../platform/navigation/navigator_view';
import type { UserModel } from '../../../repository/models/user';
import { Icon } from '../../widgets/icons';
import { isTvLayout } from '../../widgets/layout_mode';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import { QrCodeView } from '../../widgets/qr_code_view';
import { bodyTextSettingTV, titleTextSettingTV } from '../../widgets/setting_tv_texts';
import { MyTextLink } from '../../widgets/welcome_buttons';
import styles from './customer_support.module.css';

/**
 * Treats null, undefined and '' alike as missing, and narrows the type to string for the code
 * behind the check. A string of spaces counts as present.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * A support e-mail or a WhatsApp number is enough. A website or installation guide alone is not:
 * such a user sees only the recharge note.
 */
export function isContactAvailable(user: UserModel): boolean {
  return present(user.userInfo?.supportEmail) || present(user.userInfo?.wa);
}

/** The click-to-chat address: the number without "+", the support message with the user name. */
export function whatsAppChatLink(messages: AppLocalizations, wa: string, username: string | null) {
  // A null or empty user name becomes 'NA', so the message never has a gap where the name belongs.
  const text = messages.settingSupportMessage(kAppName.value, present(username) ? username : 'NA');
  // Only plus signs are removed, so '+49123' becomes '49123'. The text is percent-encoded because
  // a raw '&' or '#' in the translated message would end the parameter early and cut the message
  // short.
  return `https://wa.me/${wa.replaceAll('+', '')}?text=${encodeURIComponent(text)}`;
}

/**
 * Events are dropped silently while analytics has not been set up, so callers need no check of
 * their own.
 */
function logEvent(name: string): void {
  if (googleAnalytics.isSet) googleAnalytics.value.logEvent(name);
}

async function copyToClipboard(
  toasts: ToastContext,
  messages: AppLocalizations,
  text: string,
  isShown: () => boolean,
) {
  // `isShown` is asked after the await, so it tells whether the route is still in the history once
  // copying is done. If the copy failed or the route has gone, no toast appears.
  if ((await copyText(text)) && isShown())
    showSoftToast(toasts, messages.commonSuccess, messages.settingCopiedSuccess(''));
}

/**
 * Unlike the plain links, this reports a failure to the user: the warning toast includes the
 * error.
 */
function sendEmail(
  toasts: ToastContext,
  messages: AppLocalizations,
  address: string,
  subject: string,
  body: string,
) {
  // `URLSearchParams` writes a space as '+', which mail programs may show literally in a mailto
  // address. A real plus is already '%2B' by then, so the replacement touches spaces only: 'a + b'
  // becomes 'a+%2B+b' and then 'a%20%2B%20b'.
  const query = new URLSearchParams({ subject, body }).toString().replaceAll('+', '%20');
  try {
    // A false result is turned into an exception so that a refusal and an error thrown by the call
    // end in the same toast.
    if (!openExternal(`mailto:${address}?${query}`)) throw new Error('refused');
  } catch (error) {
    showWarningToast(toasts, messages.commonError, messages.settingErrorLaunchingEmail(error));
  }
}

/**
 * Draws one of three panels: the recharge note when there is no contact, the TV panel, or the
 * phone panel. The hooks run before the first return, so their order stays the same if the user's
 * data or the layout changes.
 */
export function CustomerSupport(props: { user: UserModel }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const info = props.user.userInfo;
  const tv = isTvLayout();
  // A function rather than a value, so the history is read when the copy finishes. A route covered
  // by another one still counts as shown; a removed one does not.
  const isShown = () => navigator.history.includes(route);
  if (!isContactAvailable(props.user))
    return (
      <div className={styles.panel} data-support-panel="none">
        <p className={styles.small}>{t.settingSupportAfterRecharge}</p>
      </div>
    );
  const wa = info?.wa ?? '';
  const email = info?.supportEmail ?? '';
  const website = info?.websiteUrl ?? null;
  // Built even when `wa` is empty, which is harmless because the QR code and the WhatsApp row that
  // use it are both behind `present(wa)`.
  const chat = whatsAppChatLink(t, wa, info?.username ?? null);

  if (tv)
    return (
      <div className={styles.panel} data-support-panel="tv">
        {present(website) && (
          <>
            {titleTextSettingTV(t.settingWebsite)}
            {bodyTextSettingTV(<bdi>{website}</bdi>)}
          </>
        )}
        {titleTextSettingTV(t.settingCustomerSupport)}
        {bodyTextSettingTV(t.settingContactMethods)}
        {present(wa) && (
          <>
            <QrCodeView text={chat} size="35vh" label={t.settingSendWhatsApp} />
            <div className={styles.row}>
              <span className={styles.contact} dir="ltr">
                <Icon name="whatsapp" sizeSp={15} />
                {wa}
              </span>
              <span className={styles.qrHint}>
                ({t.settingScanQRCodeInWeb} {t.settingWhatsAppOpen})
              </span>
            </div>
          </>
        )}
        {present(email) && (
          <span className={styles.contact} dir="ltr">
            <Icon name="email" sizeSp={15} />
            {email}
          </span>
        )}
      </div>
    );

  return (
    <div className={styles.panel} data-support-panel="phone">
      {present(website) && (
        <>
          <span className={styles.title}>{t.settingWebsite}</span>
          <MyTextLink text={website} onPressed={() => openExternal(website)} />
        </>
      )}
      {present(info?.tvInstallationGuide) && (
        <>
          <span className={styles.title}>{t.settingTVInstallationGuide}</span>
          <MyTextLink
            text={info.tvInstallationGuide}
            onPressed={() => openExternal(info.tvInstallationGuide!)}
          />
        </>
      )}
      <span className={styles.title}>{t.settingCustomerSupport}</span>
      <span className={styles.small}>{t.settingContactMethods}</span>
      {present(wa) && (
        <ContactRow
          icon="whatsapp"
          value={wa}
          action={t.settingSendWhatsApp}
          onCopy={() => void copyToClipboard(navigator, t, wa, isShown)}
          onAction={() => {
            // Logged before the address is handed over, so the event counts taps, not chats that
            // really opened.
            logEvent('tap_whatsapp');
            openExternal(chat);
          }}
        />
      )}
      {present(email) && (
        <ContactRow
          icon="email"
          value={email}
          action={t.settingSendEmail}
          onCopy={() => void copyToClipboard(navigator, t, email, isShown)}
          onAction={() => {
            logEvent('tap_send_email');
            sendEmail(
              navigator,
              t,
              email,
              t.settingAppSupportRequired(kAppName.value),
              t.settingMyQuestion,
            );
          }}
        />
      )}
    </div>
  );
}

/**
 * Two separate buttons: pressing the value copies it, pressing the label beside it starts the chat
 * or the mail. The parent supplies both handlers, so the row knows nothing about toasts or links.
 */
function ContactRow(props: {
  /**
   * Also written to `data-contact-action`, which tells the two rows' action buttons apart in the
   * page.
   */
  icon: 'whatsapp' | 'email';
  value: string;
  action: string;
  onCopy: () => void;
  onAction: () => void;
}) {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.contact} dir="ltr" onClick={props.onCopy}>
        <Icon name={props.icon} sizeSp={14} />
        {props.value}
      </button>
      <button
        type="button"
        className={styles.action}
        data-contact-action={props.icon}
        onClick={props.onAction}
      >
        {props.action}
      </button>
    </div>
  );
}

/**
 * Wraps the same panel that can be shown without a dialog and adds a close button, so all three
 * variants of the panel, the recharge note included, can be dismissed.
 */
function SupportDialog(props: { user: UserModel }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const tv = isTvLayout();
  // On TV the panel itself has nothing that takes focus, so the close button claims it on opening;
  // otherwise the remote would have no target inside the dialog. Phones leave the focus alone.
  const close = useFocusNode({ debugLabel: 'supportClose', autofocus: tv });
  return (
    <div
      className={styles.dialog}
      data-tv={tv ? '' : undefined}
      role="dialog"
      data-support-dialog=""
    >
      <CustomerSupport user={props.user} />
      {!tv && <span className={styles.gap} />}
      <div className={styles.closeBox}>
        <MyButtonWithIcon
          icon="close"
          text={t.settingClose}
          focusNode={close}
          onPressed={() => navigator.pop()}
        />
      </div>
    </div>
  );
}

/** Opens the support dialog over the current screen; returns at once. */
export function showContactLayer(navigator: Navigator, user: UserModel): void {
  // The dialog's result is discarded: closing it pops without a value, and callers have nothing to
  // wait for.
  void navigator.showDialog(() => <SupportDialog user={user} />);
}
