import { useMemo } from 'react';

import { webRtc } from '#streaming/platform/webrtc';
import type { VideoSource } from '#streaming/videocalls/connection/VideoCallConnection';

/** What a video view takes for the connection's value: its URL, or on web a URL for the stream. */
export function useVideoStreamUrl(source: VideoSource | undefined): string | undefined {
  return useMemo(() => {
    if (typeof source === 'string') return source || undefined;
    if (source && typeof source.getTracks === 'function') return webRtc().streamUrl(source);
    return undefined;
  }, [source]);
}
