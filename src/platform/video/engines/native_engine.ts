/**
 * The `<video>` element playing a file by itself (MP4, WebM). It sends no extra request headers
 * (an element's own requests take none) and gives no download speed; failures come from the
 * element's `error` event, which the controller reads.
 */
import type { StartEngine } from './engine';

export const startNativeEngine: StartEngine = (element, address, _headers, callbacks) => {
  const onProgress = () => callbacks.onData();
  element.addEventListener('progress', onProgress);
  element.src = address;
  let destroyed = false;
  return {
    destroy() {
      if (destroyed) return;
      destroyed = true;
      element.removeEventListener('progress', onProgress);
      element.removeAttribute('src');
      element.load();
    },
  };
};
