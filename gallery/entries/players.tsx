/** The on-demand player with its controls and the full-screen player, over a still stream. */
import { useState } from 'react';
import { containers } from '../../src/logic/containers';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { FullVideoScreen } from '../../src/presentation/screens/player/full_video_screen';
import { VODPlayerScreen } from '../../src/presentation/screens/player/vod_player_screen';
import { StillVideoController } from '../../src/test_support/still_video_controller';
import type { GalleryEntry } from '../gallery_entry';

/** Playing at 1:05 of a two-hour film, 20 minutes buffered: the gallery has no stream server. */
function stillFilm(): StillVideoController {
  // Each call makes its own controller, so changing one film leaves the others alone.
  const film = new StillVideoController('gallery://still');
  // Times are in seconds: 65 is 1:05 and 7200 is two hours. The buffered range ends at 1200, a
  // sixth of the film and well ahead of the position, so the two can be told apart on the bar.
  film.set({
    initialized: true,
    position: 65,
    duration: 7200,
    buffered: [{ start: 0, end: 1200 }],
    aspectRatio: 16 / 9,
    playing: true,
  });
  return film;
}

function EmbeddedPlayer(props: { title: string }) {
  // stillFilm is passed, not called: React runs it for the first render and keeps the result.
  // Writing stillFilm() here would build another controller on every render.
  const [film] = useState(stillFilm);
  return (
    <div style={{ blockSize: '100vh' }}>
      <VODPlayerScreen
        title={props.title}
        categoryId="1"
        isLive={false}
        isStandalone={false}
        controller={film.asController}
      />
    </div>
  );
}

export const entries: readonly GalleryEntry[] = [
  {
    id: 'player-vod',
    title: 'On-demand player with its controls',
    render: () => (
      <ContainerRegistryProvider registry={containers}>
        <EmbeddedPlayer title="The Long Afternoon Documentary About Mountains, Rivers and the People Who Live There – S01E02" />
      </ContainerRegistryProvider>
    ),
  },
  {
    id: 'player-full-video',
    title: 'Full-screen player for an expired account',
    // Unlike the embedded player, this screen gets no controller from the entry. The wrapper gives
    // it the full height of the viewport.
    render: () => (
      <ContainerRegistryProvider registry={containers}>
        <div style={{ blockSize: '100vh' }}>
          <FullVideoScreen url="" title="Vexa News 24 HD" isLive />
        </div>
      </ContainerRegistryProvider>
    ),
  },
];
