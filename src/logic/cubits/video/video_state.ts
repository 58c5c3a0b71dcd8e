/** Whether the player is in full screen. Compared by identity: every new state notifies. */
export class VideoState {
  constructor(readonly isFullScreen: boolean = false) {}
}
