// The demo service's stand-in for the video site's embedded player: the demo clip in a video
// element with a small control bar, driven over the IFrame Player API's message channel. It
// answers only its parent frame, and only when the parent's origin is the one the embed address
// names; it speaks to that origin only.
(() => {
  const query = new URLSearchParams(location.search);
  const parentOrigin = query.get('origin') ?? '';
  const videoId = decodeURIComponent(location.pathname.split('/').pop() ?? '');
  const video = document.getElementById('video');
  const toggle = document.getElementById('toggle');
  const fullScreen = document.getElementById('fullscreen');
  const notice = document.getElementById('notice');
  const states = { unstarted: -1, ended: 0, playing: 1, paused: 2, buffering: 3, cued: 5 };
  let listening = null;
  let state = states.unstarted;
  let readySent = false;

  const send = (message) => {
    if (listening === null || parentOrigin === '') return;
    window.parent.postMessage(
      JSON.stringify({ ...message, id: listening, channel: 'widget' }),
      parentOrigin,
    );
  };

  const setState = (next) => {
    if (next === state) return;
    state = next;
    toggle.textContent = state === states.playing ? 'Pause' : 'Play';
    send({ event: 'onStateChange', info: state });
    send({ event: 'infoDelivery', info: { playerState: state, currentTime: video.currentTime } });
  };

  const sendReady = () => {
    if (readySent || listening === null || video.readyState < 1) return;
    readySent = true;
    send({ event: 'onReady' });
    send({ event: 'initialDelivery', info: { playerState: state, duration: video.duration } });
  };

  const failed = videoId.startsWith('missing');
  if (failed) {
    notice.hidden = false;
    notice.textContent = 'Video unavailable';
    video.remove();
  }

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    let message;
    try {
      message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') {
      listening = message.id ?? 1;
      if (failed) send({ event: 'onError', info: 100 });
      else sendReady();
      return;
    }
    if (message.event !== 'command' || failed) return;
    if (message.func === 'playVideo') void video.play().catch(refused);
    if (message.func === 'pauseVideo') video.pause();
    if (message.func === 'mute') video.muted = true;
    if (message.func === 'unMute') video.muted = false;
  });

  if (failed) return;
  // The browser refuses sound before a user's gesture: the page is told, as the real one does.
  function refused(error) {
    setState(states.cued);
    if (error && error.name === 'NotAllowedError' && !video.muted)
      send({ event: 'onAutoplayBlocked' });
  }
  video.muted = query.get('mute') === '1';
  video.loop = query.get('loop') === '1';
  video.currentTime = Number(query.get('start') ?? '0') || 0;
  document.getElementById('bar').hidden = query.get('controls') === '0';
  video.addEventListener('loadedmetadata', () => {
    sendReady();
    if (query.get('autoplay') === '1') void video.play().catch(refused);
  });
  video.addEventListener('playing', () => setState(states.playing));
  video.addEventListener('pause', () => {
    if (!video.ended) setState(states.paused);
  });
  video.addEventListener('waiting', () => setState(states.buffering));
  video.addEventListener('ended', () => setState(states.ended));
  toggle.addEventListener('click', () => {
    if (video.paused) void video.play().catch(() => {});
    else video.pause();
  });
  fullScreen.addEventListener('click', () => {
    if (document.fullscreenElement) void document.exitFullscreen();
    else void document.documentElement.requestFullscreen();
  });
})();
