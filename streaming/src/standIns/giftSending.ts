import { firstValueFrom } from 'rxjs';

import { PaymentReason, type PaymentSourceValue } from '#streaming/core/root/hostEnums';
import { isUnsetHook, streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsBaseRepository } from '#streaming/data/gifts/GiftsBaseRepository';

const PAYMENT_REQUIRED = 402;

export type GiftDelivery = {
  streamId: string;
  gift: Gift;
  recipientId: string;
  source: PaymentSourceValue;
  /** Whose gifts repository sends it: the signed-in user's, so its listeners hear the gift. */
  senderKey: string;
};

/** "unpaid": the host was asked for the coins and the person did not pay. */
export type GiftDeliveryOutcome = 'sent' | 'unpaid' | 'failed';

export const giftPrice = (gift: Gift) => (gift.isFree ? 0 : (gift.discountPrice ?? gift.price));

const isPaymentRequired = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === PAYMENT_REQUIRED;

function logFailure(delivery: GiftDelivery, error: unknown) {
  loggerHooks.logEvent?.({ error, giftId: delivery.gift.id, streamId: delivery.streamId }, 'Gifts');
}

/** Without the host's payment hook nobody can pay: that is a failure, not a refusal. */
async function askForCoins(delivery: GiftDelivery, price: number): Promise<boolean | undefined> {
  if (isUnsetHook(streamingModuleHooks.onPaymentNeeded)) return undefined;
  return UserBalance.shared().refillBalance(price, PaymentReason.sendGift, delivery.source);
}

/**
 * Sends one gift in a stream: asks the host for coins first when the known balance is short,
 * and once more after the server's "payment required", then sends again a single time.
 */
export async function deliverGift(delivery: GiftDelivery): Promise<GiftDeliveryOutcome> {
  const { streamId, gift, recipientId, senderKey } = delivery;
  const price = giftPrice(gift);
  const balance = UserBalance.shared();
  if (price > 0 && balance.filled && balance.amountSubject.value < price) {
    const paid = await askForCoins(delivery, price);
    if (paid === false) return 'unpaid';
  }
  const send = () =>
    firstValueFrom(GiftsBaseRepository.shared(senderKey).sendGift(streamId, gift, recipientId), {
      defaultValue: undefined,
    });
  try {
    await send();
    return 'sent';
  } catch (error) {
    if (!isPaymentRequired(error) || price <= 0) {
      logFailure(delivery, error);
      return 'failed';
    }
    const paid = await askForCoins(delivery, price);
    if (paid === false) return 'unpaid';
    if (paid === undefined) {
      logFailure(delivery, error);
      return 'failed';
    }
  }
  try {
    await send();
    return 'sent';
  } catch (error) {
    logFailure(delivery, error);
    return 'failed';
  }
}
