/**
 * `BarVODShow`: the phone's featured carousel: full-width pages over the item's picture, the
 * information and a Play (movies) or View (series) button; a swipe turns the page, endlessly.
 * An empty list shows nothing.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { TypeCategory } from '../../../helpers/constants';
import { logicalToCachePixels } from '../../../helpers/image_sizing';
import { isLeftDirection } from '../../../helpers/key_helpers';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useNavigator } from '../../../platform/navigation';
import { percentWidth } from '../../../platform/sizing/screen_sizing';
import { logEvent } from '../../widgets/analytics_taps';
import { CardButtonWatchMovie } from '../../widgets/card_button_watch_movie';
import { VodImage } from '../../widgets/vod/vod_image';
import { SeriesContent } from '../details/series_content';
import { BarVODInfo } from './bar_vod_info';
import type { BarVODShowProps } from './bar_vod_show_tv';
import { CarouselDots } from './carousel_dots';
import { FeaturedIconFallback } from './featured_icon_fallback';
import { playFeaturedMovie } from './featured_movie_play';
import styles from './bar_vod_show.module.css';

/**
 * The empty check sits outside `PhoneCarousel`, so its hooks run only when there is at least one
 * page. A list that becomes empty unmounts the carousel, and its index starts at 0 again when
 * items return.
 */
export function BarVODShow(props: BarVODShowProps) {
  return props.items.length === 0 ? null : <PhoneCarousel {...props} />;
}

function PhoneCarousel(props: BarVODShowProps) {
  const { items, type } = props;
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // Dragging follows the reading direction, so the engine has to be told when the pages run from
  // right to left.
  const [viewport, embla] = useEmblaCarousel({
    loop: true,
    direction: isLeftDirection() ? 'ltr' : 'rtl',
  });
  // Drives only the dots. The engine moves the pages by itself, and nothing here moves them from
  // this state.
  const [currentIndex, setCurrentIndex] = useState(0);
  const movies = type === TypeCategory.movies;

  // The engine is undefined until the viewport element is mounted, so the effect runs again once
  // it exists. `off` needs the very function given to `on`, hence the named listener.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  // Receives the index of the page whose button was tapped, not `currentIndex`, so a tap during a
  // swipe still acts on the item it hit.
  const act = (index: number) => {
    if (movies) {
      logEvent('tap_bar_watch_movies');
      playFeaturedMovie(navigator, t, props.user, items[index]!);
    } else {
      logEvent('tap_bar_series');
      // `seriesList` runs parallel to `items`: page 1 opens `seriesList[1]`. Sorting or filtering
      // one of them alone would open the wrong series. Without a record at that index the tap is
      // logged and nothing opens.
      const series = props.seriesList?.[index];
      if (series) void navigator.push({ build: () => <SeriesContent series={series} /> });
    }
  };

  return (
    <div className={styles.carousel} data-featured={type}>
      <div ref={viewport} className={styles.viewport}>
        <div className={styles.track}>
          {items.map((item, index) => (
            <div key={index} className={styles.phonePage} data-featured-page={index}>
              <VodImage
                url={item.image}
                decodeWidth={logicalToCachePixels(percentWidth(100))}
                className={styles.phoneImage}
                error={<FeaturedIconFallback />}
              />
              <span className={styles.topShade} />
              <span className={styles.bottomShade} />
              <div className={styles.phoneColumn}>
                <BarVODInfo item={item} type={type} />
                <div className={styles.action}>
                  <CardButtonWatchMovie
                    label={movies ? t.dialogPlay : t.seriesView}
                    showPlayIcon={movies}
                    onTap={() => act(index)}
                    debugLabel={`featuredAction ${index}`}
                  />
                </div>
              </div>
            </div>
          ))}
        </div>
      </div>
      <CarouselDots count={items.length} current={currentIndex} />
    </div>
  );
}
