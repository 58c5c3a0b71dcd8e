/**
 * On-demand start in `VODPlayerScreen`: from the push of a standalone player to its first
 * painted frame, with the engines already loaded (the first open's engine load belongs to the
 * start-up's idle warm-up), against the bare library playing the same file in a blank page.
 * MP4 and HLS, in Debian's chromium, in the same run, alternating, each measurement in a fresh
 * browser context. Goal: the player within 1.1× of the bare engine.
 */
import { machineLoad, median, spread, withFirstFrameBench } from './first_frame_harness';

const rounds = 7;
const cases = [
  { kind: 'native', path: '/movie/active_paid/Pw-48213975/50001.mp4' },
  { kind: 'hls', path: '/movie/active_paid/Pw-48213975/50002.m3u8' },
] as const;

export async function vodPlayerStart(): Promise<void> {
  await withFirstFrameBench(async ({ origin, measure, bare }) => {
    console.log(
      `median [min-max] of ${rounds} rounds, ms (${machineLoad()} at the start):\n` +
        'stream   on-demand player   bare engine   ratio',
    );
    for (const { kind, path } of cases) {
      const address = `${origin}${path}`;
      const player: number[] = [];
      const engine: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        engine.push(await bare(kind, address));
        player.push(
          await measure('/e2e/pages/players.html', async (tab) => {
            await tab.waitForFunction(() => 'playersTest' in window);
            return tab.evaluate((a) => window.playersTest.vodFirstFrame(a), address);
          }),
        );
      }
      console.log(
        `${kind.padEnd(8)} ${spread(player).padStart(16)} ${spread(engine).padStart(13)} ${(median(player) / median(engine)).toFixed(2).padStart(6)}x`,
      );
    }
    console.log(`${machineLoad()} at the end`);
  });
}
