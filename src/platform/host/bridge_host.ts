/**
 * The host inside an Android WebView that injects `window.vexaNativeBridge`.
 * Calls: `invoke(channel, method, argumentsJson)` answers the method's JSON reply text (or a
 * promise of it). Events: the host dispatches a "vexahost" CustomEvent on window whose detail is
 * `{ channel, payload }` ("videoPlayerSpeedEvent" with kB/s, "backKey", "updateDownloadEvent" with
 * `{ kind, downloaded, total, message }`). The package download is "startUpdateDownload" with
 * `{ url, fileName }` (answers true once started; the host opens the installer when complete)
 * and "releaseUpdateDownload".
 * Every call answers its default on any failure or a reply of the wrong type.
 * "getDeviceFacts" answers one JSON object: the texts "androidId", "model", "brand", "device",
 * "release", "manufacturer", "fingerprint" and "locale" ("en_US"), the integer "sdkInt", the
 * flag "isPhysicalDevice" and "physicalRamMb" (a number, or null when unknown).
 */
import { debugLog } from '../log';
import { isPlatformDeviceFacts } from './device_facts';
import {
  hostDefaults,
  type HostPreferences,
  type NativeHost,
  type PackageDownloadEvent,
  type PackageDownloadListener,
  type PackageInfo,
  type PackageUpdater,
  type Orientation,
  type SpeedChannel,
  type SpeedListener,
} from './native_host';

export interface InjectedBridge {
  invoke(channel: string, method: string, argumentsJson?: string): unknown;
}

export interface HostEventDetail {
  readonly channel: string;
  readonly payload?: unknown;
}

/**
 * Optional because a page opened outside such a WebView has no bridge.
 */
declare global {
  interface Window {
    vexaNativeBridge?: InjectedBridge;
  }
}

const mainChannel = 'main_activity_channel';
const speedMethodChannel = 'videoPlayerSpeedMethod';
const speedEventChannel = 'videoPlayerSpeedEvent';
const preferencesChannel = 'preferences';
const updateEventChannel = 'updateDownloadEvent';

/**
 * These checks are the only barrier between host data and typed values: a reply is `unknown` until
 * one of them accepts it.
 */
type Check<T> = (value: unknown) => value is T;
const isText: Check<string> = (v): v is string => typeof v === 'string';
const isFlag: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
/**
 * Infinity is refused too, which parsed JSON can yield: the text 1e999 parses to it.
 */
const isNumber: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isObject: Check<Record<string, unknown>> = (v): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Turns a negative, non-finite or non-numeric count into 0: both -1 and the text "50" give 0.
 */
const count = (value: unknown) => (isNumber(value) && value > 0 ? value : 0);

/** The host's download event; an unknown kind is an error, absent counts are 0. */
export function readDownloadEvent(payload: unknown): PackageDownloadEvent {
  // A payload that is no object becomes an empty one, so its kind is undefined and it ends in the
  // default branch as an error.
  const event = isObject(payload) ? payload : {};
  switch (event.kind) {
    case 'start':
    case 'done':
    case 'cancel':
      return { kind: event.kind };
    case 'downloading':
      return {
        kind: 'downloading',
        downloaded: count(event.downloaded),
        total: count(event.total),
      };
    // The host's own "error" kind also lands here and keeps its message when that is text.
    default:
      return { kind: 'error', message: isText(event.message) ? event.message : 'unknown event' };
  }
}

/**
 * Only the version is required: without a text version the whole answer is null, while any other
 * missing or mistyped field becomes an empty string.
 */
function readPackageInfo(reply: Record<string, unknown>): PackageInfo | null {
  const text = (key: string) => (isText(reply[key]) ? reply[key] : '');
  if (!isText(reply.version)) return null;
  return {
    appName: text('appName'),
    packageName: text('packageName'),
    version: reply.version,
    buildNumber: text('buildNumber'),
    buildSignature: text('buildSignature'),
  };
}

/**
 * Requests go out through `call`, or through `run` when the reply does not matter; events come in
 * through `listen`, which filters one shared window event by channel. The download start is the
 * exception: it invokes the bridge directly, because its caller must learn of a failure instead of
 * getting a default.
 */
export class BridgeHost implements NativeHost {
  readonly kind = 'bridge';
  readonly speed: SpeedChannel;
  readonly preferences: HostPreferences;
  readonly updater: PackageUpdater;

  /**
   * `events` is a parameter so that host events can come from a target other than the window.
   */
  constructor(
    private readonly bridge: InjectedBridge,
    private readonly events: EventTarget = window,
  ) {
    this.speed = {
      startMonitoring: () => this.run(speedMethodChannel, 'startMonitoring'),
      stopMonitoring: () => this.run(speedMethodChannel, 'stopMonitoring'),
      subscribe: (listener: SpeedListener) =>
        this.listen(speedEventChannel, (payload) => {
          // A payload that is not a finite number is dropped, so the listener is not called for
          // it.
          if (isNumber(payload)) listener(payload);
        }),
    };
    // Reads answer null both for a failed call and for a value of the wrong type, so a caller
    // cannot tell these apart. Writes resolve even when the host fails; the failure only reaches
    // the debug log.
    this.preferences = {
      getInt: (key) => this.call(preferencesChannel, 'getInt', isNumber, null, { key }),
      getBool: (key) => this.call(preferencesChannel, 'getBool', isFlag, null, { key }),
      setInt: (key, value) => this.run(preferencesChannel, 'setInt', { key, value }),
      setBool: (key, value) => this.run(preferencesChannel, 'setBool', { key, value }),
      remove: (key) => this.run(preferencesChannel, 'remove', { key }),
    };
    // Shared by `start` and `release`: it ends the current download subscription, and does nothing
    // before the first start.
    let stopListening = () => {};
    this.updater = {
      start: async (url: string, fileName: string, listener: PackageDownloadListener) => {
        // Drops the listener of an earlier start, so that one download event is not reported to
        // two listeners.
        stopListening();
        // Subscribed before the host is asked to start, since events sent while the reply is
        // pending would otherwise be lost.
        stopListening = this.listen(updateEventChannel, (payload) =>
          listener(readDownloadEvent(payload)),
        );
        const reply: unknown = await this.bridge.invoke(
          mainChannel,
          'startUpdateDownload',
          JSON.stringify({ url, fileName }),
        );
        // Only the JSON text `true` counts as started; an empty reply, a bare boolean or the text
        // "1" does not.
        const started = typeof reply === 'string' && reply !== '' && JSON.parse(reply) === true;
        if (!started) {
          stopListening();
          throw new Error('The host did not start the download');
        }
      },
      release: async () => {
        // Unsubscribing first means that events the host sends while releasing no longer reach the
        // listener.
        stopListening();
        await this.run(mainChannel, 'releaseUpdateDownload');
      },
    };
  }

  /**
   * Invokes a host method and validates its reply. The `await` takes a plain reply and a promise
   * alike, and the `try` covers a synchronous throw, a rejection and malformed JSON, each of which
   * is logged and answered with `fallback`.
   */
  private async call<T, D>(
    channel: string,
    method: string,
    check: Check<T>,
    fallback: D,
    args?: object,
  ): Promise<T | D> {
    try {
      const reply: unknown = await this.bridge.invoke(
        channel,
        method,
        args ? JSON.stringify(args) : undefined,
      );
      // A reply that is not text, or is empty, counts as null. For `getBool`, the text "true"
      // gives true, while "1" parses to a number, fails `isFlag` and gives the fallback.
      const value: unknown = typeof reply === 'string' && reply !== '' ? JSON.parse(reply) : null;
      return check(value) ? value : fallback;
    } catch (error) {
      debugLog(`Error host ${channel}.${method}: ${String(error)}`);
      return fallback;
    }
  }

  private async run(channel: string, method: string, args?: object): Promise<void> {
    // The check accepts any value, so the reply's content is ignored; a failure is still logged by
    // `call` and the promise resolves.
    await this.call(channel, method, (_reply): _reply is unknown => true, undefined, args);
  }

  /**
   * Each subscription adds its own DOM listener and answers the function that removes just that
   * one; calling it again is harmless.
   */
  private listen(channel: string, handler: (payload: unknown) => void): () => void {
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent<HostEventDetail>).detail;
      // The optional access lets an event without a detail pass unnoticed instead of throwing.
      if (detail?.channel === channel) handler(detail.payload);
    };
    this.events.addEventListener('vexahost', onEvent);
    return () => this.events.removeEventListener('vexahost', onEvent);
  }

  /**
   * Arrow-function fields keep `this` when a method is handed on detached from the host.
   */
  getAppID = () => this.call(mainChannel, 'getAppID', isText, hostDefaults.appId);
  getChannelID = () => this.call(mainChannel, 'getChannelID', isText, hostDefaults.channelId);
  getAppName = () => this.call(mainChannel, 'getAppName', isText, hostDefaults.appName);
  getDeviceType = () => this.call(mainChannel, 'getDeviceType', isText, hostDefaults.deviceType);
  getMacAddress = () => this.call(mainChannel, 'getMacAddress', isText, hostDefaults.macAddress);
  getDeviceFacts = () => this.call(mainChannel, 'getDeviceFacts', isPlatformDeviceFacts, null);
  isNetworkTimeEnabled = () =>
    this.call(mainChannel, 'isNetworkTimeEnabled', isFlag, hostDefaults.networkTimeEnabled);
  openDateTimeSettings = () => this.run(mainChannel, 'openDateTimeSettings');
  checkInstallPermission = () =>
    this.call(mainChannel, 'checkInstallPermission', isFlag, hostDefaults.installPermission);
  requestInstallPermission = () => this.run(mainChannel, 'requestInstallPermission');
  getPackageInfo = async () => {
    const reply = await this.call(mainChannel, 'getPackageInfo', isObject, null);
    // A failed call gives null, which passes straight through; an object without a text version
    // becomes null in `readPackageInfo`.
    return reply && readPackageInfo(reply);
  };
  exit = () => this.run(mainChannel, 'exitApp');
  endProcess = () => this.run(mainChannel, 'endProcess');
  restart = () => this.run(mainChannel, 'restartApp');
  setOrientation = (orientation: Orientation, immersive: boolean) =>
    this.run(mainChannel, 'setOrientation', { orientation, immersive });
  /**
   * The event's payload is withheld: the listener is called with no arguments.
   */
  onBackKey = (listener: () => void) => this.listen('backKey', () => listener());
}
