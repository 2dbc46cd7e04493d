/*
 * Plays a video in the browser once `usePlayableSource` has an address the element can load; until
 * then, and after a failed fetch, only the empty `View` is drawn. Failures of the fetch and of the
 * element both end in `onError`. The callbacks are read through a ref, so a parent passing new
 * functions does not re-attach the listeners.
 */
import { createElement, useEffect, useRef, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { usePlayableSource } from './videoPlayerSource.web';
import type { PlatformVideoPlayerProps } from './videoPlayerTypes';

const elementStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

/** A `video` element with the browser's controls, over an object address for private media. */
export function PlatformVideoPlayerView({
  source,
  style,
  testID,
  onLoad,
  onError,
}: PlatformVideoPlayerProps) {
  // State and not a ref: the element may appear long after the first render, and setting it is
  // what runs the listener effect.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const handlers = useRef({ onLoad, onError });
  useEffect(() => {
    handlers.current = { onLoad, onError };
  }, [onLoad, onError]);
  const playable = usePlayableSource(source, (error) => handlers.current.onError(error));

  useEffect(() => {
    if (!video) return;
    const onLoaded = () => handlers.current.onLoad();
    const onFailed = () =>
      handlers.current.onError(video.error ?? new Error('The video could not be played'));
    video.addEventListener('loadeddata', onLoaded);
    video.addEventListener('error', onFailed);
    return () => {
      video.removeEventListener('loadeddata', onLoaded);
      video.removeEventListener('error', onFailed);
    };
  }, [video]);

  return (
    <View style={style} testID={testID}>
      {playable
        ? createElement('video', {
            ref: setVideo,
            src: playable.uri,
            autoPlay: true,
            controls: true,
            playsInline: true,
            style: elementStyle,
          })
        : null}
    </View>
  );
}
