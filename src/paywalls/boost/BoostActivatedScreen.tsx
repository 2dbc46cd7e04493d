/*
 * Plays the boost animation over a transparent page and closes the page after one pass. The view
 * turns the file's frames into a duration and reports the end by a timer; the screen notes that
 * end in `finished` and pops only once it is also focused. The end and the closing are separate
 * steps because the pass may finish while the screen is covered.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { TimedLottie, type TimedAnimationSource } from '#/ui/animation/TimedLottie';
import { useSignedInUserId } from '#/ui/boost/boostHooks';
import { useIsFocused } from '#/ui/navigation/useIsFocused';
import { withoutAnimationNavigationOptions } from '#/ui/navigation/presets';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { useLatest } from '#/ui/touchables/useLatest';

import { sendPaywallAnnal } from '../paywallAnnals';

/** One pass of the file, from its own frames: the web player reports no end. */
export function passDurationMs({ ip, op, fr }: TimedAnimationSource): number {
  // Frames divided by the frame rate give seconds: from frame 0 to 90 at 30 a second is 3000 ms. A
  // rate of 0 gives 0 instead of an infinite duration.
  return fr > 0 ? ((op - ip) / fr) * 1000 : 0;
}

export type BoostActivatedViewProps = { onAnimationFinish: () => void };

function BoostActivatedViewBase({ onAnimationFinish }: BoostActivatedViewProps) {
  const source = AppResources.animations.boost.boostMain();
  const duration = passDurationMs(source);
  // The screen passes a new function on every render. Reading it through the ref lets the timer
  // call the latest one without being restarted.
  const finish = useLatest(onAnimationFinish);
  // The timer starts over only when the duration changes, and is cleared on unmount so that no end
  // is reported for a page already gone.
  useEffect(() => {
    const timer = setTimeout(() => finish.current(), duration);
    return () => clearTimeout(timer);
  }, [duration, finish]);
  const { width } = useWindowDimensions();
  // Across the full width, as high as the file's own proportions make it.
  const height = source.w && source.h ? (width * source.h) / source.w : width;
  return (
    <View style={styles.screen} {...testIds('screen-BoostActivated')}>
      <View style={styles.animation} {...testIds('Boost activated screen content')}>
        <TimedLottie
          source={source}
          delayMs={0}
          durationMs={duration}
          style={{ width, height }}
          animationStyle={styles.fill}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}
BoostActivatedViewBase.displayName = 'boost.boost-activated.view';

export const BoostActivatedView = memo(BoostActivatedViewBase);

/** Plays once when a boost has started and closes itself, when it shows and the app is active. */
export function BoostActivatedScreen() {
  const userId = useSignedInUserId();
  const { pop } = useNavigationActions();
  const focused = useIsFocused();
  const [finished, setFinished] = useState(false);
  // Refs and not state: they must hold at once, and changing them needs no redraw.
  const recorded = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    // The user id may come after the first render; the effect then runs again, and the showing is
    // sent once per mounted screen.
    if (!userId || recorded.current) return;
    recorded.current = true;
    sendPaywallAnnal(userId, 'boost_activated_screen_showed');
  }, [userId]);

  // Covered or in the background at the end: it goes as soon as it shows again.
  useEffect(() => {
    // `closed` is set before `pop`, since the effect can run again if focus or `pop` changes while
    // the screen is leaving, and a second pop could take away the screen below.
    if (!finished || !focused || closed.current) return;
    closed.current = true;
    pop();
  }, [finished, focused, pop]);

  return <BoostActivatedView onAnimationFinish={() => setFinished(true)} />;
}
BoostActivatedScreen.displayName = 'boost.boost-activated';

export const BoostActivatedScreenRoute = Object.freeze({
  component: BoostActivatedScreen,
  options: withoutAnimationNavigationOptions,
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  animation: { width: '100%' },
  fill: { width: '100%', height: '100%' },
});
