/*
 * Draws the full ranking and turns a press on a person into an opening of their profile card. The
 * stream, chat and block callbacks and the broadcast flag are bound once through
 * useUserDescription, while the opening place and screen type travel with each press. The
 * remaining props reach LeaderboardFullList unchanged. A caller can't pass onItemPress, since the
 * handler built here takes that slot.
 */
import { memo, useCallback } from 'react';

import { useStreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import {
  UserDescriptionOpeningPlace,
  type UserDescriptionOpeningPlaceValue,
} from '#streaming/ui/userDescription/openingPlaces';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import type {
  UserDescriptionHookOptions,
  UserDescriptionShowOptions,
} from '#streaming/ui/userDescription/userDescriptionContext';

import { LeaderboardFullList, type LeaderboardFullListProps } from './LeaderboardFullList';

const PROFILE_SHOWN_EVENT = 'user-profile-modal-show';

export type LeaderboardFullListWithUserDescriptionProps = Omit<
  LeaderboardFullListProps,
  'onItemPress'
> &
  Pick<
    UserDescriptionHookOptions,
    'onStreamPress' | 'onChatPress' | 'onBlock' | 'cameFromBroadcast'
  > & {
    openingPlace: UserDescriptionOpeningPlaceValue;
    screenType?: UserDescriptionShowOptions['screenType'];
  };

/** A ranking whose people open the mini profile card. */
function LeaderboardFullListWithUserDescriptionView({
  onStreamPress,
  onChatPress,
  onBlock,
  cameFromBroadcast,
  openingPlace,
  screenType,
  ...listProps
}: LeaderboardFullListWithUserDescriptionProps) {
  const { showUserDescriptionWithPreload } = useUserDescription({
    onStreamPress,
    onChatPress,
    onBlock,
    cameFromBroadcast,
  });
  const { sendStreamingAnalytics } = useStreamingAnalytics();
  const onItemPress = useCallback(
    (userId: string) => {
      // Started and not awaited, so the event below goes out without waiting for the card's
      // preload.
      void showUserDescriptionWithPreload(userId, openingPlace, { screenType });
      // The event is sent for the in-stream place alone; from another place the press opens the
      // card and reports nothing here.
      if (openingPlace === UserDescriptionOpeningPlace.LeaderboardInStream) {
        sendStreamingAnalytics(PROFILE_SHOWN_EVENT, {
          screen: openingPlace,
          from: openingPlace,
          ownerId: userId,
        });
      }
    },
    [openingPlace, screenType, sendStreamingAnalytics, showUserDescriptionWithPreload],
  );
  return <LeaderboardFullList {...listProps} onItemPress={onItemPress} />;
}

export const LeaderboardFullListWithUserDescription = memo(
  LeaderboardFullListWithUserDescriptionView,
);
