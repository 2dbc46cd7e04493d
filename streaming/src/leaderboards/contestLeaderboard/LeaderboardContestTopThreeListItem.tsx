/*
 * Draws one column of the podium, stacking the framed picture, the name, the prize and the result.
 * LeaderboardContestTopThreeList renders it for ranked streamers and for placeholder places alike;
 * a placeholder has no name and no press handler. The same screen height goes to the layout that
 * sets the gap below the column and to the picture, so both follow one measure.
 */
import { memo } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import type { ContestRoundGoal } from '#streaming/leaderboards/contest/contestRecords';
import { DEFAULT_ACTIVE_OPACITY } from '#streaming/ui/constants/leaderboardListConstants';
import { PodiumPicture } from '#streaming/leaderboards/lists/PodiumPicture';
import { podiumPlaceLayout, type PodiumPlace } from '#streaming/leaderboards/lists/podiumLayout';
import { useTranslation } from '#streaming/resources/useTranslation';
import { SCREEN_HEIGHT } from '#streaming/ui/styles/windowSize';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { contestTextColor } from './contestColors';
import { amountText } from './contestFunctions';

const results = TestIdKeys.contest.results;

export type ContestPodiumUser = { id?: string; _id?: string; name?: string; fakeId?: string };

export type LeaderboardContestTopThreeListItemProps = {
  user: ContestPodiumUser;
  place: PodiumPlace;
  /** The prize in US dollars. */
  reward: number;
  /**
   * For a placeholder place this is the amountMin of its reward, not a result someone reached.
   */
  amount: number;
  roundGoal: ContestRoundGoal | undefined;
  namePlaceholder?: string;
  /** The screen height the podium is sized for; the device's unless told. */
  screenHeight?: number;
  onPress?: () => void;
};

/** One podium place of a contest round: picture in its frame, name, prize and result. */
function LeaderboardContestTopThreeListItemView({
  user,
  place,
  reward,
  amount,
  roundGoal,
  namePlaceholder,
  screenHeight = SCREEN_HEIGHT,
  onPress,
}: LeaderboardContestTopThreeListItemProps) {
  const { t } = useTranslation();
  // spaceBelow becomes the bottom margin. The parent row aligns its columns at the bottom, so a
  // larger margin lifts this place higher.
  const layout = podiumPlaceLayout(place, screenHeight);
  // Falls back to an empty string so that the || chains below move on to the caller's placeholder
  // name.
  const name = user.name ?? '';
  // Placeholders carry just a fakeId, which is not read here, so their userId stays undefined and
  // the test id uses 'none'.
  const userId = user.id ?? user._id;
  const textStyle = Theme.streamScreenTheme?.modalsContentTextStyle as TextStyle | undefined;
  // Base of the test ids below, which append the name, prize and result to it.
  const itemId = results.winnerFormat(userId ?? 'none', roundGoal ?? '', place);
  const prize = `${reward} USD`;
  // The final false picks the long form: 5,400,000 ms of timeSpent reads "1.5 hours" plus the goal
  // word, where a list row has "1.5 h".
  const result = amountText(
    amount,
    roundGoal,
    roundGoal ? t(`contest.goals.${roundGoal}`) : '',
    false,
  );
  return (
    <TouchableOpacity
      style={[styles.place, { marginBottom: layout.spaceBelow }]}
      activeOpacity={DEFAULT_ACTIVE_OPACITY}
      onPress={onPress}
      {...testIdProps(itemId)}
    >
      <PodiumPicture
        place={place}
        screenHeight={screenHeight}
        userId={userId}
        name={name}
        photoOptions="md"
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color: contestTextColor() }, textStyle]}
        {...testIdProps(`${itemId}-name-${name || namePlaceholder || 'none'}`)}
      >
        {name || namePlaceholder || ''}
      </Text>
      <Text
        style={[styles.text, { color: contestTextColor() }, textStyle]}
        {...testIdProps(`${itemId}-resources-boost-${prize}=${reward}`)}
      >
        {prize}
      </Text>
      <Text
        style={[styles.text, { color: contestTextColor() }, textStyle]}
        {...testIdProps(`${itemId}-followers-boost-${result}=${amount}`)}
      >
        {result}
      </Text>
    </TouchableOpacity>
  );
}

export const LeaderboardContestTopThreeListItem = memo(LeaderboardContestTopThreeListItemView);

/**
 * Three columns at 33% take 99% of the row, which leaves the parent's space-evenly 1% to spread.
 */
const styles = StyleSheet.create({
  place: { width: '33%', alignItems: 'center', justifyContent: 'flex-end' },
  text: { marginTop: 4, fontSize: 14, textAlign: 'center' },
});
