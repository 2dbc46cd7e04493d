/*
 * Replaces a row's content with an animated typing line while the typing hook reports the attendee
 * as typing. One shared progress value runs from 0 to 1 over and over, and each of the three dots
 * turns its own slice of that run into a colour, so they light up one after another. The animation
 * lives as long as the typing line is mounted.
 */
import { memo, type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useTypingIndicator } from '#/ui/dialogs/useTypingIndicator';
import { testIds } from '#/ui/testIds/testIds';

const CYCLE = 1600;
const DOT_COLOUR = '#878E9C';
/**
 * Shares of the cycle in which each dot fades in: with 1600 ms the first goes from 160 to 480 ms,
 * the second from 640 to 960 and the third from 1120 to 1440.
 */
const DOT_RANGES: readonly [number, number][] = [
  [0.1, 0.3],
  [0.4, 0.6],
  [0.7, 0.9],
];

function Dot({ progress, range }: { progress: SharedValue<number>; range: [number, number] }) {
  // Clamping holds a dot transparent before its range and fully coloured after it. At a progress
  // of 0.5 the first dot is full, the second half way and the third still transparent.
  const style = useAnimatedStyle(() => ({
    color: interpolateColor(Math.min(Math.max(progress.value, range[0]), range[1]), range, [
      'transparent',
      DOT_COLOUR,
    ]),
  }));
  return <Animated.Text style={style}>.</Animated.Text>;
}

function TypingItemView({ attendeeId }: { attendeeId: string }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // Without reversing, each repeat jumps back to 0, which clears all three dots at once; -1
    // repeats without end, so the cleanup has to cancel it.
    progress.value = withRepeat(withTiming(1, { duration: CYCLE, easing: Easing.linear }), -1);
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <Text style={styles.line} {...testIds(`typing container ${attendeeId}`)}>
      <Text {...testIds('typing text')}>{AppResources.strings['typing-title']}</Text>
      {DOT_RANGES.map((range, index) => (
        <Dot key={index} progress={progress} range={range} />
      ))}
    </Text>
  );
}
TypingItemView.displayName = 'dialogs.chats-list-screen.content.item.content.typing-item.view';

const TypingView = memo(TypingItemView);

type TypingItemProps = { userId: string; attendeeId: string; children: ReactNode };

/** "is typing" with running dots while the attendee types, else the children. */
export function TypingItem({ userId, attendeeId, children }: TypingItemProps) {
  const typing = useTypingIndicator(userId, attendeeId);
  return typing ? <TypingView attendeeId={attendeeId} /> : <>{children}</>;
}
TypingItem.displayName = 'dialogs.chats-list-screen.content.item.content.typing-item';

const styles = StyleSheet.create({
  line: { marginTop: 2, fontSize: 16, fontStyle: 'italic', color: '#878e9c' },
});
