/** Who is asking for content: the account behind the player-API credentials, and what it sees. */
import type { DemoAccount } from '../data/accounts';
import type { Visibility } from '../data/live_catalogue';
import type { OpenedEnvelope } from '../envelope';
import type { DemoState } from '../state';

export function contentAccount(request: OpenedEnvelope, state: DemoState): DemoAccount | undefined {
  return state.accounts.byCredentials(request.value('username'), request.value('password'));
}

/** Adult content shows on the devices that enabled it; a request without a device id sees it
 * when any of the account's devices did (the guide action carries no device id). */
export function visibilityFor(account: DemoAccount, deviceId: string | undefined): Visibility {
  const adult =
    deviceId === undefined ? account.adultDevices.size > 0 : account.adultDevices.has(deviceId);
  return { disabledBouquets: account.disabledBouquets, adult };
}
