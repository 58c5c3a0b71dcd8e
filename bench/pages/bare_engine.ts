/**
 * The baseline of the first-frame benchmark: each library (or the plain element) playing an
 * address in a blank page with its default settings, nothing of the application around it.
 */
import Hls from 'hls.js';
import mpegts from 'mpegts.js';

type Kind = 'hls' | 'mpegts' | 'native';

async function firstFrame(kind: Kind, address: string): Promise<number> {
  const started = performance.now();
  const video = document.createElement('video');
  video.muted = true;
  document.body.append(video);
  const painted = new Promise<number>((resolve) =>
    video.requestVideoFrameCallback(() => resolve(performance.now() - started)),
  );
  let stop: () => void;
  if (kind === 'hls') {
    const hls = new Hls();
    hls.loadSource(address);
    hls.attachMedia(video);
    stop = () => hls.destroy();
  } else if (kind === 'mpegts') {
    const player = mpegts.createPlayer({ type: 'mpegts', isLive: true, url: address });
    player.attachMediaElement(video);
    player.load();
    stop = () => player.destroy();
  } else {
    video.src = address;
    stop = () => video.removeAttribute('src');
  }
  void video.play();
  const elapsed = await painted;
  stop();
  video.remove();
  return elapsed;
}

/** A live channel change: `from` plays; then it is torn down and `to` starts; ms to its first frame. */
async function zap(from: string, to: string): Promise<number> {
  const open = (address: string) => {
    const video = document.createElement('video');
    video.muted = true;
    document.body.append(video);
    const player = mpegts.createPlayer({ type: 'mpegts', isLive: true, url: address });
    player.attachMediaElement(video);
    player.load();
    void video.play();
    const painted = new Promise<void>((resolve) =>
      video.requestVideoFrameCallback(() => resolve()),
    );
    return { video, player, painted };
  };
  const first = open(from);
  await first.painted;
  const started = performance.now();
  first.player.destroy();
  first.video.remove();
  const second = open(to);
  await second.painted;
  const elapsed = performance.now() - started;
  second.player.destroy();
  second.video.remove();
  return elapsed;
}

declare global {
  interface Window {
    bareEngine: { firstFrame: typeof firstFrame; zap: typeof zap };
  }
}

window.bareEngine = { firstFrame, zap };
