import { loadVectorAnimationPlayerWorker } from '@ferno-streaming/mobile/platform';
import { StatusBar } from 'expo-status-bar';
import { createElement, useEffect, useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { startFilesArrived } from '#/app/bootstrap/prefetchStartFiles';
import { reducedMotionSource } from '#/platform/reducedMotion';
import { animationRatio } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { playbackSpeed } from '#/ui/animation/timedLottieTypes';

import type { AppLoadingProps } from './AppLoading';
import { fadeOut } from './appLoadingFade';
import { EARLY_FINISH_PROGRESS, onceOnly, shouldFinishLoading } from './appLoadingFinish';
import {
  APP_LOADING_FIRST_FRAME as FIRST_FRAME,
  APP_LOADING_PLAYER_FIRST_FRAME,
} from './appLoadingFirstFrame';
import { appLoadingStyles as styles } from './appLoadingStyles';
import { PROGRESS_DURATION_MS, PROGRESS_START_ON_PAGE_CLOCK_MS } from './appLoadingTiming';

/**
 * The animation's first frame, drawn at the first render: no file needs to come first. It takes
 * the place of the page's own copy, which showed while the scripts travelled.
 */
function firstFrame() {
  const { ground } = FIRST_FRAME;
  return createElement(
    'svg',
    {
      viewBox: `0 0 ${FIRST_FRAME.width} ${FIRST_FRAME.height}`,
      style: { position: 'absolute', inset: 0, width: '100%', height: '100%' },
      'aria-hidden': true,
    },
    createElement('rect', {
      x: ground.x,
      y: ground.y,
      width: ground.width,
      height: ground.height,
      rx: ground.radius,
      fill: FIRST_FRAME.groundColor,
      fillOpacity: FIRST_FRAME.groundOpacity,
    }),
  );
}

/**
 * The overlay in a browser. The page's thread only keeps the timeline's two decision points
 * (half the progress, its end) and hears of the fade's end: the animation plays in a worker, on
 * its own clock, and the fade runs on the compositor, so a busy start-up slows neither.
 */
export function AppLoading({ onRoutingInitialized, appState }: AppLoadingProps) {
  const fading = useRef<View>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width } = useWindowDimensions();
  const animation = AppResources.animations.base.appLoading();

  useEffect(() => {
    // Several requests may come (the timeline, the player); only the first fades.
    const motion = reducedMotionSource();
    const finish = onceOnly(() =>
      fadeOut(fading.current, onRoutingInitialized, motion.isReduced()),
    );
    // On the page's clock: a slow network or a busy start may mount the overlay, or run this
    // effect, well into the timeline, and timers aimed at a time, not after a wait, keep to it.
    const startAt = PROGRESS_START_ON_PAGE_CLOCK_MS;
    const progressAt = (time: number) =>
      Math.min(1, Math.max(0, (time - startAt) / PROGRESS_DURATION_MS));
    // One frame of the animation: the next progress step after the cell is written.
    const stepMs = PROGRESS_DURATION_MS / (animation.op - animation.ip);
    let step: ReturnType<typeof setInterval> | undefined;
    const check = () => {
      const progress = progressAt(performance.now());
      if (!shouldFinishLoading(progress, appState.get())) return;
      clearInterval(step);
      clearTimeout(end);
      finish();
    };
    const half = setTimeout(
      () => {
        check();
        step = setInterval(check, stepMs);
      },
      startAt + PROGRESS_DURATION_MS * EARLY_FINISH_PROGRESS - performance.now(),
    );
    const end = setTimeout(
      () => {
        clearInterval(step);
        finish();
      },
      startAt + PROGRESS_DURATION_MS - performance.now(),
    );

    let stopped = false;
    let playback: { stop(): void } | undefined;
    // The player's files are the start's largest and its screens do without them: on a slow
    // network they would share its bandwidth with the first screen's files, which come first
    // (the still frame shows meanwhile; a late player joins the timeline where it stands).
    // With motion reduced the still frame stays and no player is fetched; the timeline keeps its
    // clock all the same.
    Promise.all([startFilesArrived(), motion.read()])
      .then(([, reduced]) => (reduced ? undefined : loadVectorAnimationPlayerWorker()))
      .then((player) => {
        if (stopped || !canvas.current || !player) return;
        const { playOnTimeline } = player;
        playback = playOnTimeline(canvas.current, {
          data: animation,
          startAt,
          speed: playbackSpeed(animation, PROGRESS_DURATION_MS),
          // Opaque, so that its first drawing covers the still picture beneath it exactly.
          backgroundColor: '#ffffff',
          firstFrameMark: APP_LOADING_PLAYER_FIRST_FRAME,
          onComplete: finish,
        });
      })
      // Without the player (its file failed, no worker canvas) the still first frame stays in
      // its place and the timeline still fades the overlay: nothing the person needs is lost.
      .catch(() => undefined);
    return () => {
      stopped = true;
      clearTimeout(half);
      clearTimeout(end);
      clearInterval(step);
      playback?.stop();
    };
    // The overlay's props never change during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const box = { width, height: width / animationRatio(animation) };

  return (
    <View style={styles.overlay} testID="app-loading">
      <StatusBar style="dark" />
      <View ref={fading} style={styles.container}>
        <View style={box}>
          {firstFrame()}
          {createElement('canvas', {
            ref: canvas,
            'aria-hidden': true,
            style: { position: 'absolute', inset: 0, width: '100%', height: '100%' },
          })}
        </View>
      </View>
    </View>
  );
}
AppLoading.displayName = 'common.app-loading';
