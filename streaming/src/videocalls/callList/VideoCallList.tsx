/*
 * Shows the callable people in paired rows with the stream cells, and tells the host who was
 * pressed. The users from the hook become rows, each drawn by a memoised row component, and a
 * press comes back up as a user id that the row turns into the full person. A pull raises the
 * refreshing flag and asks for a reload; a new users value or a higher failure count lowers it
 * again. Analytics hears of the list once it has mounted.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { map } from 'rxjs';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { createPairs } from '#streaming/ui/lists/createPairs';
import { rowPairsKeyExtractor } from '#streaming/ui/lists/rowPairsKeyExtractor';
import { StreamListLayout } from '#streaming/ui/lists/StreamListLayout';
import { StreamsListItem } from '#streaming/ui/streamCells/StreamsListItem';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useRefreshing } from '#streaming/ui/hooks/useRefreshing';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { UserDescriptionOpeningPlace } from '#streaming/ui/userDescription/openingPlaces';
import { useVideoCallUsers } from '#streaming/videocalls/users/listHooks';
import { VideoCallRepository } from '#streaming/videocalls/users/VideoCallRepository';

import { CallListTestIds } from './callListTestIds';

/**
 * Give onPress a stable identity: it runs through renderItem into each row, so a new function on
 * each render makes the memoised rows draw again.
 */
export type VideoCallListProps = { onPress: (user: VideoCallUser) => void };

type Row = readonly VideoCallUser[];

const rowKey = rowPairsKeyExtractor<VideoCallUser>((user) => user.id, '|');

/**
 * With pointerEvents "none" a touch on the badge falls through to the cell, so the badge leaves no
 * dead corner.
 */
function CameraBadge() {
  return (
    <View style={styles.badge} pointerEvents="none" {...testIdProps(CallListTestIds.badge)}>
      <Icon name="cameraFilledIcon" size="small" color="white" />
    </View>
  );
}

function PairRow({ pair, onPress }: { pair: Row; onPress: (user: VideoCallUser) => void }) {
  // Whatever the cell passes, the host hears the person of that cell.
  const press = useCallback(
    (_streamId: string, userId: string) => {
      // Only this row's people are searched. In a row of s2 and s3 the id s3 gives Bo's whole
      // object, and an id outside the row calls nothing.
      const user = pair.find((candidate) => candidate.id === userId);
      if (user) onPress(user);
    },
    [pair, onPress],
  );
  return (
    <View style={styles.row}>
      {pair.map((user) => (
        <StreamsListItem
          key={user.id}
          streamId={user.id}
          streamer={user}
          itemFor={UserDescriptionOpeningPlace.VideoCallsList}
          onPress={press}
        >
          <CameraBadge />
        </StreamsListItem>
      ))}
    </View>
  );
}

/**
 * When only the refreshing flag changes, the rows keep their pair arrays and onPress, so memo
 * skips them.
 */
const MemoPairRow = memo(PairRow);

/** Counts the failed fetches, so that each one is a change the pull indicator hears. */
function useFetchFailures(): number {
  // The index starts at 0, so the first failure gives 1 and the second 2, while 0 means none so
  // far. Two failures with equal content still give different numbers.
  return useObservable(
    () => VideoCallRepository.shared().fetchFailures.pipe(map((_, index) => index + 1)),
    [],
    0,
  );
}

function List({ onPress }: VideoCallListProps) {
  const { users, reloadUsers } = useVideoCallUsers();
  const failures = useFetchFailures();
  // Shown from the pull until a list arrives or the reload fails.
  const { refreshing, setRefreshing } = useRefreshing([users, failures]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reloadUsers();
  }, [setRefreshing, reloadUsers]);
  useEffect(() => ModuleAppearance.shared().checkAppearanceAndSendEvent(), []);

  const rows = useMemo(() => createPairs(users), [users]);
  const renderItem = useCallback(
    ({ item }: { item: Row }) => <MemoPairRow pair={item} onPress={onPress} />,
    [onPress],
  );
  return (
    <StreamListLayout<Row>
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      accessibilityLabel={CallListTestIds.list}
    />
  );
}

/** The callable people in the look of the stream lists, for a host that handles the press. */
export const VideoCallList = memo(List);

/**
 * The badge's radius of 16 is half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    // Black at 45 %.
    backgroundColor: '#00000073',
  },
});
