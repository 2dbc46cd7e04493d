/*
 * Draws a running battle around the videos passed as children. The guest id picks the repository;
 * its round state, round record and timer flag are observed here and turned into the two sides'
 * scores, the result icons, the big countdown and the permission to show the start banner. The
 * layout is a column: top reserve, video section with its overlays, progress bar, diamonds row and
 * a bottom reserve that follows the keyboard. The videos take the height that the other sections
 * leave.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GiftInBattleReceived } from '#streaming/battles/receivedGift/GiftInBattleReceived';
import { BattleProgress } from '#streaming/battles/progress/BattleProgress';
import { RoundTime } from '#streaming/battles/progress/RoundTime';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { useBattleRoundInfo, useBattleRoundState } from '#streaming/battles/state/useBattleRound';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { BattleBigCountdown } from './BattleBigCountdown';
import { BattleDiamondsRow } from './BattleDiamondsRow';
import { OPENED_CHAT_CONTENT_PADDING_BOTTOM } from '#streaming/ui/constants/battleLayoutConstants';
import { BATTLE_TOP_RESERVE, battleLayoutStyles as styles } from './battleLayoutStyles';
import { battleResultIcons } from './battleResultIcons';
import { BattleLayoutTestIds } from './battleLayoutTestIds';
import { BattleResultIconsView } from './BattleResultIconsView';
import { battleSides, sideDiamonds } from './battleSides';
import { StartBattlePopup } from './StartBattlePopup';
import { useBigCountdown } from './useBigCountdown';
import { useKeyboardHeight } from './useKeyboardHeight';

/** The content area's top and bottom edges. */
export type BattleFrameBounds = { minY: number; maxY: number };

/**
 * Left and right are fixed by these two ids; the host's side does not change with who is watching.
 */
export type BattleLayoutProps = {
  /** The left side's streamer. */
  userId: string;
  /** The right side's streamer, the key of the battle's repository. */
  guestId?: string;
  /**
   * True for someone broadcasting, who never gets the start banner.
   */
  isStreamer: boolean;
  /**
   * Called with the frame's own height on each layout; when it is left out, no layout handler is
   * attached.
   */
  onLayout?: (bounds: BattleFrameBounds) => void;
  children?: ReactNode;
};

/** The frame's bottom reserve: the chat area, or the open keyboard with the chat input over it. */
function useBottomReserve(bottomInset: number) {
  const keyboardHeight = useKeyboardHeight();
  // A height of 0 means closed and gives the fixed chat reserve. When open, the sum lifts the
  // frame clear of both: a keyboard of 320 with an inset of 0 gives 320 plus the chat padding.
  // Memoized, so the style object changes only with its two inputs.
  return useMemo(
    () =>
      keyboardHeight === 0
        ? { keyboardOpen: false, reserve: styles.bottomReserve }
        : {
            keyboardOpen: true,
            reserve: { height: keyboardHeight + bottomInset + OPENED_CHAT_CONTENT_PADDING_BOTTOM },
          },
    [keyboardHeight, bottomInset],
  );
}

function BattleLayoutView({ userId, guestId, isStreamer, onLayout, children }: BattleLayoutProps) {
  const { battle } = useRoomContext();
  const insets = useSafeAreaInsets();
  // Hooks can't be skipped, so a view without a guest still needs a repository and looks it up
  // under the empty key.
  const repository = useMemo(() => BattlesRepository.shared(guestId ?? ''), [guestId]);
  const roundState = useBattleRoundState(repository, battle);
  const roundInfo = useBattleRoundInfo(repository, battle);
  const timerRuns = useObservable(() => repository.shouldRoundTimeCount, [repository], false);
  // Needs the record and the timer flag as well as the events: a record whose timer is not running
  // yet can start the count for a view that mounted late.
  const countdown = useBigCountdown(repository, roundInfo, timerRuns);
  const { keyboardOpen, reserve } = useBottomReserve(insets.bottom);

  // Taken out of the state so that the sides, and the icons that depend on them, are recomputed
  // when the statistic changes and not for each new state object.
  const statistic = roundState?.statistic;
  const { left, right } = useMemo(
    () => battleSides(statistic, userId, guestId),
    [statistic, userId, guestId],
  );
  // A missing state counts as not being in the results, so icons stay away and gift bubbles stay
  // active until one arrives.
  const onRoundResults = Boolean(roundState?.isOnRoundResults);
  const isLastRound = Boolean(roundInfo?.isLastRound);
  const winner = roundState?.winner;
  // Undefined outside the results phase, in which case no icon view is mounted.
  const icons = useMemo(
    () =>
      battleResultIcons({
        isOnRoundResults: onRoundResults,
        isLastRound,
        winner,
        userId,
        guestId,
        left,
        right,
      }),
    [onRoundResults, isLastRound, winner, userId, guestId, left, right],
  );

  const reportLayout = useCallback(
    (event: LayoutChangeEvent) =>
      onLayout?.({ minY: 0, maxY: event.nativeEvent.layout.height ?? 0 }),
    [onLayout],
  );

  // Passed down as a prop instead of unmounting the popup. The popup keeps its "shown before"
  // memory while hidden; if it were removed during a countdown or the results, it would come back
  // as new and could show the banner a second time.
  const bannerRenderable = !isStreamer && !countdown.shown && !onRoundResults;
  // Order matters twice: the sections stack from top to bottom, and inside the video section later
  // siblings paint over the videos. Popup and timer need a guest id that is neither undefined nor
  // empty.
  return (
    <View style={styles.playersContainer} onLayout={onLayout ? reportLayout : undefined}>
      <View style={{ height: insets.top + BATTLE_TOP_RESERVE }} />
      <View style={styles.videoSection}>
        <View style={styles.streamContainer}>{children}</View>
        {guestId ? <StartBattlePopup competitorId={guestId} renderable={bannerRenderable} /> : null}
        <GiftInBattleReceived
          streamerId={userId}
          isBattle
          isInactive={onRoundResults}
          isHostStreamer
        />
        <GiftInBattleReceived streamerId={guestId} isBattle isInactive={onRoundResults} />
        {icons ? <BattleResultIconsView icons={icons} /> : null}
        {countdown.shown ? (
          <BattleBigCountdown start={countdown.start} onEnd={countdown.hide} />
        ) : null}
        {guestId ? (
          <View style={styles.timerTab} {...testIdProps(BattleLayoutTestIds.timer)}>
            <RoundTime guestId={guestId} />
          </View>
        ) : null}
      </View>
      <BattleProgress score1={sideDiamonds(left)} score2={sideDiamonds(right)} />
      <View style={[styles.diamondsSection, keyboardOpen && styles.diamondsSectionWithKeyboard]}>
        <BattleDiamondsRow
          left={sideDiamonds(left)}
          right={sideDiamonds(right)}
          round={roundState?.round ?? 1}
        />
      </View>
      <View style={reserve} />
    </View>
  );
}

/**
 * The two videos side by side while a battle runs, with the round, its timer and score, the
 * countdowns, the gifts of each side and the results of each round laid over them.
 */
export const BattleLayout = memo(BattleLayoutView);
