/**
 * The one HTTP client: GET and POST to absolute addresses with query parameters appended in the
 * caller's order, the status and the body as text (or as bytes, for large replies decoded
 * elsewhere), no time-outs, redirects followed.
 * Replies outside 200-299 raise `HttpError`; failures of the network raise `HttpRequestError`.
 * Invariant: no error text carries a query or a path, only the origin, because request and
 * stream addresses carry passwords. A body-less POST sets no Content-Type, so a cross-origin
 * action stays a simple request without a preflight.
 * Imports nothing from the rest of src/.
 */

export type QueryParams = ReadonlyArray<readonly [string, string]>;

export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

export interface HttpBytesReply {
  readonly status: number;
  readonly body: ArrayBuffer;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly query?: QueryParams;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** An address with nothing that could hold a secret: scheme, host and port only. */
export function redactAddress(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '(invalid address)';
  }
}

export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly status: number,
    readonly origin: string,
    readonly body: string,
  ) {
    super(`HTTP status ${status} from ${origin}`);
  }
}

/** The request never produced a reply (no token, network, abort). */
export class HttpRequestError extends Error {
  override readonly name = 'HttpRequestError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Appends the parameters to the address's own query, in order, in query-component encoding. */
export function withQuery(url: string, query: QueryParams = []): string {
  const target = new URL(url);
  for (const [key, value] of query) target.searchParams.append(key, value);
  return target.toString();
}

export class HttpClient {
  constructor(private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const { response, origin } = await this.exchange(request);
    const body = await response.text().catch(() => '');
    if (!isSuccess(response)) throw new HttpError(response.status, origin, body);
    return { status: response.status, body };
  }

  /** As `send`, the body as its raw bytes; an error's body is still text. */
  async sendForBytes(request: HttpRequest): Promise<HttpBytesReply> {
    const { response, origin } = await this.exchange(request);
    if (!isSuccess(response)) {
      throw new HttpError(response.status, origin, await response.text().catch(() => ''));
    }
    const body = await response.arrayBuffer().catch(() => new ArrayBuffer(0));
    return { status: response.status, body };
  }

  private async exchange(
    request: HttpRequest,
  ): Promise<{ readonly response: Response; readonly origin: string }> {
    let address: string;
    try {
      address = withQuery(request.url, request.query);
    } catch (error) {
      throw new HttpRequestError(`Invalid address ${redactAddress(request.url)}`, { cause: error });
    }
    try {
      const response = await this.fetchFn(address, {
        method: request.method,
        headers: request.headers,
        redirect: 'follow',
        signal: request.signal,
      });
      return { response, origin: redactAddress(address) };
    } catch (error) {
      // The platform's message may quote the address, so only its kind travels on.
      const kind = error instanceof Error ? error.name : 'Error';
      throw new HttpRequestError(`Request to ${redactAddress(address)} failed (${kind})`);
    }
  }

  get(url: string, query?: QueryParams, headers?: Record<string, string>): Promise<HttpReply> {
    return this.send({ method: 'GET', url, query, headers });
  }

  post(url: string, query?: QueryParams): Promise<HttpReply> {
    return this.send({ method: 'POST', url, query });
  }

  postForBytes(url: string, query?: QueryParams): Promise<HttpBytesReply> {
    return this.sendForBytes({ method: 'POST', url, query });
  }
}

function isSuccess(response: Response): boolean {
  return response.status >= 200 && response.status <= 299;
}
