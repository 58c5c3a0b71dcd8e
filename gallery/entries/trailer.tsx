/** The trailer dialog, its picture standing in the video area before playback. */
import { useEffect, useRef, type ReactNode } from 'react';
import { containers } from '../../src/logic/containers';
import { useNavigator } from '../../src/platform/navigation';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import { showTrailerDialog } from '../../src/presentation/widgets/trailer_dialog';
import type { GalleryEntry } from '../gallery_entry';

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

function OpensTrailer() {
  const navigator = useNavigator();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    showTrailerDialog(navigator, 'gallery-trailer', backdrop);
  }, [navigator]);
  return null;
}

function WithContainers(props: { children: ReactNode }) {
  return (
    <ContainerRegistryProvider registry={containers}>{props.children}</ContainerRegistryProvider>
  );
}

export const entries: readonly GalleryEntry[] = [
  {
    id: 'trailer-dialog',
    title: 'Trailer dialog before playback',
    render: () => (
      <WithContainers>
        <OpensTrailer />
      </WithContainers>
    ),
  },
];
