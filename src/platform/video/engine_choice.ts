/**
 * Which engine plays an address, decided by the extension of its last path segment alone:
 * ".m3u8" is HLS (hls.js), no extension (every live channel) or ".ts" is an MPEG-TS stream
 * (mpegts.js), anything else is a file the `<video>` element plays by itself (MP4, WebM).
 * Pure; imports nothing.
 */

export type EngineKind = 'hls' | 'mpegts' | 'native';

/** The lower-cased extension of the address's last path segment, "" when it has none. */
export function addressExtension(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const withoutOrigin = path.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = withoutOrigin.slice(withoutOrigin.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(dot + 1).toLowerCase() : '';
}

export function engineForAddress(address: string): EngineKind {
  const extension = addressExtension(address);
  if (extension === 'm3u8') return 'hls';
  if (extension === '' || extension === 'ts') return 'mpegts';
  return 'native';
}
