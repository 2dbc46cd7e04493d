/*
 * Runs a gift's picture through one animation: a spring in, a hold and a fade, all driven by a
 * single progress value that sets both opacity and scale. The effect starts the run on mount and
 * reports its end through `onComplete`; removal stops the run and reports it too. The frame
 * follows the window size and the keyboard without touching the run.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { WebpImage } from '#streaming/platform/WebpImage';
import { useKeyboardDataService } from '#streaming/streamScreenServices/useKeyboardDataService';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import {
  GIFT_SIDE_INSET,
  heightAboveKeyboard,
  receivedGiftStyles,
} from '#streaming/ui/gifts/receivedGiftStyles';

const HOLD_MS = clientConfig.streaming.stream.gifts.received.animationDuration;
const FADE_OUT_MS = 300;

export type GiftReceivedImageViewProps = { uri: string; onComplete: () => void };

/** The gift's picture pops up, stays and fades; the reaction is released once, however it ends. */
export function GiftReceivedImageView({ uri, onComplete }: GiftReceivedImageViewProps) {
  // The lazy initialiser keeps one value for the life of the view, so re-renders do not restart
  // the effect that depends on it.
  const [progress] = useState(() => new Animated.Value(0));
  // A new handler from the parent neither restarts the run nor is missed at its end.
  const complete = useEffectEvent(() => onComplete());
  const keyboard = useKeyboardDataService();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // Shared by the run's callback and the cleanup, so whichever comes second does nothing.
    let completed = false;
    const release = () => {
      if (completed) return;
      completed = true;
      complete();
    };
    const run = Animated.sequence([
      Animated.spring(progress, {
        toValue: 1,
        friction: 7,
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      }),
      Animated.delay(HOLD_MS),
      Animated.timing(progress, {
        toValue: 0,
        duration: FADE_OUT_MS,
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      }),
    ]);
    // A stopped run calls back with `finished` false; the cleanup then does the releasing.
    run.start(({ finished }) => {
      if (finished) release();
    });
    return () => {
      run.stop();
      release();
    };
  }, [progress]);

  // Half way, at 0.5, the scale is 0.85. The spring may overshoot 1, and the scale follows: 1.1
  // gives 1.03.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        receivedGiftStyles.giftContainer,
        {
          width: width - 2 * GIFT_SIDE_INSET,
          height: heightAboveKeyboard(height, keyboard),
          opacity: progress,
          transform: [{ scale }],
        },
      ]}
      {...testIdProps(TestIdKeys.streaming.broadcastingAndWatching.streamReceivedGift)}
    >
      <WebpImage source={{ uri }} style={receivedGiftStyles.receivedGift} resizeMode="contain" />
    </Animated.View>
  );
}
