/** The splash page, the start-up error and the two main frames. */
import { StartUpError } from '../../src/app/start_up_error';
import { buildPackageInfo } from '../../src/build/package_info';
import { AppUpdateManager } from '../../src/helpers/app_update/app_update_manager';
import { MainBarItem } from '../../src/helpers/constants';
import { globalOverallThrottleMs } from '../../src/helpers/globals';
import { MainFrameScreen } from '../../src/presentation/screens/main/main_frame_screen';
import { MainFrameScreenTV } from '../../src/presentation/screens/main/main_frame_screen_tv';
import { LoadingWidget } from '../../src/presentation/screens/splash/loading_widget';
import type { GalleryEntry } from '../gallery_entry';
import { WithContainers } from '../entry_kit';

// Runs when the module is imported, before an entry renders. The folder's index imports its files
// eagerly, so this happens on loading the gallery, whichever entry is then shown.
AppUpdateManager.packageInfo = buildPackageInfo('VEXA');
// Sets the throttle when nothing has set it yet; a value that is already there is kept.
if (!globalOverallThrottleMs.isSet) globalOverallThrottleMs.set(120);

export const entries: readonly GalleryEntry[] = [
  {
    id: 'splash',
    title: 'Splash page',
    // What the splash route shows while the start-up runs.
    routes: ['/'],
    render: () => <LoadingWidget />,
  },
  {
    id: 'start-up-error',
    title: 'Start-up error',
    // Retrying does nothing here, so the error stays on screen after the button is pressed.
    render: ({ texts }) => <StartUpError texts={texts} onRetry={() => {}} />,
  },
  {
    id: 'main-frame-phone',
    title: 'Phone main frame on the movies tab',
    devices: ['phone'],
    // The phone frame picks its tab by position, counted from 0, whereas the TV frame below takes
    // a MainBarItem. Reordering the phone tabs would therefore change what this entry shows.
    render: () => (
      <WithContainers>
        <MainFrameScreen initialIndex={1} changeLanguage={() => {}} />
      </WithContainers>
    ),
  },
  {
    id: 'main-frame-tv-bar',
    title: 'TV main frame, the bar open on Movies',
    devices: ['tv'],
    // Back from the page goes to the bar, whatever the reading direction.
    keys: ['Escape'],
    render: () => (
      <WithContainers>
        <MainFrameScreenTV initialItem={MainBarItem.movie} changeLanguage={() => {}} />
      </WithContainers>
    ),
  },
  {
    id: 'main-frame-tv-page',
    title: 'TV main frame, the focus in the recharge page',
    devices: ['tv'],
    // No keys are listed, unlike the bar entry above: an Escape would move the focus out of the
    // page and into the bar.
    render: () => (
      <WithContainers>
        <MainFrameScreenTV initialItem={MainBarItem.recharge} changeLanguage={() => {}} />
      </WithContainers>
    ),
  },
];
