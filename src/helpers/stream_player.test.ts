// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../platform/http';
import { setLogSink } from '../platform/log';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import type { VideoPlayerController } from '../platform/video';
import * as apiState from '../repository/api/api_state';
import { json, scriptedFetch, type ScriptedAnswer } from '../test_helpers/scripted_fetch';
import { resetAppUpdateForTests } from './app_update/app_update_manager';
import { isTv, kAppName, kFullAppName, setAppNames } from './globals';
import {
  getVideoPlayerControllerByUrl,
  resetStreamPlayerForTests,
  streamUserAgent,
} from './stream_player';

const streamAddress = 'https://streams.test/active_paid/Pw-48213975/101';
const logLines: string[] = [];
/**
 * Collects what controllerFor hands out, so that afterEach can dispose each one even when a test
 * fails halfway.
 */
const controllers: VideoPlayerController[] = [];

/**
 * Scripts the answers of the two geolocation paths and installs the client that serves them. It
 * must run before the first controllerFor of a test, because that call starts a lookup as long as
 * no location is known. The second path answers 500 by default, so a test that scripts one answer
 * gets no location from there. The returned fake lets a test read the requested paths and release
 * a held answer.
 */
function serveGeolocation(a: ScriptedAnswer, b: ScriptedAnswer = json({}, 500)) {
  const fake = scriptedFetch({ '/geo/a/json': [a], '/geo/b/json': [b] });
  apiState.setHttpClient(new HttpClient(fake.fetch));
  return fake;
}

function controllerFor(url: string): VideoPlayerController {
  const controller = getVideoPlayerControllerByUrl(url);
  controllers.push(controller);
  return controller;
}

/**
 * Waits on a real timer, so the promise chain of a lookup can finish, including the finally step
 * that clears lookupUnderWay. Without it a following call would still find the old lookup running.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  apiState.resetApiStateForTests('https://geo.test');
  apiState.locale.set(new MemoryKeyValueStore('default'));
  // Tests that script 'never' leave a lookup pending for good. Were it not forgotten here,
  // startLocationLookup would return early in the next test and send no request.
  resetStreamPlayerForTests();
  kAppName.reset();
  kFullAppName.reset();
  setAppNames('VEXA TV');
  isTv.set(1);
  resetAppUpdateForTests({
    appName: 'VEXA TV',
    packageName: 'vexa-client',
    version: '5.2.1',
    buildNumber: '',
    buildSignature: '',
  });
  // Emptied in place, since the array is a constant that the sink and the tests share.
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  // splice(0) empties the list while returning its contents, so no controller is disposed again
  // after the next test.
  for (const controller of controllers.splice(0)) controller.dispose();
});

describe('streamUserAgent', () => {
  // Mode 2 pins the rule that anything except 0 counts as TV. An empty location still leaves the
  // closing slash, and "BR-" passes through unchanged.
  it.each([
    [1, '', 'VEXA/T/5.2.1/'],
    [0, '', 'VEXA/P/5.2.1/'],
    [2, 'BR-São Paulo', 'VEXA/T/5.2.1/BR-São Paulo'],
    [0, 'BR-', 'VEXA/P/5.2.1/BR-'],
  ])('layout mode %i with location %j reads %j', (mode, location, expected) => {
    expect(
      streamUserAgent({
        appName: 'VEXA',
        isTv: mode,
        installedVersion: '5.2.1',
        ipLocation: location,
      }),
    ).toBe(expected);
  });
});

describe('getVideoPlayerControllerByUrl', () => {
  it('hands over an uninitialised controller with the one header, the address kept as given', () => {
    serveGeolocation('never');
    // Upper-case scheme and host, a space and a ".." segment would all change if the address went
    // through URL parsing, so the exact comparison proves that it is passed on as a plain string.
    const address = 'HTTP://Streams.Test/a b/../101';
    const controller = controllerFor(address);
    expect(controller.dataSource).toBe(address);
    expect(controller.headers).toEqual({ 'User-Agent': 'VEXA/T/5.2.1/' });
    expect(controller.value.initialized).toBe(false);
  });

  it('accepts the empty address', () => {
    serveGeolocation('never');
    expect(controllerFor('').dataSource).toBe('');
  });

  it('starts one lookup for the first controllers and carries the location once it is known', async () => {
    // The answer is held back until release, which keeps the lookup running while both controllers
    // are created.
    const geo = serveGeolocation({ held: json({ country: 'BR', city: 'São Paulo' }) });
    const first = controllerFor(streamAddress);
    const second = controllerFor(streamAddress);
    // One path for two calls: the second call found lookupUnderWay set and started nothing.
    expect(geo.paths()).toEqual(['/geo/a/json']);
    expect([first, second].map((c) => c.headers['User-Agent'])).toEqual([
      'VEXA/T/5.2.1/',
      'VEXA/T/5.2.1/',
    ]);
    geo.release('/geo/a/json');
    await settle();
    // A header is built when its controller is created, so a new controller is needed to see the
    // location that has arrived since.
    expect(controllerFor(streamAddress).headers['User-Agent']).toBe('VEXA/T/5.2.1/BR-São Paulo');
    // With a location known, the call above did not start another lookup.
    expect(geo.paths()).toEqual(['/geo/a/json']);
  });

  it('asks again on a later call after a failed lookup, never delaying the player', async () => {
    const geo = serveGeolocation('network', 'network');
    controllerFor(streamAddress);
    await settle();
    expect(apiState.ipLocation).toBe('');
    controllerFor(streamAddress);
    // Counts the first path alone, because a failed lookup may go on to the second one. Two
    // requests mean one per call: the finally step had cleared the first lookup before the second
    // call.
    expect(geo.paths().filter((path) => path === '/geo/a/json')).toHaveLength(2);
    expect(logLines.join('\n')).not.toContain('Pw-48213975');
  });

  it('reads the layout mode at each call: a switch changes the next controller only', () => {
    serveGeolocation('never');
    const before = controllerFor(streamAddress);
    // Set between the two calls: the first header is already a finished string and keeps "/T/",
    // while the second is built from the new mode.
    isTv.set(0);
    const after = controllerFor(streamAddress);
    expect(before.headers['User-Agent']).toBe('VEXA/T/5.2.1/');
    expect(after.headers['User-Agent']).toBe('VEXA/P/5.2.1/');
  });

  it('a country without a city ends with the code and "-"', async () => {
    serveGeolocation(json({ country: 'BR' }));
    controllerFor(streamAddress);
    await settle();
    expect(controllerFor(streamAddress).headers['User-Agent']).toBe('VEXA/T/5.2.1/BR-');
  });

  it('keeps the address out of the log and the error of a stream that cannot play', async () => {
    serveGeolocation('network', 'network');
    const controller = controllerFor(streamAddress);
    await expect(controller.initialize()).rejects.toThrow();
    // Gives the failing lookup time to write its log lines before they are searched.
    await settle();
    const error = controller.value.error;
    // Checked first, because a null error would contain no address either and the search below
    // would pass without proving anything.
    expect(error).not.toBeNull();
    expect(`${String(error)} ${error?.description} ${logLines.join(' ')}`).not.toContain('Pw-');
  });
});
