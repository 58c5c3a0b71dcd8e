/**
 * Finds ffmpeg (PATH first, else the binary shipped in the optional npm package
 * @ffmpeg-installer/ffmpeg) and keeps every child it starts, so that the service can stop
 * them all when it closes.
 */
import { execFileSync, spawn, type ChildProcessByStdio } from 'node:child_process';
import { createRequire } from 'node:module';
import type { Readable } from 'node:stream';

let found: string | null = null;

export function ffmpegPath(): string {
  if (found) return found;
  try {
    const onPath = execFileSync('which', ['ffmpeg'], { encoding: 'utf8' }).trim();
    if (onPath) return (found = onPath);
  } catch {
    // not on PATH
  }
  try {
    const packaged = createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string };
    return (found = packaged.path);
  } catch {
    throw new Error('ffmpeg not found: install it (Debian: apt-get install ffmpeg) or run npm ci');
  }
}

export type FfmpegChild = ChildProcessByStdio<null, Readable, Readable>;

export class FfmpegProcesses {
  private readonly running = new Set<FfmpegChild>();

  get count(): number {
    return this.running.size;
  }

  start(args: readonly string[]): FfmpegChild {
    const child = spawn(ffmpegPath(), ['-hide_banner', '-loglevel', 'error', '-nostdin', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.running.add(child);
    child.once('exit', () => this.running.delete(child));
    child.once('error', () => this.running.delete(child));
    child.stderr.resume();
    return child;
  }

  /** Runs ffmpeg to completion; rejects with its error output on failure. */
  run(args: readonly string[]): Promise<void> {
    const child = this.start(args);
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.resume();
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`ffmpeg failed (${code}): ${errors.trim()}`)),
      );
    });
  }

  stop(child: FfmpegChild): void {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    this.running.delete(child);
  }

  stopAll(): void {
    for (const child of [...this.running]) this.stop(child);
  }
}
