/**
 * What the demo's media files are, as the player API's movie details describe them. Movies play
 * the committed clip (H.264/AAC in MP4); one movie in 25 is listed as "mkv" and plays the same
 * pictures as Matroska with MPEG-2 video and AC-3 audio, which browsers cannot decode. The
 * media test probes the served files against these facts.
 */
import type { VodItem } from './vod_catalogue';

export type MovieContainer = 'mp4' | 'mkv';

export interface MediaFacts {
  readonly durationSecs: number;
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  readonly videoCodec: string;
  readonly videoCodecLongName: string;
  readonly videoProfile: string;
  readonly audioCodec: string;
}

const clip = { durationSecs: 12, width: 640, height: 360, frameRate: 25 };

export const mediaFacts: Readonly<Record<MovieContainer, MediaFacts>> = {
  mp4: {
    ...clip,
    videoCodec: 'h264',
    videoCodecLongName: 'H.264 / AVC / MPEG-4 AVC / MPEG-4 part 10',
    videoProfile: 'Constrained Baseline',
    audioCodec: 'aac',
  },
  mkv: {
    ...clip,
    videoCodec: 'mpeg2video',
    videoCodecLongName: 'MPEG-2 video',
    videoProfile: 'Main',
    audioCodec: 'ac3',
  },
};

/** A few files in a container browsers cannot play, as on real servers. */
export function movieContainer(movie: VodItem): MovieContainer {
  return movie.index % 25 === 24 ? 'mkv' : 'mp4';
}

/** "hh:mm:ss", as the player API writes durations. */
export function clockDuration(seconds: number): string {
  const part = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${part(seconds / 3600)}:${part((seconds % 3600) / 60)}:${part(seconds % 60)}`;
}
