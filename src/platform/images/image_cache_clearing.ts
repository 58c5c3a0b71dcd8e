/**
 * The stored size of one page's image caches and their clearing: the index of every named
 * cache, the bodies of every cache the index or the page knows, and the in-memory cache. Only
 * the tab holding the persistent index may change it, so that tab answers the others over the
 * channel "vexa-image-cache": a request names an operation and an id, the answer repeats the id
 * with the stored bytes left. Messages carry no address and no image. Nothing else is touched:
 * the key-value stores (account, favourites, history) are not image caches.
 * Imports the clock and the image cache modules only.
 */
import { clock } from '../clock';
import type { ImageCacheStorage } from './image_cache_storage';
import type { MemoryImageCache } from './memory_image_cache';

export type ImageCacheOperation = 'storedBytes' | 'clear';

type ChannelMessage =
  | { readonly kind: 'request'; readonly id: string; readonly op: ImageCacheOperation }
  | { readonly kind: 'answer'; readonly id: string; readonly bytes: number };

export const imageCacheChannelName = 'vexa-image-cache';

/** How long a tab waits for the index holder's answer. */
export const holderAnswerWaitMs = 3000;

export async function storedBytesOf(storage: ImageCacheStorage): Promise<number> {
  return storage.index.storedBytes();
}

export async function clearStorage(
  storage: ImageCacheStorage,
  memory: MemoryImageCache,
): Promise<void> {
  memory.clear();
  const dropped = await storage.index.removeAll();
  const names = new Set([...Object.keys(dropped), ...(storage.cacheNames?.() ?? [])]);
  for (const name of names) {
    const bodies = await storage.bodiesFor(name);
    // Every body goes: with the index empty, none of them is known any more.
    await bodies.remove(await bodies.ids());
  }
  // Images shown while the index was being emptied must not outlive it.
  memory.clear();
}

async function run(
  op: ImageCacheOperation,
  storage: ImageCacheStorage,
  memory: MemoryImageCache,
): Promise<number> {
  if (op === 'clear') await clearStorage(storage, memory);
  return storedBytesOf(storage);
}

function openChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'undefined'
    ? null
    : new BroadcastChannel(imageCacheChannelName);
}

/** Answers the other tabs' requests for as long as the page lives; the answer to a failed run is skipped. */
export function serveImageCacheRequests(
  storage: ImageCacheStorage,
  memory: MemoryImageCache,
): () => void {
  const channel = openChannel();
  if (!channel) return () => {};
  channel.onmessage = ({ data }: MessageEvent<ChannelMessage>) => {
    if (data?.kind !== 'request') return;
    run(data.op, storage, memory).then(
      (bytes) =>
        channel.postMessage({ kind: 'answer', id: data.id, bytes } satisfies ChannelMessage),
      () => {},
    );
  };
  return () => channel.close();
}

/** Asks the tab holding the index; null when no answer comes in time. */
export async function askIndexHolder(
  op: ImageCacheOperation,
  waitMs = holderAnswerWaitMs,
): Promise<number | null> {
  const channel = openChannel();
  if (!channel) return null;
  const id = Array.from(crypto.getRandomValues(new Uint32Array(2)), String).join('-');
  const abort = new AbortController();
  try {
    const answer = new Promise<number>((resolve) => {
      channel.onmessage = ({ data }: MessageEvent<ChannelMessage>) => {
        if (data?.kind === 'answer' && data.id === id) resolve(data.bytes);
      };
    });
    channel.postMessage({ kind: 'request', id, op } satisfies ChannelMessage);
    const timeout = clock()
      .delayed(waitMs, abort.signal)
      .then(
        () => null,
        () => null,
      );
    return await Promise.race([answer, timeout]);
  } finally {
    abort.abort();
    channel.close();
  }
}
