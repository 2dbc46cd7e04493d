/*
 * Renders a contest round's places as one scrolling list, podium first and numbered rows below,
 * with a copy of the signed-in user's row laid over the bottom edge. Incoming entries are split
 * into a podium and the rest, then flattened into items whose kind picks the renderer. Viewability
 * changes from the list feed pinnedAfter, which decides whether the copy shows. Until the rewards
 * arrive, the split taken at mount is used in place of the live entries. With no entries, the
 * podium and the caller's placeholder are drawn without a list.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewToken } from 'react-native';

import { getAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { useContestId, useContestRewards } from '#streaming/leaderboards/contest/contestHooks';
import type {
  ContestLeaderboardEntry,
  ContestRoundGoal,
} from '#streaming/leaderboards/contest/contestRecords';
import { FlashList } from '#streaming/platform/flashList';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import {
  getFakeTopThree,
  getTopThree,
  placesBelowPodium,
  type TopThreePlace,
} from './contestFunctions';
import { contestBackground } from './contestColors';
import { ContestScreenTestIds } from './contestScreenTestIds';
import { LeaderboardContestFullListItem } from './LeaderboardContestFullListItem';
import { LeaderboardContestTopThreeList } from './LeaderboardContestTopThreeList';

/**
 * Measured in visible list lengths: at 0.2, a list 700 points high asks for more once its end is
 * within 140 points.
 */
const END_REACHED_THRESHOLD = 0.2;
/**
 * Must match the row height in LeaderboardContestFullListItem, or the pinned box no longer fits
 * the row inside it.
 */
const ROW_HEIGHT = 72;
const FIRST_ROW_NUMBER = 4;
/** A row counts as shown only when nearly all of it is on screen. */
const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 95 };

export type LeaderboardContestFullListProps = {
  /**
   * Expected in rank order: rows under the podium are numbered by their index, not by their
   * position field.
   */
  data: readonly ContestLeaderboardEntry[];
  roundGoal: ContestRoundGoal | undefined;
  emptyLeaderboardPlaceholder?: ReactNode;
  onItemPress: (userId: string) => void;
  userNamePlaceholder?: string;
  loadNext?: () => void;
};

type Groups = { topThree: TopThreePlace[]; others: ContestLeaderboardEntry[] };

type Item =
  { kind: 'podium' } | { kind: 'row'; entry: ContestLeaderboardEntry; serialNumber: number };

const keyOf = (item: Item) =>
  item.kind === 'podium' ? 'podium' : `${item.entry.streamer._id}-${item.serialNumber}`;

function groupsOf(
  data: readonly ContestLeaderboardEntry[],
  rewards: Parameters<typeof getTopThree>[1],
): Groups {
  if (data.length === 0) return { topThree: getFakeTopThree(rewards), others: [] };
  // The podium goes into placesBelowPodium because that counts its real streamers to know where to
  // cut: of five ranked entries three are on the podium, leaving the fourth and fifth.
  const topThree = getTopThree(data, rewards);
  return { topThree, others: placesBelowPodium(data, topThree) };
}

/**
 * Whether the own row's copy stays pinned after a change of what shows: hidden while the row
 * itself is on screen, back once it has scrolled away; changes of other rows keep it as it was.
 */
export function pinnedAfter(
  pinned: boolean,
  changed: readonly Pick<ViewToken, 'isViewable' | 'item'>[],
  ownId: string,
): boolean {
  // Starts from the current state, so a batch without the own row returns it unchanged. A token
  // that reports the own row as viewable gives false; one that reports it gone gives true.
  let next = pinned;
  for (const token of changed) {
    const item = token.item as Item | undefined;
    if (item?.kind === 'row' && item.entry.streamer._id === ownId) next = !token.isViewable;
  }
  return next;
}

/** A running round's places: the podium, at most 97 rows under it and the own row pinned. */
function LeaderboardContestFullListView({
  data,
  roundGoal,
  emptyLeaderboardPlaceholder,
  onItemPress,
  userNamePlaceholder,
  loadNext,
}: LeaderboardContestFullListProps) {
  const rewards = useContestRewards(useContestId());
  // Until the prizes are known, the places stay as they were at mount.
  const [atMount] = useState<Groups>(() => ({
    topThree: getTopThree(data, []),
    others: data.slice(3),
  }));
  // Memoised because getFakeTopThree generates new ids on each call; without it, a render would
  // yield new groups and rebuild items and renderItem.
  const groups = useMemo(
    () => (rewards ? groupsOf(data, rewards) : atMount),
    [atMount, data, rewards],
  );
  const [pinnable, setPinnable] = useState(true);

  const ownId = getAuthorizedUser().authorizedUserId;
  // Searches below the podium only, so a user among the first three gets -1 and no pinned copy, as
  // does one with no id.
  const ownIndex = ownId ? groups.others.findIndex((entry) => entry.streamer._id === ownId) : -1;
  const own = ownIndex === -1 ? undefined : groups.others[ownIndex];

  const items = useMemo<Item[]>(
    () => [
      { kind: 'podium' },
      ...groups.others.map((entry, index): Item => ({
        kind: 'row',
        entry,
        serialNumber: index + FIRST_ROW_NUMBER,
      })),
    ],
    [groups.others],
  );

  // The updater form reads the latest state, so the callback depends on ownId alone and keeps its
  // identity as the pin toggles.
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken[] }) => {
      if (ownId) setPinnable((pinned) => pinnedAfter(pinned, changed, ownId));
    },
    [ownId],
  );

  // The podium item carries no data, so its places reach the list through this closure. Passing
  // renderItem as extraData makes the list redraw when they change, even if items stays the same.
  const renderItem = useCallback(
    ({ item }: { item: Item }) =>
      item.kind === 'podium' ? (
        <LeaderboardContestTopThreeList
          data={groups.topThree}
          roundGoal={roundGoal}
          userNamePlaceholder={userNamePlaceholder}
          onItemPress={onItemPress}
        />
      ) : (
        <LeaderboardContestFullListItem
          user={item.entry.streamer}
          amount={item.entry.amount}
          roundGoal={roundGoal}
          serialNumber={item.serialNumber}
          showSerialNumber
          onPress={() => onItemPress(item.entry.streamer._id)}
        />
      ),
    [groups.topThree, roundGoal, userNamePlaceholder, onItemPress],
  );

  if (data.length === 0) {
    // Nothing to scroll: the placeholder podium, and the placeholder text in the free height.
    return (
      <View style={styles.container}>
        <View {...testIdProps(ContestScreenTestIds.leaderboardContainer)}>
          <LeaderboardContestTopThreeList
            data={groups.topThree}
            roundGoal={roundGoal}
            userNamePlaceholder={userNamePlaceholder}
            onItemPress={onItemPress}
          />
        </View>
        {emptyLeaderboardPlaceholder}
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <FlashList
        data={items}
        extraData={renderItem}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemType={(item: Item) => item.kind}
        bounces={false}
        onEndReached={loadNext}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        viewabilityConfig={VIEWABILITY_CONFIG}
        onViewableItemsChanged={onViewableItemsChanged}
        {...testIdProps(ContestScreenTestIds.leaderboardContainer)}
      />
      {own && pinnable ? (
        <View
          style={[styles.pinned, { backgroundColor: contestBackground() }]}
          {...testIdProps(ContestScreenTestIds.pinnedOwnRow)}
        >
          <LeaderboardContestFullListItem
            user={own.streamer}
            amount={own.amount}
            roundGoal={roundGoal}
            serialNumber={ownIndex + FIRST_ROW_NUMBER}
            showSerialNumber
            onPress={() => onItemPress(own.streamer._id)}
          />
        </View>
      ) : null}
    </View>
  );
}

export const LeaderboardContestFullList = memo(LeaderboardContestFullListView);

const styles = StyleSheet.create({
  container: { flex: 1 },
  pinned: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ROW_HEIGHT,
  },
});
