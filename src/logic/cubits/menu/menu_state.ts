/**
 * The live selection and the TV live overlays. No equality of its own: every new state object
 * notifies. The playing channel and its controller change only through the two reset flags of
 * `copyWith`, so a caller cannot clear them by passing nothing.
 */
import { MainBarItem } from '../../../helpers/constants';
import type { VideoPlayerController } from '../../../platform/video';
import type { ChannelLive } from '../../../repository/models/channel_live';
import { CurCategoryInfo } from './cur_category_info';

export interface MenuStateChanges {
  readonly curCateInfo?: CurCategoryInfo;
  readonly isMainMenuShow?: boolean;
  readonly isSearch?: boolean;
  readonly keySearch?: string;
  /** Taken only with `resetCurLive`. */
  readonly curLive?: ChannelLive | null;
  /** Taken only with `resetVideoPlayerController`. */
  readonly videoPlayerController?: VideoPlayerController | null;
  readonly isLiveBarShow?: boolean;
  readonly curTVBarIndex?: MainBarItem;
  readonly resetCurLive?: boolean;
  readonly resetVideoPlayerController?: boolean;
}

export class MenuState {
  constructor(
    readonly curCateInfo: CurCategoryInfo = new CurCategoryInfo(),
    /** The TV channel menu (category and channel columns over the picture) is shown. */
    readonly isMainMenuShow: boolean = true,
    /** The live page shows channel search (the TV main bar's search item). */
    readonly isSearch: boolean = false,
    readonly keySearch: string = '',
    readonly curLive: ChannelLive | null = null,
    readonly videoPlayerController: VideoPlayerController | null = null,
    readonly isLiveBarShow: boolean = false,
    readonly curTVBarIndex: MainBarItem = MainBarItem.live,
  ) {}

  copyWith(changes: MenuStateChanges = {}): MenuState {
    return new MenuState(
      changes.curCateInfo ?? this.curCateInfo,
      changes.isMainMenuShow ?? this.isMainMenuShow,
      changes.isSearch ?? this.isSearch,
      changes.keySearch ?? this.keySearch,
      changes.resetCurLive === true ? (changes.curLive ?? null) : this.curLive,
      changes.resetVideoPlayerController === true
        ? (changes.videoPlayerController ?? null)
        : this.videoPlayerController,
      changes.isLiveBarShow ?? this.isLiveBarShow,
      changes.curTVBarIndex ?? this.curTVBarIndex,
    );
  }
}

/** The one shared first state, also what `resetState` publishes again. */
export const initialMenuState: MenuState = Object.freeze(new MenuState());
