/**
 * `changeToFullScreen`: the players' full-screen switch. On phones it turns the device to
 * landscape without system bars (on) or back to portrait (off); on TV the orientation stays.
 * Then the shared full-screen flag follows, which the pages lay themselves out from.
 */
import { containers } from '../../../logic/containers';
import { isTvLayout } from '../../widgets/layout_mode';

/** Turns the phone to landscape (on) or portrait (off); nothing on TV. */
export function turnDevice(on: boolean): void {
  if (isTvLayout()) return;
  const auth = containers.get('authBloc');
  void (on ? auth.changeDeviceOrient() : auth.changeDeviceOrientBack());
}

export function changeToFullScreen(on: boolean): void {
  turnDevice(on);
  containers.get('videoCubit').changeToFullScreenVideo(on);
}
