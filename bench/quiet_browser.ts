/**
 * Debian's chromium driven over a bare DevTools pipe: one page, navigation and evaluation, and
 * no other domain. Playwright enables the Network domain on every page, and with it the
 * renderer keeps every response body for the inspector: at the end of a 15 MB reply that is a
 * main-thread task of about 50 ms, which no user's browser runs and which slowed the baselines
 * more than the pipeline (both read the same reply). Timings of large replies are taken here.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { browserArgs, chromiumPath } from '../e2e/support/browser';

interface Reply {
  readonly id?: number;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message: string };
}

interface Evaluated {
  readonly result?: { readonly value?: unknown };
  readonly exceptionDetails?: {
    readonly text: string;
    readonly exception?: { description?: string };
  };
}

export interface QuietPage {
  /** Loads `url` and waits until `ready` (an expression) is true in it. */
  open(url: string, ready: string): Promise<void>;
  /** The value of `expression` in the page, awaited when it is a promise. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

/** A headless chromium on `profile` (kept between page loads: a persistent profile). */
export async function launchQuietPage(
  profile: string,
  args: readonly string[],
): Promise<QuietPage> {
  const browser = spawn(
    chromiumPath(),
    [
      ...browserArgs,
      ...args,
      '--headless=new',
      '--no-sandbox',
      '--ignore-certificate-errors',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const pipe = new DevToolsPipe(browser);
  const { targetId } = await pipe.send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await pipe.send('Target.attachToTarget', { targetId, flatten: true });
  const session = String(sessionId);

  const evaluate = async <T>(expression: string): Promise<T> => {
    const evaluated = (await pipe.send(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
      session,
    )) as Evaluated;
    const thrown = evaluated.exceptionDetails;
    if (thrown) throw new Error(`${expression}: ${thrown.exception?.description ?? thrown.text}`);
    return evaluated.result?.value as T;
  };

  return {
    async open(url, ready) {
      await pipe.send('Page.navigate', { url }, session);
      for (let waited = 0; !(await evaluate<boolean>(`Boolean(${ready})`)); waited += 50) {
        if (waited > 30_000) throw new Error(`${url} never became ready`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    evaluate,
    close: () => pipe.close(),
  };
}

/** The pipe's messages: JSON, each ended by a NUL byte (fd 3 to the browser, fd 4 from it). */
class DevToolsPipe {
  private lastId = 0;
  private received = '';
  private readonly waiting = new Map<
    number,
    { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }
  >();
  private readonly toBrowser: Writable;

  constructor(private readonly browser: ChildProcess) {
    this.toBrowser = browser.stdio[3] as Writable;
    const fromBrowser = browser.stdio[4] as Readable;
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (text: string) => this.receive(text));
    // A browser gone takes every pending call with it.
    fromBrowser.on('error', () => {});
    browser.on('exit', (code) => {
      for (const { reject } of this.waiting.values())
        reject(new Error(`chromium exited (${String(code)})`));
      this.waiting.clear();
    });
  }

  send(method: string, params: object, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  async close(): Promise<void> {
    if (this.browser.exitCode !== null) return;
    const exited = new Promise((resolve) => this.browser.once('exit', resolve));
    await this.send('Browser.close', {}).catch(() => {});
    await exited;
  }

  private receive(text: string): void {
    this.received += text;
    for (let end = this.received.indexOf('\0'); end !== -1; end = this.received.indexOf('\0')) {
      const reply = JSON.parse(this.received.slice(0, end)) as Reply;
      this.received = this.received.slice(end + 1);
      const call = reply.id === undefined ? undefined : this.waiting.get(reply.id);
      if (call === undefined || reply.id === undefined) continue;
      this.waiting.delete(reply.id);
      if (reply.error) call.reject(new Error(reply.error.message));
      else call.resolve(reply.result ?? {});
    }
  }
}
