import type { RefillRecord } from '#/payment/PaymentReason';
import { PaymentReason } from '#/payment/PaymentReason';

export type TopUpSources = {
  /** The signed-in user's id, '' when nobody is signed in. */
  currentUserId(): Promise<string>;
  /** The balance as the app holds it (first value of the balance model). */
  balance(userId: string): Promise<number>;
  /** Asks the service for the balance again and keeps the answer in the balance model. */
  rereadBalance(userId: string): Promise<number>;
  updateBalance(amount: number): void;
  sendStreamingAnalytics(event: string, payload: Record<string, unknown>): void;
  refillBalance(request: RefillRecord, onSuccess: () => void, onCancel: () => void): void;
};

/** The package's reasons for which a shortfall is not a failed spending. */
const QUIET_REASONS = new Set(['call', 'unknown']);

/** The package's `onPaymentNeeded`: tops the app's balance up for a price the package shows. */
export function createTopUp(sources: TopUpSources) {
  const refill = (requiredAmount: number, done: (paid: boolean) => void) =>
    sources.refillBalance(
      { name: PaymentReason.SendCheer, requiredAmount, fromStreaming: true },
      () => done(true),
      () => done(false),
    );

  return async (amount: number, reason: string, source: string, done: (paid: boolean) => void) => {
    try {
      const userId = await sources.currentUserId();
      const balance = userId ? await sources.balance(userId) : 0;
      const required = balance !== 0 ? amount - balance : amount;
      if (required !== 0 && !QUIET_REASONS.has(reason)) {
        sources.sendStreamingAnalytics('spending-error', {
          from: source === 'privateChat' ? 'private_chat.gif' : 'streaming.gift',
        });
      }
      // Both copies of the balance may lag behind the service (a credit made while watching
      // whose event has not come yet): a fresh one settles who is right before any coins screen.
      const fresh = userId ? await sources.rereadBalance(userId) : 0;
      sources.updateBalance(fresh);
      if (fresh >= amount) {
        done(true);
        return;
      }
      refill(amount - fresh, done);
    } catch {
      // Without a balance to go by the coins screen decides; the package still gets its answer.
      if (amount > 0) refill(amount, done);
      else done(true);
    }
  };
}
