import { loadVectorAnimationPlayerWorker } from '@ferno-streaming/mobile/platform';
import { createElement, useEffect, useRef } from 'react';

import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { appTheme } from '#/ui/theme/appPalette';

import type { BaseLoaderProps } from './BaseLoader';

export type { BaseLoaderProps } from './BaseLoader';

// The document's own side, which a device's player takes when given no size.
const DOCUMENT_SIDE = 100;

/** The kit's activity indicator: the loader animation in one colour, looping, in the worker. */
export function BaseLoader({
  size = DOCUMENT_SIDE,
  color = appTheme.$white,
  testIdLabel = 'Base loader',
}: BaseLoaderProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The window's own ratio: react-native's reader would add a module to the first download.
  const pixels = Math.round(size * devicePixelRatio);

  useEffect(() => {
    let stopped = false;
    let playback: { stop(): void } | undefined;
    // The recolouring travels beside the player's file, which the loader waits for anyway,
    // rather than in the first download.
    Promise.all([loadVectorAnimationPlayerWorker(), import('./baseLoaderDocument')])
      .then(([{ playLooping }, { baseLoaderDocument }]) => {
        if (stopped || !canvas.current) return;
        playback = playLooping(canvas.current, {
          data: baseLoaderDocument(color),
          // The device loader's pace.
          speed: 1.25,
        });
      })
      // Without the player (its file failed, no worker canvas) the box stays empty and keeps
      // its place: the wait goes on without its spinner.
      .catch(() => undefined);
    return () => {
      stopped = true;
      playback?.stop();
    };
  }, [color, pixels]);

  // The ref is handed to the element, not read here.
  // eslint-disable-next-line react-hooks/refs
  return createElement('canvas', {
    // A canvas handed to the worker cannot be taken back: a new colour or size draws anew.
    key: color + pixels,
    ref: canvas,
    ...getTestIdProps(testIdLabel),
    width: pixels,
    height: pixels,
    style: { width: size, height: size },
  });
}
