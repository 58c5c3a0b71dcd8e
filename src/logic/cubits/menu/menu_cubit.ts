/**
 * `MenuCubit`: what the live pages, their menu and bars and the players share: the category,
 * the channel search, the playing channel and its controller, and the TV overlays. It never
 * initialises, stops or disposes a controller: the page that created one does. Every call but
 * `resetState` publishes a new state object, so listeners hear it even when nothing changed.
 */
import type { MainBarItem } from '../../../helpers/constants';
import { Cubit } from '../../../platform/state/cubit';
import type { VideoPlayerController } from '../../../platform/video';
import type { ChannelLive } from '../../../repository/models/channel_live';
import type { CurCategoryInfo } from './cur_category_info';
import { initialMenuState, type MenuState, type MenuStateChanges } from './menu_state';

export class MenuCubit extends Cubit<MenuState> {
  constructor() {
    super(initialMenuState);
  }

  updateCurCateInfo(info: CurCategoryInfo): void {
    this.change({ curCateInfo: info });
  }

  /** Index and flag of the current selection stay. */
  updateCurKeyCatyID(id: string): void {
    this.change({ curCateInfo: this.state.curCateInfo.copyWith({ keyCatyID: id }) });
  }

  /** The same category as a new value, so that its listeners react again. */
  fakeUpdateCurCateInfo(): void {
    const info = this.state.curCateInfo;
    this.change({ curCateInfo: info.copyWith({ fakeUpdateFlag: !info.fakeUpdateFlag }) });
  }

  updateKeySearch(key: string): void {
    this.change({ keySearch: key });
  }

  isSearchEnable(on: boolean): void {
    this.change({ isSearch: on });
  }

  /** Null clears the playing channel. */
  updateCurLive(channel: ChannelLive | null): void {
    this.change({ curLive: channel, resetCurLive: true });
  }

  /** Null clears it; publish null before disposing the old one, so no listener gets a dead one. */
  updateVideoPlayerController(controller: VideoPlayerController | null): void {
    this.change({ videoPlayerController: controller, resetVideoPlayerController: true });
  }

  isShowMainMenu(shown: boolean): void {
    this.change({ isMainMenuShow: shown });
  }

  isShowLiveBar(shown: boolean): void {
    this.change({ isLiveBarShow: shown });
  }

  updateCurTVBar(item: MainBarItem): void {
    this.change({ curTVBarIndex: item });
  }

  /** The shared first state again (a layout-mode switch, before returning to the splash page). */
  resetState(): void {
    this.emit(initialMenuState);
  }

  private change(changes: MenuStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }
}
