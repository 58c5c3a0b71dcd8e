/**
 * The live catalogue and guide loaded in chromium by the built application's own modules
 * (pages/content_load.ts), with the real worker and the real IndexedDB container, in a
 * persistent profile (an off-the-record context would keep IndexedDB in memory); a warm start
 * reloads the page and reopens the store. At 10,000 and 50,000 channels, each figure beside
 * fetch + JSON.parse of the same reply in the same round; the demo answers from a prepared
 * buffer. Three rounds: the median, the spread, the longest main-thread task (long-task
 * observer and sampler) and the main thread's peak heap. The browser is driven over a bare
 * DevTools pipe (quiet_browser.ts), so no inspector keeps the replies' bodies.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemo } from '../demo/src/testing';
import type { PageSample } from './pages/page_measure';
import { preparedReplies } from './prepared_replies';
import { launchQuietPage, type QuietPage } from './quiet_browser';
import { buildTestPages } from './test_build';

const rounds = 3;
const guideSeconds = 3 * 3600;

/**
 * One measured run together with the baseline of its own round, so a ratio never mixes figures
 * taken at different moments.
 */
interface Round {
  /**
   * `memoryMs` is set only by loads that tell "in memory" apart from "durable"; the rows that need
   * it print NaN when it is absent.
   */
  readonly sample: PageSample & { readonly memoryMs?: number };
  readonly baselineMs: number;
}

/**
 * Sorts a copy, so the caller's round order survives; the warm-to-cold ratio later pairs rounds by
 * index. With three values it takes index 1, the true middle; an empty list gives NaN.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/**
 * For 812, 790 and 1034 with no digits this gives "812 [790-1034]". Callers pass at least one
 * value, as the minimum and maximum of nothing are infinities.
 */
function spread(values: readonly number[], digits: number): string {
  const fixed = (value: number) => value.toFixed(digits);
  return `${fixed(median(values))} [${fixed(Math.min(...values))}-${fixed(Math.max(...values))}]`;
}

/**
 * Only the time and its ratio go through `pick`. Task, gap and heap come from the whole sample, so
 * the "in memory" and "durable" rows of one load show the same three figures. Ratios are taken
 * round by round and then summarised: 900 ms over a 600 ms baseline counts as 1.50x, and the
 * median ratio need not equal the ratio of the two medians.
 */
function print(label: string, rows: readonly Round[], pick: (sample: Round['sample']) => number) {
  const ms = rows.map((row) => pick(row.sample));
  const ratios = rows.map((row) => pick(row.sample) / row.baselineMs);
  console.log(
    `  ${label.padEnd(40)} ${spread(ms, 0).padStart(18)} ms  ${spread(ratios, 2).padStart(18)}x` +
      `  task ${spread(
        rows.map((row) => row.sample.longTaskMs),
        0,
      ).padStart(14)}  gap ${spread(
        rows.map((row) => row.sample.longestGapMs),
        0,
      ).padStart(14)}  heap +${median(rows.map((row) => row.sample.heapPeakMb)).toFixed(0)} MB`,
  );
}

/**
 * Each sample serves as its own baseline, so the ratio column reads 1.00x and the row lines up
 * with the others.
 */
function printBaseline(label: string, samples: readonly PageSample[]) {
  print(
    label,
    samples.map((sample) => ({ sample, baselineMs: sample.ms })),
    (sample) => sample.ms,
  );
}

type ContentBench = Window['contentBench'];

/** Calls the page's `contentBench[name]` with `args` (sent as JSON) and answers its result. */
function call<K extends keyof ContentBench>(
  page: QuietPage,
  name: K,
  ...args: Parameters<ContentBench[K]>
): Promise<Awaited<ReturnType<ContentBench[K]>>> {
  // The call travels as source text, for example `contentBench.guide(1700000000, 1700010800)`, so
  // arguments must survive JSON; functions, Maps and the like would not.
  return page.evaluate(
    `contentBench.${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`,
  );
}

const openPage = (page: QuietPage, origin: string) =>
  page.open(`${origin}/bench/pages/content_load.html`, `'contentBench' in window`);

export async function contentBrowserBenchmark(): Promise<void> {
  const built = await buildTestPages();
  const demo = await startDemo({ kind: 'dist', dir: built.dir }, preparedReplies);
  const profile = await mkdtemp(join(tmpdir(), 'vexa-bench-profile-'));
  // The first flag makes Chromium report exact rather than coarsened heap sizes; the second gives
  // page scripts a global `gc()`.
  const page = await launchQuietPage(profile, [
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ]);
  try {
    console.log(
      'Median [min-max] of 3 rounds; ratio to fetch + JSON.parse of the same reply in the same round;\n' +
        'task: longest long-task entry (0 when none reached 50 ms); gap: longest pause of a sampler\n' +
        '(every task); heap: main-thread JS heap peak. Loopback on many cores flatters every ratio:\n' +
        'the download is nearly free here, so the work after it weighs more on a device.',
    );
    for (const channels of [10_000, 50_000]) {
      await demo.control('PATCH', '/catalogue', { channels });
      await openPage(page, demo.origin);
      await call(page, 'setup');
      const baseline = () => call(page, 'baseline', 'channels');
      // The window is fixed once per catalogue size, in whole seconds, so the guide load and its
      // baseline ask for the same 10,800 seconds in every round.
      const now = Math.floor(Date.now() / 1000);
      const [from, to] = [now, now + guideSeconds];
      const guideBaseline = () => call(page, 'baseline', 'guide', from, to);
      await baseline(); // the first request prepares the demo's buffer
      await guideBaseline();

      const baselines: PageSample[] = [];
      const cold: Round[] = [];
      const writeAlone: Round[] = [];
      for (let round = 0; round < rounds; round++) {
        // Measured right before the load it is compared with, so a change in the machine's load
        // tends to move both. The write alone shares this baseline.
        const base = await baseline();
        baselines.push(base);
        cold.push({
          sample: await call(page, 'coldChannels'),
          baselineMs: base.ms,
        });
        writeAlone.push({ sample: await call(page, 'storedTextWrite'), baselineMs: base.ms });
      }
      const guideBaselines: PageSample[] = [];
      const guide: Round[] = [];
      let guideChannels = 0;
      for (let round = 0; round < rounds; round++) {
        const base = await guideBaseline();
        guideBaselines.push(base);
        const sample = await call(page, 'guide', from, to);
        guideChannels = sample.count;
        guide.push({ sample, baselineMs: base.ms });
      }
      const warm: Round[] = [];
      const warmOpen: Round[] = [];
      const storedGuide: Round[] = [];
      // Runs after the cold and guide rounds because it reads back what they left in the profile.
      // `setup` is not called after the reload; the store is opened by `warmChannels` itself,
      // which is why its open time can be reported.
      for (let round = 0; round < rounds; round++) {
        await openPage(page, demo.origin);
        const { open, read } = await call(page, 'warmChannels');
        const stored = await call(page, 'storedGuide');
        // Taken last in this round, so that the store open is the first measured work on the
        // freshly loaded page.
        const base = await baseline();
        // Open and read follow each other, so their times add up while the peaks take the larger
        // one: 120 ms and 300 ms give 420 ms, but longest tasks of 60 ms and 90 ms give 90 ms.
        const sample = {
          ms: open.ms + read.ms,
          longTaskMs: Math.max(open.longTaskMs, read.longTaskMs),
          longestGapMs: Math.max(open.longestGapMs, read.longestGapMs),
          heapPeakMb: Math.max(open.heapPeakMb, read.heapPeakMb),
        };
        warm.push({ sample, baselineMs: base.ms });
        warmOpen.push({ sample: open, baselineMs: base.ms });
        storedGuide.push({ sample: stored, baselineMs: base.ms });
      }

      console.log(`\n${channels} channels`);
      printBaseline('baseline: fetch + JSON.parse, channels', baselines);
      print('cold: until in memory', cold, (sample) => sample.memoryMs ?? Number.NaN);
      print('cold: until durable (IndexedDB)', cold, (sample) => sample.ms);
      print('  its last step alone: the strict write', writeAlone, (sample) => sample.ms);
      print('warm start: reopen store, read the list', warm, (sample) => sample.ms);
      print('  of which the store open (start-up)', warmOpen, (sample) => sample.ms);
      // Pairs warm round i with cold round i, using the cold time until durable: 400 ms against
      // 1000 ms gives 0.40x, within the goal.
      const warmToCold = warm.map((row, i) => row.sample.ms / (cold[i]?.sample.ms ?? Number.NaN));
      console.log(`  warm start / cold load until durable: ${spread(warmToCold, 2)}x (goal 0.5x)`);
      console.log(`  guide, three hours of ${guideChannels} channels:`);
      printBaseline('baseline: fetch + JSON.parse, guide', guideBaselines);
      print('guide: until in memory', guide, (sample) => sample.memoryMs ?? Number.NaN);
      print('guide: until durable (IndexedDB)', guide, (sample) => sample.ms);
      print('stored guide read back (ratio to channels)', storedGuide, (sample) => sample.ms);
    }

    // Runs on the page left by the last warm round, with the catalogue still at the loop's final
    // size; the 50,000 in the heading below relies on that order of sizes.
    await call(page, 'setup');
    const now = Math.floor(Date.now() / 1000);
    const base64 = await call(page, 'base64Paths', now, now + guideSeconds);
    console.log(`\nBase64 fields of the 50,000-channel guide in chromium, ${base64.texts} texts:`);
    console.log(
      `  @scure/base strict + UTF-8     ${spread(
        base64.rounds.map((r) => r.scure),
        0,
      )} ms`,
    );
    // A null marks a round without the engine's own decoder. Dropping those can leave an empty
    // list, which must not reach `spread`.
    const native = base64.rounds.map((r) => r.fromBase64).filter((ms) => ms !== null);
    console.log(
      `  Uint8Array.fromBase64 + check  ${native.length > 0 ? `${spread(native, 0)} ms` : 'unavailable'}`,
    );
    console.log(
      `  decodeBase64Text (own)         ${spread(
        base64.rounds.map((r) => r.own),
        0,
      )} ms`,
    );
  } finally {
    // The browser goes first because it holds the profile directory open, and the demo stops
    // before the build it serves is deleted.
    await page.close();
    await demo.close();
    await rm(profile, { recursive: true, force: true });
    await built.remove();
  }
}
