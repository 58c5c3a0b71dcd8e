/*
 * Exercises the stream routes of a running demo service over HTTP, with real ffmpeg encoders
 * behind the live channels. Requests go out through `service.demo.fetch`, and the control route
 * `/streams` reports how many encoders and channels run, which shows whether a refusal started
 * anything and whether a closed connection stopped its encoder. Downloaded bytes are checked at
 * packet level or written to a scratch folder and handed to ffmpeg. Live responses have no natural
 * end, so a test must cancel, abort or close what it opened before it expects the encoder count to
 * return to zero.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { isVisible, liveCatalogue } from '../data/live_catalogue';
import { DemoClient } from '../test_support/demo_client';
import { withDemoService } from '../test_support/demo_service_fixture';
import { startDemo } from '../testing';
import { ffmpegPath } from './ffmpeg';
import { isKeyFrameStart } from './live_channels';

const service = withDemoService();
/**
 * User and password as they stand in a path, so the same text fits the bare form and the `/live`,
 * `/movie` and `/series` forms.
 */
const viewer = 'active_paid/Pw-48213975';
const url = (path: string) => `${service.demo.origin}${path}`;

/**
 * Empty until `beforeAll` has run, so `probe` and `decodesAPicture` may be called only from inside
 * a test.
 */
let scratch = '';
beforeAll(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'vexa-streams-'));
});
afterAll(() => rm(scratch, { recursive: true, force: true }));

/** The first `count` bytes of a response, then the connection is let go. */
async function firstBytes(response: Response, count: number): Promise<Buffer> {
  const reader = response.body!.getReader();
  const chunks: Buffer[] = [];
  let length = 0;
  while (length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    chunks.push(Buffer.from(value));
    length += value.length;
  }
  // Cancelling closes the connection, which lets the channel drop this viewer; merely releasing
  // the reader would keep the encoder running.
  await reader.cancel();
  // Chunks rarely end at `count`, so the surplus is cut off; a body that ended early gives a
  // shorter buffer.
  return Buffer.concat(chunks).subarray(0, count);
}

/** What the demo's ffmpeg reads in a file: its duration, video codec and profile, size, audio. */
async function probe(bytes: Buffer, name: string) {
  const path = join(scratch, name);
  await writeFile(path, bytes);
  // Without an output ffmpeg ends with an error after printing what it found.
  const output = await promisify(execFile)(ffmpegPath(), ['-hide_banner', '-i', path]).then(
    () => '',
    (error: { stderr: string }) => error.stderr,
  );
  // From "Video: h264 (High), yuv420p, 640x360" this takes h264, High, 640 and 360. The profile
  // group is optional and becomes null below when ffmpeg prints none.
  const video = /Video: (\w+)(?: \(([^)]+)\))?.*?, (\d+)x(\d+)/.exec(output);
  return {
    duration: /Duration: (\d\d):(\d\d):(\d\d)/.exec(output)?.slice(1).map(Number) ?? null,
    codec: video?.[1] ?? null,
    profile: video?.[2] ?? null,
    size: video ? [Number(video[3]), Number(video[4])] : null,
    audio: /Audio: (\w+)/.exec(output)?.[1] ?? null,
  };
}

/** Decodes one picture of an MPEG-TS start with ffmpeg: true when it succeeds. */
async function decodesAPicture(bytes: Buffer, name: string): Promise<boolean> {
  const path = join(scratch, name);
  await writeFile(path, bytes);
  // Decodes up to the first picture and discards it through the null output; a non-zero exit
  // rejects the promise and so becomes false.
  return promisify(execFile)(ffmpegPath(), [
    '-hide_banner',
    '-v',
    'error',
    '-i',
    path,
    '-frames:v',
    '1',
    '-f',
    'null',
    '-',
  ]).then(
    () => true,
    () => false,
  );
}

const streamsState = async () =>
  (await service.demo.control('GET', '/streams')) as {
    open: Array<{ id: string }>;
    ffmpegProcesses: number;
    liveChannels: number;
  };

/**
 * Encoders stop some time after the client lets go, so their count has to be polled rather than
 * read once.
 */
async function waitFor(check: () => Promise<boolean>): Promise<void> {
  await expect.poll(check, { timeout: 5000 }).toBe(true);
}

describe('stream access', () => {
  it.each([
    ['a wrong password', '/active_paid/wrong/10001', 401],
    ['an unknown user', '/nobody/Pw-48213975/10001', 401],
    ['an expired account', '/expired_paid/Pw-61472093/10001', 403],
    ['an unknown channel', `/${viewer}/99999`, 404],
    ['a channel past the catalogue', `/${viewer}/10601`, 404],
    ['the playlist form, wrong password', '/live/active_paid/wrong/10001.ts', 401],
    ['the playlist form, expired', '/live/expired_paid/Pw-61472093/10001.ts', 403],
    ['the playlist form, unknown id', `/live/${viewer}/7.ts`, 404],
    ['a movie, wrong password', '/movie/active_paid/x/50001.mp4', 401],
    ['a movie, expired', '/movie/expired_plain/Pw-39658201/50001.mp4', 403],
    ['an unknown movie', `/movie/${viewer}/7.mp4`, 404],
    ['an unknown movie as HLS', `/movie/${viewer}/7.m3u8`, 404],
    ['an unknown movie segment', `/movie/${viewer}/7-seg000.ts`, 404],
    ['an episode, expired', '/series/expired_paid/Pw-61472093/70001051.mp4', 403],
    ['an unknown episode', `/series/${viewer}/70001099.mp4`, 404],
    ['a season the series lacks', `/series/${viewer}/70001951.mp4`, 404],
  ])('refuses %s', async (_case, path, status) => {
    const response = await service.demo.fetch(url(path));
    expect(response.status).toBe(status);
    expect(await response.text()).toBe('');
    // A refusal must come before any encoder is started, so the count is zero at once and needs no
    // polling.
    expect((await streamsState()).ffmpegProcesses).toBe(0);
  });

  it('follows the service clock: an account is refused once its expiry has passed', async () => {
    // Moves the service's clock 345,600 seconds (four days) ahead, past the account's expiry, so
    // nothing has to wait.
    await service.demo.control('PATCH', '/clock', { offsetSeconds: 4 * 86_400 });
    const response = await service.demo.fetch(url('/movie/expiring_soon/Pw-25087346/50001.mp4'));
    expect(response.status).toBe(403);
  });
});

describe('the M3U playlist', () => {
  it('lists the channels the account sees, each address playing', async () => {
    // Must be the same number as in `liveCatalogue(8)` below, from which the expected names are
    // computed.
    await service.demo.control('PATCH', '/catalogue', { channels: 8 });
    const response = await service.demo.fetch(
      url('/get.php?username=active_paid&password=Pw-48213975&type=m3u_plus&output=ts'),
    );
    expect(response.status).toBe(200);
    // Without `trimEnd` a final newline would leave an empty last line, which the loop would take
    // for an entry and fail on.
    const lines = (await response.text()).trimEnd().split('\n');
    expect(lines[0]).toBe('#EXTM3U');
    const entries = [];
    // After the header, lines come in pairs: the odd index holds the channel's description, the
    // next one its address.
    for (let i = 1; i < lines.length; i += 2) {
      const info =
        /^#EXTINF:-1 tvg-id="([^"]*)" tvg-name="([^"]+)" tvg-logo="([^"]+)" group-title="([^"]+)",(.+)$/.exec(
          lines[i]!,
        );
      expect(info, lines[i]).not.toBeNull();
      entries.push({
        name: info![5]!,
        tvgName: info![2]!,
        logo: info![3]!,
        address: lines[i + 1]!,
      });
    }
    const account = service.demo.state.accounts.byVexaId('48213975')!;
    const shown = liveCatalogue(8).channels.filter((channel) =>
      isVisible(channel.category, { disabledBouquets: account.disabledBouquets, adult: false }),
    );
    // Two empty lists would compare equal and the loop over the entries would check nothing, so an
    // empty catalogue has to fail here.
    expect(shown.length).toBeGreaterThan(0);
    expect(entries.map((entry) => entry.name)).toEqual(shown.map((channel) => channel.name));
    for (const entry of entries) {
      expect(entry.tvgName).toBe(entry.name);
      expect(entry.address).toMatch(
        new RegExp(`^${service.demo.origin}/live/active_paid/Pw-48213975/100\\d\\d\\.ts$`),
      );
      expect((await service.demo.fetch(entry.logo)).status).toBe(200);
      const stream = await service.demo.fetch(entry.address);
      expect(stream.status).toBe(200);
      expect(stream.headers.get('content-type')).toBe('video/mp2t');
      expect((await firstBytes(stream, 188))[0]).toBe(0x47);
    }
    // Every stream opened above was cancelled after one packet; this confirms that their encoders
    // ended too.
    await waitFor(async () => (await streamsState()).ffmpegProcesses === 0);
  });

  it.each([
    ['wrong credentials', 'username=active_paid&password=nope', 401],
    ['an expired account', 'username=expired_paid&password=Pw-61472093', 403],
    ['another output', 'username=active_paid&password=Pw-48213975&output=rtmp', 400],
  ])('gives no playlist for %s', async (_case, query, status) => {
    const response = await service.demo.fetch(url(`/get.php?type=m3u_plus&${query}`));
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain('#EXTM3U');
  });
});

describe('one encoder per live channel', () => {
  const first = new AbortController();
  // Closes the first viewer's connection even when an assertion fails midway. An aborted
  // controller stays aborted, so another test here would need its own.
  afterEach(() => first.abort());

  it('shares it between viewers; a later viewer starts on the tables and a key frame', async () => {
    const one = await service.demo.fetch(url(`/${viewer}/10201`), { signal: first.signal });
    // `readSome` leaves the connection open, which keeps the encoder alive for the second viewer
    // to join.
    const firstStart = await readSome(one, 4 * 1024);
    // Past the first group of pictures, so that the second joins mid-stream.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const two = await service.demo.fetch(url(`/live/${viewer}/10201.ts`));
    const secondStart = await firstBytes(two, 32 * 1024);
    const state = await streamsState();
    // The second viewer has already left at this point; the one encoder still runs because the
    // first viewer is connected.
    expect(state.ffmpegProcesses).toBe(1);
    expect(state.liveChannels).toBe(1);

    // The encoder's own start opens with its service table (PID 17); a joining viewer's does not.
    for (const start of [firstStart.subarray(188), secondStart]) {
      // Joins the low five bits of a packet's second byte with its third byte. The expected order
      // is PAT, PMT, then video.
      const pids = [0, 1, 2].map((n) => ((start[n * 188 + 1]! & 0x1f) << 8) | start[n * 188 + 2]!);
      expect(pids).toEqual([0, 0x1000, 0x100]);
      expect(isKeyFrameStart(start, 2 * 188)).toBe(true);
      // The bound skips a packet cut off at the end: 32,768 bytes hold 174 whole packets and 56
      // bytes over.
      for (let at = 0; at + 188 <= start.length; at += 188) expect(start[at]).toBe(0x47);
    }
    // Correct headers alone don't prove that a player can start here, so ffmpeg has to decode a
    // picture from these bytes.
    expect(await decodesAPicture(secondStart, 'joined.ts')).toBe(true);

    first.abort();
    await waitFor(async () => (await streamsState()).ffmpegProcesses === 0);
    expect((await streamsState()).liveChannels).toBe(0);
  });

  it('answers 503 beyond the cap of running channels', async () => {
    const capped = await startDemo({ kind: 'none' }, {}, { maxLiveChannels: 1 });
    try {
      const running = await capped.fetch(`${capped.origin}/${viewer}/10001`);
      // Waits until the channel delivers and then holds it open, so that the single slot stays
      // taken for the requests below.
      await readSome(running, 188);
      const again = await capped.fetch(`${capped.origin}/${viewer}/10001`);
      // The cap counts channels, not viewers: a second viewer of a running channel is admitted,
      // while channel 10002 would need another encoder.
      expect(again.status).toBe(200);
      await readSome(again, 188);
      const other = await capped.fetch(`${capped.origin}/${viewer}/10002`);
      expect(other.status).toBe(503);
      expect(await other.text()).toContain('at most 1 channels');
      expect(capped.streams.ffmpeg.count).toBe(1);
    } finally {
      // Two live responses are still open here, so this service has to be closed on failure as
      // well.
      await capped.close();
    }
  });
});

/** Reads at least `count` bytes and leaves the stream open. */
async function readSome(response: Response, count: number): Promise<Buffer> {
  const reader = response.body!.getReader();
  const chunks: Buffer[] = [];
  let length = 0;
  while (length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    chunks.push(Buffer.from(value));
    length += value.length;
  }
  // Gives up the reader without cancelling the body, so the server still sees a connected viewer.
  // The result may be longer than `count`, since whole chunks are kept.
  reader.releaseLock();
  return Buffer.concat(chunks);
}

describe('movie files', () => {
  it.each([
    ['an "mp4" movie', 50001, 'mp4', 'h264', 'aac'],
    ['an "mkv" movie', 50025, 'mkv', 'mpeg2video', 'ac3'],
  ])('%s plays a file its details describe', async (_case, id, container, codec, audio) => {
    const client = new DemoClient(service.demo);
    const { json } = await client.playerApi<{
      info: {
        duration_secs: number;
        video: { codec_name: string; width: number; height: number; profile: string };
      };
      movie_data: { container_extension: string };
    }>([
      ['username', 'active_paid'],
      ['password', 'Pw-48213975'],
      ['action', 'get_vod_info'],
      ['vod_id', String(id)],
    ]);
    expect(json.movie_data.container_extension).toBe(container);
    const response = await service.demo.fetch(url(`/movie/${viewer}/${id}.${container}`));
    expect(response.status).toBe(200);
    const found = await probe(Buffer.from(await response.arrayBuffer()), `${id}.${container}`);
    // Turns hours, minutes and seconds into one number, so [0, 1, 5] gives 65. The fractions
    // ffmpeg prints were not captured.
    const seconds = found.duration
      ? found.duration[0]! * 3600 + found.duration[1]! * 60 + found.duration[2]!
      : 0;
    // The values found in the downloaded file are held against those the API announced;
    // `toMatchObject` ignores the extra `duration` array.
    expect({ ...found, seconds }).toMatchObject({
      codec,
      audio,
      profile: json.info.video.profile,
      size: [json.info.video.width, json.info.video.height],
      seconds: json.info.duration_secs,
    });
    // The file's codec was compared with the table above; comparing the announced one with it too
    // ties file and details together.
    expect(json.info.video.codec_name).toBe(codec);
  });
});
