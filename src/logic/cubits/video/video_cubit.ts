/** `VideoCubit`: the player's full-screen flag, shared by the players and the main frames. */
import { Cubit } from '../../../platform/state/cubit';
import { VideoState } from './video_state';

export class VideoCubit extends Cubit<VideoState> {
  constructor() {
    super(new VideoState(false));
  }

  /** A new state each time, so a repeat still notifies. */
  changeToFullScreenVideo(full: boolean): void {
    this.emit(new VideoState(full));
  }
}
