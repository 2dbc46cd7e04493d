import type { PaidStream } from '#streaming/room/room/RoomContext';
import {
  usePaidStream,
  usePaidStreamAccess,
  usePaidStreamPaymentStatus,
  usePaidStreamUpdater,
} from '#streaming/paidStreams/state/paidStreamHooks';
import { useSubscriptionAvailableFeatures } from '#streaming/ui/hooks/useSubscriptionAvailableFeatures';

import { usePaidStreamSound } from './usePaidStreamSound';

/**
 * The viewer's paid-stream state, and the sound held off while an entry must be paid. A free
 * entry of a personal subscription to the host spares the payment; until the features are
 * known, payment counts as required.
 */
export function useWatcherPaidStream(
  streamId: string,
  paidStream: PaidStream,
  hostId: string | undefined,
) {
  const paidStreamStatus = usePaidStream(streamId, paidStream);
  const paidStreamAccessStatus = usePaidStreamAccess(streamId, paidStream);
  const paidStreamPaymentStatus = usePaidStreamPaymentStatus(streamId, paidStream);
  const paidStreamStatusUpdater = usePaidStreamUpdater(streamId, paidStream);
  const features = useSubscriptionAvailableFeatures(hostId);
  const paymentRequiredInPaidStream = !(
    features && features.freeStreamEntriesUsedCount < features.freeStreamEntriesMaxCount
  );
  usePaidStreamSound(paymentRequiredInPaidStream && Boolean(paidStreamAccessStatus.needPay));
  return {
    paidStreamStatus,
    paidStreamAccessStatus,
    paidStreamPaymentStatus,
    paidStreamStatusUpdater,
    paymentRequiredInPaidStream,
  };
}
