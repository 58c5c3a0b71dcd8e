/** The featured carousel of the layout in use. */
import { isTvLayout } from '../../widgets/layout_mode';
import { BarVODShow } from './bar_vod_show';
import { BarVODShowTV, type BarVODShowProps } from './bar_vod_show_tv';

export function FeaturedCarousel(props: BarVODShowProps) {
  return isTvLayout() ? <BarVODShowTV {...props} /> : <BarVODShow {...props} />;
}
