/**
 * Where a controller's download-speed measurements go when no native host measures them: the
 * browser host's local speed channel, which delivers them while someone monitors. A bridge
 * host measures in its own player, so nothing is published to it.
 */
import { getHost, LocalSpeedChannel, type NativeHost } from '../host';

export function publishLocalSpeed(kilobytesPerSecond: number, host: NativeHost = getHost()): void {
  if (host.speed instanceof LocalSpeedChannel) host.speed.publish(kilobytesPerSecond);
}
