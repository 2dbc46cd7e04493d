/*
 * Holds whether the fans sheet is open and whose fans it lists. Closing takes two steps: `close`
 * starts it, and `closed` clears the chosen side once the sheet has gone. Presses and sent gifts
 * are also reported to the analytics sender or the host's event hook.
 */
import { useCallback, useState } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';

type TopFansInput = { streamId: string; currentUser: string; send: SendPlayerAnalyticsEvent };

/** The top-fans sheet: the streamer's fans, or one battle side's, and its host events. */
export function useTopFansSheet({ streamId, currentUser, send }: TopFansInput) {
  const [open, setOpen] = useState(false);
  // Undefined means the streamer's own fans; the layout falls back to the streamer's id and leaves
  // battle mode off.
  const [selectedSide, setSelectedSide] = useState<string | undefined>(undefined);

  const pressDiamonds = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherDiamond);
    setOpen(true);
  }, [send]);

  const pressLeaderboard = useCallback(
    (_donorId: string | undefined, leaderboardState: unknown, sideUserId?: string) => {
      streamingModuleHooks.emitStreamingEvent?.(TrackEventType.LeaderboardInStreamOpened, {
        streamId,
        selectedStreamer: selectedSide,
        currentUserId: currentUser,
        datetime: new Date().toISOString(),
        leaderboardState,
      });
      // A press without a side keeps the current selection instead of clearing it.
      if (sideUserId) setSelectedSide(sideUserId);
      setOpen(true);
    },
    [streamId, selectedSide, currentUser],
  );

  const close = useCallback(() => setOpen(false), []);
  // The side stays until the sheet has slid away, so it never shows the streamer's fans meanwhile.
  const closed = useCallback(() => setSelectedSide(undefined), []);

  const giftSent = useCallback(
    (giftId: string) => {
      send(AnalyticsPlayerAction.WatcherLeaderboardsGiftSend);
      // Closing here leaves the chosen side in place, so the event below still carries the side
      // whose list the gift was sent from.
      setOpen(false);
      streamingModuleHooks.emitStreamingEvent?.(TrackEventType.GiftFromLeaderboardInStreamSent, {
        streamId,
        selectedStreamer: selectedSide,
        currentUserId: currentUser,
        datetime: new Date().toISOString(),
        giftId,
      });
    },
    [send, streamId, selectedSide, currentUser],
  );

  return { open, selectedSide, pressDiamonds, pressLeaderboard, close, closed, giftSent };
}
