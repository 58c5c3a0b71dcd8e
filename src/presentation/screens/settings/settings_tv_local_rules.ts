/**
 * Stand-ins for the shared settings rules until they land: the masked form of a value and the
 * playlist link for other players.
 */

/** One "*" for each character of the value. */
export function maskText(value: string): string {
  return '*'.repeat([...value].length);
}

/** The playlist link: the parts joined as they are, without encoding. */
export function m3uPlaylistLink(originalServer: string, username: string, password: string) {
  return `${originalServer}/get.php?username=${username}&password=${password}&type=m3u_plus&output=ts`;
}
