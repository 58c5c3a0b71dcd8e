/**
 * The companions of playback a host may replace: screen wake lock, media volume and screen
 * brightness. The browser's are made at first use; a WebView host installs its own with
 * `setPlaybackCompanions`. `keepAwakeWhilePlaying` and `followMediaVolume` bind them to one
 * controller. Imports the controller type only.
 */
import type { VideoPlayerController } from '../video_player_controller';
import { OverlayBrightness, type ScreenBrightness } from './brightness';
import { AppMediaVolume, type MediaVolume } from './media_volume';
import { BrowserWakeLock, type ScreenWakeLock } from './wake_lock';

export interface PlaybackCompanions {
  readonly wakeLock: ScreenWakeLock;
  readonly volume: MediaVolume;
  readonly brightness: ScreenBrightness;
}

let installed: Partial<PlaybackCompanions> = {};
let defaults: PlaybackCompanions | null = null;

export function getPlaybackCompanions(): PlaybackCompanions {
  defaults ??= {
    wakeLock: new BrowserWakeLock(),
    volume: new AppMediaVolume(),
    brightness: new OverlayBrightness(),
  };
  return { ...defaults, ...installed };
}

/** A host's own companions; those it leaves out stay the browser's. `{}` restores them all. */
export function setPlaybackCompanions(companions: Partial<PlaybackCompanions>): void {
  installed = companions;
}

/** How many players hold each lock: the lock is one, its holders many. */
const holders = new WeakMap<ScreenWakeLock, number>();

function hold(wakeLock: ScreenWakeLock): void {
  const count = holders.get(wakeLock) ?? 0;
  holders.set(wakeLock, count + 1);
  if (count === 0) void wakeLock.acquire();
}

function letGo(wakeLock: ScreenWakeLock): void {
  const count = holders.get(wakeLock) ?? 0;
  holders.set(wakeLock, Math.max(0, count - 1));
  if (count === 1) void wakeLock.release();
}

/**
 * Holds the wake lock while the controller plays; returns the function that stops it. The lock
 * is released only when no playing controller holds it any more.
 */
export function keepAwakeWhilePlaying(
  controller: VideoPlayerController,
  wakeLock: ScreenWakeLock = getPlaybackCompanions().wakeLock,
): () => void {
  let held = false;
  const update = () => {
    const value = controller.value;
    const wanted = !controller.isDisposed && value.playing && !value.error?.fatal;
    if (wanted === held) return;
    held = wanted;
    if (wanted) hold(wakeLock);
    else letGo(wakeLock);
  };
  const stop = controller.on('change', update);
  update();
  return () => {
    stop();
    if (held) letGo(wakeLock);
    held = false;
  };
}

/** Applies the media volume to the controller now and at every change. */
export function followMediaVolume(
  controller: VideoPlayerController,
  volume: MediaVolume = getPlaybackCompanions().volume,
): () => void {
  controller.setVolume(volume.get());
  return volume.subscribe((level) => controller.setVolume(level));
}
