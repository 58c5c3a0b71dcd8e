/**
 * A channel's logo in a fixed box (sizes in sp), fitted inside, with a placeholder while it
 * loads, on error and when the channel has no logo, so a row never changes size as logos
 * arrive. `cache` picks the image cache: the default one for phone rows, the live-logo cache
 * (no fade) for TV rows.
 */
import type { ReactNode } from 'react';
import { CachedNetworkImage } from '../../../platform/images/cached_network_image';
import type { CacheManager } from '../../../platform/images/cache_manager';
import { myVodLiveLogoCacheManager } from '../../../repository/api/api_state';
import { defaultCacheManager } from '../../../repository/api/default_cache_manager';
import styles from './channel_logo.module.css';

export type LogoCache = 'default' | 'liveLogo';

function cacheOf(kind: LogoCache): CacheManager {
  // Start-up sets the live-logo cache; a view shown before that (tests, gallery) uses the default.
  if (kind === 'liveLogo' && myVodLiveLogoCacheManager.isSet)
    return myVodLiveLogoCacheManager.value;
  return defaultCacheManager();
}

export interface ChannelLogoProps {
  readonly streamIcon: string | null;
  /** The box, in sp. */
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** The image is fitted inside this (default: the box). */
  readonly fitWidth?: number;
  readonly fitHeight?: number;
  readonly placeholder: ReactNode;
  readonly cache: LogoCache;
}

const sp = (value: number) => `calc(${value} * var(--sp, 1px))`;

export function ChannelLogo(props: ChannelLogoProps) {
  const icon = props.streamIcon && props.streamIcon !== '' ? props.streamIcon : null;
  return (
    <span
      className={styles.box}
      style={{ inlineSize: sp(props.boxWidth), blockSize: sp(props.boxHeight) }}
      data-channel-logo=""
    >
      {icon === null ? (
        props.placeholder
      ) : (
        <CachedNetworkImage
          imageUrl={icon}
          cacheManager={cacheOf(props.cache)}
          placeholder={props.placeholder}
          className={styles.image}
          style={{
            inlineSize: sp(props.fitWidth ?? props.boxWidth),
            blockSize: sp(props.fitHeight ?? props.boxHeight),
          }}
        />
      )}
    </span>
  );
}
