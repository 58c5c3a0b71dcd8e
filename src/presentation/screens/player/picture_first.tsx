/**
 * The picture of a standalone on-demand player before its page: until the stream's first frame
 * nothing but the picture is built, so that frame never waits behind the page's render, layout
 * and the garbage they leave. First on a stage of its own over the window (`showOnStage`, no
 * React at all), then in the route's page as its picture alone (`PictureFirst`) until the page
 * itself is built.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '../../../platform/clock';
import { VideoSurface, type VideoPlayerController } from '../../../platform/video';
import styles from './vod_player_screen.module.css';

/** The ratio the picture's box keeps until the video reports its own. */
export const initialAspectRatio = 1600 / 901;
/** How long a page shows its picture alone at most, waiting for the first frame. */
export const pictureAloneAtMostMs = 300;

/**
 * Shows the controller's element over the whole window, above the pages. The stage goes by
 * itself once the element leaves it (taken by a surface, or removed on dispose), before a
 * frame is painted without it.
 */
export function showOnStage(controller: VideoPlayerController): void {
  const stage = document.createElement('div');
  stage.className = styles.stage ?? '';
  stage.dataset.vodStage = '';
  document.body.append(stage);
  controller.attachTo(stage);
  const leaveWhenEmpty = () => {
    if (stage.firstChild) return false;
    stage.remove();
    return true;
  };
  if (leaveWhenEmpty()) return;
  const watch = new MutationObserver(() => {
    if (leaveWhenEmpty()) watch.disconnect();
  });
  watch.observe(stage, { childList: true });
}

/**
 * A page showing the controller's picture alone until its first frame (`framed` when that
 * came before the page) or its failure, at most 300 ms, then `children`: a slow stream gets
 * its spinner and controls by then.
 */
export function PictureFirst(props: {
  readonly controller: VideoPlayerController;
  readonly framed: boolean;
  readonly children: ReactNode;
}) {
  const { controller } = props;
  const [built, setBuilt] = useState(props.framed);
  useEffect(() => {
    if (built) return;
    let waiting = true;
    const build = () => {
      if (waiting) setBuilt(true);
    };
    const limit = clock().oneShot(pictureAloneAtMostMs, build);
    void controller.firstFrame().then(build);
    return () => {
      waiting = false;
      limit.cancel();
    };
  }, [controller, built]);
  if (built) return props.children;
  return (
    <div className={styles.page} data-vod-picture="">
      <div className={styles.video}>
        <VideoSurface controller={controller} fallbackAspectRatio={initialAspectRatio} />
      </div>
    </div>
  );
}
