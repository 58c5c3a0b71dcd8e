/**
 * How the details and season pages play, through the shared on-demand player:
 * `pushVodPlayer` opens it as a page and answers the `PlaybackResult` it closes with (nothing
 * when it closed before playing); `EmbeddedVodPlayer` is the phone season page's player,
 * handed a new controller per episode (the player records the previous episode and disposes
 * its controller).
 */
import type { PlaybackResult } from '../../../helpers/vod_player_rules';
import type { Navigator } from '../../../platform/navigation';
import type { VideoPlayerController } from '../../../platform/video';
import type { Episode } from '../../../repository/models/series_details';
import { VODPlayerScreen, openVODPlayer } from '../player/vod_player_screen';

export interface VodPlayerArgs {
  readonly title: string;
  readonly categoryId: string | null;
  readonly url: string;
  readonly startPosition: number;
}

export function pushVodPlayer(
  navigator: Navigator,
  args: VodPlayerArgs,
): Promise<PlaybackResult | undefined> {
  return openVODPlayer(navigator, {
    title: args.title,
    categoryId: args.categoryId ?? '',
    isLive: false,
    url: args.url,
    startPosition: args.startPosition,
  });
}

export interface EmbeddedVodPlayerProps {
  readonly title: string;
  readonly categoryId: string | null;
  readonly episode: Episode | null;
  readonly controller: VideoPlayerController;
  readonly startPosition: number;
}

export function EmbeddedVodPlayer(props: EmbeddedVodPlayerProps) {
  return (
    <VODPlayerScreen
      title={props.title}
      categoryId={props.categoryId ?? ''}
      isLive={false}
      isStandalone={false}
      episode={props.episode}
      controller={props.controller}
      startPosition={props.startPosition}
    />
  );
}
