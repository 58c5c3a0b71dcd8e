/**
 * `CachedNetworkImage` and `useCachedImage`: a network image shown through a named image
 * cache, with a placeholder while it loads and an error placeholder when it cannot be shown.
 * Where the cache cannot fetch the image (an image host that refuses cross-origin reads), the
 * plain address is shown instead, so the browser's own cache still serves it; only an image
 * the browser itself cannot load shows the error placeholder. Imports nothing from the rest
 * of src/ but the platform.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { CacheManager } from './cache_manager';

export type CachedImageState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly src: string; readonly fromCache: boolean }
  | { readonly status: 'error' };

interface Shown {
  readonly key: string;
  readonly state: CachedImageState;
}

/** The image's state for this address; `failed` reports that the shown address did not load. */
export function useCachedImage(
  url: string | null,
  manager: CacheManager,
  headers?: Readonly<Record<string, string>>,
): { state: CachedImageState; failed(): void } {
  const headerText = headers ? JSON.stringify(headers) : '';
  const key = `${manager.cacheKey}\n${url ?? ''}\n${headerText}`;
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    if (!url) return;
    let current = true;
    let objectUrl: string | null = null;
    const requestHeaders = headerText ? (JSON.parse(headerText) as Record<string, string>) : {};
    manager.getSingleFile(url, requestHeaders).then(
      (body) => {
        if (!current) return;
        objectUrl = URL.createObjectURL(body);
        setShown({ key, state: { status: 'ready', src: objectUrl, fromCache: true } });
      },
      () => {
        if (current) setShown({ key, state: { status: 'ready', src: url, fromCache: false } });
      },
    );
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [key, url, manager, headerText]);

  const state: CachedImageState = !url
    ? { status: 'error' }
    : shown?.key === key
      ? shown.state
      : { status: 'loading' };
  return { state, failed: () => setShown({ key, state: { status: 'error' } }) };
}

export interface CachedNetworkImageProps {
  readonly imageUrl: string | null;
  readonly cacheManager: CacheManager;
  readonly httpHeaders?: Readonly<Record<string, string>>;
  readonly placeholder?: ReactNode;
  readonly errorWidget?: ReactNode;
  readonly alt?: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { state, failed } = useCachedImage(props.imageUrl, props.cacheManager, props.httpHeaders);
  if (state.status === 'loading') return <>{props.placeholder ?? null}</>;
  if (state.status === 'error') return <>{props.errorWidget ?? props.placeholder ?? null}</>;
  return (
    <img
      src={state.src}
      alt={props.alt ?? ''}
      width={props.width}
      height={props.height}
      className={props.className}
      style={props.style}
      decoding="async"
      data-from-cache={state.fromCache ? 'true' : 'false'}
      onError={failed}
    />
  );
}
