/*
 * Wraps the leaderboard in a panel that covers its parent and slides vertically as visibility
 * changes. Hiding only moves the panel: the layout inside stays mounted, so its section and range
 * are kept for the next opening. The panel never hides itself; it asks the host through the close
 * callback and waits for the visible prop to change.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { useAnimation } from '#streaming/ui/hooks/useAnimation';
import { useSheetFocus } from '#streaming/ui/accessibility/useSheetFocus';
import { WINDOW_HEIGHT } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { LeaderboardLayout } from './LeaderboardLayout';
import { LeaderboardLayoutTestIds } from './leaderboardLayoutTestIds';

export type LeaderboardLayoutModalProps = {
  visible: boolean;
  onStreamPress: (streamId: string) => void;
  onClosePress: () => void;
};

/** The common leaderboard sliding up over the home screen while visible. */
export function LeaderboardLayoutModal({
  visible,
  onStreamPress,
  onClosePress,
}: LeaderboardLayoutModalProps) {
  // Starts one window height down, so a panel that is first rendered hidden does not flash on
  // screen.
  const [offset, animateTo] = useAnimation(WINDOW_HEIGHT);
  useEffect(() => animateTo(visible ? 0 : WINDOW_HEIGHT), [animateTo, visible]);
  // The panel is not a screen of its own: back and Escape close it instead of leaving home.
  const box = useRef(null);
  const sheet = useSheetFocus(box, visible, () => {
    onClosePress();
    // Reports the press as handled, so it goes no further than the panel.
    return true;
  });
  const backgroundColor =
    (Theme.streamsListTheme?.backgroundColor as string | undefined) || 'black';
  return (
    <Animated.View
      ref={box}
      {...sheet}
      style={[styles.panel, { backgroundColor, transform: [{ translateY: offset }] }]}
      {...testIdProps(LeaderboardLayoutTestIds.panel)}
    >
      <LeaderboardLayout onStreamPress={onStreamPress} onClosePress={onClosePress} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', bottom: 0, left: 0, width: '100%', height: '100%' },
});
