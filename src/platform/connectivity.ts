/**
 * The one-shot connectivity check: the kinds of connection the device has now. A browser only
 * knows whether it is offline, so it answers "none" or "other"; a host may know more. Tests
 * install their own check. Imports nothing.
 */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export type ConnectivityCheck = () => Promise<readonly ConnectivityKind[]>;

export const browserConnectivity: ConnectivityCheck = async () =>
  globalThis.navigator?.onLine === false ? ['none'] : ['other'];

export function hasNoNetwork(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.includes('none');
}
