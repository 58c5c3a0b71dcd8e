/**
 * A fresh start after a change that reloaded the content itself (a channel-pack save on TV): the
 * whole route stack gives way to the splash page, which does not load the content again.
 */
import { removeAll, type Navigator } from '../../../platform/navigation';
import { SplashScreen } from './splash_screen';

export function restartAtSplash(navigator: Navigator): void {
  void navigator.pushPageAndRemoveUntil(
    { name: '/', build: () => <SplashScreen skipContentInit /> },
    removeAll,
  );
}
