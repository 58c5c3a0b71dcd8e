/** The video layer: the controller, its surface, the engine choice and the playback companions. */
export { VideoPlayerController } from './video_player_controller';
export type { VideoPlayerEvents, VideoPlayerOptions } from './video_player_controller';
export type { VideoPlayerValue, BufferedRange } from './video_value';
export { VideoPlayerError, type VideoErrorCode } from './video_error';
export { engineForAddress, type EngineKind } from './engine_choice';
export { warmVideoEngines } from './engines/engine_warmup';
export { sendableHeaders, type RequestHeaders } from './request_headers';
export { VideoSurface, type VideoSurfaceProps } from './video_surface';
export { useVideoPlayer, useVideoValue } from './use_video_player';
export {
  getPlaybackCompanions,
  setPlaybackCompanions,
  keepAwakeWhilePlaying,
  followMediaVolume,
  type PlaybackCompanions,
} from './companions/playback_companions';
export type { ScreenWakeLock } from './companions/wake_lock';
export type { MediaVolume } from './companions/media_volume';
export type { ScreenBrightness } from './companions/brightness';
