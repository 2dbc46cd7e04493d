import type { SlotTakingRecord } from '#streaming/core/root/dataLayer';

/** What `take` returns: the stream's record without the streamer's id. */
export type SlotTakingResult = DistributiveOmit<SlotTakingRecord, 'userId'>;

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

type Reply = Record<string, unknown> | null | undefined;

const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);
const numberOr = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** "subscribed" true is a success; a reply naming the next subscription needs a purchase. */
export function slotTakingResultOf(reply: Reply): SlotTakingResult {
  if (reply?.subscribed === true) return { status: 'success' };
  const next = reply?.nextSubscription as Reply;
  if (!next || typeof next !== 'object') return { status: 'error' };
  return {
    status: 'need-pay',
    sku: String(next.sku ?? ''),
    oldSku: textOr(reply?.currentSku),
    freePrivateMessagesCount: numberOr(next.freePrivateMessagesCount),
    freeStreamEntriesCount: numberOr(next.freeStreamEntriesCount),
    freePrivateMessagesPeriodLabel: textOr(next.freePrivateMessagesPeriodLabel),
    freeStreamEntriesPeriodLabel: textOr(next.freeStreamEntriesPeriodLabel),
  };
}

/** The server's error text, from an error reply or a thrown error. */
export function errorMessageOf(failure: unknown): string | undefined {
  const error = (failure as { error?: { message?: unknown } } | null)?.error;
  return textOr(error?.message);
}
