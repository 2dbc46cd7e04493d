/*
 * Renders a row of three pressable places for one streamer and turns a tap into an analytics
 * event, a closed keyboard and a call to the parent. The fans come in through props and decide
 * what the places show. The stream's donations are observed separately, and only whether there are
 * any counts: that becomes the leaderboard state sent along with the tap.
 */
import { memo, useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { StreamDonationsRepository } from '#streaming/data/leaderboards/StreamDonationsRepository';
import { usePlayerStreamingAnalytics } from '#streaming/streamScreenServices/usePlayerStreamingAnalytics';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import type { TopFan } from './battlesAdapter';
import { Donator } from './Donator';
import { LEADERBOARD_SIZE } from './leaderboardPlaces';

/** 1 when the streamer has any top sender in the whole stream, else 0. */
export type LeaderboardState = 0 | 1;

export type TopDonatorsProps = {
  streamerId: string;
  streamId: string;
  topFans: readonly TopFan[];
  onPress: (fanId: string | undefined, leaderboardState: LeaderboardState) => void;
  testID?: string;
};

/**
 * Rendering from this fixed list, and not from the fans, keeps three places on screen when there
 * are no fans and drops a fourth fan when there are more.
 */
const PLACES = Array.from({ length: LEADERBOARD_SIZE }, (_, index) => index);

/** One side's three places; a tap on any of them, empty or not, opens the side's top fans. */
function TopDonatorsView({ streamerId, streamId, topFans, onPress, testID }: TopDonatorsProps) {
  const { sendPlayerAnalyticsEvent } = usePlayerStreamingAnalytics(streamerId);
  // Until the donations first arrive the list is empty, so a tap made that early reports state 0
  // even if fans of the round already show.
  const hasDonators = useObservable(
    () => StreamDonationsRepository.shared(streamerId, streamId).donations,
    [streamerId, streamId],
    [],
  );
  const leaderboardState: LeaderboardState = hasDonators.length > 0 ? 1 : 0;
  // The state must be among the dependencies; otherwise a tap would still report 0 after the first
  // donation came in.
  const press = useCallback(
    (fanId: string | undefined) => {
      sendPlayerAnalyticsEvent(AnalyticsPlayerAction.TopDonatorsOpen);
      Keyboard.dismiss();
      onPress(fanId, leaderboardState);
    },
    [sendPlayerAnalyticsEvent, onPress, leaderboardState],
  );
  return (
    <View style={styles.strip} {...testIdProps(testID)}>
      {PLACES.map((position) => {
        // Undefined past the end of the list: with one fan, positions 1 and 2 draw placeholders
        // and pass undefined on a tap.
        const fan = topFans[position];
        return (
          <Pressable
            key={position}
            onPress={() => press(fan?.id)}
            accessibilityRole="button"
            {...testIdProps(
              TestIdKeys.streaming.broadcastingAndWatching.topDonatorFormat(position + 1, fan?.id),
            )}
          >
            <Donator donator={fan} position={position} />
          </Pressable>
        );
      })}
    </View>
  );
}

export const TopDonators = memo(TopDonatorsView);

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', height: 36 },
});
