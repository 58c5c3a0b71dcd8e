/**
 * Build settings: the values a build for one service bakes in (cipher key and vector shared with
 * the backend, default backend address, default update link, the two configuration addresses).
 * Checked by vite.config.ts at build time and again when the application loads them, so a
 * malformed setting fails the build instead of every request.
 * Imports nothing: vite.config.ts runs it under Node.
 */

export interface BuildSettings {
  /** 32 ASCII characters; their bytes are the AES-256 key. */
  readonly cipherKey: string;
  /** 16 decimal digits; their bytes are the CBC vector. */
  readonly cipherIv: string;
  /** Default backend address; "" means the origin that serves the application. */
  readonly defaultDomain: string;
  /** Default download address of the application package; may be relative to the origin. */
  readonly defaultApkLink: string;
  /** The two remote configuration addresses; may be relative to the origin. */
  readonly configUrls: readonly [string, string];
  /** The two IP-geolocation services, tried in this order; may be relative to the origin. */
  readonly geoUrls: readonly [string, string];
  /** The origin of the video site's embedded trailer player; "" means the serving origin. */
  readonly trailerEmbedOrigin: string;
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** The demo service's cipher pair, committed for the demo only. */
export const demoCipherKey = '0123456789abcdef0123456789abcdef';
export const demoCipherIv = '1234567890123456';

const printableAscii = /^[\x20-\x7e]{32}$/;
const sixteenDigits = /^[0-9]{16}$/;

function text(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function addressList(env: BuildEnv, name: string, problems: string[]): [string, string] {
  const urls = text(env, name)
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
  if (urls.length !== 2) problems.push(`${name} must hold two addresses, comma-separated`);
  urls.forEach((url, i) => checkAddress(`${name}[${i}]`, url, problems));
  return [urls[0] ?? '', urls[1] ?? ''];
}

function checkAddress(name: string, value: string, problems: string[]): void {
  if (value === '' || value.startsWith('/')) return;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:') problems.push(`${name} must be an https address`);
  } catch {
    problems.push(`${name} is neither an absolute address nor a path`);
  }
}

/** "" or an https origin alone (messages from the player are checked against it). */
function checkOrigin(name: string, value: string, problems: string[]): void {
  if (value === '') return;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' || url.origin !== value)
      problems.push(`${name} must be an https origin without a path`);
  } catch {
    problems.push(`${name} must be an https origin without a path`);
  }
}

/** Reads and checks the settings; throws one error listing every problem. */
export function parseBuildSettings(env: BuildEnv): BuildSettings {
  const problems: string[] = [];
  const cipherKey = text(env, 'VITE_CIPHER_KEY');
  const cipherIv = text(env, 'VITE_CIPHER_IV');
  const defaultDomain = text(env, 'VITE_DEFAULT_DOMAIN').replace(/\/+$/, '');
  const defaultApkLink = text(env, 'VITE_DEFAULT_APK_LINK');

  if (!printableAscii.test(cipherKey)) problems.push('VITE_CIPHER_KEY must be 32 ASCII characters');
  if (!sixteenDigits.test(cipherIv)) problems.push('VITE_CIPHER_IV must be 16 decimal digits');
  checkAddress('VITE_DEFAULT_DOMAIN', defaultDomain, problems);
  checkAddress('VITE_DEFAULT_APK_LINK', defaultApkLink, problems);
  const configUrls = addressList(env, 'VITE_CONFIG_URLS', problems);
  // Both over https: a page served over https may not call a plain-http service.
  const geoUrls = addressList(env, 'VITE_GEO_URLS', problems);

  const trailerEmbedOrigin = text(env, 'VITE_TRAILER_EMBED_ORIGIN').replace(/\/+$/, '');
  checkOrigin('VITE_TRAILER_EMBED_ORIGIN', trailerEmbedOrigin, problems);

  if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  return {
    cipherKey,
    cipherIv,
    defaultDomain,
    defaultApkLink,
    configUrls,
    geoUrls,
    trailerEmbedOrigin,
  };
}

export function usesDemoCipher(settings: BuildSettings): boolean {
  return settings.cipherKey === demoCipherKey && settings.cipherIv === demoCipherIv;
}
