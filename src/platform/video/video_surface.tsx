/**
 * `VideoSurface`: shows a controller's picture, centred at the stream's aspect ratio inside a
 * black box that fills its parent. The `<video>` element belongs to the controller; the surface
 * only hosts it, so a controller moved to another surface (preview to full screen) keeps
 * playing without reopening its stream.
 */
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { VideoPlayerController } from './video_player_controller';

export interface VideoSurfaceProps {
  readonly controller: VideoPlayerController | null;
  /** Used until the stream reports its own picture size. */
  readonly fallbackAspectRatio?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const noController = () => () => {};

function useAspectRatio(controller: VideoPlayerController | null): number | null {
  return useSyncExternalStore(
    controller ? (notify) => controller.on('change', notify) : noController,
    () => (controller?.value.initialized ? controller.value.aspectRatio : null),
  );
}

export function VideoSurface({
  controller,
  fallbackAspectRatio = 16 / 9,
  className,
  style,
}: VideoSurfaceProps) {
  const holder = useRef<HTMLDivElement>(null);
  const aspectRatio = useAspectRatio(controller) ?? fallbackAspectRatio;

  useLayoutEffect(() => {
    const container = holder.current;
    if (!controller || !container) return;
    controller.attachTo(container);
    return () => controller.release(container);
  }, [controller]);

  return (
    <div
      className={className}
      data-testid="video-surface"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        ...style,
      }}
    >
      <div
        ref={holder}
        style={{
          aspectRatio: String(aspectRatio),
          maxWidth: '100%',
          maxHeight: '100%',
          width: '100%',
        }}
      />
    </div>
  );
}
