/**
 * A network picture filling its fixed box (cover fit), never resizing it: `back` lies under
 * the picture the whole time (the cards' placeholder), `loading` shows until the picture is
 * drawn and `error` when it cannot be; nothing fades. With `useVodHomeCache` the picture comes
 * through the on-demand pages' image cache, else straight from the network (the browser's cache).
 */
import { useState, type ReactNode } from 'react';
import { useCachedImage } from '../../../platform/images/cached_network_image';
import { myVodHomePageCacheManager } from '../../../repository/api/api_state';
import styles from './vod_image.module.css';

export interface VodImageProps {
  readonly url: string | null;
  readonly useVodHomeCache?: boolean;
  readonly back?: ReactNode;
  readonly loading?: ReactNode;
  readonly error?: ReactNode;
  readonly className?: string;
  /** The decode width in device pixels, a hint for the browser. */
  readonly decodeWidth?: number;
}

type Status = 'loading' | 'ready' | 'error';

function Picture(
  props: VodImageProps & { src: string | null; pending?: boolean; onFailed?: () => void },
) {
  const [shown, setShown] = useState<{ src: string | null; status: Status }>({
    src: null,
    status: 'loading',
  });
  const status: Status = props.pending
    ? 'loading'
    : !props.src
      ? 'error'
      : shown.src === props.src
        ? shown.status
        : 'loading';
  return (
    <span className={`${styles.box} ${props.className ?? ''}`} data-image-status={status}>
      {props.back}
      {status === 'loading' && props.loading}
      {status === 'error' && props.error}
      {props.src && status !== 'error' && (
        <img
          key={props.src}
          src={props.src}
          alt=""
          width={props.decodeWidth}
          className={styles.image}
          data-ready={status === 'ready' ? '' : undefined}
          decoding="async"
          loading="lazy"
          onLoad={() => setShown({ src: props.src, status: 'ready' })}
          onError={() => {
            setShown({ src: props.src, status: 'error' });
            props.onFailed?.();
          }}
        />
      )}
    </span>
  );
}

function CachedPicture(props: VodImageProps) {
  const { state, failed } = useCachedImage(props.url || null, myVodHomePageCacheManager.value);
  if (state.status === 'loading') return <Picture {...props} src={null} pending />;
  if (state.status === 'error') return <Picture {...props} src={null} />;
  return <Picture {...props} src={state.src} onFailed={failed} />;
}

export function VodImage(props: VodImageProps) {
  if (props.useVodHomeCache && myVodHomePageCacheManager.isSet && props.url)
    return <CachedPicture {...props} />;
  return <Picture {...props} src={props.url || null} />;
}
