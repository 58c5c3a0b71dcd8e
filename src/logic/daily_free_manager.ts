/**
 * `DailyFreeManger.getDailyFree`: the expired panel's claim of the daily free minutes. The time
 * of the last claim the server confirmed or reported is kept per account in the platform
 * preferences ("<account ID>FreeAt", Unix seconds); less than 24 whole hours after it the claim
 * is refused here without asking the server. One claim runs at a time; presses meanwhile do
 * nothing. Nothing is shown or stored once the panel is gone.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { refreshForRecharge } from './content_loading';
import { containers } from './containers';
import { clock } from '../platform/clock';
import { debugLog } from '../platform/log';
import { platformPreferences, type PlatformPreferences } from '../platform/prefs';
import type { ActionReply } from '../repository/api/action_reply';
import { AuthApi } from '../repository/api/auth';
import { expirationDate } from '../helpers/expiry';
import { getServerMsgByCode } from '../helpers/server_messages';
import { showSoftToast, showWarningToast, type ToastContext } from '../helpers/toast';

/** What the calling panel gives: where toasts go, its language, and whether it is still shown. */
export interface DailyFreeContext {
  readonly toasts: ToastContext;
  readonly messages: AppLocalizations;
  readonly isMounted: () => boolean;
}

export interface DailyFreeServices {
  readonly api: Pick<AuthApi, 'userDailyFree'>;
  readonly preferences: () => PlatformPreferences;
  /** The account and content refresh after a change of subscription; not awaited. */
  readonly refresh: () => void;
}

const defaultServices = (): DailyFreeServices => ({
  api: new AuthApi(),
  preferences: platformPreferences,
  refresh: () => refreshForRecharge(containers),
});

const daySeconds = 86_400;
const hourMs = 3_600_000;
const decimalInteger = /^\d+$/;

/** Unix seconds from an integer or a text of digits, as the backend may send either. */
function unixSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && decimalInteger.test(value)) {
    const seconds = Number(value);
    return Number.isSafeInteger(seconds) ? seconds : null;
  }
  return null;
}

function requiredSeconds(reply: ActionReply, field: string): number {
  const seconds = unixSeconds(reply[field]);
  if (seconds === null) throw new Error(`get_10_minutes.${field}: expected Unix seconds`);
  return seconds;
}

export class DailyFreeManger {
  private static busy = false;
  private static services: DailyFreeServices | null = null;

  /** Tests only: fakes for the backend, the preferences and the refresh; null for the real ones. */
  static setServicesForTests(services: DailyFreeServices | null): void {
    DailyFreeManger.services = services;
    DailyFreeManger.busy = false;
  }

  /** `onClaimed` runs after a granted claim. Never throws; the caller need not wait. */
  static async getDailyFree(context: DailyFreeContext, onClaimed: () => void): Promise<void> {
    if (DailyFreeManger.busy) return;
    DailyFreeManger.busy = true;
    try {
      await claim(context, onClaimed, (DailyFreeManger.services ??= defaultServices()));
    } catch (error) {
      debugLog(`Error getDailyFree: ${String(error)}`);
      if (context.isMounted()) showRetryLater(context);
    } finally {
      DailyFreeManger.busy = false;
    }
  }
}

function showRetryLater({ toasts, messages }: DailyFreeContext): void {
  showWarningToast(toasts, messages.commonError, getServerMsgByCode(messages, 'ERROR_TRY_AGAIN'));
}

async function claim(
  context: DailyFreeContext,
  onClaimed: () => void,
  services: DailyFreeServices,
): Promise<void> {
  const { toasts, messages } = context;
  const userStatus = containers.get('userStatusCubit');
  const vexaId = userStatus.state.userVexaId;
  const key = `${vexaId}FreeAt`;
  const preferences = services.preferences();
  const lastClaim = (await preferences.getInt(key)) ?? 0;
  if (!context.isMounted()) return;

  const elapsedHours = Math.trunc((clock().now() - lastClaim * 1000) / hourMs);
  if (elapsedHours <= 23) {
    const next = expirationDate(lastClaim + daySeconds, messages);
    showWarningToast(toasts, messages.commonError, messages.livetvTryAgainAfter24Hours(next));
    return;
  }

  showSoftToast(toasts, messages.commonInformation, messages.settingPleaseWait);
  const reply = await services.api.userDailyFree(vexaId);
  if (!context.isMounted()) return;
  switch (reply.result) {
    case 0: {
      const code = typeof reply.error_code === 'string' ? reply.error_code : 'ERROR_TRY_AGAIN';
      showWarningToast(toasts, messages.commonError, getServerMsgByCode(messages, code));
      return;
    }
    case 2: {
      const next = requiredSeconds(reply, 'next_valid_time');
      const claimedAt = requiredSeconds(reply, 'get_time');
      const text = messages.livetvTryAgainAfter24Hours(expirationDate(next, messages));
      showWarningToast(toasts, messages.commonError, text);
      await preferences.setInt(key, claimedAt);
      return;
    }
    case 1: {
      const expiry = requiredSeconds(reply, 'exp_time');
      const claimedAt = requiredSeconds(reply, 'get_time');
      const text = messages.livetvFreeTimeClaimed(expirationDate(expiry, messages));
      showSoftToast(toasts, messages.commonSuccess, text);
      const maxConnections = reply.max_connections;
      userStatus.updateUserStatus(expiry, {
        maxConnections:
          maxConnections === undefined || maxConnections === null
            ? undefined
            : String(maxConnections),
      });
      services.refresh();
      void preferences.setInt(key, claimedAt);
      onClaimed();
      return;
    }
    default:
      return;
  }
}
