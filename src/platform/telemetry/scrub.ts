/**
 * What may leave the device in an analytics event or a crash report. Stream, playlist and
 * request addresses carry the subscriber's password in their path or query, so any address in a
 * text keeps only its origin (a script's file name survives, for stack traces); a stream path
 * without its origin ("/<user>/<password>/<id>", "/movie/…") is cut out whole; "password=…"
 * style pairs lose their value; parameters named like a secret are refused outright.
 * Imports nothing.
 */

const addressPattern = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>()[\]{}]+/gi;
/** Two segments (user name, password) and a stream id that starts with a digit; no lookbehind (old TV engines). */
const streamPathPattern =
  /(^|[\s"'(=:,])(?:\/(?:live|movie|series|timeshift))?\/[^\s/"'<>?#]+\/[^\s/"'<>?#]+\/\d[\w.-]*/gi;
const scriptPattern = /\/([\w.-]+\.(?:m?js|tsx?))((?::\d+){0,2})$/;
const secretPairPattern =
  /\b([\w-]*?(?:pass(?:word|wd)?|pwd|token|secret|auth|session|key))("?\s*[=:]\s*)("[^"]*"|[^\s&,;"}]+)/gi;
const secretNamePattern = /pass|pwd|secret|token|auth|session|credential|cookie|^key$|_key$/i;

export const maxParameterLength = 100;

function scrubAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '[address]';
  }
  const origin = url.origin === 'null' ? `${url.protocol}//` : url.origin;
  // Only a script's file name may stay: a stream's path is never a bundled script.
  const script = url.search === '' && url.hash === '' ? scriptPattern.exec(url.pathname) : null;
  if (script && !/\.ts$/.test(script[1] ?? '')) return `${origin}/…/${script[1]}${script[2]}`;
  return url.origin === 'null' ? `${origin}[address]` : origin;
}

/** A text with every address cut to its origin, every stream path cut out and every "secret=value" pair blanked. */
export function scrubText(text: string): string {
  return text
    .replace(addressPattern, scrubAddress)
    .replace(streamPathPattern, (_match, before: string) => `${before}[stream path]`)
    .replace(
      secretPairPattern,
      (_match, name: string, separator: string) => `${name}${separator}[redacted]`,
    );
}

export function isSecretName(name: string): boolean {
  return secretNamePattern.test(name);
}

export type ScrubbedParameters = Record<string, string | number>;

/**
 * The parameters that may be sent: names that look like secrets and values that are neither
 * finite numbers nor texts are dropped (and named in `refused`); texts are scrubbed and cut to
 * `maxParameterLength`.
 */
export function scrubParameters(parameters: Readonly<Record<string, unknown>>): {
  readonly kept: ScrubbedParameters;
  readonly refused: readonly string[];
} {
  const kept: ScrubbedParameters = {};
  const refused: string[] = [];
  for (const [name, value] of Object.entries(parameters)) {
    if (isSecretName(name)) refused.push(name);
    else if (typeof value === 'number' && Number.isFinite(value)) kept[name] = value;
    else if (typeof value === 'string') kept[name] = scrubText(value).slice(0, maxParameterLength);
    else refused.push(name);
  }
  return { kept, refused };
}
