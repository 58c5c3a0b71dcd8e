/**
 * A fetch for unit tests that answers by path from a script. Each path holds a list of answers,
 * taken one per request (the last one repeats): a reply, a network failure, an answer that waits
 * for `release(path)`, or one that never comes. Every request is recorded with its address.
 */
import type { FetchFunction } from '../platform/http';

export type ScriptedAnswer =
  | { readonly status: number; readonly body: string }
  | 'network'
  | 'never'
  | { readonly held: { readonly status: number; readonly body: string } | 'network' };

export const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });

export interface ScriptedFetch {
  readonly fetch: FetchFunction;
  /** Addresses in request order. */
  readonly requests: string[];
  /** Paths in request order. */
  paths(): string[];
  /** Lets the oldest held answer of this path through. */
  release(path: string): void;
}

export function scriptedFetch(script: Record<string, readonly ScriptedAnswer[]>): ScriptedFetch {
  const requests: string[] = [];
  const used = new Map<string, number>();
  const held = new Map<string, Array<() => void>>();

  const respond = (answer: { status: number; body: string } | 'network') =>
    answer === 'network'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(
          new Response(answer.body === '' ? null : answer.body, { status: answer.status }),
        );

  const fetch: FetchFunction = (input) => {
    requests.push(input);
    const path = new URL(input).pathname;
    const answers = script[path] ?? [{ status: 404, body: '' }];
    const index = used.get(path) ?? 0;
    used.set(path, index + 1);
    const answer = answers[Math.min(index, answers.length - 1)]!;
    if (answer === 'never') return new Promise<Response>(() => {});
    if (typeof answer === 'object' && 'held' in answer) {
      return new Promise<Response>((resolve, reject) => {
        const queue = held.get(path) ?? [];
        queue.push(() => respond(answer.held).then(resolve, reject));
        held.set(path, queue);
      });
    }
    return respond(answer);
  };

  return {
    fetch,
    requests,
    paths: () => requests.map((url) => new URL(url).pathname),
    release(path) {
      const next = held.get(path)?.shift();
      if (!next) throw new Error(`No held request on ${path}`);
      next();
    },
  };
}
