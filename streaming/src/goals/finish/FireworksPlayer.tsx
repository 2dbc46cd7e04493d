import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { appStateFeed } from '#streaming/platform/appStateFeed';
import { VectorAnimation, type AnimationObject } from '#streaming/platform/vectorAnimation';
import { naturalDurationMs } from '#streaming/platform/vectorAnimationTypes';
import { ACTIVE_APP_STATE } from '#streaming/ui/hooks/appStateNames';

export type FireworksPlayerProps = {
  source: AnimationObject;
  /** A vector drawing carries no sound of its own, so nothing is heard either way. */
  muted: boolean;
  onReady?: () => void;
  onComplete: () => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Plays a vector animation one time, at its own length, as the received-gift player plays its
 * video: it finishes at the end, at once when the drawing has nothing to play, or when the app
 * leaves the foreground; then it draws nothing. `onComplete` is called exactly once: when it
 * finishes, or when it is removed first.
 */
export function FireworksPlayer({
  source,
  onReady,
  onComplete,
  onError,
  style,
  testID,
}: FireworksPlayerProps) {
  const [finished, setFinished] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const durationMs = naturalDurationMs(source);
  const complete = useEffectEvent(() => onComplete());
  const ready = useEffectEvent(() => onReady?.());
  const fail = useEffectEvent((error: unknown) => onError?.(error));

  useEffect(() => {
    let released = false;
    const release = () => {
      if (released) return false;
      released = true;
      complete();
      return true;
    };
    const finish = () => {
      if (release()) setFinished(true);
    };
    if (durationMs <= 0) {
      fail(new Error('The animation has no frames to play'));
      finish();
      return undefined;
    }
    // The drawing's position is not a style, so the progress runs on the JavaScript side.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished: ended }) => {
      if (ended) finish();
    });
    // A run is not resumed on return to the foreground.
    const subscription = appStateFeed().addChangeListener((state) => {
      if (state !== ACTIVE_APP_STATE) finish();
    });
    ready();
    return () => {
      subscription.remove();
      run.stop();
      release();
    };
  }, [durationMs, progress]);

  if (finished) return null;
  return (
    <VectorAnimation
      source={source}
      progress={progress}
      durationMs={durationMs}
      style={style}
      testID={testID}
    />
  );
}
