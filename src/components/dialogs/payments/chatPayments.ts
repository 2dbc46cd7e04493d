/*
 * Gives the chat one replaceable set of payment calls in place of direct use of the payment
 * classes. The default set forwards each call to the monetization, refiller, balance or account
 * class. One module variable holds the set in force: chatPayments reads it and setChatPayments
 * swaps it for every caller.
 */
import type { Observable } from 'rxjs';

import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { PaymentCreditsBalance } from '#/payment/balance/PaymentCreditsBalance';
import type { Invoice } from '#/payment/offers';
import type { RefillRecord } from '#/payment/PaymentReason';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { TransparentMonetization } from '#/payment/refiller/TransparentMonetization';

export type PaymentDone = (invoice?: Invoice) => void;
export type PaymentCancelled = () => void;

/** What the chat asks of the payments: coins for a message, a membership, the balance. */
export type ChatPayments = {
  isInExperiment(attendeeId: string): Observable<boolean>;
  onMessagePayment(
    attendeeId: string,
    request: RefillRecord,
    onSuccess?: PaymentDone,
    onCancel?: PaymentCancelled,
  ): void;
  subscribe(request: RefillRecord, onSuccess?: PaymentDone, onCancel?: PaymentCancelled): void;
  missingAmount(userId: string, price: number): Observable<number>;
  hasMembership(userId: string): Observable<boolean>;
};

/**
 * The shared instances are looked up inside the functions, at each call, so creating this object
 * on import asks for none of them.
 */
export const defaultChatPayments: ChatPayments = {
  isInExperiment: (attendeeId) => TransparentMonetization.shared(attendeeId).isInExperiment,
  onMessagePayment: (attendeeId, request, onSuccess, onCancel) =>
    TransparentMonetization.shared(attendeeId).onMessagePayment(request, onSuccess, onCancel),
  subscribe: (request, onSuccess, onCancel) =>
    BalanceRefillerBase.subscribe(request, onSuccess, onCancel),
  missingAmount: (userId, price) => PaymentCreditsBalance.shared(userId).missingAmount(price),
  hasMembership: (userId) => new PaymentAccount(userId).hasMembership,
};

/**
 * Call chatPayments() at the moment of use: a set kept from an earlier call would miss a later
 * swap.
 */
let current: ChatPayments = defaultChatPayments;

/** The payments the chat uses; tests put their own in. */
export const chatPayments = (): ChatPayments => current;

/**
 * Passing undefined puts the defaults back; until then a replacement stays in force for all users
 * of this module.
 */
export function setChatPayments(payments: ChatPayments | undefined) {
  current = payments ?? defaultChatPayments;
}
