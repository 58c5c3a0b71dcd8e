/**
 * `VideoPlayerError`: the one error type every engine's failure maps to. The description is
 * what the status overlay shows and the debug log may print, so it never holds the stream's
 * address (live addresses carry the subscriber's password in their path).
 * Imports nothing.
 */

export type VideoErrorCode =
  /** The server answered with an HTTP status outside 200–299 (`status` holds it). */
  | 'http-status'
  /** The connection failed or was dropped. */
  | 'network'
  /** No data arrived for too long while the stream should play. */
  | 'stalled'
  /** The data could not be parsed or decoded. */
  | 'media'
  /** The container or codec cannot be played by this browser. */
  | 'unsupported'
  /** Anything else an engine reports. */
  | 'other';

export interface VideoPlayerErrorInit {
  readonly code: VideoErrorCode;
  /** Fatal errors end the stream; the others clear when playback moves again. */
  readonly fatal: boolean;
  readonly description: string;
  readonly status?: number;
  readonly cause?: unknown;
}

export class VideoPlayerError extends Error {
  readonly code: VideoErrorCode;
  readonly fatal: boolean;
  readonly description: string;
  readonly status: number | null;

  constructor(init: VideoPlayerErrorInit) {
    super(init.description, { cause: init.cause });
    this.name = 'VideoPlayerError';
    this.code = init.code;
    this.fatal = init.fatal;
    this.description = init.description;
    this.status = init.status ?? null;
  }
}

export function httpStatusError(status: number, cause?: unknown): VideoPlayerError {
  return new VideoPlayerError({
    code: 'http-status',
    fatal: true,
    status,
    description: `The stream server answered HTTP ${status}`,
    cause,
  });
}

export function stalledError(seconds: number): VideoPlayerError {
  return new VideoPlayerError({
    code: 'stalled',
    fatal: false,
    description: `No video data for ${seconds} s`,
  });
}

/** The `<video>` element's own failure (native playback, or a media error under an engine). */
export function fromMediaError(error: MediaError | null): VideoPlayerError {
  const code = error?.code ?? 0;
  const detail = error?.message ? `: ${stripAddresses(error.message)}` : '';
  switch (code) {
    case 2:
      return new VideoPlayerError({
        code: 'network',
        fatal: true,
        description: `Network error while loading the video${detail}`,
        cause: error,
      });
    case 3:
      return new VideoPlayerError({
        code: 'media',
        fatal: true,
        description: `The video could not be decoded${detail}`,
        cause: error,
      });
    case 4:
      return new VideoPlayerError({
        code: 'unsupported',
        fatal: true,
        description: `The source could not be opened or is not supported${detail}`,
        cause: error,
      });
    default:
      return new VideoPlayerError({
        code: 'other',
        fatal: true,
        description: `Playback failed${detail}`,
        cause: error,
      });
  }
}

/** Engines put request addresses into their messages; those carry passwords. */
export function stripAddresses(text: string): string {
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, '<address>');
}
