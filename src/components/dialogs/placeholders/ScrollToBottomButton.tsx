/*
 * Shows a round button over a scrollable list once the scroll offset is large enough, and scrolls
 * the list to offset 0 on a press. The shared scroll value drives the fade and the scale through
 * an animated style, so scrolling needs no React render. The list ref is read at press time, and a
 * press does nothing while it is null.
 */
import type { RefObject } from 'react';
import Animated, { type SharedValue, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

/**
 * Asks for this one method alone, so different list components can be passed.
 */
export type ScrollableList = {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
};

export type ScrollToBottomButtonProps = {
  scrollY: SharedValue<number>;
  listRef: RefObject<ScrollableList | null>;
};

/** Stands in for the round button that brings the log back to its newest end. */
export function ScrollToBottomButton({ scrollY, listRef }: ScrollToBottomButtonProps) {
  const look = useAnimatedStyle(() => {
    // An offset of exactly 100 still counts as hidden; 101 starts the fade in.
    const shown = scrollY.value > 100;
    return {
      opacity: withTiming(shown ? 1 : 0, { duration: 150 }),
      transform: [{ scale: withTiming(shown ? 1 : 0.5, { duration: 150 }) }],
    };
  });
  return (
    <Animated.View style={[styles.button, look]}>
      <TouchableOpacity
        onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        {...getTestIdProps('Messages screen scroll to bottom button')}
      >
        <BaseText.Title level={4}>⌄</BaseText.Title>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '$white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
