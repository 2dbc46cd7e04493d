import { useCallback } from 'react';

import { AnalyticsEvent } from '#streaming/core/analytics/AnalyticsEvent';
import type { AnalyticsPlayerActionValue } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { useStreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { useRoomContext } from '#streaming/room/room/RoomContext';

/** The stream screens' control events; call it inside a room. */
export function usePlayerStreamingAnalytics(streamerId: string | undefined) {
  const { streamId } = useRoomContext();
  const { sendStreamingAnalytics } = useStreamingAnalytics();
  // Sent at the call, so the event is out before the control's own work (a close, a request).
  const sendPlayerAnalyticsEvent = useCallback(
    (action: AnalyticsPlayerActionValue) =>
      sendStreamingAnalytics(AnalyticsEvent.PlayerClick, { streamId, streamerId, action }),
    [sendStreamingAnalytics, streamId, streamerId],
  );
  return { sendPlayerAnalyticsEvent };
}
