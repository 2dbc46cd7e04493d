import { useEffect, useRef } from 'react';

import { timeInterval } from '#streaming/core/result/timeInterval';
import { PaidStreamStatus } from '#streaming/data/streams/paidStatuses';
import { StreamingPolice } from '#streaming/gifts/sending/StreamingPolice';

export const WATCH_TIME_REPORT_DELAY_MS = timeInterval.seconds(5);

type WatchTimeInput = {
  streamId: string;
  status: PaidStreamStatus;
  subscribed: boolean;
  paymentRequired: boolean;
};

/**
 * A personal subscriber watching a paid stream spends one free entry after 5 s. Each stream is
 * reported once per overlay: the count-down's "start" to "goes" re-arms the timer, and one
 * visit must not spend two entries.
 */
export function useWatchTimeReport({
  streamId,
  status,
  subscribed,
  paymentRequired,
}: WatchTimeInput) {
  const reported = useRef(new Set<string>());
  const paidNow = status === PaidStreamStatus.start || status === PaidStreamStatus.goes;
  const due = paidNow && subscribed && !paymentRequired;
  useEffect(() => {
    if (!due || reported.current.has(streamId)) return;
    const timer = setTimeout(() => {
      reported.current.add(streamId);
      StreamingPolice.shared(streamId).report('stream_watch_time');
    }, WATCH_TIME_REPORT_DELAY_MS);
    return () => clearTimeout(timer);
    // The status itself re-arms, not only whether it counts as paid: "start" to "goes" restarts.
  }, [due, streamId, status, paymentRequired, subscribed]);
}
