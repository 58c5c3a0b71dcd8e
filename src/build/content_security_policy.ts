/**
 * The application's Content-Security-Policy, in one place: the demo service sends it as a header
 * with every page it serves, and the build writes it as a meta tag into the built pages for
 * static hosting. A meta tag cannot carry frame-ancestors (nor reporting), so only the header
 * form names it. Scripts come from the application's origin only (no inline script; under the
 * development server Vite's preamble carries a nonce; the trailer player is driven over its
 * frame's messages, so no script of the video site runs here); WebAssembly for the image
 * cache's database.
 * Imports nothing: vite.config.ts runs it under Node.
 */

/** The frames the trailer player may come from (a build's VITE_TRAILER_EMBED_ORIGIN). */
export const trailerPlayerOrigins = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/** Written by the development server where a nonce goes; each page gets a fresh one. */
export const devNoncePlaceholder = 'VEXA_DEV_NONCE';

export interface PolicyOptions {
  /** Header form (with frame-ancestors) or meta-tag form. */
  readonly form: 'header' | 'meta';
  /** A per-response nonce for the development server's inline preamble and injected styles. */
  readonly nonce?: string;
}

export function contentSecurityPolicy({ form, nonce }: PolicyOptions): string {
  const nonceSource = nonce === undefined ? [] : [`'nonce-${nonce}'`];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...nonceSource]],
    ['style-src', ["'self'", ...nonceSource]],
    ['worker-src', ["'self'", 'blob:']],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['media-src', ['https:', 'blob:']],
    ['connect-src', ["'self'", 'https:']],
    ['font-src', ["'self'", 'data:']],
    // The payment pages (the service's own origin) and the trailer player.
    ['frame-src', ["'self'", ...trailerPlayerOrigins]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  // The application frames the service's payment and trailer stand-in pages.
  if (form === 'header') directives.push(['frame-ancestors', ["'self'"]]);
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
