/** The application with its test and benchmark pages, built by `vite build --mode test` into a temporary folder. */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

export interface TestBuild {
  readonly dir: string;
  remove(): Promise<void>;
}

export async function buildTestPages(): Promise<TestBuild> {
  const dir = await mkdtemp(join(tmpdir(), 'vexa-bench-'));
  await build({ mode: 'test', logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
