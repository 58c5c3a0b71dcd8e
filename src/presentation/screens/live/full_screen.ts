/**
 * `changeToFullScreen`: the phone players' full-screen switch: landscape without system bars
 * (or portrait with them), then the shared full-screen flag.
 */
import { useCallback } from 'react';
import { useContainer } from '../../use_container';

export function useChangeToFullScreen(): (on: boolean) => void {
  const auth = useContainer('authBloc');
  const video = useContainer('videoCubit');
  return useCallback(
    (on: boolean) => {
      void (on ? auth.changeDeviceOrient() : auth.changeDeviceOrientBack()).catch(() => {});
      video.changeToFullScreenVideo(on);
    },
    [auth, video],
  );
}
