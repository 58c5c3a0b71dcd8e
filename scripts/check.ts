/**
 * The fast checks (`npm run check`): both typecheck projects, lint, the format check and the
 * unit tests, run at once; each step's output is printed whole when it ends, then a summary,
 * and the run fails when any step fails. Arguments pick steps (`check.ts lint`).
 * tsc, ESLint and Prettier keep caches under node_modules/.cache/check/<key>: the key hashes
 * what decides their results besides the checked files (the lock file, the configurations,
 * Node's version), so a changed dependency, rule or option starts them afresh; within a key
 * each tool compares every file by its content and its own options (tsc also every declaration
 * file it read). Lint results of one file can depend on others (import cycles): a cached lint
 * that fails is run again without its cache, so a stale result never fails a check. A clean
 * clone has no cache and runs everything.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

const keyFiles = [
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.node.json',
  'eslint.config.js',
  '.prettierrc',
  '.prettierignore',
  'vitest.config.ts',
];

async function cacheKey(): Promise<string> {
  const hash = createHash('sha256').update(process.version);
  for (const file of keyFiles) {
    hash.update(`\0${file}\0`);
    if (existsSync(file)) hash.update(await readFile(file));
  }
  return hash.digest('hex').slice(0, 16);
}

/** The cache folder of this key; those of other keys are removed. */
async function cacheFolder(): Promise<string> {
  const root = join('node_modules', '.cache', 'check');
  const key = await cacheKey();
  await mkdir(root, { recursive: true });
  for (const entry of await readdir(root))
    if (entry !== key) await rm(join(root, entry), { recursive: true, force: true });
  await mkdir(join(root, key), { recursive: true });
  return join(root, key);
}

const bin = (name: string) => join('node_modules', '.bin', name);

interface Step {
  readonly command: readonly string[];
  /** Run instead when `command` fails: the same check without its cache. */
  readonly uncached?: readonly string[];
}

function steps(cache: string): Record<string, Step> {
  const typecheck = (project: string, info: string): Step => ({
    command: [
      bin('tsc'),
      ...['-p', project, '--noEmit', '--incremental'],
      ...['--tsBuildInfoFile', join(cache, info)],
    ],
  });
  // Its rules cost per file (the React compiler's above all): threads share the files.
  const lint = [bin('eslint'), '.', '--max-warnings', '0', '--concurrency', 'auto'];
  return {
    'typecheck:app': typecheck('tsconfig.json', 'app.tsbuildinfo'),
    'typecheck:node': typecheck('tsconfig.node.json', 'node.tsbuildinfo'),
    lint: {
      command: [
        ...lint,
        ...['--cache', '--cache-strategy', 'content', '--cache-location', join(cache, 'eslint')],
      ],
      uncached: lint,
    },
    format: {
      command: [
        bin('prettier'),
        ...['--check', '.', '--cache', '--cache-strategy', 'content'],
        ...['--cache-location', join(cache, 'prettier')],
      ],
    },
    unit: { command: [bin('vitest'), 'run', '--project', 'unit'] },
  };
}

/** Aliases that name several steps. */
const groups: Record<string, readonly string[]> = {
  typecheck: ['typecheck:app', 'typecheck:node'],
};

interface Outcome {
  readonly name: string;
  readonly ok: boolean;
  readonly seconds: number;
}

interface Ran {
  readonly ok: boolean;
  readonly output: Buffer;
  readonly note: string;
}

function spawnStep([command, ...args]: readonly string[]): Promise<Ran> {
  return new Promise((resolve) => {
    const output: Buffer[] = [];
    const child = spawn(command!, args, {
      // Piped, the tools would drop their colours; on a terminal they may keep them.
      env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const end = (ok: boolean, note = '') => resolve({ ok, output: Buffer.concat(output), note });
    child.on('error', (error) => end(false, ` (${error.message})`));
    child.on('close', (code) => end(code === 0));
  });
}

async function run(name: string, step: Step): Promise<Outcome> {
  const start = performance.now();
  let ran = await spawnStep(step.command);
  if (!ran.ok && step.uncached) {
    ran = await spawnStep(step.uncached);
    ran = { ...ran, note: `${ran.note} (run again without its cache)` };
  }
  const seconds = (performance.now() - start) / 1000;
  process.stdout.write(
    `\n── ${name}: ${ran.ok ? 'ok' : 'FAILED'} in ${seconds.toFixed(1)} s${ran.note}\n`,
  );
  process.stdout.write(ran.output);
  return { name, ok: ran.ok, seconds };
}

async function main(): Promise<void> {
  const all = steps(await cacheFolder());
  const wanted = process.argv.slice(2).flatMap((name) => groups[name] ?? [name]);
  const unknown = wanted.filter((name) => !(name in all));
  if (unknown.length > 0) throw new Error(`No check step ${unknown.join(', ')}`);
  const chosen = wanted.length > 0 ? wanted : Object.keys(all);
  const start = performance.now();
  const outcomes = await Promise.all(chosen.map((name) => run(name, all[name]!)));
  const failed = outcomes.filter((outcome) => !outcome.ok).map((outcome) => outcome.name);
  const summary = outcomes
    .map(
      (outcome) =>
        `${outcome.name} ${outcome.ok ? 'ok' : 'FAILED'} ${outcome.seconds.toFixed(1)} s`,
    )
    .join(' · ');
  const seconds = ((performance.now() - start) / 1000).toFixed(1);
  console.log(`\ncheck: ${summary} (${seconds} s in all)`);
  if (failed.length > 0) {
    console.log(`check FAILED: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
