/**
 * Time from opening a stream to its first painted frame, per engine: `VideoPlayerController`
 * (initialize + play, the engine loaded on demand) against the same library playing the same
 * demo stream in a blank page. Both in Debian's chromium, in the same run, alternating, each
 * measurement in a fresh browser context. Goal: the controller within 1.1× of the bare engine.
 */
import type { Page } from 'playwright-core';
import { machineLoad, median, spread, withFirstFrameBench } from './first_frame_harness';

const rounds = 9;
// A demo account and catalogue ids: a movie as MP4 and as HLS, a live channel.
const cases = [
  { kind: 'native', path: '/movie/active_paid/Pw-48213975/50001.mp4' },
  { kind: 'hls', path: '/movie/active_paid/Pw-48213975/50002.m3u8' },
  { kind: 'mpegts', path: '/active_paid/Pw-48213975/10003' },
] as const;

export async function videoFirstFrame(): Promise<void> {
  await withFirstFrameBench(async ({ origin, measure, bare }) => {
    console.log(
      `median [min-max] of ${rounds} rounds, ms (${machineLoad()} at the start):\n` +
        'engine   controller, on demand   controller, warmed   bare engine   ratio warmed/bare',
    );
    const controllerFrame = (address: string, warm: boolean) =>
      measure('/e2e/pages/video.html', async (tab: Page) => {
        await tab.waitForFunction(() => 'videoTest' in window);
        if (warm) await tab.evaluate(() => window.videoTest.warmEngines());
        return tab.evaluate((a) => window.videoTest.firstFrame(a), address);
      });
    for (const { kind, path } of cases) {
      const address = `${origin}${path}`;
      const controller: number[] = [];
      const warmed: number[] = [];
      const engine: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        engine.push(await bare(kind, address));
        controller.push(await controllerFrame(address, false));
        warmed.push(await controllerFrame(address, true));
      }
      console.log(
        `${kind.padEnd(8)} ${spread(controller).padStart(21)} ${spread(warmed).padStart(20)} ${spread(engine).padStart(13)} ${(median(warmed) / median(engine)).toFixed(2).padStart(12)}x`,
      );
    }
    console.log(`${machineLoad()} at the end`);
  });
}
