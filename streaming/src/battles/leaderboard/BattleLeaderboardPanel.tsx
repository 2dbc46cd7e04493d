/*
 * Places one strip of top fans at either end of a row over the battle and passes taps on to the
 * caller together with the side's streamer. The round state is read once, and both strips pick
 * their own side out of the same statistic. The gift sheet and the system keyboard fold into one
 * flag, which drives the opacity and decides whether touches get through.
 */
import { memo, useCallback, useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { BOTTOM_CONTENT_HEIGHT } from '#streaming/ui/constants/battleLayoutConstants';
import { useKeyboardHeight } from '#streaming/battles/layout/useKeyboardHeight';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { useBattleRoundState } from '#streaming/battles/state/useBattleRound';
import {
  GIFT_KEYBOARD_VISIBILITY,
  VisibilityService,
} from '#streaming/data/gifts/VisibilityService';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useConst } from '#streaming/ui/hooks/useConst';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { TopDonators, type LeaderboardState } from './TopDonators';
import { BattleLeaderboardTestIds } from './battleLeaderboardTestIds';
import { useTopFans } from './useTopFans';

const FADE_IN_MS = 320;
const EDGE_INSET = 16;

export type BattleLeaderboardPanelProps = {
  streamerId: string;
  guestId?: string;
  streamId: string;
  /**
   * `fanId` is undefined when an empty place is tapped; `userId` is the streamer whose strip it
   * was, not the fan.
   */
  onLeaderboardItemPress?: (
    fanId: string | undefined,
    leaderboardState: LeaderboardState,
    userId: string,
  ) => void;
};

/** Each battle side's three top fans of the round; it steps aside for either keyboard. */
function BattleLeaderboardPanelView({
  streamerId,
  guestId = '',
  streamId,
  onLeaderboardItemPress,
}: BattleLeaderboardPanelProps) {
  const { battle } = useRoomContext();
  const roundState = useBattleRoundState(BattlesRepository.shared(guestId), battle);
  // Sides are matched by streamer id, so their order within the statistic does not matter.
  const leftFans = useTopFans(roundState?.statistic, streamerId);
  const rightFans = useTopFans(roundState?.statistic, guestId);
  const hidden = useHiddenByKeyboards();
  const opacity = useFade(hidden);

  // Stable callbacks and remembered fan lists let the memoised strips skip rendering when just the
  // keyboard or the fade has changed.
  const pressLeft = useCallback(
    (fanId: string | undefined, state: LeaderboardState) =>
      onLeaderboardItemPress?.(fanId, state, streamerId),
    [onLeaderboardItemPress, streamerId],
  );
  const pressRight = useCallback(
    (fanId: string | undefined, state: LeaderboardState) =>
      onLeaderboardItemPress?.(fanId, state, guestId),
    [onLeaderboardItemPress, guestId],
  );

  // With `box-none` the panel itself takes no touches, so the gap between the strips lets them
  // through to what lies below while the places still react.
  return (
    <Animated.View
      style={[styles.panel, { opacity }]}
      // Invisible places must not open the top fans.
      pointerEvents={hidden ? 'none' : 'box-none'}
    >
      <TopDonators
        streamerId={streamerId}
        streamId={streamId}
        topFans={leftFans}
        onPress={pressLeft}
        testID={BattleLeaderboardTestIds.left}
      />
      <TopDonators
        streamerId={guestId}
        streamId={streamId}
        topFans={rightFans}
        onPress={pressRight}
        testID={BattleLeaderboardTestIds.right}
      />
    </Animated.View>
  );
}

export const BattleLeaderboardPanel = memo(BattleLeaderboardPanelView);

/**
 * Counts the gift sheet as closed until its service gives a first value.
 */
function useHiddenByKeyboards(): boolean {
  const giftSheetVisible = useObservable(
    () => VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).visible,
    [],
    false,
  );
  const keyboardHeight = useKeyboardHeight();
  return giftSheetVisible || keyboardHeight > 0;
}

/** Hiding takes effect at once; coming back fades in. */
function useFade(hidden: boolean): Animated.Value {
  const opacity = useConst(() => new Animated.Value(1));
  // The cleanup stops a running fade before the next run, so it cannot raise the opacity again
  // after hiding has set it to 0. Coming back then starts from 0 and takes the full 320 ms. On
  // mount the value is already 1, so the first fade changes nothing visible.
  useEffect(() => {
    if (hidden) {
      opacity.stopAnimation();
      opacity.setValue(0);
      return undefined;
    }
    const fade = timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [hidden, opacity]);
  return opacity;
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: EDGE_INSET,
    right: EDGE_INSET,
    bottom: BOTTOM_CONTENT_HEIGHT + 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 4,
  },
});
