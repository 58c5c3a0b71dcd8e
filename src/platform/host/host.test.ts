/*
 * Checks the two hosts that answer the app's platform questions: one that asks an injected bridge
 * and one that answers from defaults, overrides and the page itself. Bridge replies are JSON
 * texts, direct or promised, while bridge events arrive as CustomEvents on an EventTarget that
 * each test owns. The plain questions fall back to a default when the bridge fails, whereas
 * starting a package download must reject. Small fakes stand in for the bridge, the screen and the
 * display, and record calls where their order matters.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../log';
import { BridgeHost, type InjectedBridge } from './bridge_host';
import { BrowserHost, browserDeviceType, readBrowserOverrides } from './browser_host';

/**
 * Looks replies up by channel and method joined with a dot; an unlisted method answers undefined,
 * as a bridge without that method would.
 */
function bridgeAnswering(replies: Record<string, unknown>): InjectedBridge {
  return {
    invoke(channel, method) {
      const reply = replies[`${channel}.${method}`];
      // An Error in the table is thrown from invoke itself, which differs from a promise that
      // rejects later.
      if (reply instanceof Error) throw reply;
      // A function is called at the moment of the request, so a rejecting promise is not created
      // before there is a caller to handle it.
      return typeof reply === 'function' ? (reply as () => unknown)() : reply;
    },
  };
}

describe('BridgeHost', () => {
  setLogSink(() => {});

  // The texts carry their own quotes because they are JSON: '"5"' parses to the text 5, while
  // 'true' parses to a boolean. One reply is a promise, to show that both forms are read.
  it('answers the host replies of the right type', async () => {
    const host = new BridgeHost(
      bridgeAnswering({
        'main_activity_channel.getAppID': '"5"',
        'main_activity_channel.getDeviceType': Promise.resolve('"Android TV"'),
        'main_activity_channel.isNetworkTimeEnabled': 'true',
      }),
      new EventTarget(),
    );
    expect(await host.getAppID()).toBe('5');
    expect(await host.getDeviceType()).toBe('Android TV');
    expect(await host.isNetworkTimeEnabled()).toBe(true);
  });

  // The reply '42' is valid JSON but a number, so it is wrong for the text questions and the yes
  // or no questions alike.
  it.each([
    ['a missing method', undefined],
    ['a reply of the wrong type', '42'],
    ['a reply that is not JSON', 'not json'],
    ['a throwing bridge', new Error('no such method')],
    ['a rejected promise', () => Promise.reject(new Error('gone'))],
  ])('falls back to the defaults on %s', async (_label, reply) => {
    // Gives the same bad reply to all the methods asked below, so one row tests every default at
    // once.
    const replies: Record<string, unknown> = {};
    for (const method of [
      'getAppID',
      'getChannelID',
      'getAppName',
      'getDeviceType',
      'getMacAddress',
      'isNetworkTimeEnabled',
      'checkInstallPermission',
    ]) {
      replies[`main_activity_channel.${method}`] = reply;
    }
    const host = new BridgeHost(bridgeAnswering(replies), new EventTarget());
    expect(
      await Promise.all([
        host.getAppID(),
        host.getChannelID(),
        host.getAppName(),
        host.getDeviceType(),
        host.getMacAddress(),
        host.isNetworkTimeEnabled(),
        host.checkInstallPermission(),
      ]),
    ).toEqual(['1', 'system', 'VEXA', 'Unknown', '', false, false]);
  });

  it('delivers numeric speed events of its channel only', () => {
    const events = new EventTarget();
    const host = new BridgeHost(bridgeAnswering({}), events);
    const seen: number[] = [];
    const stop = host.speed.subscribe((kbps) => seen.push(kbps));
    // dispatchEvent calls its listeners before it returns, so the results can be checked without
    // waiting.
    const send = (channel: string, payload: unknown) =>
      events.dispatchEvent(new CustomEvent('vexahost', { detail: { channel, payload } }));
    send('videoPlayerSpeedEvent', 512);
    send('videoPlayerSpeedEvent', 'fast');
    send('otherChannel', 7);
    stop();
    send('videoPlayerSpeedEvent', 9);
    // Only 512 remains: 'fast' is not a number, 7 came on another channel, and 9 was sent after
    // the unsubscribe.
    expect(seen).toEqual([512]);
  });
});

describe('BridgeHost package updater', () => {
  setLogSink(() => {});
  const send = (events: EventTarget, payload: unknown) =>
    events.dispatchEvent(
      new CustomEvent('vexahost', { detail: { channel: 'updateDownloadEvent', payload } }),
    );

  it('starts the download with the link and file name and relays its events', async () => {
    const calls: Array<[string, string | undefined]> = [];
    const events = new EventTarget();
    const host = new BridgeHost(
      {
        invoke(_channel, method, args) {
          calls.push([method, args]);
          // The JSON text 'true' is the host's consent to start; the release call gets an empty
          // reply and must still resolve.
          return method === 'startUpdateDownload' ? 'true' : '';
        },
      },
      events,
    );
    const seen: unknown[] = [];
    await host.updater.start('https://x.test/a.apk', 'vexa.apk', (e) => seen.push(e));
    send(events, { kind: 'downloading', downloaded: 5, total: 10 });
    // A progress event with unusable figures is still relayed, with 0 for the bad downloaded value
    // and for the missing total.
    send(events, { kind: 'downloading', downloaded: 'x' });
    send(events, { kind: 'surprise' });
    // The release comes before the done event, so that event must not reach the listener.
    await host.updater.release();
    send(events, { kind: 'done' });
    // The link and the file name travel as one JSON text in the single argument, and the release
    // passes no argument.
    expect(calls).toEqual([
      ['startUpdateDownload', '{"url":"https://x.test/a.apk","fileName":"vexa.apk"}'],
      ['releaseUpdateDownload', undefined],
    ]);
    expect(seen).toEqual([
      { kind: 'downloading', downloaded: 5, total: 10 },
      { kind: 'downloading', downloaded: 0, total: 0 },
      { kind: 'error', message: 'unknown event' },
    ]);
  });

  // Consent refused and a throwing bridge must both reach the caller as a rejection, since no
  // default could stand for a download that never began.
  it.each([
    ['refuses', () => 'false'],
    [
      'throws',
      () => {
        throw new Error('no such method');
      },
    ],
  ])('rejects the start when the host %s', async (_label, reply) => {
    const host = new BridgeHost({ invoke: reply }, new EventTarget());
    await expect(host.updater.start('https://x.test/a.apk', 'a.apk', () => {})).rejects.toThrow();
  });

  it('reads the installed package, or none without a version', async () => {
    // The build number is a number where a text is expected and the signature is absent; both
    // become empty texts while the rest of the reply is kept.
    const info = '{"appName":"VEXA","packageName":"tv.vexa","version":"5.2.1","buildNumber":7}';
    const host = new BridgeHost(
      bridgeAnswering({ 'main_activity_channel.getPackageInfo': info }),
      new EventTarget(),
    );
    expect(await host.getPackageInfo()).toEqual({
      appName: 'VEXA',
      packageName: 'tv.vexa',
      version: '5.2.1',
      buildNumber: '',
      buildSignature: '',
    });
    // With no reply at all there is no version, so the answer is null and not a record of empty
    // texts.
    const none = new BridgeHost(bridgeAnswering({}), new EventTarget());
    expect(await none.getPackageInfo()).toBeNull();
  });
});

describe('BrowserHost', () => {
  it('answers the defaults, with network time and the install permission on', async () => {
    const host = new BrowserHost();
    expect(await host.getAppID()).toBe('1');
    expect(await host.getAppName()).toBe('VEXA');
    expect(await host.getDeviceType()).toBe('Unknown');
    expect(await host.isNetworkTimeEnabled()).toBe(true);
    // A browser installs nothing: the update is offered as a file.
    expect(await host.checkInstallPermission()).toBe(true);
    // An explicit false must win over the default of true, so an override counts by being present,
    // not by being truthy.
    expect(await new BrowserHost({ installPermission: false }).checkInstallPermission()).toBe(
      false,
    );
    expect(await host.getPackageInfo()).toBeNull();
  });

  it('takes overrides from the query over the stored setting and ignores malformed ones', () => {
    // The query gives app id 5 over the stored 3, and the app name comes from the stored setting
    // because the query has none. The stored device type 7 is not a text and does not get in the
    // way of the query's Phone.
    expect(
      readBrowserOverrides(
        '?host.appId=5&host.deviceType=Phone',
        '{"appId":"3","appName":"VEXA TV","deviceType":7}',
      ),
    ).toEqual({ appId: '5', appName: 'VEXA TV', deviceType: 'Phone' });
    // A stored setting that cannot be parsed counts as no overrides instead of throwing.
    expect(readBrowserOverrides('', '{broken')).toEqual({});
    expect(readBrowserOverrides('?host.networkTimeEnabled=false', null)).toEqual({
      networkTimeEnabled: false,
    });
  });

  // Only the exact coarse pointer query can match; any other media query is answered with false.
  const page = (coarse: boolean, width: number, height: number) => ({
    matchMedia: (query: string) => ({ matches: query === '(pointer: coarse)' && coarse }),
    screen: { width, height },
  });

  // The phone rows swap 390 and 844 and both give Phone, so the guess must not depend on the
  // orientation. The same size without a coarse pointer stays Unknown, as does a touch screen
  // whose shorter side is 820.
  it.each([
    ['a phone in portrait', page(true, 390, 844), 'Phone'],
    ['a phone in landscape', page(true, 844, 390), 'Phone'],
    ['a tablet', page(true, 820, 1180), 'Unknown'],
    ['a narrow desktop window with a mouse', page(false, 390, 844), 'Unknown'],
    ['a TV browser', page(false, 1920, 1080), 'Unknown'],
    ['a screen reporting no size', page(true, 0, 0), 'Unknown'],
    ['a page without media queries', { screen: { width: 390, height: 844 } }, 'Unknown'],
    [
      'a throwing media query',
      {
        matchMedia: () => {
          throw new Error('no');
        },
        screen: { width: 390, height: 844 },
      },
      'Unknown',
    ],
  ])('guesses the device type of %s', async (_label, source, expected) => {
    expect(browserDeviceType(source)).toBe(expected);
    // Asks through the host as well, to show that the guess is what it answers when there is no
    // override.
    expect(await new BrowserHost({}, source).getDeviceType()).toBe(expected);
  });

  // Checks both directions: an override replaces a guess of Phone, and it also supplies Phone
  // where the guess would be Unknown.
  it('lets the device type override win over the guess', async () => {
    const phone = page(true, 390, 844);
    expect(await new BrowserHost({ deviceType: 'Android TV' }, phone).getDeviceType()).toBe(
      'Android TV',
    );
    expect(
      await new BrowserHost({ deviceType: 'Phone' }, page(false, 1920, 1080)).getDeviceType(),
    ).toBe('Phone');
  });

  it('delivers local speed measurements only while monitoring', async () => {
    const host = new BrowserHost();
    const seen: number[] = [];
    // Subscribing does not start the monitoring, so the value published before startMonitoring is
    // dropped, and so is the one after the stop.
    host.speed.subscribe((kbps) => seen.push(kbps));
    host.speed.publish(1);
    await host.speed.startMonitoring();
    host.speed.publish(2);
    await host.speed.stopMonitoring();
    host.speed.publish(3);
    expect(seen).toEqual([2]);
  });
});

describe('BrowserHost orientation', () => {
  // The parameter doubles as the display's live state: entering and leaving fullscreen change it,
  // so a later lock in the same test sees the effect of the earlier step.
  function recordingDisplay(fullscreen = false) {
    const steps: string[] = [];
    const display = {
      isFullscreen: () => fullscreen,
      requestFullscreen: async () => {
        steps.push('fullscreen');
        fullscreen = true;
      },
      exitFullscreen: async () => {
        steps.push('exit fullscreen');
        fullscreen = false;
      },
      lockOrientation: async (orientation: string) => {
        // The attempt is recorded before the refusal, so a lock that fails still shows in the
        // steps.
        steps.push(`lock ${orientation}`);
        // The lock works only in fullscreen, which is why the order matters: landscape must enter
        // first, and portrait must lock before it leaves.
        if (!fullscreen) throw new Error('NotSupportedError');
      },
    };
    return { steps, host: new BrowserHost({}, { display }) };
  }

  // Each row gives the orientation, whether the bars are hidden, whether the display is already
  // fullscreen, and the exact steps expected. In the last row the lock is refused, yet
  // setOrientation must resolve.
  it.each([
    [
      'landscape without bars enters fullscreen before the lock',
      'landscape',
      true,
      false,
      ['fullscreen', 'lock landscape'],
    ],
    [
      'portrait with bars locks, then leaves fullscreen',
      'portrait',
      false,
      true,
      ['lock portrait', 'exit fullscreen'],
    ],
    ['landscape while already fullscreen only locks', 'landscape', true, true, ['lock landscape']],
    [
      'portrait outside fullscreen swallows the refused lock',
      'portrait',
      false,
      false,
      ['lock portrait'],
    ],
  ] as const)('%s', async (_, orientation, immersive, fullscreen, steps) => {
    const display = recordingDisplay(fullscreen);
    await display.host.setOrientation(orientation, immersive);
    expect(display.steps).toEqual(steps);
  });
});
