import type { DependencyList } from 'react';
import { catchError, map, of, startWith } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { resolveError } from '#streaming/core/result/resolveError';
import { ChatsApi } from '#streaming/data/chats/ChatsApi';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** What the service says of one private file for the signed-in viewer. */
export type ResourceInfo = { paymentRequired?: boolean; amount?: number };

export type PaymentInfoStatus = 'pending' | 'resolve' | 'reject';

export type PaymentInfo = { status: PaymentInfoStatus; data?: ResourceInfo };

const PENDING: PaymentInfo = Object.freeze({ status: 'pending' });
const FAILED: PaymentInfo = Object.freeze({ status: 'resolve' });
const REJECTED: PaymentInfo = Object.freeze({ status: 'reject' });

/** Only fields of the expected kind are kept, so a garbled flag never reads as "free". */
function readInfo(reply: unknown): PaymentInfo {
  if (reply === null || typeof reply !== 'object' || Object.keys(reply).length === 0) {
    return REJECTED;
  }
  const { paymentRequired, amount } = reply as Record<string, unknown>;
  const data: ResourceInfo = {};
  if (typeof paymentRequired === 'boolean') data.paymentRequired = paymentRequired;
  if (typeof amount === 'number') data.amount = amount;
  return { status: 'resolve', data };
}

/** Anything but an explicit "no payment required" keeps the file locked. */
export function isLocked(info: PaymentInfo): boolean {
  return info.data?.paymentRequired !== false;
}

export function hasNumericAmount(info: PaymentInfo): boolean {
  const amount = info.data?.amount;
  return typeof amount === 'number' && !Number.isNaN(amount);
}

/** Asked again whenever the id or one of `deps` changes; an older answer is dropped. */
export function usePaymentInfo(id?: string, deps: DependencyList = []): PaymentInfo {
  return useObservable(
    () => {
      if (!id) return of(REJECTED);
      return ChatsApi.shared()
        .getResourceInfo({ uri: id })
        .pipe(
          map(readInfo),
          catchError((error: unknown) => {
            SystemLogs.shared().error('usePaymentInfo error', { error: resolveError(error), id });
            return of(FAILED);
          }),
          startWith(PENDING),
        );
    },
    [id, ...deps],
    id ? PENDING : REJECTED,
  );
}
