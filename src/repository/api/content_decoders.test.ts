/*
 * Feeds replies through the streamed live-channel and guide decoders and checks the result against
 * plain readers that parse the whole body at once. Fixture builders make a reply, `chunks` cuts
 * its bytes, the pieces are pushed into one run or into two runs sharing them, and the slices they
 * send are gathered into channels or a guide plus the stored text. A job takes its pieces first
 * and learns its context at `finish`, so what it sends earlier cannot depend on that context. The
 * tests share `log`, replaced before each one, because the lines written for skipped elements are
 * compared too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StreamedTask } from '../../platform/workers/streamed_job';
import { captureDebugLog } from '../../test_support/storage';
import { ChannelLive } from '../models/channel_live';
import { packChannels } from '../models/channel_batch';
import { asList, readableRecords, RecordShapeError } from '../models/codec';
import { EpgDataJson, EpgItem } from '../models/epg';
import { unpackEpg } from '../models/epg_batch';
import { PieceBatchesInOrder } from '../models/epg_pieces';
import { epgDecodeTask, programmesPerBatch, type EpgSharedPart, type EpgSlice } from './epg_decode';
import {
  arrivedList,
  ArrivingChannels,
  liveChannelsDecodeTask,
  type LiveChannelsOpening,
  type LiveChannelsReply,
} from './live_channels_decode';

/**
 * Held outside the hooks so that a test can read or drain `log.lines`; each test starts with a
 * fresh capture, and the previous one is restored even when its test failed.
 */
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

const bytesOf = (text: string) => new TextEncoder().encode(text);

/** The reply's bytes cut into pieces of `size`, so characters and escapes fall across cuts. */
function chunks(bytes: Uint8Array, size: number): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  // `size` must be above zero or the loop never ends. An empty body gives no pieces at all, so the
  // job then sees `finish` without a single `push`.
  for (let offset = 0; offset < bytes.length; offset += size)
    pieces.push(bytes.slice(offset, offset + size));
  return pieces;
}

/**
 * Drives one job from opening to end and returns its slices in the order sent. An error thrown by
 * `push` or `finish` rejects the promise, which the failure tests rely on.
 */
async function run<C, S, O>(
  task: StreamedTask<C, S, O>,
  opening: O,
  bytes: Uint8Array,
  size: number,
  context: C,
): Promise<S[]> {
  const job = task.open(opening);
  const slices: S[] = [];
  // A push that completes nothing may answer without a list, hence the fallback to an empty one.
  for (const piece of chunks(bytes, size)) slices.push(...(job.push(piece) ?? []));
  for await (const slice of job.finish(context)) slices.push(slice);
  return slices;
}

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const bom = '\ufeff';

// The earlier decoders, as they read the same replies: the records' own readers over the
// parsed body (the reply text decoded as a fetch reply's text is).
const replyText = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * The expected result for channels. An empty body counts as an empty list here, whereas
 * `earlierGuide` lets the JSON parser refuse it.
 */
function earlierChannels(bytes: Uint8Array, categoryIds: readonly string[] | null) {
  const text = replyText(bytes);
  const read = readableRecords(
    asList(JSON.parse(text === '' ? '[]' : text), 'channels'),
    'channels',
    ChannelLive.fromJson,
  );
  const channels = regroupedPlainly(read, categoryIds);
  return { channels, stored: JSON.stringify(channels.map(ChannelLive.toJson)) };
}

/** The regrouping rule, plainly: each stored category once, its channels in the reply's order. */
function regroupedPlainly(read: ChannelLive[], categoryIds: readonly string[] | null) {
  if (categoryIds === null) return read;
  // The index counts the readable channels, not the raw elements, because skipped elements have
  // already left `read`. With a bare 7 at raw place 2600 and the category-less channel at 2601,
  // the error names `channels[2600]`.
  const without = read.findIndex((channel) => channel.categoryId === null);
  if (without >= 0) throw new RecordShapeError(`channels[${without}].category_id`, 'a text');
  // The set keeps the first place of each id, so `['5', '5']` gathers once, and a channel whose
  // category is not listed falls out. Channels 1 to 4 in categories 7, 5, 7, 5 under `['5', '7']`
  // come out as 2, 4, 1, 3.
  return [...new Set(categoryIds)].flatMap((id) =>
    read.filter((channel) => channel.categoryId === id),
  );
}

/**
 * The expected result for the guide. A reply that is a list or a bare value gives an empty guide
 * instead of an error.
 */
function earlierGuide(bytes: Uint8Array) {
  const value: unknown = JSON.parse(replyText(bytes));
  const guide = new Map<string, EpgItem[]>();
  // `Object.entries` lists all-digit ids first, in rising order, then the others as they were
  // written; for an id that comes twice the parser has kept the last value. A streamed decoder has
  // to reproduce both effects. An empty list still enters its channel.
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    for (const [id, list] of Object.entries(value))
      if (Array.isArray(list)) guide.set(id, readableRecords(list, `epg.${id}`, EpgItem.fromJson));
  return { guide, stored: JSON.stringify(EpgDataJson.toJson(guide)) };
}

/**
 * `extra` is spread last so that a row can override a standard field, such as `num: 1.5`. The dash
 * and the umlaut in the name take several bytes each, so small pieces cut through characters.
 */
const channelJson = (id: number, category: unknown, extra: Record<string, unknown> = {}) => ({
  num: id,
  name: `Kanal ${id} – Ü`,
  stream_type: 'live',
  stream_id: id,
  stream_icon: null,
  epg_channel_id: `c${id}`,
  category_id: category,
  ...extra,
});

const noTarget = { target: null } as const;

const storeOnly: LiveChannelsOpening = { sendsRecords: false, share: null };

/** The openings of a load's record runs: one reading every piece, or `shares` sharing them. */
const recordOpenings = (shares: number): LiveChannelsOpening[] =>
  shares === 1
    ? [{ sendsRecords: true, share: null }]
    : Array.from({ length: shares }, (_, index) => ({
        sendsRecords: true,
        share: { index, of: shares },
      }));

/**
 * As a load does: the records from one run or from `shares` runs sharing the pieces, and for
 * the whole list its stored text from another run, which writes the lines where they share.
 */
async function decodedChannels(
  bytes: Uint8Array,
  size: number,
  context: Omit<LiveChannelsReply, 'part' | 'writesLines'>,
  shares = 1,
) {
  // Each run gets the complete bytes; the `share` in its opening tells it which pieces are its
  // own. One gatherer per run keeps their batches apart until `arrivedList` joins them.
  const runs: ArrivingChannels[] = [];
  for (const opening of recordOpenings(shares)) {
    const arriving = new ArrivingChannels(opening.share !== null);
    // Exactly one run may write the lines about skipped elements, or they would appear twice. A
    // sole records run writes them; with two shares neither does, and the storing run below, which
    // has no share, takes over. The long-reply test compares the lines and depends on this split.
    const records = { ...context, part: 'records', writesLines: shares === 1 } as const;
    for (const slice of await run(liveChannelsDecodeTask, opening, bytes, size, records))
      arriving.take(slice);
    runs.push(arriving);
  }
  const channels = arrivedList(runs, context.categoryIds);
  let stored: string | null = null;
  if (context.whole) {
    const storing = { ...context, part: 'storedText', writesLines: shares > 1 } as const;
    for (const slice of await run(liveChannelsDecodeTask, storeOnly, bytes, size, storing))
      if ('storedText' in slice) stored = slice.storedText;
  }
  return { channels, stored };
}

describe('the live channel decoder against the earlier one', () => {
  it.each([
    [
      'a plain list regrouped',
      [channelJson(1, '7'), channelJson(2, '5'), channelJson(3, 7)],
      ['5', '7'],
    ],
    ['no stored categories: the server order', [channelJson(1, '7'), channelJson(2, '5')], null],
    [
      'odd elements skipped, odd values in their text form',
      [5, null, 'x', [], channelJson(1, '5', { added: { a: 1 }, tv_archive: true, num: 1.5 })],
      ['5'],
    ],
    [
      'a category not stored is dropped, one listed twice gathers once',
      [channelJson(1, '9'), channelJson(2, '5')],
      ['5', '5'],
    ],
    ['an empty list', [], ['5']],
  ])('%s', async (_label, reply, categoryIds) => {
    const bytes = bytesOf(JSON.stringify(reply));
    const earlier = earlierChannels(bytes, categoryIds);
    // One-byte pieces cut every multi-byte character, seven-byte pieces cut at shifting places,
    // and the last size delivers the body in one push.
    for (const size of [1, 7, bytes.length])
      for (const shares of [1, 2]) {
        const context = { whole: true, categoryIds, ...noTarget };
        const decoded = await decodedChannels(bytes, size, context, shares);
        expect(decoded.channels).toEqual(earlier.channels);
        // Compared as exact text, so the order of the keys and the form of the numbers count as
        // well.
        expect(decoded.stored).toBe(earlier.stored);
      }
  });

  it('reads a body with a byte-order mark and an empty body as the earlier one did', async () => {
    // The byte-order mark is three bytes in UTF-8, so pieces of two bytes split it between the
    // first two pushes.
    for (const text of [`${bom}[${JSON.stringify(channelJson(1, '5'))}]`, '']) {
      const context = { whole: false, categoryIds: null, ...noTarget };
      const { channels } = await decodedChannels(bytesOf(text), 2, context);
      expect(channels).toEqual(earlierChannels(bytesOf(text), null).channels);
    }
  });

  it('prepares no stored text for one category nor from a share, and fails whole on a channel without one', async () => {
    // The second channel has no category. With `whole` false that is tolerated and the decoding
    // succeeds; with `whole` true the same bytes must fail, naming index 1.
    const bytes = bytesOf(JSON.stringify([channelJson(1, '5'), channelJson(2, null)]));
    const one = await decodedChannels(bytes, 4, { whole: false, categoryIds: ['5'], ...noTarget });
    expect(one.stored).toBeNull();
    // A share keeps none of the channels it sent.
    const [share] = recordOpenings(2);
    const both = { whole: true, categoryIds: ['5'], part: 'recordsThenStoredText' } as const;
    // A share asked for the stored text as well must refuse, since it holds neither the other
    // share's channels nor the ones it has already sent.
    await expect(
      run(liveChannelsDecodeTask, share, bytes, 4, { ...both, writesLines: false, ...noTarget }),
    ).rejects.toThrow('records only');
    for (const shares of [1, 2])
      await expect(
        decodedChannels(bytes, 4, { whole: true, categoryIds: ['5'], ...noTarget }, shares),
      ).rejects.toThrow('channels[1].category_id');
  });

  // Long enough to be parsed in several pieces while it arrives.
  const longReply = (extra: unknown[] = []) => [
    ...Array.from({ length: 2_600 }, (_, index) => channelJson(index, String(index % 3))),
    ...extra,
    ...Array.from({ length: 400 }, (_, index) => channelJson(3_000 + index, '1')),
  ];

  // A name holding what ends an element, where a chunk ends: the first cut falls inside it.
  const markInName = longReply([channelJson(9_000, '1', { name: 'x},' })]);
  const afterMark = JSON.stringify(markInName).indexOf('x},') + 3;

  it.each([
    ['read in pieces, an odd element named by its place in the whole list', longReply([7]), ''],
    ['cut off after some pieces', longReply(), ' '],
    ['with text after the list', longReply(), ' x'],
    ['with a cut inside a name', markInName, '', afterMark],
  ])('reads a long reply as the earlier one did: %s', async (_label, reply, cut, chunk = 0) => {
    const text = JSON.stringify(reply);
    // A `cut` of one blank is a flag: the closing brace and bracket are dropped, leaving an
    // unfinished list. Any other value is appended to the text, so ' x' gives a complete list
    // followed by a stray character.
    const bytes = bytesOf(cut === ' ' ? text.slice(0, -2) : text + cut);
    const context = { whole: true, categoryIds: ['1', '0', '2'], ...noTarget };
    // Holds either the expected result or the parser's error, so one loop serves the rows that
    // succeed and the rows that fail.
    let earlier: ReturnType<typeof earlierChannels> | Error;
    try {
      earlier = earlierChannels(bytes, context.categoryIds);
    } catch (error) {
      earlier = error as Error;
    }
    // Takes the plain reader's lines out and empties the list, so that the decoder's lines stand
    // alone. Each pass below drains the list again; otherwise the second pass would see the first
    // one's lines too.
    const earlierLines = log.lines.splice(0);
    for (const size of chunk > 0 ? [chunk] : [4_096, 65_536])
      for (const shares of [1, 2]) {
        if (earlier instanceof Error) {
          // The JSON parser's own wording is not compared, just the decoder's 'not JSON'.
          await expect(decodedChannels(bytes, size, context, shares)).rejects.toThrow('not JSON');
          expect(log.lines).toEqual([]);
        } else {
          const decoded = await decodedChannels(bytes, size, context, shares);
          expect(decoded).toEqual(earlier);
          expect(log.lines.splice(0)).toEqual(earlierLines);
        }
      }
  });

  it('names a channel without a category in a later piece by its place in the whole list', async () => {
    const bytes = bytesOf(JSON.stringify(longReply([7, channelJson(9_000, null)])));
    const context = { whole: true, categoryIds: ['1', '0', '2'], ...noTarget };
    // The 2,600 leading channels fill the places 0 to 2599 and the 7 is skipped, so the channel
    // without a category is number 2600. A decoder working by pieces has to add up the readable
    // channels of the pieces before it to name the same place.
    expect(() => earlierChannels(bytes, context.categoryIds)).toThrow('channels[2600].category_id');
    log.lines.splice(0);
    for (const shares of [1, 2])
      await expect(decodedChannels(bytes, 4_096, context, shares)).rejects.toThrow(
        'channels[2600].category_id',
      );
  });

  it('cuts the long reply with the name inside its first piece', () => {
    // Else the row above would not test a cut inside a name.
    expect(afterMark).toBeGreaterThan(256 * 1024);
    expect(afterMark).toBeLessThan(JSON.stringify(markInName).length - 1024);
  });

  it('sends the records while the bytes come, from the decoding run only', async () => {
    const reply = Array.from({ length: 8_000 }, (_, index) => channelJson(index, '1'));
    const bytes = bytesOf(JSON.stringify(reply));
    // Counts what the pushes alone return; `finish` is never called, so anything counted was sent
    // while bytes were still coming.
    const sentEarly = (opening: LiveChannelsOpening) => {
      const job = liveChannelsDecodeTask.open(opening);
      return chunks(bytes, 65_536).flatMap((chunk) => [...(job.push(chunk) ?? [])]).length;
    };
    // With two shares each of them must send something early, so the reply has to be long enough
    // to give both a piece.
    for (const shares of [1, 2])
      for (const opening of recordOpenings(shares)) expect(sentEarly(opening)).toBeGreaterThan(0);
    expect(sentEarly(storeOnly)).toBe(0);
  });

  describe('gathering the records where they arrive', () => {
    const channel = (id: number, category = '5') => ChannelLive.fromJson(channelJson(id, category));
    const batch = (piece: number, ...channels: ChannelLive[]) => ({
      channels: packChannels(channels),
      piece,
    });
    const shared = { end: { shared: true, order: null } } as const;

    it('appends the batches of a piece, forgets what came before a fresh start, orders', () => {
      const arriving = new ArrivingChannels(false);
      // The restart discards channel 1. Piece 0 then holds channel 2, piece 1 holds channel 4, and
      // the second batch for piece 0 adds channel 3 behind channel 2.
      for (const slice of [
        batch(0, channel(1)),
        { restart: true } as const,
        batch(0, channel(2)),
        batch(1, channel(4)),
        batch(0, channel(3)),
      ])
        arriving.take(slice);
      // Batches alone do not make a list: until the end slice arrives the answer is null, not a
      // partial list.
      expect(arrivedList([arriving], null)).toBeNull();
      // A slice that carries nothing to gather is answered with false.
      expect(arriving.take({ stored: true })).toBe(false);
      // The order holds indexes into the list joined by piece, which is 2, 3, 4, and not by
      // arrival, which was 2, 4, 3. Index 2 is channel 4, index 0 is channel 2, and channel 3,
      // which is not named, is left out.
      arriving.take({ end: { shared: false, order: Uint32Array.of(2, 0) } });
      expect(arrivedList([arriving], null)).toEqual([channel(4), channel(2)]);
    });

    it('joins shares by piece, regrouped; a run that read the whole reply answers alone', () => {
      const [first, second] = [new ArrivingChannels(true), new ArrivingChannels(true)];
      first.take(batch(0, channel(1, '7'), channel(2)));
      second.take(batch(1, channel(3, '7')));
      first.take(batch(2, channel(4)));
      first.take(shared);
      // One share has ended and the other has not, so there is no list yet.
      expect(arrivedList([first, second], ['5', '7'])).toBeNull();
      second.take(shared);
      // Joined by piece the channels stand as 1, 2, 3, 4; regrouping puts category 5 first, giving
      // 2, 4 and then 1, 3.
      expect(arrivedList([first, second], ['5', '7'])).toEqual(
        [2, 4, 1, 3].map((id) => channel(id, id % 2 === 0 ? '5' : '7')),
      );
      // A gatherer created with false is not prepared for regrouping, so a shared end combined
      // with stored categories is an error instead of a list in the wrong order.
      const notGathered = new ArrivingChannels(false);
      notGathered.take(shared);
      expect(() => arrivedList([notGathered], ['5'])).toThrow('by category');
      // The second run starts afresh and ends unshared, meaning it read the entire reply itself.
      // Its single channel is then the whole answer, and the four gathered before must not be
      // mixed in.
      second.take({ restart: true });
      second.take(batch(0, channel(9)));
      second.take({ end: { shared: false, order: null } });
      expect(arrivedList([first, second], ['5', '7'])).toEqual([channel(9)]);
    });
  });

  it('names the place of a skipped element in its line, as before', async () => {
    await decodedChannels(bytesOf('[{"num":1}, 7]'), 3, {
      whole: false,
      categoryIds: null,
      ...noTarget,
    });
    expect(log.lines).toEqual([
      'Skipped unreadable record: RecordShapeError: channels[1]: expected an object',
    ]);
  });
});

/**
 * The start is a number and the stop, 3600 later, is a text, so both forms of a timestamp pass
 * through the reader.
 */
const programme = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: b64(title),
  description: b64(`${title} …`),
  start_timestamp: 1_704_067_200 + id,
  stop_timestamp: String(1_704_070_800 + id),
  ...extra,
});

/**
 * As a load reads the guide: one run, or two sharing the pieces, the second's part handed to
 * the first; the batches taken in the order of their pieces, as they come.
 */
async function decodedGuide(bytes: Uint8Array, size: number, storedForm = true, shares = 1) {
  const guide = new Map<string, EpgItem[]>();
  const inOrder = new PieceBatchesInOrder((batch) => unpackEpg(batch, guide));
  let stored: string | null = null;
  let others: EpgSharedPart | null = null;
  // Sorts the slices by the key they carry. Batches with a piece number go through `inOrder`,
  // because two runs may send them out of sequence; a plain `guide` batch is unpacked at once.
  const take = (slice: EpgSlice) => {
    if ('storedEpgData' in slice) stored = slice.storedEpgData;
    else if ('sharedPart' in slice) others = slice.sharedPart;
    else if ('restart' in slice) {
      restarts++;
      // A restart voids everything sent so far. Clearing the map also resets the order of its
      // keys, which the tests compare.
      guide.clear();
      inOrder.clear();
    } else if ('pieceGuide' in slice) inOrder.take(slice.pieceGuide);
    else if ('guide' in slice) unpackEpg(slice.guide, guide);
  };
  // Has to be initialised before the first call of `take`, which raises it.
  let restarts = 0;
  const runs = Array.from({ length: shares }, (_, index) =>
    epgDecodeTask.open({ share: shares === 1 ? null : { index, of: shares } }),
  );
  // Both runs advance together, piece by piece, so their slices interleave as they would when
  // running side by side.
  for (const piece of chunks(bytes, size))
    for (const each of runs) for (const slice of each.push(piece) ?? []) take(slice);
  // The second run must finish before the context below is built: its shared part lands in
  // `others`, which is copied into that context by value. This handles at most two runs.
  if (shares > 1) for await (const slice of runs[1]!.finish({ shareEnd: true })) take(slice);
  const context = { storedForm, ...noTarget, ...(shares > 1 ? { others } : {}) };
  for await (const slice of runs[0]!.finish(context)) take(slice);
  // The assertion widens the type again: the compiler does not see the assignment inside `take`
  // and would treat `stored` as null.
  return { guide, stored: stored as string | null, restarts };
}

describe('the guide decoder against the earlier one', () => {
  it.each([
    [
      'channels in the order an object lists them',
      { 'b.tv': [programme(1, 'Noticias')], '20': [], '3': [programme(2, 'الأخبار')] },
    ],
    ['members that are not lists skipped', { a: false, b: {}, c: [programme(3, '🎬')], d: null }],
    [
      'programmes that do not parse skipped, the rest kept',
      {
        a: [
          programme(4, 'ok'),
          { id: 5, title: '!!', description: '', start_timestamp: 1, stop_timestamp: 2 },
          9,
          programme(6, 'x', { id: 'six' }),
        ],
      },
    ],
    [
      'texts with byte-order marks, encoded afresh',
      {
        a: [
          { ...programme(7, 'x'), title: b64(`${bom}Titel`) },
          { ...programme(8, 'y'), description: b64(`${bom}${bom}z`) },
        ],
      },
    ],
    ['empty texts', { a: [{ ...programme(9, ''), description: '' }] }],
    ['a reply that is not an object', [programme(1, 'lost')]],
  ])('%s', async (_label, reply) => {
    const bytes = bytesOf(JSON.stringify(reply));
    const earlier = earlierGuide(bytes);
    for (const size of [1, 5, bytes.length])
      for (const shares of [1, 2]) {
        const { guide, stored } = await decodedGuide(bytes, size, true, shares);
        expect(guide).toEqual(earlier.guide);
        // Equality of maps ignores the order of their entries, so the keys are compared as a list
        // of their own. In the first row '3' and '20' come before 'b.tv'.
        expect([...guide.keys()]).toEqual([...earlier.guide.keys()]);
        expect(stored).toBe(earlier.stored);
      }
  });

  // Long enough for pieces of both runs; written by hand, so that an id may come twice.
  const longGuide = (id: (channel: number) => string) => {
    // With ids taken modulo 5,000, the channels 5,000 to 5,999 repeat ch0 to ch999. The last list
    // wins but keeps the first one's place, which pieces decoded apart cannot settle, so that row
    // expects one restart.
    const members = Array.from(
      { length: 6_000 },
      (_, channel) =>
        `${JSON.stringify(id(channel))}:${JSON.stringify([programme(channel, `Kanal ${channel}`), programme(channel + 1, 'الأخبار')])}`,
    );
    return bytesOf(`{${members.join(',')}}`);
  };

  it.each([
    ['read by pieces', longGuide((channel) => `ch${channel}.tv`), 0],
    ['an id in two pieces, read whole', longGuide((channel) => `ch${channel % 5_000}.tv`), 1],
  ])(
    'reads a long guide shared by two runs as the earlier one did: %s',
    async (_label, bytes, restarts) => {
      const earlier = earlierGuide(bytes);
      // Makes the test fail if the fixture ever shrinks, instead of passing on a reply too short
      // to share.
      expect(bytes.length).toBeGreaterThan(3 * 256 * 1024);
      const decoded = await decodedGuide(bytes, 64 * 1024, true, 2);
      expect(decoded.guide).toEqual(earlier.guide);
      expect([...decoded.guide.keys()]).toEqual([...earlier.guide.keys()]);
      expect(decoded.stored).toBe(earlier.stored);
      expect(decoded.restarts).toBe(restarts);
    },
  );

  it('keeps a channel named "__proto__" in the stored text, where the earlier one lost it', async () => {
    const bytes = bytesOf(`{"__proto__":[${JSON.stringify(programme(1, 'x'))}]}`);
    // The parser keeps `__proto__` as an ordinary key and so does the map; the name is lost when a
    // plain object is built for storing, where assigning to it sets the prototype instead.
    const earlier = earlierGuide(bytes);
    const { guide, stored } = await decodedGuide(bytes, 3);
    expect(guide).toEqual(earlier.guide);
    expect(earlier.stored).toBe('{}');
    expect(stored).toBe(
      `{"__proto__":[${JSON.stringify(EpgItem.toJson(guide.get('__proto__')![0]!))}]}`,
    );
  });

  it('forgets the batches read early when the reply turns out not to be in the usual form', async () => {
    // Batches of the first channels go out while the bytes come; the all-digits id at the end
    // sends the reply to the general reading, which lists that channel first.
    const item = (id: number) =>
      `{"id":${id},"title":"${b64(`T${id}`)}","description":"","start_timestamp":${id},"stop_timestamp":${id + 1}}`;
    // One programme per channel, so two full batches' worth comes before the all-digits id.
    const members = Array.from(
      { length: 2 * programmesPerBatch },
      (_, channel) => `"ch${channel}":[${item(channel)}]`,
    );
    const bytes = bytesOf(`{${members.join(',')},"12":[${item(1)}]}`);
    const slices = await run(epgDecodeTask, { share: null }, bytes, 64 * 1024, {
      storedForm: true,
      ...noTarget,
    });
    // The raw slices are checked first, to show that the early batches really were withdrawn and
    // not merely overwritten.
    expect(slices.filter((slice) => 'restart' in slice)).toHaveLength(1);
    const earlier = earlierGuide(bytes);
    for (const shares of [1, 2]) {
      const { guide, stored } = await decodedGuide(bytes, 64 * 1024, true, shares);
      expect(guide).toEqual(earlier.guide);
      // '12' is written last in the reply yet must lead, as it does in a parsed object.
      expect([...guide.keys()].slice(0, 2)).toEqual(['12', 'ch0']);
      expect(stored).toBe(earlier.stored);
    }
  });

  it('prepares no stored text for one channel, and fails on a body that is not JSON', async () => {
    const bytes = bytesOf(JSON.stringify({ a: [programme(1, 'x')] }));
    expect((await decodedGuide(bytes, 2, false)).stored).toBeNull();
    // No piece is pushed for an empty body, so the failure has to come from `finish`; the channel
    // decoder reads the same body as an empty list.
    await expect(decodedGuide(bytesOf(''), 1)).rejects.toThrow();
  });
});
