/**
 * Whether the subscription has expired, against the expiry the account status container
 * publishes (Unix seconds) and "now" from the platform clock. Lives here rather than in helpers/
 * because it reads a container.
 */
import { clock } from '../platform/clock';
import { containers } from './containers';

/** True before any account is known (the published expiry starts at 0). */
export function isExpired(): boolean {
  const nowSeconds = Math.floor(clock().now() / 1000);
  return containers.get('userStatusCubit').state.expDate < nowSeconds;
}
