/**
 * The adult-content switch. Turning it on asks for the adult PIN first; turning it off asks for
 * nothing. The server's answer decides: a refusal shows its message and changes nothing; an
 * acceptance publishes a copy of the account with the new flag through `AuthBloc` (records are
 * never changed in place, so the switch and every reader follow), stores it, and reloads the
 * content that depends on it. The busy flag is cleared as soon as the reply is in, before any
 * result is shown.
 */
import { getServerMsgByCode } from '../../helpers/server_messages';
import { showSoftToast, showWarningToast } from '../../helpers/toast';
import type { AuthApi } from '../../repository/api/auth';
import { currentAccountSession } from '../../repository/api/account_session';
import type { ActionReply } from '../../repository/api/action_reply';
import { LocaleApi } from '../../repository/locale/locale';
import type { UserModel } from '../../repository/models/user';
import type { AuthBloc } from '../blocs/auth/auth_bloc';
import { GetLiveCategories } from '../blocs/categories/live_caty/live_caty_event';
import { GetLiveChannelsEvent } from '../blocs/categories/live_channels/live_channels_event';
import { GetMovieHomePage } from '../blocs/categories/movie_homepage/movie_homepage_event';
import { containers } from '../containers';
import { isExpired } from '../expiry';
import { logSettingsEvent, type SettingsContext } from './settings_context';

/** A copy of the account whose "is_device_adult" is `enabled`. */
export function withDeviceAdult(user: UserModel, enabled: boolean): UserModel {
  return user.userInfo === null
    ? user
    : { ...user, userInfo: { ...user.userInfo, isDeviceAdult: enabled } };
}

export type AdultChangeOutcome = 'expired' | 'busy' | 'cancelled' | 'refused' | 'changed' | 'ended';

export interface AdultChangeDeps extends SettingsContext {
  /** The page's `_isAdultUpdating`. */
  readonly busy: { value: boolean };
  /** The adult PIN dialog; true when the PIN was set or entered. */
  readonly askPin: () => Promise<boolean>;
  readonly api: Pick<AuthApi, 'setAdultContent'>;
  readonly authBloc?: Pick<AuthBloc, 'publishUser'>;
  /** The content reloads after a change (live categories, movie home, live channels). */
  readonly reloadContent?: () => void;
}

function reloadAdultDependentContent(): void {
  containers.get('liveCatyBloc').add(new GetLiveCategories(true));
  containers.get('movieHomePageBloc').add(new GetMovieHomePage(true));
  containers.get('liveChannelsBloc').add(new GetLiveChannelsEvent('', true));
}

const errorCodeOf = (reply: ActionReply) =>
  typeof reply.error_code === 'string' ? reply.error_code : 'ERROR_TRY_AGAIN';

/** Turns adult content to the opposite of the account's flag as `user` has it. */
export async function changeAdultContent(
  user: UserModel,
  deps: AdultChangeDeps,
): Promise<AdultChangeOutcome> {
  const { navigator, messages, isShown, busy } = deps;
  if (isExpired()) {
    showWarningToast(navigator, messages.commonError, messages.settingAccountExpiredCantSet);
    return 'expired';
  }
  if (busy.value) return 'busy';
  busy.value = true;
  const enable = !(user.userInfo?.isDeviceAdult ?? false);
  const session = currentAccountSession();
  if (enable && !(await deps.askPin().catch(() => false))) {
    busy.value = false;
    return 'cancelled';
  }
  if (isShown()) {
    showSoftToast(navigator, messages.commonInformation, messages.settingPleaseWait);
    logSettingsEvent(`tap_xxx_${enable}`);
  }
  let reply: ActionReply;
  try {
    reply = await deps.api.setAdultContent(user.userInfo?.vexaId ?? '', enable);
  } finally {
    busy.value = false;
  }
  if (reply.result === 0) {
    if (isShown())
      showWarningToast(
        navigator,
        messages.commonError,
        getServerMsgByCode(messages, errorCodeOf(reply)),
      );
    return 'refused';
  }
  const changed = withDeviceAdult(user, enable);
  if (!(deps.authBloc ?? containers.get('authBloc')).publishUser(changed, session)) return 'ended';
  await LocaleApi.saveUser(changed);
  if (isShown()) {
    showSoftToast(
      navigator,
      messages.commonSuccess,
      getServerMsgByCode(messages, errorCodeOf(reply)),
    );
    (deps.reloadContent ?? reloadAdultDependentContent)();
  }
  return 'changed';
}
