/*
 * Shows the visitors as a horizontal row and marks visits as viewed while the screen has focus.
 * The outer component handles focus and marking, and the memoized inner one only draws the list. A
 * focus change therefore renders the outer part alone, as long as the inner props stay the same.
 */
import { FlashList } from '#/platform/flashList';
import { memo, useCallback } from 'react';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useIsFocused } from '#/ui/navigation/useIsFocused';
import type { UserEvent } from '#/user/events/userEventRecord';
import { NewUserVisitsViewing } from '#/user/likes/NewUserVisitsViewing';

import { useViewedMarking } from './useViewedMarking';
import { VisitsMeListItem } from './VisitsMeListItem';

type VisitsMeListProps = {
  visits: UserEvent[] | undefined;
  ownerId: string;
  limitedViewing: boolean;
};

/**
 * A user id has to occur once per list, or two avatars would share a key.
 */
const keyOf = (event: UserEvent) => event['user-id'];

function VisitsMeListView({ visits, ownerId, limitedViewing }: VisitsMeListProps) {
  // An event without details draws nothing. Visits with a missing stale flag count as unread.
  const renderItem = useCallback(
    ({ item }: { item: UserEvent }) =>
      item['user-details'] ? (
        <VisitsMeListItem
          ownerId={ownerId}
          attendee={item['user-details']}
          unread={item.stale !== true}
          available={!limitedViewing}
        />
      ) : null,
    [ownerId, limitedViewing],
  );
  return (
    <FlashList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={visits ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.row}
    />
  );
}
VisitsMeListView.displayName = 'activities.activity-screen.header.visits-me-list.view';
const MemoView = memo(VisitsMeListView);

/** The visitors' row; while it is in view, every visit counts as viewed. */
function VisitsMeListBase(props: VisitsMeListProps) {
  const focused = useIsFocused();
  const viewing = NewUserVisitsViewing.shared(props.ownerId);
  // Changes only with the viewing object, so useViewedMarking is not handed a new function on each
  // render.
  const mark = useCallback(() => viewing.markAllAsViewed(), [viewing]);
  useViewedMarking(focused, mark);
  return <MemoView {...props} />;
}
VisitsMeListBase.displayName = 'activities.activity-screen.header.visits-me-list';
export const VisitsMeList = memo(VisitsMeListBase);

const styles = StyleSheet.create({ row: { paddingHorizontal: 12, paddingVertical: 8 } });
