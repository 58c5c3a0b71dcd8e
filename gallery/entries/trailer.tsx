/** The trailer dialog, its picture standing in the video area before playback. */
import { showTrailerDialog } from '../../src/presentation/widgets/trailer_dialog';
import type { GalleryEntry } from '../gallery_entry';
import { OpenOnMount, WithContainers } from '../entry_kit';

// A backdrop as the detail pages pass it (the gallery has no picture service behind it).
const backdrop =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><defs>' +
      '<linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#3b5bdb"/>' +
      '<stop offset="1" stop-color="#1b1f3a"/></linearGradient></defs>' +
      '<rect width="640" height="360" fill="url(#g)"/>' +
      '<circle cx="320" cy="180" r="46" fill="#ffffff33"/><path d="M305 155l45 25-45 25z" fill="#fff"/></svg>',
  );

export const entries: readonly GalleryEntry[] = [
  {
    id: 'trailer-dialog',
    title: 'Trailer dialog before playback',
    render: () => (
      <WithContainers>
        <OpenOnMount
          open={(navigator) => showTrailerDialog(navigator, 'gallery-trailer', backdrop)}
        />
      </WithContainers>
    ),
  },
];
