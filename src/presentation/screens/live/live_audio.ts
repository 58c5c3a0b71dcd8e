/**
 * The first stream may start muted (the browser's autoplay policy); the first key or tap on a
 * live page gives it its sound: a key or a tap is the gesture the browser waits for.
 */
import { useEffect } from 'react';
import { getPlaybackCompanions } from '../../../platform/video/companions/playback_companions';
import type { VideoPlayerController } from '../../../platform/video';

export function useUnmuteOnGesture(current: () => VideoPlayerController | null): void {
  useEffect(() => {
    const unmute = () => {
      const controller = current();
      if (controller?.value.mutedByAutoplayPolicy)
        controller.setVolume(getPlaybackCompanions().volume.get());
    };
    const options = { capture: true } as const;
    window.addEventListener('keydown', unmute, options);
    window.addEventListener('pointerdown', unmute, options);
    return () => {
      window.removeEventListener('keydown', unmute, options);
      window.removeEventListener('pointerdown', unmute, options);
    };
  }, [current]);
}
