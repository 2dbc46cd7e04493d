/*
 * Draws a stream's top supporters as a row of overlapping buttons, each opening the list through
 * `onPress`. The donations are observed from the repository of this streamer and stream, turned
 * into places by `donatorPlaces`, and drawn by one item each. People passed as `topFans` replace
 * the observed ones in the circles, but the flag handed to `onPress` still follows the donations.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { StreamDonationsRepository } from '#streaming/data/leaderboards/StreamDonationsRepository';
import { usePlayerStreamingAnalytics } from '#streaming/streamScreenServices/usePlayerStreamingAnalytics';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { DenselySpacedTopDonatorsItem } from './DenselySpacedTopDonatorsItem';
import {
  DONATOR_CIRCLE_SIZE,
  TOP_DONATORS_STRIP_WIDTH,
  donatorLeft,
  donatorPlaces,
  type DonatorPerson,
} from './topDonatorsStrip';

export type DenselySpacedTopDonatorsProps = {
  streamerId: string;
  streamId: string;
  /**
   * `userId` is undefined for a place without a supporter; `hasDonators` speaks of the whole
   * stream, not of the tapped place.
   */
  onPress?: (userId: string | undefined, hasDonators: 0 | 1) => void;
  topFans?: readonly DonatorPerson[];
};

/**
 * Kept outside the component so its identity stays the same between renders; a new array each time
 * would make the places memo below recompute.
 */
const NO_DONATIONS: DonationEntry[] = [];

/** The stream's top three supporters in overlapping circles; call it inside a room. */
function DenselySpacedTopDonatorsView({
  streamerId,
  streamId,
  onPress,
  topFans,
}: DenselySpacedTopDonatorsProps) {
  const { t } = useTranslation();
  const donations = useObservable(
    () => StreamDonationsRepository.shared(streamerId, streamId).donations,
    [streamerId, streamId],
    NO_DONATIONS,
  );
  const { sendPlayerAnalyticsEvent } = usePlayerStreamingAnalytics(streamerId);
  const hasDonators: 0 | 1 = donations.length > 0 ? 1 : 0;
  // `??` falls back to the donations only when `topFans` is absent; an empty list counts as given
  // and shows no supporters.
  const places = useMemo(
    () => donatorPlaces(topFans ?? donations.map((entry) => entry.user)),
    [donations, topFans],
  );
  // `reverse()` works in place, so the copy protects the memoized places: without it their order
  // would flip on every render.
  return (
    <View style={styles.strip}>
      {/* Drawn last to first, so place 1 lies on top. */}
      {[...places].reverse().map((donator) => (
        <TouchableOpacity
          key={donator.place}
          style={[styles.place, { left: donatorLeft(donator.place) }]}
          accessibilityRole="button"
          accessibilityLabel={
            donator.fake || !donator.id
              ? t('leaderboard.top-fan-place-free', { place: donator.place })
              : t('leaderboard.top-fan-place', {
                  place: donator.place,
                  name: donator.name || t('leaderboard.leaderboard-in-stream-name-placeholder'),
                })
          }
          onPress={() => {
            // Sent on every tap, also on a free place or when no `onPress` was given.
            sendPlayerAnalyticsEvent(AnalyticsPlayerAction.TopDonatorsOpen);
            keyboardEvents().dismiss?.();
            onPress?.(donator.id, hasDonators);
          }}
          {...testIdProps(
            TestIdKeys.streaming.broadcastingAndWatching.topDonatorFormat(
              donator.place,
              donator.id,
            ),
          )}
        >
          <DenselySpacedTopDonatorsItem donator={donator} position={donator.place} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Props are compared shallowly, so an inline `onPress` or a `topFans` list built anew by the
 * parent renders the strip again each time.
 */
export const DenselySpacedTopDonators = memo(DenselySpacedTopDonatorsView);

/**
 * The places are positioned absolutely and add nothing to the strip's size, so it needs a width
 * and height of its own.
 */
const styles = StyleSheet.create({
  strip: { width: TOP_DONATORS_STRIP_WIDTH, height: DONATOR_CIRCLE_SIZE },
  place: { position: 'absolute', bottom: 0 },
});
