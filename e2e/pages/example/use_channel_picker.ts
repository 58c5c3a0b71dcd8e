/**
 * The state and actions both variants of the channel picker share: the search text, the
 * channels it leaves, the one being played, full screen (the shared `videoCubit`), and what
 * Back does on this screen.
 */
import { useMemo, useState } from 'react';
import type { BackAnswer } from '../../../src/platform/navigation';
import { useBlocState } from '../../../src/platform/state/react';
import { useContainer } from '../../../src/presentation/use_container';

export function useChannelPicker(channels: readonly string[]) {
  const video = useContainer('videoCubit');
  const fullScreen = useBlocState(video, (state) => state.isFullScreen);
  const [query, setQuery] = useState('');
  const [playing, setPlaying] = useState<string | null>(null);
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    return wanted ? channels.filter((name) => name.toLowerCase().includes(wanted)) : channels;
  }, [channels, query]);

  return {
    query,
    setQuery,
    shown,
    playing,
    fullScreen,
    play(index: number) {
      setPlaying(shown[index] ?? null);
      video.changeToFullScreenVideo(true);
    },
    /** The channel keys switch channels while one plays. */
    step(by: 1 | -1) {
      if (playing === null) return;
      const at = shown.indexOf(playing);
      setPlaying(shown[(at + by + shown.length) % shown.length] ?? playing);
    },
    /** Back leaves full screen, then clears the search, then leaves the page. */
    onBack(): BackAnswer {
      if (fullScreen) {
        video.changeToFullScreenVideo(false);
        return 'handled';
      }
      if (query) {
        setQuery('');
        return 'handled';
      }
      return 'declined';
    },
  };
}
