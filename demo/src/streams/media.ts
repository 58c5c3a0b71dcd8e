/**
 * The demo's media, all from one committed H.264/AAC clip (demo/media/clip.mp4): the clip
 * itself for movies and episodes, and, made from it once with ffmpeg into the ignored
 * .demo/media/<clip and recipe hash>/ folder, an MPEG-TS copy that live channels loop and an
 * HLS rendition with 2 s segments (both stream copies), and the movies listed as "mkv": a
 * Matroska file with MPEG-2 video and AC-3 audio (re-encoded; about 700 kB, under a second),
 * and three live variants (a tinted picture with a coloured corner and a steady tone in place of
 * the sound, about 2 s each, made in parallel) so that neighbouring channels look and sound apart.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { projectRoot } from '../settings';
import type { FfmpegProcesses } from './ffmpeg';

export interface DemoMedia {
  readonly mp4: string;
  readonly ts: string;
  /** The live copies, one per variant: the first is the clip's own copy (`ts`). */
  readonly liveVariants: readonly string[];
  readonly mkv: string;
  readonly hlsDir: string;
  /** Segment file names of the HLS rendition, in playlist order. */
  readonly hlsSegments: readonly string[];
}

export const sourceClip = join(projectRoot, 'demo/media/clip.mp4');

const mkvArgs = [
  '-c:v',
  'mpeg2video',
  '-b:v',
  '400k',
  '-g',
  '25',
  '-c:a',
  'ac3',
  '-b:a',
  '64k',
  '-f',
  'matroska',
];

/** Picture filter and tone of each re-encoded live variant. */
const variantLooks = [
  { filter: 'hue=h=120,drawbox=x=0:y=0:w=96:h=96:color=red:t=fill', toneHz: 440 },
  { filter: 'hue=h=240,drawbox=x=544:y=0:w=96:h=96:color=yellow:t=fill', toneHz: 660 },
  { filter: 'hue=s=0,drawbox=x=0:y=264:w=96:h=96:color=cyan:t=fill', toneHz: 880 },
] as const;

function variantArgs(look: (typeof variantLooks)[number]): string[] {
  return [
    ...['-i', sourceClip, '-f', 'lavfi', '-i', `sine=frequency=${look.toneHz}:sample_rate=44100`],
    ...['-map', '0:v:0', '-map', '1:a:0', '-vf', look.filter, '-t', '12'],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-g', '25', '-bf', '0', '-b:v', '120k'],
    ...['-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-f', 'mpegts'],
  ];
}

let prepared: Promise<DemoMedia> | null = null;

export function demoMedia(ffmpeg: FfmpegProcesses): Promise<DemoMedia> {
  prepared ??= prepare(ffmpeg).catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  return prepared;
}

async function prepare(ffmpeg: FfmpegProcesses): Promise<DemoMedia> {
  const hash = createHash('sha256')
    .update(await readFile(sourceClip))
    .update(JSON.stringify(mkvArgs))
    .update(JSON.stringify(variantLooks))
    .digest('hex')
    .slice(0, 12);
  const dir = join(projectRoot, '.demo/media', hash);
  if (!existsSync(join(dir, 'hls/index.m3u8'))) {
    // Parallel test workers may prepare at once: each builds its own folder, the first rename wins.
    const work = `${dir}.${process.pid}.${Date.now()}`;
    await mkdir(join(work, 'hls'), { recursive: true });
    await ffmpeg.run(['-i', sourceClip, '-c', 'copy', '-f', 'mpegts', join(work, 'clip.ts')]);
    await Promise.all([
      ffmpeg.run(['-i', sourceClip, ...mkvArgs, join(work, 'clip.mkv')]),
      ...variantLooks.map((look, index) =>
        ffmpeg.run([...variantArgs(look), join(work, `live-${index + 1}.ts`)]),
      ),
    ]);
    await ffmpeg.run([
      '-i',
      sourceClip,
      '-c',
      'copy',
      '-f',
      'hls',
      '-hls_time',
      '2',
      '-hls_playlist_type',
      'vod',
      '-hls_segment_filename',
      join(work, 'hls/seg%03d.ts'),
      join(work, 'hls/index.m3u8'),
    ]);
    await rename(work, dir).catch(() => rm(work, { recursive: true, force: true }));
  }
  const hlsSegments = (await readdir(join(dir, 'hls'))).filter((n) => n.endsWith('.ts')).sort();
  return {
    mp4: sourceClip,
    ts: join(dir, 'clip.ts'),
    liveVariants: [
      join(dir, 'clip.ts'),
      ...variantLooks.map((_, index) => join(dir, `live-${index + 1}.ts`)),
    ],
    mkv: join(dir, 'clip.mkv'),
    hlsDir: join(dir, 'hls'),
    hlsSegments,
  };
}

/** The live copy a channel loops: channels 10001, 10005, … keep the clip's own picture and sound. */
export function liveVariantOf(media: DemoMedia, streamId: string): string {
  const count = media.liveVariants.length;
  const index = (((Number(streamId) - 10001) % count) + count) % count;
  return media.liveVariants[index] ?? media.ts;
}
