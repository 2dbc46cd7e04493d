import { useEffect, useState } from 'react';

import { imageTransport } from './imageTransport';
import { VideoAvatarPlayerView } from './videoAvatarPlayer';
import type { VideoAvatarPlayerProps, VideoAvatarSource } from './videoAvatarTypes';

export type { VideoAvatarPlayerProps, VideoAvatarSource } from './videoAvatarTypes';

/**
 * A browser video cannot send headers, so the file is fetched with them (the image views'
 * transport) and played as a blob.
 */
export function VideoAvatarPlayer({ source, onError, ...rest }: VideoAvatarPlayerProps) {
  const key = JSON.stringify([source.uri, source.headers ?? {}]);
  const [played, setPlayed] = useState<{ key: string; source: VideoAvatarSource } | null>(null);
  useEffect(() => {
    if (!source.uri) return;
    let active = true;
    let address: string | undefined;
    const transport = imageTransport();
    transport.load(source.uri, source.headers ?? {}).then(
      (shown) => {
        address = shown;
        if (active) setPlayed({ key, source: { uri: shown } });
        else transport.release(shown);
      },
      (error: unknown) => {
        if (active) onError?.(error);
      },
    );
    return () => {
      active = false;
      if (address) transport.release(address);
    };
    // The key stands for the source; a new handler alone must not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const shown = played?.key === key ? played.source : null;
  return <VideoAvatarPlayerView {...rest} onError={onError} source={shown} />;
}
