/**
 * The trailer of the TV carousel's current page: the video site's player inline, 16:9, without
 * its controls, never taking the focus, starting at once (muted when the browser refuses
 * sound); the first backdrop stands in until playback starts. Reports the video's end.
 */
import { useEffect, useRef } from 'react';
import { useTrailerPlayer, useTrailerValue } from '../../widgets/use_trailer_player';
import styles from './bar_vod_show.module.css';

export function FeaturedTrailer(props: {
  videoId: string;
  thumbnailUrl: string | null;
  onEnded: () => void;
}) {
  const player = useTrailerPlayer(props.videoId, { unfocusable: true, controls: false });
  const value = useTrailerValue(player);
  const host = useRef<HTMLDivElement | null>(null);
  const onEnded = useRef(props.onEnded);
  useEffect(() => {
    onEnded.current = props.onEnded;
  });

  useEffect(() => {
    if (player) host.current?.append(player.element);
  }, [player]);

  useEffect(() => {
    if (value.state === 'ended') onEnded.current();
  }, [value.state]);

  return (
    <div className={styles.trailer} data-featured-trailer={props.videoId}>
      <div ref={host} className={styles.trailerFrame} />
      {props.thumbnailUrl && !value.started && (
        <img className={styles.trailerThumbnail} src={props.thumbnailUrl} alt="" />
      )}
    </div>
  );
}
