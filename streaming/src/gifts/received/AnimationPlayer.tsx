import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { ACTIVE_APP_STATE } from '#streaming/ui/hooks/appStateNames';
import { appStateFeed } from '#streaming/platform/appStateFeed';
import { TransparentVideo } from '#streaming/platform/transparentVideo';
import { useKeyboardDataService } from '#streaming/streamScreenServices/useKeyboardDataService';

import { heightAboveKeyboard } from '#streaming/ui/gifts/receivedGiftStyles';

export type AnimationPlayerProps = {
  uri: string;
  muted: boolean;
  onReady?: () => void;
  onComplete: () => void;
  onError?: (error: unknown) => void;
  testId?: string;
  style?: StyleProp<ViewStyle>;
  cacheEnabled?: boolean;
};

/**
 * Plays a transparent video over the window one time. It finishes at the video's end, at its
 * error, or when the app leaves the foreground (a clip is not resumed on return); then it draws
 * nothing. `onComplete` is called exactly once: when it finishes, or when it is removed first.
 */
export function AnimationPlayer({
  uri,
  muted,
  onReady,
  onComplete,
  onError,
  testId,
  style,
  cacheEnabled = true,
}: AnimationPlayerProps) {
  const keyboard = useKeyboardDataService();
  const { width, height } = useWindowDimensions();
  const [finished, setFinished] = useState(false);
  const released = useRef(false);

  const release = useCallback(() => {
    if (released.current) return false;
    released.current = true;
    onComplete();
    return true;
  }, [onComplete]);
  const finish = useCallback(() => {
    if (release()) setFinished(true);
  }, [release]);
  const fail = useCallback(
    (error: unknown) => {
      if (released.current) return;
      onError?.(error);
      finish();
    },
    [onError, finish],
  );

  const leave = useEffectEvent(() => finish());
  const releaseAsRemoved = useEffectEvent(() => void release());
  useEffect(() => {
    // Taken as active until told otherwise; a change away from it ends the clip.
    const subscription = appStateFeed().addChangeListener((state) => {
      if (state !== ACTIVE_APP_STATE) leave();
    });
    return () => {
      subscription.remove();
      releaseAsRemoved();
    };
  }, []);

  if (finished) return null;
  return (
    <TransparentVideo
      uri={uri}
      muted={muted}
      onReady={onReady}
      onEnd={finish}
      onError={fail}
      cacheEnabled={cacheEnabled}
      testID={testId}
      style={[
        styles.frame,
        { width, height },
        style,
        keyboard?.visibly ? { height: heightAboveKeyboard(height, keyboard) } : undefined,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
});
