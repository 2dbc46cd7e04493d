import { createElement, useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { VideoAvatarPlayerProps, VideoAvatarSource } from './videoAvatarTypes';

type Props = Omit<VideoAvatarPlayerProps, 'source'> & { source: VideoAvatarSource | null };

const FILL: CSSProperties = { width: '100%', height: '100%', display: 'block' };

/**
 * The muted, looping, control-less player of a video avatar, as a plain `video` element: the
 * library's web player drops the promise of each `play()`, so a file the browser cannot play
 * becomes an unhandled rejection instead of the avatar's error.
 */
export function VideoAvatarPlayerView({
  source,
  style,
  onPlaying,
  onError,
  loop = true,
  muted = true,
  paused = false,
  contentFit = 'cover',
  nativeControls = false,
}: Props) {
  const element = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onPlaying, onError });
  useEffect(() => {
    handlers.current = { onPlaying, onError };
  }, [onPlaying, onError]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    const playing = () => handlers.current.onPlaying?.(true);
    const stopped = () => handlers.current.onPlaying?.(false);
    const failed = () =>
      handlers.current.onError?.(video.error ?? new Error('The video could not be played'));
    video.addEventListener('playing', playing);
    video.addEventListener('pause', stopped);
    video.addEventListener('waiting', stopped);
    video.addEventListener('error', failed);
    return () => {
      video.removeEventListener('playing', playing);
      video.removeEventListener('pause', stopped);
      video.removeEventListener('waiting', stopped);
      video.removeEventListener('error', failed);
    };
  }, []);

  const uri = source?.uri;
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.loop = loop;
    video.muted = muted;
    if (!uri || paused) {
      video.pause();
      return;
    }
    // A file the browser cannot play is reported by the element's error event; a refused start
    // (no gesture yet) leaves the first frame, which is all a muted avatar needs.
    video.play().catch(() => undefined);
  }, [uri, loop, muted, paused]);

  return (
    <View style={style}>
      {createElement('video', {
        ref: element,
        src: uri,
        muted,
        loop,
        playsInline: true,
        controls: nativeControls,
        style: { ...FILL, objectFit: contentFit },
      })}
    </View>
  );
}
