/*
 * Shows a ranking as one scrolling list, either as plain rows or as a podium followed by the
 * remaining rows. leaderboardListItems turns the entries into tagged items, and an item's kind
 * decides its key, its recycling type and how renderItem draws it. The parent owns the data:
 * nearing the end calls loadNext, and the longer data that follows rebuilds the items.
 */
import { memo, useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { FlashList, type FlashListRef } from '#streaming/platform/flashList';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { LeaderboardFullListItem } from './LeaderboardFullListItem';
import { LeaderboardListTestIds } from './leaderboardListTestIds';
import { LeaderboardTopThreeList } from './LeaderboardTopThreeList';
import { podiumEntries, type PodiumEntry } from './podiumEntries';

const PODIUM_SIZE = 3;
/**
 * A fraction of the visible length: loadNext is called once the end is within a fifth of it.
 */
const END_REACHED_THRESHOLD = 0.2;

export type LeaderboardFullListProps = {
  data: readonly DonationEntry[];
  /**
   * Identifies the ranking shown. A change scrolls to the top, while more data under the same key
   * leaves the position alone, so it must not change from page to page.
   */
  dataKey: string;
  withTopThreeBigPart?: boolean;
  userNamePlaceholder?: string;
  ListPlaceholder?: ComponentType;
  loadNext?: () => void;
  onItemPress?: (userId: string) => void;
  /** Room kept under the last row, for what floats over the list's bottom. */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export type LeaderboardListItem =
  | { kind: 'podium'; places: PodiumEntry[] }
  | { kind: 'row'; entry: DonationEntry; serialNumber: number };

/**
 * The list's items: the rows numbered from 1, or the podium of the first three followed by the
 * rows numbered from 4. An empty ranking has no items; its empty podium stands above the list.
 */
export function leaderboardListItems(
  data: readonly DonationEntry[],
  withTopThree: boolean,
): LeaderboardListItem[] {
  if (!withTopThree) {
    return data.map((entry, index) => ({ kind: 'row', entry, serialNumber: index + 1 }));
  }
  if (data.length === 0) return [];
  // Five entries give the podium and the rows 4 and 5, the first from 0 + 3 + 1; three or fewer
  // give the podium alone.
  return [
    { kind: 'podium', places: podiumEntries(data) },
    ...data.slice(PODIUM_SIZE).map((entry, index): LeaderboardListItem => ({
      kind: 'row',
      entry,
      serialNumber: index + PODIUM_SIZE + 1,
    })),
  ];
}

/**
 * The place is part of a row's key, so a person listed twice still gets two distinct keys.
 */
const keyOf = (item: LeaderboardListItem) =>
  item.kind === 'podium' ? 'podium' : `${item.entry.user.id}-${item.serialNumber}`;

function LeaderboardFullListView({
  data,
  dataKey,
  withTopThreeBigPart = false,
  userNamePlaceholder,
  ListPlaceholder,
  loadNext,
  onItemPress,
  contentContainerStyle,
}: LeaderboardFullListProps) {
  const list = useRef<FlashListRef<LeaderboardListItem>>(null);
  const items = useMemo(
    () => leaderboardListItems(data, withTopThreeBigPart),
    [data, withTopThreeBigPart],
  );
  // Goes back to undefined with the first entry, when the podium becomes an item of the list and
  // scrolls with it.
  const emptyPodium = useMemo(
    () => (withTopThreeBigPart && data.length === 0 ? podiumEntries([]) : undefined),
    [data.length, withTopThreeBigPart],
  );

  // Another ranking starts at its first place.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [dataKey]);

  // Does not depend on the data, so a further page keeps the same function.
  const renderItem = useCallback(
    ({ item }: { item: LeaderboardListItem }) =>
      item.kind === 'podium' ? (
        <LeaderboardTopThreeList
          data={item.places}
          userNamePlaceholder={userNamePlaceholder}
          onItemPress={onItemPress}
        />
      ) : (
        <LeaderboardFullListItem
          user={item.entry.user}
          amount={item.entry.amount}
          followed={item.entry.followed}
          serialNumber={item.serialNumber}
          showSerialNumber
          onPress={() => onItemPress?.(item.entry.user.id)}
        />
      ),
    [onItemPress, userNamePlaceholder],
  );

  // The empty podium gets no press handler, as it has nobody to open. The placeholder footer shows
  // for up to three entries, with or without the podium.
  return (
    <View style={styles.container} {...testIdProps(LeaderboardListTestIds.container)}>
      {emptyPodium && (
        <LeaderboardTopThreeList data={emptyPodium} userNamePlaceholder={userNamePlaceholder} />
      )}
      <FlashList
        ref={list}
        data={items}
        keyExtractor={keyOf}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        onEndReached={loadNext}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        contentContainerStyle={contentContainerStyle}
        bounces={false}
        scrollEnabled={items.length > 0}
        ListFooterComponent={data.length <= PODIUM_SIZE && ListPlaceholder ? ListPlaceholder : null}
      />
    </View>
  );
}

export const LeaderboardFullList = memo(LeaderboardFullListView);

const styles = StyleSheet.create({ container: { flex: 1 } });
