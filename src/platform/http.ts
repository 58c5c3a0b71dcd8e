/**
 * The one HTTP client: GET and POST to absolute addresses with query parameters appended in the
 * caller's order, the status and the body as text (or handed on chunk by chunk as it arrives,
 * for large replies decoded elsewhere), redirects followed, a limit on the wait for the headers and on the silence between
 * body chunks (per client; see limited_fetch.ts).
 * Replies outside 200-299 raise `HttpError`; failures of the network raise `HttpRequestError`,
 * and so does a body that cannot be read to its end (never an empty or shorter success).
 * Invariant: no error text carries a query or a path, only the origin, because request and
 * stream addresses carry passwords. A body-less POST sets no Content-Type, so a cross-origin
 * action stays a simple request without a preflight.
 * Imports the clock and the limited fetch; nothing from the rest of src/.
 */
import type { Clock } from './clock';
import {
  defaultFetchLimits,
  joinChunks,
  LimitedFetch,
  type FetchFunction,
  type FetchLimits,
} from './limited_fetch';

export type { FetchFunction, FetchLimits } from './limited_fetch';

export type QueryParams = ReadonlyArray<readonly [string, string]>;

export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

/** Takes each chunk of a streamed body as it arrives; the chunk is its to keep. */
export type BodySink = (chunk: Uint8Array<ArrayBuffer>) => void;

export interface HttpStreamedReply {
  readonly status: number;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly query?: QueryParams;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export interface HttpClientOptions {
  readonly limits?: FetchLimits;
  /** The clock of the limits; the process clock at each request when absent. */
  readonly clock?: Clock;
}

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
  private readonly limits: FetchLimits;

  constructor(
    private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init),
    private readonly options: HttpClientOptions = {},
  ) {
    this.limits = options.limits ?? defaultFetchLimits;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    let body: Uint8Array<ArrayBuffer>[] = [];
    const { status } = await this.exchange(request, async (watch, response) => {
      body = await watch.readBody(response);
    });
    return { status, body: decodeText(joinChunks(body)) };
  }

  /**
   * As `send`, the body of a 2xx reply handed to `sink` chunk by chunk as it arrives (an
   * error's body is still read as text); resolves once the body has ended.
   */
  async sendStreamed(request: HttpRequest, sink: BodySink): Promise<HttpStreamedReply> {
    return this.exchange(request, (watch, response) => watch.eachChunk(response, sink));
  }

  private async exchange(
    request: HttpRequest,
    readBody: (watch: LimitedFetch, response: Response) => Promise<void>,
  ): Promise<HttpStreamedReply> {
    let address: string;
    try {
      address = withQuery(request.url, request.query);
    } catch (error) {
      throw new HttpRequestError(`Invalid address ${redactAddress(request.url)}`, { cause: error });
    }
    const origin = redactAddress(address);
    const watch = new LimitedFetch(this.limits, this.options.clock, request.signal);
    let response: Response;
    try {
      response = await watch.fetch(this.fetchFn, address, {
        method: request.method,
        headers: request.headers,
        redirect: 'follow',
      });
    } catch (error) {
      throw failure(`Request to ${origin} failed`, watch, error);
    }
    if (!isSuccess(response)) {
      const body = await watch.readBody(response).then(joinChunks, () => new ArrayBuffer(0));
      throw new HttpError(response.status, origin, decodeText(body));
    }
    try {
      await readBody(watch, response);
    } catch (error) {
      throw failure(`Reply from ${origin} cut off`, watch, error);
    }
    return { status: response.status };
  }

  get(url: string, query?: QueryParams, headers?: Record<string, string>): Promise<HttpReply> {
    return this.send({ method: 'GET', url, query, headers });
  }

  post(url: string, query?: QueryParams): Promise<HttpReply> {
    return this.send({ method: 'POST', url, query });
  }

  postStreamed(
    url: string,
    query: QueryParams | undefined,
    sink: BodySink,
  ): Promise<HttpStreamedReply> {
    return this.sendStreamed({ method: 'POST', url, query }, sink);
  }
}

/** The platform's message may quote the address, so only its kind (or the limit) travels on. */
function failure(what: string, watch: LimitedFetch, error: unknown): HttpRequestError {
  const kind = watch.timeout?.message ?? (error instanceof Error ? error.name : 'Error');
  return new HttpRequestError(`${what} (${kind})`);
}

const utf8 = new TextDecoder();

function decodeText(body: ArrayBuffer): string {
  return utf8.decode(body);
}

function isSuccess(response: Response): boolean {
  return response.status >= 200 && response.status <= 299;
}
