/**
 * The extra request headers a page can actually send. Browsers refuse to let scripts set
 * "User-Agent" (and the other forbidden request headers), so those are dropped here, silently:
 * a WebView host that must send them applies them on its side. Characters outside printable
 * ASCII are percent-encoded. Imports nothing.
 */

const forbidden = new Set([
  'user-agent',
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

export type RequestHeaders = Readonly<Record<string, string>>;

export function sendableHeaders(headers: RequestHeaders): RequestHeaders {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (forbidden.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-')) continue;
    // Outside printable ASCII a header value would make the request throw or arrive garbled.
    result[name] = value.replace(/[^\t\x20-\x7e]/gu, (c) => encodeURIComponent(c));
  }
  return result;
}
