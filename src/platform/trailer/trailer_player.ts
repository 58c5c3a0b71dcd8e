/**
 * `TrailerPlayer`: a trailer from the video site, played by the site's embedded player in an
 * iframe and driven over the embed's message channel (the IFrame Player API's own: "listening",
 * then "command" messages; "onReady", "onStateChange", "infoDelivery" and "onError" back). Only
 * messages from the player's frame and the configured embed origin are read, and commands go to
 * that origin only. The frame may play by itself and enter full screen; it never takes focus
 * when asked not to (a TV keeps its keys for the page). When the browser refuses to start it
 * with sound ("onAutoplayBlocked"), it starts again muted. Imports nothing.
 */

/** The player's states, by the API's numbers: -1, 0, 1, 2, 3 and 5. */
export type TrailerPlayerState =
  'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

const stateByNumber: Readonly<Record<number, TrailerPlayerState>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export interface TrailerPlayerValue {
  readonly ready: boolean;
  readonly state: TrailerPlayerState;
  /** Whether playback has started at least once. */
  readonly started: boolean;
  readonly isFullScreen: boolean;
  /** Started muted because the browser refused sound without a user's gesture. */
  readonly muted: boolean;
  /** The player's error code, or null. */
  readonly error: number | null;
}

export interface TrailerPlayer {
  /** The frame to place in the page; its size is the caller's. */
  readonly element: HTMLIFrameElement;
  readonly value: TrailerPlayerValue;
  /** `listener` runs after every change of `value`. */
  subscribe(listener: () => void): () => void;
  play(): void;
  pause(): void;
  dispose(): void;
}

export interface TrailerPlayerOptions {
  /** The video's id on the site. */
  readonly videoId: string;
  /** The https origin of the site's embedded player. */
  readonly embedOrigin: string;
  /** Keeps the frame out of focus and pointer input (TV). */
  readonly unfocusable?: boolean;
  /** Shows the player's own controls (default true). */
  readonly controls?: boolean;
  readonly view?: Window;
}

/** Ids are short words of letters, digits, "-" and "_"; anything else is not sent. */
export const validVideoId = /^[A-Za-z0-9_-]{1,64}$/;

export const initialTrailerValue: TrailerPlayerValue = {
  ready: false,
  state: 'unstarted',
  started: false,
  isFullScreen: false,
  muted: false,
  error: null,
};

/** The embed address: autoplay, captions off in English, from 0, sound on, no loop, inline. */
export function trailerEmbedAddress(
  videoId: string,
  embedOrigin: string,
  pageOrigin: string,
  controls = true,
): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: '1',
    controls: controls ? '1' : '0',
    cc_load_policy: '0',
    cc_lang_pref: 'en',
    start: '0',
    mute: '0',
    loop: '0',
    playsinline: '1',
    origin: pageOrigin,
  });
  return `${embedOrigin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** A message of the player as an object, or null for anything else. */
function readMessage(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export function createTrailerPlayer(options: TrailerPlayerOptions): TrailerPlayer {
  const view = options.view ?? window;
  const doc = view.document;
  const frame = doc.createElement('iframe');
  const listeners = new Set<() => void>();
  const pending: string[] = [];
  const id = 1;
  let value = initialTrailerValue;
  let disposed = false;

  const publish = (next: Partial<TrailerPlayerValue>) => {
    const changed = (Object.keys(next) as Array<keyof TrailerPlayerValue>).some(
      (key) => next[key] !== value[key],
    );
    if (!changed || disposed) return;
    value = { ...value, ...next };
    for (const listener of [...listeners]) listener();
  };

  const post = (message: object) => {
    frame.contentWindow?.postMessage(
      JSON.stringify({ ...message, id, channel: 'widget' }),
      options.embedOrigin,
    );
  };

  const command = (func: string) => {
    if (value.ready) post({ event: 'command', func, args: [] });
    else pending.push(func);
  };

  const onState = (info: unknown) => {
    if (typeof info !== 'number' || !(info in stateByNumber)) return;
    const state = stateByNumber[info]!;
    publish({ state, started: value.started || state === 'playing' });
  };

  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== options.embedOrigin) return;
    const message = readMessage(event.data);
    if (!message) return;
    switch (message.event) {
      case 'onReady':
        publish({ ready: true });
        for (const func of pending.splice(0)) post({ event: 'command', func, args: [] });
        break;
      case 'onStateChange':
        onState(message.info);
        break;
      case 'infoDelivery':
      case 'initialDelivery': {
        const info = readMessage(message.info);
        if (info && 'playerState' in info) onState(info.playerState);
        break;
      }
      case 'onError':
        if (typeof message.info === 'number') publish({ error: message.info });
        break;
      case 'onAutoplayBlocked':
        if (value.muted) break;
        publish({ muted: true });
        command('mute');
        command('playVideo');
        break;
    }
  };

  const onFullScreenChange = () => publish({ isFullScreen: doc.fullscreenElement === frame });
  // The player starts talking once it is told someone listens.
  const onLoad = () => post({ event: 'listening' });

  frame.allow = 'autoplay; fullscreen';
  frame.title = 'trailer';
  frame.referrerPolicy = 'strict-origin-when-cross-origin';
  if (options.unfocusable) {
    frame.tabIndex = -1;
    frame.setAttribute('inert', '');
  }
  view.addEventListener('message', onMessage);
  doc.addEventListener('fullscreenchange', onFullScreenChange);
  frame.addEventListener('load', onLoad);
  if (validVideoId.test(options.videoId)) {
    frame.src = trailerEmbedAddress(
      options.videoId,
      options.embedOrigin,
      view.location.origin,
      options.controls ?? true,
    );
  } else {
    value = { ...value, error: 2 };
  }

  return {
    element: frame,
    get value() {
      return value;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    play: () => command('playVideo'),
    pause: () => command('pauseVideo'),
    dispose() {
      if (disposed) return;
      disposed = true;
      listeners.clear();
      view.removeEventListener('message', onMessage);
      doc.removeEventListener('fullscreenchange', onFullScreenChange);
      frame.removeEventListener('load', onLoad);
      if (doc.fullscreenElement === frame) void doc.exitFullscreen().catch(() => {});
      frame.remove();
    },
  };
}
