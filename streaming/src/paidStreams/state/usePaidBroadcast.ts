import { useCallback, useEffect, useRef, useState } from 'react';
import { Subscription, type Observable } from 'rxjs';

import { PaidBroadcastRepository } from './PaidBroadcastRepository';
import {
  PaidBroadcastStatus,
  type SwitchPaidBroadcast,
} from '#streaming/data/streams/paidStatuses';

const statusOfPaid = (isPaid: boolean) =>
  isPaid ? PaidBroadcastStatus.start : PaidBroadcastStatus.end;

/**
 * The own stream's paid mode and its switch. It starts from the stream's `isPaid` and follows the
 * server's paid notices, so a screen opened on a VIP stream can still end it; a refused or failed
 * switch leaves the status as it was, since the mode did not change.
 */
export function usePaidBroadcast(
  streamId?: string,
  isPaid?: boolean,
): [PaidBroadcastStatus, SwitchPaidBroadcast] {
  const [status, setStatus] = useState<PaidBroadcastStatus>(
    isPaid ? PaidBroadcastStatus.start : PaidBroadcastStatus.unknown,
  );
  const switches = useRef<Subscription | undefined>(undefined);

  // The stream's record may arrive after the screen: a paid stream is then known as started.
  const [seenPaid, setSeenPaid] = useState(Boolean(isPaid));
  if (seenPaid !== Boolean(isPaid)) {
    setSeenPaid(Boolean(isPaid));
    if (isPaid) setStatus(PaidBroadcastStatus.start);
  }

  useEffect(() => {
    if (!streamId) return;
    const following = PaidBroadcastRepository.shared(streamId).paidUpdates.subscribe((paid) =>
      setStatus(statusOfPaid(paid)),
    );
    const pending = new Subscription();
    switches.current = pending;
    return () => {
      following.unsubscribe();
      pending.unsubscribe();
    };
  }, [streamId]);

  const switchPaidBroadcastStatus = useCallback<SwitchPaidBroadcast>(
    (next, diamonds) => {
      const pending = switches.current;
      if (!streamId || !pending || pending.closed) return;
      const repository = PaidBroadcastRepository.shared(streamId);
      let reply: Observable<boolean>;
      if (next === PaidBroadcastStatus.start) {
        // No price, no paid mode.
        if (!diamonds) return;
        reply = repository.startPaidBroadcast(diamonds);
      } else if (next === PaidBroadcastStatus.end) {
        reply = repository.endPaidBroadcast();
      } else {
        return;
      }
      pending.add(
        reply.subscribe((success) => {
          if (success) setStatus(next);
        }),
      );
    },
    [streamId],
  );

  return [status, switchPaidBroadcastStatus];
}
