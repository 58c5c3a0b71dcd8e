// @vitest-environment jsdom
import { useState as useStateForTest } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MobileBarType, TypeCategory } from '../../../helpers/constants';
import { kAppName, setAppNames } from '../../../helpers/globals';
import { Episode } from '../../../repository/models/series_details';
import { withFakeClock } from '../../../test_support/fake_clock_fixture';
import { renderScreen, type ScreenHarness } from '../../../test_support/render_screen';
import { AppBarVOD } from './app_bar_vod';
import { CardChannelMovieItem } from './card_channel_movie_item';
import { CardEpisodeItem } from './card_episode_item';
import { CardMovieImageRate } from './card_movie_image_rate';
import { CardMovieImagesBackground } from './card_movie_images_background';
import { CardVODCateItem } from './card_vod_cate_item';

/**
 * Renders the cards through one harness and judges them by text and data attributes, not by
 * styles. `show` stores the mounted harness in `screen`, which the tests use for clicks, keys and
 * state changes, and which is unmounted after each test. The slideshow tests also drive a fake
 * clock, so no real time has to pass.
 */
let screen: ScreenHarness | null = null;
/**
 * Holds the latest harness only, so a test should call it once; an earlier one would be left
 * mounted.
 */
const show = (...args: Parameters<typeof renderScreen>) => (screen = renderScreen(...args));
// The `?.` lets a test unmount the screen itself, provided it then sets `screen` to null.
afterEach(() => {
  screen?.unmount();
  screen = null;
});

/**
 * Null means that no badge was drawn, since the text of an existing element is a string.
 */
const badge = (element: HTMLElement) =>
  element.querySelector('[data-rating-badge]')?.textContent ?? null;

describe('CardChannelMovieItem', () => {
  // The last row proves that `showRating` wins over a valid rating; the rows before it cover zero,
  // empty, null and non-numeric values.
  it.each([
    ['8', true, '8.0'],
    ['0', true, null],
    ['', true, null],
    [null, true, null],
    ['n/a', true, null],
    ['8', false, null],
  ])('rating %j with showRating %s shows the badge %j', (rating, showRating, expected) => {
    const { element } = show(
      <CardChannelMovieItem
        onTap={() => {}}
        title="Title"
        rating={rating}
        showRating={showRating}
        isMovie
        useVodHomeCache={false}
      />,
    );
    expect(badge(element)).toBe(expected);
  });

  it('shows the kind placeholder under a poster that fails, and runs onTap on select', () => {
    const onTap = vi.fn();
    const { element } = show(
      <CardChannelMovieItem
        onTap={onTap}
        title="Harbour"
        imageUrl="https://img.demo.test/missing.jpg"
        showRating={false}
        isMovie={false}
        autofocus
        useVodHomeCache={false}
      />,
    );
    // jsdom does not load pictures by default, so the failure has to be dispatched by hand.
    element.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(element.querySelector('[data-vod-placeholder="series"]')).not.toBeNull();
    screen!.press('Enter');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CardVODCateItem', () => {
  // Neither card gets an `imageUrl`, so the placeholder is what remains to be seen.
  it('shows the movie placeholder and the label for movies, the series one otherwise', () => {
    const { element } = show(
      <>
        <CardVODCateItem
          onTap={() => {}}
          label="Action"
          type={TypeCategory.movies}
          useVodHomeCache={false}
        />
        <CardVODCateItem
          onTap={() => {}}
          label="More"
          type={TypeCategory.series}
          isMore
          useVodHomeCache={false}
        />
      </>,
    );
    // `querySelectorAll` returns document order, so the kinds line up with the two cards above.
    const kinds = [...element.querySelectorAll('[data-vod-placeholder]')].map((node) =>
      node.getAttribute('data-vod-placeholder'),
    );
    expect(kinds).toEqual(['movies', 'series']);
    expect(element.textContent).toBe('ActionMore');
  });
});

describe('CardEpisodeItem', () => {
  // The JSON has no `info` at all, which puts every fallback of the row to work at once.
  it('names an episode without info by its number, with no badge, duration or plot', () => {
    const episode = Episode.fromJson({ id: '9', container_extension: 'mp4' });
    const { element } = show(
      <CardEpisodeItem
        episode={episode}
        isPlaying={false}
        isFocused={false}
        number={3}
        onTap={() => {}}
      />,
    );
    // Compares the whole text of the row, so a stray duration or plot would fail here as well.
    expect(element.textContent).toBe('Episode 3');
    expect(badge(element)).toBeNull();
  });

  it('shows the rating with one decimal, the duration and the loading dots while playing', () => {
    const episode = Episode.fromJson({
      id: '9',
      info: { name: 'Pilot', rating: '6.84', duration: '00:42:10', plot: 'It begins.' },
    });
    const { element } = show(
      <CardEpisodeItem episode={episode} isPlaying isFocused={false} number={1} onTap={() => {}} />,
    );
    // 6.84 is cut to one decimal.
    expect(badge(element)).toBe('6.8');
    expect(element.textContent).toContain('Pilot');
    // The zero hours of 00:42:10 are left out of the text.
    expect(element.textContent).toContain('42m 10s');
    expect(element.querySelector('[data-loading-dots]')).not.toBeNull();
  });
});

describe('CardMovieImageRate', () => {
  // The fill is half the rating, so 7.6 gives 3.8 and 10 gives all five stars; text that is no
  // number counts as 0.
  it.each([
    ['7.6', 3.8],
    ['', 0],
    ['n/a', 0],
    ['10', 5],
  ])('rating %j fills %f stars', (rating, stars) => {
    const { element } = show(<CardMovieImageRate imageUrl="" rating={rating} />);
    const fill = Number(element.querySelector('[data-star-fill]')!.getAttribute('data-star-fill'));
    // Compared with a tolerance, as the halved rating is a floating-point number read back from an
    // attribute.
    expect(fill).toBeCloseTo(stars, 5);
  });
});

describe('AppBarVOD', () => {
  // Runs while the tests are being collected, before the first one starts; the check leaves a name
  // that is already set alone.
  if (!kAppName.isSet) setAppNames('VEXA');

  it.each([
    [MobileBarType.movies, 0],
    [MobileBarType.series, 1],
  ])('with bar type %s runs onBack %i times, then closes the page', async (barType, runs) => {
    const onBack = vi.fn();
    const { element, navigator } = show(<div />);
    // Keeps the result of the push, which is awaited after the click: if the back button did not
    // close the page, the test would time out there.
    const closed = screen!.act(() =>
      navigator.push({
        build: () => <AppBarVOD barType={barType} isFavourite={false} onBack={onBack} />,
      }),
    );
    screen!.act(() => screen!.byFocusLabel('vodBarBack').click());
    await closed;
    expect(onBack).toHaveBeenCalledTimes(runs);
    expect(element.querySelector('[data-vod-back]')).toBeNull();
  });

  // Two bars are drawn and a single heart is expected, which shows that the bar without
  // `onFavourite` has none.
  it('shows the heart only with onFavourite, solid for a favourite', () => {
    const onFavourite = vi.fn();
    const { element } = show(
      <>
        <AppBarVOD barType={MobileBarType.movies} isFavourite={false} />
        <AppBarVOD barType={MobileBarType.movies} isFavourite onFavourite={onFavourite} />
      </>,
    );
    const hearts = element.querySelectorAll<HTMLElement>('[data-favourite]');
    expect([...hearts].map((heart) => heart.dataset.favourite)).toEqual(['true']);
    expect(hearts[0]!.querySelector('[data-icon="heart"]')).not.toBeNull();
    screen!.act(() => hearts[0]!.click());
    expect(onFavourite).toHaveBeenCalledTimes(1);
  });
});

describe('CardMovieImagesBackground', () => {
  // The slideshow takes its timer from `clock()`, so advancing this clock is what changes the
  // slide.
  const fake = withFakeClock();
  // Only the incoming image carries `data-backdrop`, so the one fading out below it is not picked
  // up by mistake.
  const shownImage = (element: HTMLElement) =>
    element.querySelector('[data-backdrop]')?.getAttribute('data-backdrop') ?? null;

  it('shows three images in the order 0, 1, 2, 0 every 5 s', () => {
    const { element } = show(<CardMovieImagesBackground images={['a', 'b', 'c']} />);
    const seen = [shownImage(element)];
    for (let i = 0; i < 3; i++) {
      // Inside `act`, so that the new slide is rendered before it is read on the next line.
      screen!.act(() => fake.clock.advance(5000));
      seen.push(shownImage(element));
    }
    expect(seen).toEqual(['a', 'b', 'c', 'a']);
  });

  it('keeps one image without change and stops its timer when it is gone', () => {
    const { element } = show(<CardMovieImagesBackground images={['a']} />);
    // Three ticks pass, each wrapping from index 0 to 0 because 0 + 1 is not below the length 1.
    screen!.act(() => fake.clock.advance(15000));
    expect(shownImage(element)).toBe('a');
    // The previous and current pictures are equal, so no second img is drawn for a fade.
    expect(element.querySelectorAll('img')).toHaveLength(1);
    screen!.unmount();
    // Keeps `afterEach` from unmounting the same screen again.
    screen = null;
    expect(fake.clock.pendingTimers).toBe(0);
  });

  // The length is kept from the first render as 0, so no timer starts and the later list is not
  // shown.
  it('stays empty for an empty first list, also after a list arrives', () => {
    function Host(props: { images: string[] }) {
      return <CardMovieImagesBackground images={props.images} />;
    }
    // Does nothing until `Switcher` has rendered and put its state setter here, which lets the
    // test change the props from outside.
    let setImages: (images: string[]) => void = () => {};
    function Switcher() {
      const [images, set] = useStateForTest<string[]>([]);
      setImages = set;
      return <Host images={images} />;
    }
    const { element } = show(<Switcher />);
    screen!.act(() => setImages(['a', 'b']));
    screen!.act(() => fake.clock.advance(10000));
    expect(element.querySelector('img')).toBeNull();
  });

  it('counts to the first length and wraps onto a shorter list without failing', () => {
    let setImages: (images: string[]) => void = () => {};
    function Switcher() {
      const [images, set] = useStateForTest<string[]>(['a', 'b', 'c']);
      setImages = set;
      return <CardMovieImagesBackground images={images} />;
    }
    const { element } = show(<Switcher />);
    // Two ticks bring the index to 2, the last of the first three images.
    screen!.act(() => fake.clock.advance(10000));
    screen!.act(() => setImages(['x']));
    // Index 2 wraps onto the one-image list as 2 % 1 = 0.
    expect(shownImage(element)).toBe('x');
    // The count still runs to the first length: 2 + 1 is not below 3, so the index returns to 0.
    screen!.act(() => fake.clock.advance(5000));
    expect(shownImage(element)).toBe('x');
  });
});
