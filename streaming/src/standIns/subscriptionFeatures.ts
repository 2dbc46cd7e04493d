/*
 * Loads the viewer's allowance of free stream entries and private messages for one streamer and
 * exposes it as a hook. Replies are normalised to four numbers, and failures become null, which
 * the hook turns into undefined, so callers see a missing value and never an error.
 */
import { concat, defer, of } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { PaymentSubscriptionsApi } from '#streaming/data/subscriptions/PaymentSubscriptionsApi';
import { useObservable } from '#streaming/ui/hooks/useObservable';

export type SubscriptionAvailableFeatures = {
  freeStreamEntriesUsedCount: number;
  freeStreamEntriesMaxCount: number;
  freePrivateMessagesUsedCount: number;
  freePrivateMessagesMaxCount: number;
};

/**
 * A missing or non-numeric count reads as 0; the string '3' also gives 0, as nothing is parsed.
 */
const countOf = (value: unknown) => (typeof value === 'number' ? value : 0);

function readFeatures(reply: unknown): SubscriptionAvailableFeatures | null {
  if (reply === null || typeof reply !== 'object') return null;
  const record = reply as Record<string, unknown>;
  return {
    freeStreamEntriesUsedCount: countOf(record.freeStreamEntriesUsedCount),
    freeStreamEntriesMaxCount: countOf(record.freeStreamEntriesMaxCount),
    freePrivateMessagesUsedCount: countOf(record.freePrivateMessagesUsedCount),
    freePrivateMessagesMaxCount: countOf(record.freePrivateMessagesMaxCount),
  };
}

/**
 * Never rejects: an error would otherwise end the observable built on it, so a failure is logged
 * and reported as null.
 */
async function loadFeatures(streamerId: string) {
  try {
    return readFeatures(await PaymentSubscriptionsApi.shared().getAvailableFeatures(streamerId));
  } catch (error) {
    SystemLogs.shared().error('useSubscriptionAvailableFeatures.error', { streamerId, error });
    return null;
  }
}

/**
 * The viewer's subscription features for the streamer; none until loaded. A new streamer starts
 * from none again, so the previous streamer's counts never stand for the next one's. A new
 * refresh key fetches them again.
 */
export function useSubscriptionAvailableFeatures(
  streamerId: string | null | undefined,
  refreshKey?: unknown,
): SubscriptionAvailableFeatures | undefined {
  // The null emitted first clears the old value while the request runs, and defer holds the
  // request back until that null is out.
  const features = useObservable(
    () =>
      streamerId
        ? concat(
            of(null),
            defer(() => loadFeatures(streamerId)),
          )
        : of(null),
    [streamerId, refreshKey],
    null,
  );
  return features ?? undefined;
}
