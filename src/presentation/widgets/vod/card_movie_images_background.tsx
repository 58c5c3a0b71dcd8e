/**
 * `CardMovieImagesBackground`: the full-page slideshow of backdrops under a dark gradient. The
 * list's emptiness and length are read once, at the first showing: an empty list shows nothing
 * for good, and the index counts up to the first length every 5 s (on the platform clock, its
 * timer ending with the component), wrapping onto whatever list is handed in later. Each change
 * cross-fades over 3 s; the first image shows without a fade.
 */
import { useEffect, useState } from 'react';
import { clock } from '../../../platform/clock';
import styles from './card_movie_images_background.module.css';

export const slideshowIntervalMs = 5000;

interface Slide {
  readonly index: number;
  /** The index shown before, fading out under it; null for the first image. */
  readonly previous: number | null;
}

export function CardMovieImagesBackground(props: { images: readonly string[] }) {
  const [sizeList] = useState(() => props.images.length);
  const isNotEmpty = sizeList > 0;
  const [slide, setSlide] = useState<Slide>({ index: 0, previous: null });

  useEffect(() => {
    if (!isNotEmpty) return;
    const timer = clock().periodic(slideshowIntervalMs, () =>
      setSlide((shown) => ({
        index: shown.index + 1 < sizeList ? shown.index + 1 : 0,
        previous: shown.index,
      })),
    );
    return () => timer.cancel();
  }, [isNotEmpty, sizeList]);

  if (!isNotEmpty) return null;
  const at = (index: number) =>
    props.images.length === 0 ? null : props.images[index % props.images.length]!;
  const current = at(slide.index);
  const previous = slide.previous === null ? null : at(slide.previous);
  return (
    <div className={styles.slideshow} data-slide-index={slide.index}>
      {previous !== null && previous !== current && (
        <img key={`out-${slide.index}`} src={previous} alt="" className={styles.fadingOut} />
      )}
      {current !== null && (
        <img
          key={`in-${slide.index}`}
          src={current}
          alt=""
          className={
            slide.previous === null || previous === current ? styles.first : styles.fadingIn
          }
          data-backdrop={current}
          onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
        />
      )}
      <div className={styles.shade} />
    </div>
  );
}
