/**
 * Where the camera is shown and its frames are taken from: a video element playing the stream,
 * each frame drawn (scaled down) into a canvas of our own for the decoder.
 * Imports nothing.
 */

export interface CameraSurface {
  /** Plays the stream in the element; resolves once it plays. */
  show(stream: MediaStream): Promise<void>;
  /** Detaches the stream from the element. */
  clear(): void;
  /** The current picture, or null while there is none yet. */
  frame(): ImageData | null;
}

/** Frames are read at most this wide or high: enough for a code across a room, cheap to decode. */
const maxFrameSide = 960;

export function videoSurface(video: HTMLVideoElement): CameraSurface {
  let canvas: HTMLCanvasElement | null = null;
  return {
    async show(stream) {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
    },
    clear() {
      video.pause();
      video.srcObject = null;
    },
    frame() {
      const { videoWidth: width, videoHeight: height } = video;
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || width === 0 || height === 0) {
        return null;
      }
      const scale = Math.min(1, maxFrameSide / Math.max(width, height));
      canvas ??= document.createElement('canvas');
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      return context.getImageData(0, 0, canvas.width, canvas.height);
    },
  };
}
