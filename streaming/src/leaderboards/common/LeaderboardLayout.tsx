/*
 * Owns the selected section and range and feeds both to the header and the list. Header presses
 * change this state, and the list then shows the ranking for the new pair. A stream pressed in the
 * list goes through a shared function that stores it for routing and then tells the host.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import type { Stream } from '#streaming/data/streams/Stream';
import { RoutingServices } from '#streaming/data/streams/RoutingServices';

import { LeaderboardHeader } from './LeaderboardHeader';
import { LeaderboardList } from './LeaderboardList';
import {
  LeaderboardRange,
  LeaderboardSection,
  type LeaderboardRangeValue,
  type LeaderboardSectionValue,
} from './leaderboardRanges';

type StreamPress = (streamId: string) => void;

/**
 * A stream picked on a leaderboard: the watching screen finds it in the routing state before the
 * host opens it by id.
 */
export function pressLeaderboardStream(
  stream: Stream | EnrichedStream,
  onStreamPress: StreamPress,
) {
  RoutingServices.lastSelectedStream = stream;
  onStreamPress(stream.id);
}

export type LeaderboardLayoutProps = {
  onStreamPress?: StreamPress;
  onBackPress?: () => void;
  onClosePress?: () => void;
};

/** Top streamers and top supporters of today, this week or all time. */
export function LeaderboardLayout({
  onStreamPress,
  onBackPress,
  onClosePress,
}: LeaderboardLayoutProps) {
  const [section, setSection] = useState<LeaderboardSectionValue>(LeaderboardSection.TopStreamers);
  const [range, setRange] = useState<LeaderboardRangeValue>(LeaderboardRange.Today);
  // Both updates happen in one press, so React renders them together and the list never gets the
  // new section with the old range. From donators of all time, pressing donators again leaves the
  // section as it is and moves the range to today.
  const selectSection = useCallback((next: LeaderboardSectionValue) => {
    setSection(next);
    setRange(LeaderboardRange.Today);
  }, []);
  const streamPress = useCallback(
    (_streamId: string, stream: Stream) => {
      // Without a host handler the press is dropped whole, so the stored stream does not change
      // either.
      if (onStreamPress) pressLeaderboardStream(stream, onStreamPress);
    },
    [onStreamPress],
  );
  return (
    <View style={styles.container}>
      <LeaderboardHeader
        selectedSection={section}
        selectedTab={range}
        onSectionPress={selectSection}
        onTabPress={setRange}
        onBackPress={onBackPress}
        onClosePress={onClosePress}
      />
      <LeaderboardList selectedSection={section} selectedTab={range} onStreamPress={streamPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
