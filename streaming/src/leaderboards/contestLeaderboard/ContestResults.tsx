/*
 * Shows the results of one finished round or of all rounds, depending on the contest state. The
 * state gives the round to load, and each list that has rows becomes a block whose layout depends
 * on where the user finished. With a single round, a button and a countdown share one callback
 * that reports the round to the parent. The parent then decides what comes next; nothing here
 * remembers which results were seen.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useAllContestLeaderboard } from '#streaming/leaderboards/contest/contestHooks';
import type {
  Contest,
  ContestLeaderboardEntry,
} from '#streaming/leaderboards/contest/contestRecords';
import { Button } from '#streaming/ui/buttons/Button';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import {
  ContestStateType,
  getTopThree,
  numberToString,
  ordinalNumber,
  type ContestState,
} from './contestFunctions';
import { contestTextColor } from './contestColors';
import { LeaderboardContestTopThreeList } from './LeaderboardContestTopThreeList';
import { ShadowResults } from './ShadowResults';
import { useResultsCountdown } from './useResultsCountdown';

export type ContestResultsProps = {
  contestState: ContestState;
  contestData: Contest;
  onItemPress: (userId: string) => void;
  /** The user has moved past that round's results; the screen records it and moves on. */
  onShowNextPress: (round: number) => void;
};

type RoundBlockProps = {
  contest: Contest;
  /**
   * Index of the round from 0, which is not always the index of its list among the loaded lists.
   */
  round: number;
  list: readonly ContestLeaderboardEntry[];
  /**
   * Empty when no user is known; the block then greets the winners without a personal line.
   */
  userId: string;
  onItemPress: (userId: string) => void;
};

/**
 * Picks one of three layouts: winners only if the user is not in the list, a personal title above
 * the podium if the user is on it, or the podium followed by the user's own place and the rows
 * around the lower ranks.
 */
function RoundResults({ contest, round, list, userId, onItemPress }: RoundBlockProps) {
  const { t } = useTranslation();
  // May be undefined if the record has no such round, hence the optional reads of goal and rewards
  // below.
  const roundRecord = contest.rounds[round];
  const goal = roundRecord?.type;
  const own = userId ? list.find((entry) => entry.streamer._id === userId) : undefined;
  // Built once and placed by whichever branch applies, so the podium is the same in all three.
  const podium = (
    <LeaderboardContestTopThreeList
      round={round}
      data={getTopThree(list, roundRecord?.rewards ?? [])}
      roundGoal={goal}
      onItemPress={onItemPress}
    />
  );
  // Titles count rounds from 1 while the index starts at 0, so index 0 is announced as round 1.
  if (!own) {
    return (
      <View style={styles.block}>
        <Text
          style={styles.titleLine}
          {...testIdProps(TestIdKeys.contest.results.roundSubTitleFormat(goal ?? ''))}
        >
          <Text type="title" size="large" style={[styles.title, { color: contestTextColor() }]}>
            {`${t('contest.results.meet-the-winners.left')} `}
          </Text>
          <Text type="title" size="large" style={styles.accent}>
            {`${t('contest.results.meet-the-winners.winners')} `}
          </Text>
          <Text type="title" size="large" style={[styles.title, { color: contestTextColor() }]}>
            {t('contest.results.meet-the-winners.right', { round: round + 1 })}
          </Text>
        </Text>
        {podium}
      </View>
    );
  }
  // An empty result means the place has no podium wording, and the layout for lower places
  // follows.
  const onPodium = numberToString(own.position);
  if (onPodium) {
    return (
      <View style={styles.block}>
        <Text
          type="title"
          size="large"
          style={[styles.title, styles.titleLine, { color: contestTextColor() }]}
        >
          {t('contest.results.you-finished-top', { position: onPodium })}
        </Text>
        {podium}
      </View>
    );
  }
  // Positions 1 to 3 are filtered out of the lower list: with places 1 to 6 loaded, it gets 4, 5
  // and 6.
  return (
    <View style={styles.block}>
      {podium}
      <Text
        type="title"
        size="large"
        style={[styles.title, styles.titleLine, { color: contestTextColor() }]}
      >
        {t('contest.results.you-finished-not-top', { position: ordinalNumber(own.position) })}
      </Text>
      <ShadowResults
        leaderboard={list.filter((entry) => entry.position >= 4)}
        position={own.position}
        roundGoal={goal}
        onItemPress={onItemPress}
      />
    </View>
  );
}

/** The results of one finished round, with a countdown to the next, or of all rounds. */
function ContestResultsView({
  contestState,
  contestData,
  onItemPress,
  onShowNextPress,
}: ContestResultsProps) {
  const { t } = useTranslation();
  const userId = useUserId() ?? '';
  // Undefined means all rounds, which also drops the button at the bottom.
  const shownRound =
    contestState.type === ContestStateType.roundResults ? contestState.round : undefined;
  // For `shownRound` 2 this holds a single list at index 0, so the blocks below take their round
  // from `shownRound` first and fall back to the index only when all rounds are shown. An empty
  // list, such as that of a failed request, gets no block.
  const lists = useAllContestLeaderboard(contestData._id, contestData.rounds.length, shownRound);
  const showNext = useCallback((round: number) => onShowNextPress(round), [onShowNextPress]);
  // Gets the same callback as the button, so both ways of moving on report the round alike.
  const secondsLeft = useResultsCountdown(shownRound, showNext);
  return (
    <View style={styles.container}>
      <ScrollView style={styles.list}>
        {lists.map((list, index) =>
          list.length === 0 ? null : (
            <RoundResults
              key={shownRound ?? index}
              contest={contestData}
              round={shownRound ?? index}
              list={list}
              userId={userId}
              onItemPress={onItemPress}
            />
          ),
        )}
      </ScrollView>
      {shownRound !== undefined ? (
        <Button
          title={t('contest.show-next-round', { time: secondsLeft })}
          containerStyle={styles.next}
          onPress={() => showNext(shownRound)}
          {...testIdProps(TestIdKeys.contest.results.nextRoundButtonFormat(String(secondsLeft)))}
        />
      ) : null}
    </View>
  );
}

export const ContestResults = memo(ContestResultsView);

/**
 * With `flexGrow` 0 the list keeps to its 90% height instead of taking up the space left for the
 * button.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flexGrow: 0, height: '90%' },
  block: { marginTop: 24 },
  titleLine: { textAlign: 'center', marginBottom: 12 },
  title: { textAlign: 'center' },
  accent: { color: basePalette.primary },
  next: { marginHorizontal: 66 },
});
