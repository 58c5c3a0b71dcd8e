// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTrailerPlayer, trailerEmbedAddress, type TrailerPlayer } from './trailer_player';

const embedOrigin = 'https://video.example';
let player: TrailerPlayer | null = null;

afterEach(() => {
  // Clears away the frame and its message handling, so one test's player cannot react to the next
  // test's messages.
  player?.dispose();
  player = null;
});

function make(videoId = 'dQw4w9WgXcQ', controls?: boolean) {
  player = createTrailerPlayer({ videoId, embedOrigin, unfocusable: true, controls });
  // A frame has a contentWindow only once it is in the document, and both receive and the
  // postMessage spies need one.
  document.body.append(player.element);
  return player;
}

/** A message as the player's frame (or an impostor) sends it. */
function receive(data: unknown, { origin = embedOrigin, fromFrame = true } = {}) {
  // The player's own window plays the impostor: the origin can be right while the source is not
  // the frame.
  const source = fromFrame ? player!.element.contentWindow : window;
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const message = (event: string, info?: unknown) => JSON.stringify({ event, info, id: 1 });

describe('the trailer player', () => {
  it('embeds the video with the player settings, playing by itself in a frame that cannot take focus', () => {
    const { element } = make();
    const url = new URL(element.src);
    expect(url.origin + url.pathname).toBe(`${embedOrigin}/embed/dQw4w9WgXcQ`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      enablejsapi: '1',
      autoplay: '1',
      controls: '1',
      cc_load_policy: '0',
      cc_lang_pref: 'en',
      start: '0',
      mute: '0',
      loop: '0',
      playsinline: '1',
      origin: location.origin,
    });
    // tabIndex -1 takes the frame out of tab order, and inert also blocks clicks and focus from
    // script.
    expect([element.allow, element.tabIndex, element.hasAttribute('inert')]).toEqual([
      'autoplay; fullscreen',
      -1,
      true,
    ]);
  });

  // Leaving controls out must act like true, so only an explicit false hides them.
  it.each([
    [undefined, '1'],
    [true, '1'],
    [false, '0'],
  ])('with controls %s asks the embed for controls=%s', (controls, shown) => {
    const { element } = make('dQw4w9WgXcQ', controls);
    expect(new URL(element.src).searchParams.get('controls')).toBe(shown);
  });

  it('starts again muted, once, when the browser refuses to start it with sound', () => {
    const { element } = make();
    const post = vi.spyOn(element.contentWindow!, 'postMessage');
    // Commands are held until onReady, so without this line the mute and playVideo posts would not
    // show up.
    receive(message('onReady'));
    receive(message('onAutoplayBlocked'));
    receive(message('onAutoplayBlocked'));
    // Two blocked messages but one mute and one playVideo: a second refusal must not start another
    // round.
    expect(post.mock.calls.map(([data]) => JSON.parse(data as string).func)).toEqual([
      'mute',
      'playVideo',
    ]);
    expect(player!.value.muted).toBe(true);
  });

  it.each(['../../evil', 'a b', '', 'x'.repeat(65)])('does not load the id %j', (id) => {
    const { element, value } = make(id);
    // Reads the attribute, not the src property, because the property gives an empty string when
    // the attribute is absent.
    expect(element.getAttribute('src')).toBeNull();
    expect(value.error).toBe(2);
  });

  it('keeps the id inside its path segment', () => {
    expect(trailerEmbedAddress('a-b_C', embedOrigin, 'https://app.example')).toMatch(
      /^https:\/\/video\.example\/embed\/a-b_C\?/,
    );
  });

  // Origin and source must both match; each failing row breaks just one of them.
  it.each([
    { case: 'from the frame and the origin', origin: embedOrigin, fromFrame: true, read: true },
    { case: 'from another origin', origin: 'https://evil.example', fromFrame: true, read: false },
    { case: 'from another window', origin: embedOrigin, fromFrame: false, read: false },
  ])('reads a state change $case: $read', ({ origin, fromFrame, read }) => {
    const { value: before } = make();
    receive(message('onStateChange', 1), { origin, fromFrame });
    expect(player!.value.state).toBe(read ? 'playing' : before.state);
  });

  // The numbers map as 0 ended, 2 paused and 3 buffering, whether they come as JSON text or as an
  // object. Broken JSON and the unknown 9 leave the state at unstarted and must not throw.
  it.each([
    ['a state change', message('onStateChange', 2), 'paused'],
    [
      'an info delivery',
      JSON.stringify({ event: 'infoDelivery', info: { playerState: 0 } }),
      'ended',
    ],
    ['an object message', { event: 'onStateChange', info: 3 }, 'buffering'],
    ['text that is not JSON', '{"event":', 'unstarted'],
    ['an unknown state number', message('onStateChange', 9), 'unstarted'],
  ])('%s gives %s', (_, data, state) => {
    make();
    receive(data);
    expect(player!.value.state).toBe(state);
  });

  it('holds commands until ready, then sends them to the embed origin only', () => {
    const { element } = make();
    const post = vi.spyOn(element.contentWindow!, 'postMessage');
    // Fired by hand to trigger the listening handshake, which goes out at once even though the
    // play command after it is held.
    element.dispatchEvent(new Event('load'));
    player!.play();
    expect(post.mock.calls.map(([data]) => JSON.parse(data as string).event)).toEqual([
      'listening',
    ]);
    receive(message('onReady'));
    player!.pause();
    // The first post is the handshake, which carries an event and no func, hence undefined. The
    // held playVideo follows on ready, ahead of the later pause.
    expect(
      post.mock.calls.map(([data, target]) => [JSON.parse(data as string).func, target]),
    ).toEqual([
      [undefined, embedOrigin],
      ['playVideo', embedOrigin],
      ['pauseVideo', embedOrigin],
    ]);
  });

  it('tells when playback first started and notifies each change once', () => {
    make();
    const listener = vi.fn();
    player!.subscribe(listener);
    receive(message('onStateChange', 3));
    // Buffering does not count as started; only the playing state sets the flag, and the pause
    // later does not clear it.
    expect(player!.value.started).toBe(false);
    receive(message('onStateChange', 1));
    receive(message('onStateChange', 1));
    receive(message('onStateChange', 2));
    expect(player!.value).toMatchObject({ state: 'paused', started: true });
    // Four messages, 3, 1, 1 and 2, make three changes; the repeated 1 notifies nobody.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('after dispose the frame is gone and messages change nothing', () => {
    const { element } = make();
    // Taken before dispose, since a frame removed from the document loses its contentWindow and
    // the late message needs its true source.
    const frameWindow = element.contentWindow;
    // The afterEach hook disposes the same player again, so dispose has to bear a second call.
    player!.dispose();
    window.dispatchEvent(
      new MessageEvent('message', {
        data: message('onStateChange', 1),
        origin: embedOrigin,
        source: frameWindow,
      }),
    );
    expect([element.isConnected, player!.value.state]).toEqual([false, 'unstarted']);
  });
});
