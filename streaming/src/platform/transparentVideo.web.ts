import { createElement, useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import type { TransparentVideoProps } from './transparentVideoTypes';

export type { TransparentVideoProps } from './transparentVideoTypes';

export const TRANSPARENT_VIDEO_UNAVAILABLE = 'No transparent video player on this device';

/** Whether a clip can play here at all: callers that have a still fallback choose it instead. */
export const TRANSPARENT_VIDEO_PLAYABLE = true;

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

// React sets the attribute only when the element is made; a change goes to the property.
function setMuted(video: HTMLVideoElement, muted: boolean) {
  video.muted = muted;
}

function isAutoplayRefusal(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotAllowedError';
}

/**
 * A `<video>` element: Chromium keeps the alpha of a WebM, so the clip plays over the stream.
 * (No JSX here: the bundler would take the device file, `transparentVideo.ts`, before a
 * `.web.tsx`.)
 */
export function TransparentVideo({
  uri,
  muted,
  onReady,
  onEnd,
  onError,
  testID,
  style,
}: TransparentVideoProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const refused = useEffectEvent((error: unknown) => onError(error));

  useEffect(() => {
    if (video) setMuted(video, muted);
  }, [video, muted]);

  useEffect(() => {
    if (!video) return;
    let gone = false;
    const play = () => Promise.resolve(video.play());
    // A page the person has not touched yet may not play sound: the gift then plays muted
    // rather than waiting for ever, which would hold the reactions queue.
    play()
      .catch((error: unknown) => {
        if (gone || !isAutoplayRefusal(error)) throw error;
        setMuted(video, true);
        return play();
      })
      .catch((error: unknown) => {
        // A source that fails also raises the element's error, which reports it.
        if (!gone && !video.error) refused(error);
      });
    return () => {
      gone = true;
      video.pause();
    };
  }, [video, uri]);

  return createElement(
    View,
    { style, pointerEvents: 'none' },
    createElement('video', {
      ref: setVideo,
      src: uri,
      muted,
      playsInline: true,
      preload: 'auto',
      'data-testid': testID,
      style: videoStyle,
      onLoadedData: () => onReady?.(),
      onEnded: () => onEnd(),
      onError: (event: { currentTarget: HTMLVideoElement }) =>
        onError(event.currentTarget.error ?? new Error(`The video ${uri} could not be played`)),
    }),
  );
}
