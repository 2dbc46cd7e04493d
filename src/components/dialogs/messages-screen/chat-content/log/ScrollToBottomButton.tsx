import { memo, type RefObject, useState } from 'react';
import Animated, {
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useInertWhile } from '#/platform/inertWhile';
import { imageNamed } from '#/resources/images/AppImages';
import { BaseButtonRound } from '#/ui/buttons/BaseButtonRound';

export type ScrollableList = {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
};

export type ScrollToBottomButtonProps = {
  scrollY: SharedValue<number>;
  listRef: RefObject<ScrollableList | null>;
};

/** Offsets up to this one count as the newest end (the log is flipped: 0 is the newest). */
export const SCROLL_BUTTON_AFTER = 100;
const DURATION = { duration: 150 };
const OUT_OF_REACH = 100;

/** Floats over the log once it is scrolled back, and brings the newest message into view. */
function ScrollToBottomButtonView({ scrollY, listRef }: ScrollToBottomButtonProps) {
  const shift = useSharedValue(0);
  const look = useAnimatedStyle(() => {
    const shown = scrollY.value > SCROLL_BUTTON_AFTER;
    if (shown && shift.value !== 0) shift.value = 0;
    return {
      // Faded out, the button also moves aside so that it takes no touches.
      opacity: withTiming(shown ? 1 : 0, DURATION, (finished) => {
        if (finished && !shown && shift.value !== OUT_OF_REACH) shift.value = OUT_OF_REACH;
      }),
      transform: [{ translateX: shift.value }, { scale: withTiming(shown ? 1 : 0.5, DURATION) }],
    };
  });
  // Faded out, it is out of the keyboard's reach too.
  const [shown, setShown] = useState(false);
  useAnimatedReaction(
    () => scrollY.value > SCROLL_BUTTON_AFTER,
    (now, before) => {
      if (now !== before) runOnJS(setShown)(now);
    },
  );
  const reach = useInertWhile(!shown);
  return (
    <Animated.View
      ref={reach as never}
      style={[styles.container, look]}
      testID="Messages screen scroll to bottom"
    >
      <BaseButtonRound
        style={styles.button}
        icon={imageNamed('chevronRightIcon')}
        iconStyle={styles.icon}
        accessibilityLabel="Messages screen scroll to bottom button"
        onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
      />
    </Animated.View>
  );
}

export const ScrollToBottomButton = memo(ScrollToBottomButtonView);
ScrollToBottomButton.displayName =
  'dialogs.messages-screen.chat-content.log.scroll-to-bottom-button';

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '$black01',
    backgroundColor: '$white',
    overflow: 'hidden',
  },
  button: { flex: 1, width: '100%', height: '100%', backgroundColor: '$black003' },
  icon: { tintColor: '$black03', transform: [{ rotate: '90deg' }] },
});
