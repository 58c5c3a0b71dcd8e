/**
 * Playing a movie of the featured carousel: the warning toast while the account has expired,
 * else the on-demand player on the account's address for the item from the position stored
 * for it; the position reached is stored in the watch history.
 */
import { movieStreamUrl } from '../../../helpers/stream_address';
import { showWarningToast } from '../../../helpers/toast';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { containers } from '../../../logic/containers';
import { isExpired } from '../../../logic/expiry';
import type { Navigator } from '../../../platform/navigation';
import type { UserModel } from '../../../repository/models/user';
import type { BarVODModel } from '../../../repository/models/vod_homepage';
import { pushVodPlayer } from '../details/vod_playback';

export function playFeaturedMovie(
  navigator: Navigator,
  t: AppLocalizations,
  user: UserModel | null,
  item: BarVODModel,
): void {
  if (isExpired()) {
    showWarningToast(navigator, t.commonError, t.livetvAccountExpired);
    return;
  }
  const address =
    user &&
    movieStreamUrl(user, {
      streamId: item.id,
      containerExtension: item.containerExtension,
      name: item.name,
      added: null,
      categoryId: item.categoryId,
      customSid: null,
      directSource: null,
    });
  // An item without id or container names no file to play ("…/null.null").
  if (!address) return;
  const streamId = item.id ?? '';
  void pushVodPlayer(navigator, {
    title: item.name ?? '',
    categoryId: item.categoryId,
    url: address,
    startPosition: containers.get('watchingCubit').getMovieLastPosition(streamId),
  }).then((result) => {
    if (!result) return;
    void containers.get('watchingCubit').addMovie({
      streamId,
      image: item.image ?? '',
      title: item.name ?? '',
      sliderValue: result[0],
      durationStrm: result[1],
      stream: address,
      categoryId: item.categoryId,
    });
  });
}
