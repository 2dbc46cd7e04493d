import { useCallback, useState } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';

type LeaderboardRulesInput = {
  streamId: string;
  currentUser: string;
  send: SendPlayerAnalyticsEvent;
};

/** The received-gifts list: opened for the streamer or for one battle side, and its host events. */
export function useLeaderboardRules({ streamId, currentUser, send }: LeaderboardRulesInput) {
  const [giftsListOpen, setGiftsListOpen] = useState(false);
  const [battleSide, setBattleSide] = useState<string | undefined>(undefined);

  const pressDiamonds = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerDiamond);
    setGiftsListOpen(true);
  }, [send]);

  const pressLeaderboardItem = useCallback(
    (_donorId: string | undefined, leaderboardState: unknown, sideUserId?: string) => {
      send(AnalyticsPlayerAction.StreamerLeaderboards);
      // The side held before this press: none unless the list was reopened while closing.
      streamingModuleHooks.emitStreamingEvent?.(TrackEventType.LeaderboardInStreamOpened, {
        streamId,
        selectedStreamer: battleSide,
        currentUserId: currentUser,
        datetime: new Date().toISOString(),
        leaderboardState,
      });
      if (sideUserId) setBattleSide(sideUserId);
      setGiftsListOpen(true);
    },
    [send, streamId, battleSide, currentUser],
  );

  const closeGiftsList = useCallback(() => setGiftsListOpen(false), []);
  // The side stays until the sheet has slid away, so it never shows the streamer's fans meanwhile.
  const giftsListClosed = useCallback(() => setBattleSide(undefined), []);

  const giftSent = useCallback(
    (giftId: string) => {
      send(AnalyticsPlayerAction.StreamerLeaderboardsGiftSend);
      setGiftsListOpen(false);
      streamingModuleHooks.emitStreamingEvent?.(TrackEventType.GiftFromLeaderboardInStreamSent, {
        streamId,
        selectedStreamer: battleSide,
        currentUserId: currentUser,
        datetime: new Date().toISOString(),
        giftId,
      });
    },
    [send, streamId, battleSide, currentUser],
  );

  return {
    giftsListOpen,
    battleSide,
    pressDiamonds,
    pressLeaderboardItem,
    closeGiftsList,
    giftsListClosed,
    giftSent,
  };
}
