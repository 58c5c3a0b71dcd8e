/** A channel logo in a fixed box; the application icon while it loads, when absent and on failure. */
import { useState } from 'react';
import { DefaultLogoPlaceholderWidget } from '../../widgets/app_icon';

export function ChannelLogo(props: {
  url: string | null;
  className?: string;
  placeholderSp?: number;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = props.url ?? '';
  const usable = url !== '' && failed !== url;
  return (
    <span className={props.className} data-channel-logo="">
      {usable ? (
        <img src={url} alt="" decoding="async" onError={() => setFailed(url)} />
      ) : (
        <DefaultLogoPlaceholderWidget size={props.placeholderSp ?? 22} />
      )}
    </span>
  );
}
