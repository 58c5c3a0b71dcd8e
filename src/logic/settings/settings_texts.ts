/**
 * The texts the settings pages build from the account: masked values, the credentials for
 * other players, the download link, the screens named by the privacy warning, the cache figure
 * and the share address. Pure; the callers pass what they read.
 */
import type { UserModel } from '../../repository/models/user';

/** One "*" per character (code point), whatever the text holds. */
export function maskedText(text: string): string {
  return '*'.repeat([...text].length);
}

/** The player-API credentials as players of the Xtream Codes API take them. */
export interface PlayerCredentials {
  readonly username: string;
  readonly password: string;
  /** The account's original server address. */
  readonly url: string;
}

export function playerCredentials(user: UserModel): PlayerCredentials {
  return {
    username: user.userInfo?.username ?? '',
    password: user.userInfo?.password ?? '',
    url: user.serverInfo?.originalServerUrl ?? '',
  };
}

/**
 * The M3U playlist link for other players. The parts are joined as they are, without encoding:
 * players expect the link exactly so, odd user names included.
 */
export function m3uPlaylistLink({ username, password, url }: PlayerCredentials): string {
  return `${url}/get.php?username=${username}&password=${password}&type=m3u_plus&output=ts`;
}

/** The account's download link when it has one, else the remote configuration's. */
export function downloadLink(userApkUrl: string, appApkLink: string): string {
  return userApkUrl !== '' ? userApkUrl : appApkLink;
}

/** The screens the privacy warning names: the account's "max_connections", else 1. */
export function privacyWarningScreens(user: UserModel): string {
  const screens = user.userInfo?.maxConnections;
  return screens === null || screens === undefined || screens === '' ? '1' : screens;
}

/** A copy label without its ":" characters ("App URL:" → "App URL"). */
export function copyLabel(label: string): string {
  return label.replaceAll(':', '').trim();
}

const mebibyte = 1_048_576;

/** Bytes as mebibytes with exactly two decimals and " MB": 1572864 → "1.50 MB". */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / mebibyte).toFixed(2)} MB`;
}

/** WhatsApp's public click-to-chat address with a text and no recipient. */
export function whatsAppShareAddress(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}
