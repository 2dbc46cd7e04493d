/*
 * Joins the contest content to the streamer card and to analytics. Pressing a streamer passes the
 * id up to `onItemPress`, which starts opening the card and then reports the profile as shown. The
 * caller's stream, chat and block callbacks go to the card's hook, not to the content.
 */
import { memo, useCallback } from 'react';

import {
  AnalyticsEvent,
  AnalyticsUserProfileShowSource,
} from '#streaming/core/analytics/AnalyticsEvent';
import { useStreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { UserDescriptionOpeningPlace } from '#streaming/ui/userDescription/openingPlaces';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import type { UserDescriptionHookOptions } from '#streaming/ui/userDescription/userDescriptionContext';

import { ContestLeaderboardContent } from './ContestLeaderboardContent';

export type ContestLeaderboardLayoutProps = Pick<
  UserDescriptionHookOptions,
  'onStreamPress' | 'onChatPress' | 'onBlock'
>;

/** The contest screen the home mounts while a contest is on show; a streamer opens the card. */
function ContestLeaderboardLayoutView({
  onStreamPress,
  onChatPress,
  onBlock,
  ...rest
}: ContestLeaderboardLayoutProps) {
  const { showUserDescriptionWithPreload } = useUserDescription({
    onStreamPress,
    onChatPress,
    onBlock,
  });
  const { sendStreamingAnalytics } = useStreamingAnalytics();
  const onItemPress = useCallback(
    (ownerId: string) => {
      // Not awaited, so the event below is sent at once and does not wait for the preload.
      void showUserDescriptionWithPreload(
        ownerId,
        UserDescriptionOpeningPlace.LeaderboardInContest,
      );
      // The contest is both the screen and the origin of the opening, so one value fills both
      // fields.
      const place = AnalyticsUserProfileShowSource.LeaderboardInContest;
      sendStreamingAnalytics(AnalyticsEvent.UserProfileModalShow, {
        screen: place,
        from: place,
        ownerId,
      });
    },
    [sendStreamingAnalytics, showUserDescriptionWithPreload],
  );
  return <ContestLeaderboardContent {...rest} onItemPress={onItemPress} />;
}

export const ContestLeaderboardLayout = memo(ContestLeaderboardLayoutView);
