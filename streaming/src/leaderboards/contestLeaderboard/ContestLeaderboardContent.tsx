/*
 * Draws the whole screen of the contest on show. The contest id selects the record, the round's
 * rows and the flags of results already seen; record and flags together decide the state, and the
 * state picks the body. A running round gets a description of its goal and the full list, while
 * other states go to the results. When a round is marked as seen and the flags change, the state
 * is worked out again and the next content follows. The header is there throughout, even while the
 * body has nothing to show.
 */
import { memo, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import {
  useContestData,
  useContestId,
  useContestLeaderboard,
  useContestVisibility,
} from '#streaming/leaderboards/contest/contestHooks';
import { useSheetFocus } from '#streaming/ui/accessibility/useSheetFocus';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { contestBackground, contestTextColor } from './contestColors';
import { ContestLeaderboardHeader } from './ContestLeaderboardHeader';
import { ContestResults } from './ContestResults';
import { ContestStateType } from './contestFunctions';
import { chooseContestState, contestTitle } from './contestState';
import { ContestScreenTestIds } from './contestScreenTestIds';
import { LeaderboardContestFullList } from './LeaderboardContestFullList';
import { useMinuteClock } from './useMinuteClock';
import { useSeenFlags } from './useSeenFlags';

export type ContestLeaderboardContentProps = { onItemPress: (userId: string) => void };

function EmptyLeaderboard() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <Text
        type="title"
        size="large"
        style={[styles.emptyText, { color: contestTextColor() }]}
        {...testIdProps(ContestScreenTestIds.emptyPlaceholder)}
      >
        {t('contest.empty-leaderboard')}
      </Text>
    </View>
  );
}

/**
 * The contest on show: first the results of each finished round not seen on this device, then
 * the running round, or all results once the contest is over.
 */
function ContestLeaderboardContentView({ onItemPress }: ContestLeaderboardContentProps) {
  const { t } = useTranslation();
  const contestId = useContestId();
  const contest = useContestData(contestId);
  // Round 0 is asked for while the record loads and also when no round runs. Once a record arrives
  // with `currentRound` 1, the rows' key changes from round 0 to round 1, and the list is empty
  // until the new rows come.
  const currentRound = contest?.currentRound ?? 0;
  const entries = useContestLeaderboard(contestId, currentRound);
  const { flags, read, markSeen } = useSeenFlags(contestId);
  // The contest covers the home: the keyboard's focus goes into it, Escape and the back key leave
  // it as its back button does, and the focus goes back to the banner that opened it. It is not
  // marked modal: a streamer's card opens beside it and must stay in readers' reach.
  const { hideContest } = useContestVisibility();
  const box = useRef<View>(null);
  // The hook gets the ref of the outer view, and the props it returns are spread on that same view
  // below; the two must stay on one element.
  const focus = useSheetFocus(box, true, hideContest);

  // Seen results are not shown again while the device's flags are on their way.
  const state = useMemo(
    () => (contest && read ? chooseContestState(contest, flags, undefined) : undefined),
    [contest, flags, read],
  );

  const roundShows = state?.type === ContestStateType.round;
  // The clock is told whether a round is on show, and each new `now` makes the title be worked out
  // again.
  const now = useMinuteClock(roundShows);
  const title = useMemo(() => contestTitle(contest, state, t, now), [contest, state, t, now]);
  // Unlike `currentRound` above, this has no fallback to round 0: without a running round the goal
  // stays undefined. The explicit null and undefined checks matter because 0 is a valid index that
  // a truthiness test would reject.
  const goal =
    contest && contest.currentRound !== null && contest.currentRound !== undefined
      ? contest.rounds[contest.currentRound]?.type
      : undefined;

  // Stays null until both the record and the seen flags are there, so neither a round nor old
  // results flash up in the meantime.
  let body = null;
  if (contest && state) {
    // A round state alone is not enough, since the description and the list need the goal. Without
    // one the results branch is taken, and it shows the rounds that have rows.
    if (state.type === ContestStateType.round && goal) {
      body = (
        <View style={styles.round} {...testIdProps(ContestScreenTestIds.roundContainer)}>
          <View
            style={styles.description}
            {...testIdProps(TestIdKeys.contest.results.roundSubTitleFormat(goal))}
          >
            <Text style={[styles.descriptionText, { color: contestTextColor() }]}>
              {t('contest.round-description.top')}
            </Text>
            <Text style={[styles.descriptionText, { color: contestTextColor() }]}>
              <Text style={styles.accent}>
                {`${t(`contest.round-description.bottom.goals.${goal}`)} `}
              </Text>
              {t('contest.round-description.bottom.base')}
            </Text>
          </View>
          <LeaderboardContestFullList
            data={entries}
            roundGoal={goal}
            onItemPress={onItemPress}
            emptyLeaderboardPlaceholder={<EmptyLeaderboard />}
          />
        </View>
      );
    } else {
      // `markSeen` receives the index of the round whose results the user has moved past, from the
      // button or from the countdown.
      body = (
        <ContestResults
          contestState={state}
          contestData={contest}
          onItemPress={onItemPress}
          onShowNextPress={markSeen}
        />
      );
    }
  }

  return (
    <View
      ref={box}
      role="dialog"
      aria-label={title}
      style={[styles.screen, { backgroundColor: contestBackground() }]}
      {...focus}
      {...testIdProps(ContestScreenTestIds.screen)}
    >
      <ContestLeaderboardHeader title={title} rulesSource={contest?.rulesUrl} />
      {body}
    </View>
  );
}

/**
 * With the same `onItemPress` a render of the parent is skipped here; changes of contest, rows or
 * flags still come in through the hooks.
 */
export const ContestLeaderboardContent = memo(ContestLeaderboardContentView);

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  round: { flex: 1 },
  description: { height: 40, alignItems: 'center', justifyContent: 'center' },
  descriptionText: { fontSize: 14, textAlign: 'center' },
  accent: { color: basePalette.primary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
