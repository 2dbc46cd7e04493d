import { loadVectorAnimationPlayerWorker } from '@ferno-streaming/mobile/platform';
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '#/ui/touchables/useLatest';

import { playbackSpeed, type TimedLottieProps } from './timedLottieTypes';

export { playbackSpeed } from './timedLottieTypes';
export type { TimedAnimationSource, TimedLottieProps } from './timedLottieTypes';

const FITS = { contain: 'contain', cover: 'cover', center: 'none' } as const;

/**
 * Plays an animation once, after a delay, over a fixed time. In a browser it plays in the worker
 * that the loading overlay starts, on an offscreen canvas: the renderer is fetched and compiled
 * once, off the page's thread, and the start screen's first seconds stay free.
 */
export function TimedLottie({
  source,
  delayMs,
  durationMs,
  style,
  animationStyle,
  webStyle,
  resizeMode,
  onAnimationFinish,
  holdFirstFrame = false,
}: TimedLottieProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const finish = useLatest(onAnimationFinish);

  useEffect(() => {
    const startAt = performance.now() + delayMs;
    let stopped = false;
    let playback: { stop(): void } | undefined;
    const play = () => {
      loadVectorAnimationPlayerWorker()
        .then(({ playOnTimeline }) => {
          if (stopped || !canvas.current) return;
          playback = playOnTimeline(canvas.current, {
            data: source,
            startAt,
            speed: playbackSpeed(source, durationMs),
            fit: FITS[resizeMode ?? 'contain'],
            onComplete: () => finish.current?.(),
          });
        })
        // Without the player (its file failed, no worker canvas) the box stays empty: a
        // decoration is lost, nothing the person needs.
        .catch(() => undefined);
    };
    // The player draws the first frame as soon as it has loaded; else nothing until the start.
    const timer = holdFirstFrame ? undefined : setTimeout(play, delayMs);
    if (holdFirstFrame) play();
    return () => {
      stopped = true;
      clearTimeout(timer);
      playback?.stop();
    };
    // One pass per mount, as on a device, whose player reads these props only at its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={style}>
      <View style={animationStyle}>
        {createElement('canvas', {
          ref: canvas,
          'aria-hidden': true,
          style: { width: '100%', height: '100%', display: 'block', ...webStyle },
        })}
      </View>
    </View>
  );
}
