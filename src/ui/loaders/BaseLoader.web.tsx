import { loadVectorAnimationPlayerWorker } from '@ferno-streaming/mobile/platform';
import { createElement, useEffect, useRef } from 'react';

import { useReducedMotion } from '#/platform/reducedMotion';
import { stillDocument } from '#/ui/animation/stillFrame';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { appTheme } from '#/ui/theme/appPalette';

import type { BaseLoaderProps } from './BaseLoader';

export type { BaseLoaderProps } from './BaseLoader';

// The document's own side, which a device's player takes when given no size.
const DOCUMENT_SIDE = 100;

/**
 * The kit's activity indicator: the loader animation in one colour, looping, in the worker; with
 * motion reduced, its still middle frame.
 */
export function BaseLoader({
  size = DOCUMENT_SIDE,
  color = appTheme.$white,
  testIdLabel = 'Base loader',
}: BaseLoaderProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The window's own ratio: react-native's reader would add a module to the first download.
  const pixels = Math.round(size * devicePixelRatio);
  const still = useReducedMotion();

  useEffect(() => {
    let stopped = false;
    let playback: { stop(): void } | undefined;
    // The recolouring travels beside the player's file, which the loader waits for anyway,
    // rather than in the first download.
    Promise.all([loadVectorAnimationPlayerWorker(), import('./baseLoaderDocument')])
      .then(([{ playLooping, playOnTimeline }, { baseLoaderDocument }]) => {
        if (stopped || !canvas.current) return;
        const data = baseLoaderDocument(color);
        // A one-frame pass draws its frame on load and has nothing left to play.
        playback = still
          ? playOnTimeline(canvas.current, {
              data: stillDocument(data),
              startAt: performance.now(),
              speed: 1,
              onComplete: () => undefined,
            })
          : // The device loader's pace.
            playLooping(canvas.current, { data, speed: 1.25 });
      })
      // Without the player (its file failed, no worker canvas) the box stays empty and keeps
      // its place: the wait goes on without its spinner.
      .catch(() => undefined);
    return () => {
      stopped = true;
      playback?.stop();
    };
  }, [color, pixels, still]);

  // The ref is handed to the element, not read here.
  // eslint-disable-next-line react-hooks/refs
  return createElement('canvas', {
    // A canvas handed to the worker cannot be taken back: a new colour or size draws anew.
    key: `${color}${pixels}${still ? 'still' : ''}`,
    ref: canvas,
    ...getTestIdProps(testIdLabel),
    width: pixels,
    height: pixels,
    style: { width: size, height: size },
  });
}
