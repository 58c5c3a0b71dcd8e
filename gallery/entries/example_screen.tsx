/** The worked example screen of docs/screen-convention.md, in both variants. */
import { ChannelPickerScreen } from '../../e2e/pages/example/channel_picker_screen';
import { ChannelPickerScreenTV } from '../../e2e/pages/example/channel_picker_screen_tv';
import { containers } from '../../src/logic/containers';
import { ContainerRegistryProvider } from '../../src/platform/state/react';
import type { GalleryEntry } from '../gallery_entry';

// Names as long as servers send them: the long ones are what overflows.
const channels = Array.from({ length: 300 }, (_, i) =>
  i % 3 === 0 ? `${i + 1} Sports Extra HD Premium Live Channel ${i + 1}` : `${i + 1} News ${i + 1}`,
);

export const entries: readonly GalleryEntry[] = [
  {
    id: 'example-channel-picker',
    title: 'Worked example: channel picker',
    keys: ['ArrowDown', 'ArrowDown'],
    render: ({ device }) => (
      <ContainerRegistryProvider registry={containers}>
        {device === 'tv' ? (
          <ChannelPickerScreenTV channels={channels} />
        ) : (
          <ChannelPickerScreen channels={channels} />
        )}
      </ContainerRegistryProvider>
    ),
  },
];
