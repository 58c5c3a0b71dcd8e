/*
 * Checks the decisions underneath the player as plain input and output: which engine an address
 * gets, which headers survive, how failures from hls.js, mpegts.js and the media element become
 * one error type, and when a stream counts as stalled. No stream is opened and no timer runs;
 * engine reports are literal objects and the watchdog is given its times as numbers. The tables
 * pin borderline inputs, so a changed rule shows up as a named row. Each watchdog test builds its
 * own instance, because the class remembers earlier observations.
 */
import { describe, expect, it } from 'vitest';
import { fromHlsError, fromMpegtsError } from './engines/engine_errors';
import { engineForAddress } from './engine_choice';
import { sendableHeaders } from './request_headers';
import { StallWatchdog } from './stall_watchdog';
import { fromMediaError, stripAddresses } from './video_error';

describe('engineForAddress', () => {
  // Only an extension at the end of the path counts. Dots in the host, in a directory such as
  // pass.word or in the query are ignored, so 8.webm?x=1.m3u8 is native, and an address without an
  // extension goes to mpegts. Case does not matter.
  it.each([
    ['https://tv.example:8443/user/pass/101', 'mpegts'],
    ['https://tv.example/live/user/pass/101.ts', 'mpegts'],
    ['https://tv.example/live/user/pass/101.TS?token=a.b', 'mpegts'],
    ['https://tv.example/movie/user/pass/7.m3u8', 'hls'],
    ['https://tv.example/hls/index.M3U8#start', 'hls'],
    ['https://tv.example/movie/user/pass/7.mp4', 'native'],
    ['https://tv.example/series/user/pass/8.mkv', 'native'],
    ['https://tv.example/series/user/pass/8.webm?x=1.m3u8', 'native'],
    ['https://tv.example.com', 'mpegts'],
    ['https://user.name/pass.word/101', 'mpegts'],
  ])('%s plays through %s', (address, engine) => {
    expect(engineForAddress(address)).toBe(engine);
  });
});

describe('sendableHeaders', () => {
  // Names are compared in lower case, and the Sec- and Proxy- prefixes are refused as a whole. The
  // ö becomes its two UTF-8 bytes, %C3%B6, while the slashes are printable ASCII and stay.
  it('drops the headers a browser refuses and keeps the others', () => {
    expect(
      sendableHeaders({
        'User-Agent': 'Vexa/T/1.0/',
        Referer: 'x',
        'Sec-Fetch-Mode': 'cors',
        'Proxy-Authorization': 'x',
        'X-Player-Agent': 'Vexa/T/1.0/DE-Köln',
      }),
    ).toEqual({ 'X-Player-Agent': 'Vexa/T/1.0/DE-K%C3%B6ln' });
  });
});

describe('engine failures', () => {
  // A response code of 0 means that no HTTP answer came, so it maps to 'network' with a null
  // status, unlike 404. The incompatible codecs row shows that the detail can outweigh the type.
  it.each([
    [
      { type: 'networkError', details: 'manifestLoadError', fatal: true, response: { code: 404 } },
      'http-status',
      404,
    ],
    [
      { type: 'networkError', details: 'fragLoadError', fatal: true, response: { code: 0 } },
      'network',
      null,
    ],
    [{ type: 'networkError', details: 'fragLoadTimeOut', fatal: true }, 'network', null],
    [{ type: 'mediaError', details: 'bufferAppendError', fatal: true }, 'media', null],
    [
      { type: 'mediaError', details: 'manifestIncompatibleCodecsError', fatal: true },
      'unsupported',
      null,
    ],
    [{ type: 'otherError', details: 'internalException', fatal: true }, 'other', null],
  ])('hls.js %j maps to %s', (report, code, status) => {
    const error = fromHlsError(report);
    expect({ code: error.code, status: error.status, fatal: error.fatal }).toEqual({
      code,
      status,
      fatal: true,
    });
  });

  // The detail separates the network rows: an invalid status code keeps its 500, while an
  // exception with code -1 must not be taken for an HTTP status.
  it.each([
    ['NetworkError', 'HttpStatusCodeInvalid', { code: 500, msg: 'Internal' }, 'http-status', 500],
    ['NetworkError', 'Exception', { code: -1, msg: 'Failed to fetch' }, 'network', null],
    ['NetworkError', 'UnrecoverableEarlyEof', undefined, 'network', null],
    ['MediaError', 'CodecUnsupported', { msg: 'hevc' }, 'unsupported', null],
    ['MediaError', 'FormatError', undefined, 'media', null],
    ['OtherError', 'Whatever', undefined, 'other', null],
  ])('mpegts.js %s/%s maps to %s', (type, detail, info, code, status) => {
    const error = fromMpegtsError(type, detail, info);
    expect({ code: error.code, status: error.status, fatal: error.fatal }).toEqual({
      code,
      status,
      fatal: true,
    });
  });

  // Code 0 matches no case and falls to the default branch. The cast is needed because the object
  // has just the two fields that fromMediaError reads.
  it.each([
    [2, 'network'],
    [3, 'media'],
    [4, 'unsupported'],
    [0, 'other'],
  ])('MediaError code %i maps to %s', (code, expected) => {
    expect(fromMediaError({ code, message: '' } as MediaError).code).toBe(expected);
  });

  it('never puts a stream address into a description', () => {
    const address = 'https://tv.example:8443/alice/s3cret/101';
    // One description per mapper, plus a direct call with two addresses in one text. The pattern
    // consumes everything up to the next space, so the query with its token goes as well.
    const descriptions = [
      fromMpegtsError('NetworkError', 'Exception', { msg: `fetch ${address} failed` }).description,
      fromHlsError({ type: 'otherError', details: 'x', fatal: true, reason: `bad ${address}` })
        .description,
      fromMediaError({ code: 4, message: `open ${address}` } as MediaError).description,
      stripAddresses(`at ${address}?token=1 and http://other/`),
    ];
    for (const text of descriptions) expect(text).not.toMatch(/s3cret|alice|other\//);
  });
});

describe('StallWatchdog', () => {
  const limits = { bufferingAfterMs: 1000, errorAfterMs: 5000 };

  it('calls a stream buffering when its position stops, stalled when data stops too', () => {
    // The position last moves at 500. At 1400 that is 900 ms ago, still moving; at 1600 it is 1100
    // ms, buffering; at 5600 it is 5100 ms without data either, stalled. The new position at 5800
    // recovers at once.
    const watchdog = new StallWatchdog(limits);
    const seen = [
      watchdog.observe(0, true, 0),
      watchdog.observe(500, true, 0.5),
      watchdog.observe(1400, true, 0.5),
      watchdog.observe(1600, true, 0.5),
      watchdog.observe(5400, true, 0.5),
      watchdog.observe(5600, true, 0.5),
      watchdog.observe(5800, true, 0.7),
    ];
    expect(seen).toEqual([
      'moving',
      'moving',
      'moving',
      'buffering',
      'buffering',
      'stalled',
      'moving',
    ]);
  });

  it('keeps a stream that still receives data out of the stalled state', () => {
    const watchdog = new StallWatchdog(limits);
    watchdog.observe(0, true, 3);
    for (let t = 1000; t <= 9000; t += 1000) watchdog.dataArrived(t);
    // The position has stood still for 9000 ms, but data came at 9000, so the time since any
    // progress is 0 and the 5000 ms limit is not reached.
    expect(watchdog.observe(9000, true, 3)).toBe('buffering');
  });

  it('starts counting afresh when playback is wanted again', () => {
    const watchdog = new StallWatchdog(limits);
    watchdog.observe(0, true, 3);
    // An inactive observation ends the current count. The next active one, at 20,000, restarts
    // both times; otherwise 20,000 ms without progress would read as stalled. At 21,000 exactly
    // 1000 ms have passed, and the limit is inclusive.
    expect(watchdog.observe(10_000, false, 3)).toBe('moving');
    expect(watchdog.observe(20_000, true, 3)).toBe('moving');
    expect(watchdog.observe(21_000, true, 3)).toBe('buffering');
  });
});
