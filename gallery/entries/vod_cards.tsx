/** The catalogue cards and the detail view components of the movie and series pages. */
import type { ReactNode } from 'react';
import { MobileBarType, TypeCategory } from '../../src/helpers/constants';
import { Episode } from '../../src/repository/models/series_details';
import { AppBarVOD } from '../../src/presentation/widgets/vod/app_bar_vod';
import { CardButtonEpisode } from '../../src/presentation/widgets/vod/card_button_episode';
import { CardChannelMovieItem } from '../../src/presentation/widgets/vod/card_channel_movie_item';
import { CardEpisodeItem } from '../../src/presentation/widgets/vod/card_episode_item';
import { CardInfoMovie } from '../../src/presentation/widgets/vod/card_info_movie';
import { CardMovieImageRate } from '../../src/presentation/widgets/vod/card_movie_image_rate';
import { CardMovieImagesBackground } from '../../src/presentation/widgets/vod/card_movie_images_background';
import { CardSeasonItemTV } from '../../src/presentation/widgets/vod/card_season_item_tv';
import { CardVODCateItem } from '../../src/presentation/widgets/vod/card_vod_cate_item';
import { MetaInfoMovieSimple } from '../../src/presentation/widgets/vod/meta_info_movie_simple';
import { Icon } from '../../src/presentation/widgets/icons';
import type { GalleryEntry } from '../gallery_entry';
import { demoPicture } from './vod_demo_pictures';

/**
 * One shared handler for every card. The cards can be focused and pressed, but nothing opens.
 */
const none = () => {};

/**
 * A row of fixed height: 220 becomes 440px when --sp is 2px, and 220px when it is not set. Cards
 * that do not fit are cut off at the edge, as the row neither wraps nor scrolls. The cards can
 * take their height from this box, so a card should not be shown without it.
 */
function Strip(props: { children: ReactNode; heightSp: number }) {
  return (
    <div
      style={{
        display: 'flex',
        blockSize: `calc(${props.heightSp} * var(--sp, 1px))`,
        paddingInline: 'calc(10 * var(--sp, 1px))',
        overflow: 'hidden',
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Puts parts below one another with an even gap of 14 sp, in place of margins on the parts
 * themselves. A Strip may be placed inside it, as the episode entry does.
 */
function Stack(props: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 'calc(14 * var(--sp, 1px))',
        padding: 'calc(16 * var(--sp, 1px))',
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Longer than a poster card is wide, to show how a title is cut. The plot text further down
 * repeats it three times to get a paragraph.
 */
const longTitle = 'The Extraordinarily Long Journey of the Midnight Harbour Keepers';

/**
 * Three records from full to sparse. The first has every field, the second only an id and a file
 * extension, so the row must do without a name, plot, duration and picture. The third has a rating
 * of '0' and a picture address under .invalid, a top-level domain reserved so that it never
 * resolves, so the picture fails to load. They go through fromJson, as a server reply would, so
 * missing fields take the model's own defaults.
 */
const episodes = [
  Episode.fromJson({
    id: '1',
    info: {
      name: 'Pilot: The Lighthouse at the End of the Pier',
      rating: '6.84',
      duration: '00:42:10',
      plot: 'A storm brings a stranger to the harbour, and the keepers start to ask questions about the old lighthouse that nobody has lit in years.',
      movie_image: demoPicture('E1', 200, 120),
    },
  }),
  Episode.fromJson({ id: '2', container_extension: 'mp4' }),
  Episode.fromJson({
    id: '3',
    info: {
      name: 'Low Tide',
      rating: '0',
      duration: '01:02:00',
      movie_image: 'https://img.invalid/x.jpg',
    },
  }),
];

export const entries: readonly GalleryEntry[] = [
  {
    id: 'vod-poster-cards',
    title: 'Poster cards (ratings, placeholders, focus)',
    keys: ['ArrowRight'],
    // Four cases side by side: a whole-number rating, a rating with two decimals under a long
    // title, a '0' rating whose picture cannot load, and a season with no picture address and the
    // rating switched off. A failed picture and an absent one are separate cases, so both are
    // kept. Only the first card asks for the focus, which gives the right arrow a fixed starting
    // point and moves the focus to the long title.
    render: () => (
      <Strip heightSp={220}>
        <CardChannelMovieItem
          onTap={none}
          title="Harbour"
          imageUrl={demoPicture('Harbour', 300, 450)}
          rating="8"
          showRating
          isMovie
          autofocus
          useVodHomeCache={false}
        />
        <CardChannelMovieItem
          onTap={none}
          title={longTitle}
          imageUrl={demoPicture('Journey', 300, 450)}
          rating="6.84"
          showRating
          isMovie
          useVodHomeCache={false}
        />
        <CardChannelMovieItem
          onTap={none}
          title="No rating"
          imageUrl="https://img.invalid/none.jpg"
          rating="0"
          showRating
          isMovie
          useVodHomeCache={false}
        />
        <CardChannelMovieItem
          onTap={none}
          title="Season 4"
          imageUrl=""
          showRating={false}
          isMovie={false}
          useVodHomeCache={false}
        />
      </Strip>
    ),
  },
  {
    id: 'vod-category-cards',
    title: 'Category cards',
    // Two equal columns for three cards, so the last one stands alone in the second row. The first
    // has a picture, the second has none and a label too long for one line, and the third is the
    // 'More' card. The width limit of 720 keeps the cards from growing with a wide window. Plain
    // numbers in these styles are pixels and do not follow --sp.
    render: () => (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, 1fr)',
          gap: 8,
          padding: 12,
          maxInlineSize: 720,
        }}
      >
        <CardVODCateItem
          onTap={none}
          label="Action & Adventure"
          imageUrl={demoPicture('Action', 320, 180)}
          type={TypeCategory.movies}
          autofocus
          useVodHomeCache={false}
        />
        <CardVODCateItem
          onTap={none}
          label="Documentaries about the deep oceans and the creatures that live there"
          type={TypeCategory.series}
          useVodHomeCache={false}
        />
        <CardVODCateItem
          onTap={none}
          label="More"
          type={TypeCategory.movies}
          isMore
          useVodHomeCache={false}
        />
      </div>
    ),
  },
  {
    id: 'vod-detail-parts',
    title: 'Details bar, poster with stars, labelled texts, meta line',
    // The relative box is what absolutely positioned parts inside it are placed against, and it is
    // at least one viewport high. The 70 sp of padding keeps the content clear of the bar at the
    // top. The plot is long and the cast is two words, both with readMore on, so the two show the
    // control with text that needs it and text that hardly does. The labels come from the
    // translations while the values are fixed.
    render: ({ texts }) => (
      <div style={{ position: 'relative', minBlockSize: '100vh' }}>
        <AppBarVOD barType={MobileBarType.movies} isFavourite onFavourite={none} />
        <div style={{ paddingBlockStart: 'calc(70 * var(--sp, 1px))' }}>
          <Stack>
            <div style={{ display: 'flex', gap: 'calc(20 * var(--sp, 1px))' }}>
              <CardMovieImageRate imageUrl={demoPicture('Poster', 300, 450)} rating="7.6" />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
                <CardInfoMovie
                  label={texts.movieReleaseDate}
                  text="2021-03-04"
                  icon={<Icon name="calendar" sizeSp={14} />}
                  readMore={false}
                />
                <CardInfoMovie
                  label={texts.movieDuration}
                  text="01:58:00"
                  icon={<Icon name="clock" sizeSp={14} />}
                  readMore={false}
                />
              </div>
            </div>
            <CardInfoMovie
              fill
              label={texts.moviePlot}
              text={`${longTitle}. ${longTitle}. ${longTitle}. A quiet town keeps its secrets until the tide goes out.`}
              icon={<Icon name="closedCaptions" sizeSp={14} />}
              readMore
            />
            <CardInfoMovie
              fill
              label={texts.movieCast}
              text="Short cast"
              icon={<Icon name="people" sizeSp={14} />}
              readMore
            />
            <MetaInfoMovieSimple
              text="2021 · France · 01h 58m"
              icon={<Icon name="calendar" sizeSp={14} />}
            />
          </Stack>
        </div>
      </div>
    ),
  },
  {
    id: 'vod-episode-parts',
    title: 'Episode rows, numbered buttons and season cards',
    keys: ['ArrowRight'],
    // Focus and selection are kept on different buttons: '1' asks for the focus and '3' is
    // selected, so their styles do not hide each other. The last label is '12' to show a button
    // with two digits. Labels double as keys and so must not repeat. The season cards are drawn on
    // the TV alone; elsewhere the condition yields false, which React leaves out. Episode rows are
    // numbered from 1, with the first marked as playing and the second as focused through a prop,
    // without holding the real focus.
    render: ({ device }) => (
      <Stack>
        <Strip heightSp={50}>
          {['1', '2', '3', '4', '12'].map((label, i) => (
            <CardButtonEpisode
              key={label}
              label={label}
              onTap={none}
              autofocus={i === 0}
              isSelected={i === 2}
            />
          ))}
        </Strip>
        {device === 'tv' && (
          <Strip heightSp={160}>
            <CardSeasonItemTV
              onTap={none}
              onFocusChange={none}
              title="Season 1"
              imageUrl={demoPicture('S1', 300, 450)}
              autofocus={false}
              isSelected
            />
            <CardSeasonItemTV
              onTap={none}
              onFocusChange={none}
              title="The Long Winter Season"
              imageUrl=""
              autofocus={false}
              isSelected={false}
            />
          </Strip>
        )}
        {episodes.map((episode, i) => (
          <CardEpisodeItem
            key={episode.id}
            episode={episode}
            number={i + 1}
            isPlaying={i === 0}
            isFocused={i === 1}
            onTap={none}
          />
        ))}
      </Stack>
    ),
  },
  {
    id: 'vod-backdrop',
    title: 'Backdrop slideshow under its gradient',
    // Two pictures are the fewest that let a slideshow change from one to the other. The wrapper
    // supplies both the viewport height and the positioned box that the background can fill, since
    // no other content here would give it a size.
    render: () => (
      <div style={{ position: 'relative', blockSize: '100vh' }}>
        <CardMovieImagesBackground
          images={[demoPicture('Backdrop', 1280, 720), demoPicture('Second', 1280, 720)]}
        />
      </div>
    ),
  },
];
