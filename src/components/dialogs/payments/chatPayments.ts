import { map, type Observable, take } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import type { PaymentRequest } from '#/payment/PaymentReason';
import {
  BalanceRefiller,
  PaymentAccount,
  PaymentCreditsBalance,
} from '#/payment/placeholders/payments';

export type PaymentDone = (invoice?: unknown) => void;
export type PaymentCancelled = () => void;

/** What the chat asks of the payments: coins for a message, a membership, the balance. */
export type ChatPayments = {
  isInExperiment(attendeeId: string): Observable<boolean>;
  onMessagePayment(
    attendeeId: string,
    request: PaymentRequest,
    onSuccess?: PaymentDone,
    onCancel?: PaymentCancelled,
  ): void;
  subscribe(request: PaymentRequest, onSuccess?: PaymentDone, onCancel?: PaymentCancelled): void;
  missingAmount(userId: string, price: number): Observable<number>;
  hasMembership(userId: string): Observable<boolean>;
};

const refill = (request: PaymentRequest, onSuccess?: PaymentDone, onCancel?: PaymentCancelled) =>
  BalanceRefiller.shared()
    .subscribe(request)
    .pipe(take(1))
    .subscribe({
      next: (invoice) => (invoice ? onSuccess?.(invoice) : onCancel?.()),
      error: () => onCancel?.(),
    });

export const defaultChatPayments: ChatPayments = {
  isInExperiment: () =>
    paramWithPath<unknown>('features.transparent-monetization').pipe(map(Boolean)),
  onMessagePayment: (_attendeeId, request, onSuccess, onCancel) =>
    refill(request, onSuccess, onCancel),
  subscribe: refill,
  missingAmount: (userId, price) =>
    PaymentCreditsBalance.shared(userId).data.pipe(map((balance) => Math.max(0, price - balance))),
  hasMembership: (userId) => new PaymentAccount(userId).hasMembership,
};

let current: ChatPayments = defaultChatPayments;

/** The payments the chat uses; tests put their own in. */
export const chatPayments = (): ChatPayments => current;

export function setChatPayments(payments: ChatPayments | undefined) {
  current = payments ?? defaultChatPayments;
}
