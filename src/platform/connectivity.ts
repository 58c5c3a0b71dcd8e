/**
 * Connectivity: the one-shot check (the kinds of connection the device has now) and the change
 * stream (the device went on or off line). A browser only knows whether it is offline, so its
 * check answers "none" or "other" and its changes are the window's "online" and "offline"
 * events; a host may know more. Tests install their own. Imports nothing.
 */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export type ConnectivityCheck = () => Promise<readonly ConnectivityKind[]>;

/** Calls the listener at every change of connectivity; the returned function stops it. */
export type ConnectivityChanges = (listener: () => void) => () => void;

export const browserConnectivity: ConnectivityCheck = async () =>
  globalThis.navigator?.onLine === false ? ['none'] : ['other'];

export const browserConnectivityChanges: ConnectivityChanges = (listener) => {
  const target = globalThis.window;
  if (!target) return () => {};
  const onChange = () => listener();
  target.addEventListener('online', onChange);
  target.addEventListener('offline', onChange);
  return () => {
    target.removeEventListener('online', onChange);
    target.removeEventListener('offline', onChange);
  };
};

export function hasNoNetwork(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.includes('none');
}
