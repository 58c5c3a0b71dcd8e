/**
 * The recharge page's code content: the code field (letters and digits, capitals, dashed, at
 * most 30 characters; on TV the caret steps over the dashes and leaves the field at its end),
 * the scanner button on phones, the Recharge button, the upgrade note, the contact button, and
 * on TV the web-portal QR code with its refresh.
 */
import type { RefObject } from 'react';
import { rechargeCodeFormatters } from '../../../helpers/input_formatters';
import { isKeyboardVisible } from '../../../helpers/key_helpers';
import { focusInDirection, type FocusKeyEvent, type KeyResult } from '../../../platform/focus';
import { Icon } from '../../widgets/icons';
import { isTvLayout } from '../../widgets/layout_mode';
import { MyButtonWithIcon } from '../../widgets/my_button_with_icon';
import { QrCodeView } from '../../widgets/qr_code_view';
import { TextField } from '../../widgets/text_field';
import { showContactLayer } from './customer_support';
import styles from './recharge_code.module.css';
import type { RechargePageModel } from './use_recharge_page';

/**
 * The code field's own arrow rules on TV, before the shared text-field rules: left steps over a
 * dash two characters back; right at the end leaves the field, one before the end is the
 * field's, elsewhere steps one character or over a dash.
 */
export function codeFieldKey(event: FocusKeyEvent, input: HTMLInputElement | null): KeyResult {
  if (!input || event.phase !== 'down' || isKeyboardVisible()) return 'ignored';
  const start = input.selectionStart ?? input.value.length;
  if (start !== (input.selectionEnd ?? start)) return 'ignored';
  const text = input.value;
  if (event.key === 'arrowLeft') {
    if (start < 5 || text[start - 2] !== '-') return 'ignored';
    input.setSelectionRange(start - 2, start - 2);
    return 'handled';
  }
  if (event.key === 'arrowRight') {
    if (start >= text.length) {
      focusInDirection('right');
      return 'handled';
    }
    if (start === text.length - 1) return 'ignored';
    const to = text[start] === '-' ? start + 2 : start + 1;
    input.setSelectionRange(to, to);
    return 'handled';
  }
  return 'ignored';
}

export function RechargeCodeContent(props: {
  model: RechargePageModel;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const { model, inputRef } = props;
  const { t, account } = model;
  const tv = isTvLayout();
  return (
    <div className={styles.code} data-tv={tv ? '' : undefined}>
      <div className={styles.row} dir="ltr">
        <TextField
          value={model.code}
          onChange={model.setCode}
          label={t.settingEnterCode}
          placeholder={t.settingEnterCode}
          formatters={rechargeCodeFormatters}
          debugLabel="_inputCodeFocusNode"
          autofocus={tv && !model.onlinePaymentEnabled}
          inputRef={(element) => {
            inputRef.current = element;
          }}
          autoCapitalize="characters"
          leftToRight
          suggestions={false}
          className={styles.field}
          onKey={(event) => codeFieldKey(event, inputRef.current)}
          onSubmit={() => focusInDirection('right')}
        />
        {!tv && (
          <button
            type="button"
            className={styles.scan}
            aria-label={t.settingRechargeCode}
            data-recharge-scan=""
            onClick={() => void model.scanCode()}
          >
            <Icon name="qrScanner" sizeSp={24} />
          </button>
        )}
        <MyButtonWithIcon
          icon="money"
          text={t.settingRecharge}
          debugLabel="rechargeCodeSubmit"
          onPressed={() => void model.rechargeCode()}
        />
      </div>
      {model.showsUpgradeNoteInCode && (
        <p className={styles.note}>{t.rechargeUpgradeMoreScreens}</p>
      )}
      {account && account.channelContactEnabled && !model.onlinePaymentEnabled && (
        <div className={styles.contact}>
          <MyButtonWithIcon
            icon="supportAgent"
            text={t.rechargeNeedCode}
            debugLabel="rechargeNeedCode"
            onPressed={() => showContactLayer(model.navigator, account.user)}
          />
        </div>
      )}
      {tv && model.portalQrText !== null && (
        <section className={styles.portal} data-recharge-portal="">
          <hr className={styles.divider} />
          <h3 className={styles.portalTitle}>{t.settingEnterRechargeCodeMobile}</h3>
          <QrCodeView
            text={model.portalQrText}
            size="40vh"
            label={t.settingEnterRechargeCodeMobile}
          />
          <p className={styles.portalHint}>
            ({t.settingScanQRCodeInWeb} {t.settingAutoLoadAccountInfo})
          </p>
          <p className={styles.portalRefreshHint}>{t.rechargeClickToRefresh}</p>
          <div className={styles.refresh}>
            <MyButtonWithIcon
              icon="refresh"
              text={t.settingRefresh}
              debugLabel="rechargePortalRefresh"
              onPressed={() => void model.checkWebCode()}
            />
          </div>
        </section>
      )}
    </div>
  );
}
