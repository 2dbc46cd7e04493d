import { firstValueFrom, type Observable } from 'rxjs';

import {
  PaymentReason,
  ShouldAuthorizeUserReason,
  type PaymentSourceValue,
  type ShouldAuthorizeUserReasonValue,
} from '#streaming/core/root/hostEnums';
import { isUnsetHook, streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks, videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { Gift } from '#streaming/data/gifts/Gift';
import type { GiftsBaseRepository } from '#streaming/data/gifts/GiftsBaseRepository';
import type { AsyncSwitchViewModel } from '#streaming/ui/controls/AsyncSwitchViewModel';

import { effectivePrice, paymentSourceOf } from './giftPrice';

const PAYMENT_REQUIRED = 402;
const LOG_TAG = 'Gifts';

/** "stopped": the person declined, cancelled, or nobody is signed in; nothing was spent. */
export type GiftSendOutcome = 'sent' | 'stopped' | 'failed';

export type GiftSendContext = {
  streamId: string;
  /** Read at every round: the gate may sign the person in meanwhile. */
  userId: () => string | undefined;
  giftsOf: (userId: string) => Pick<GiftsBaseRepository, 'sendGift'>;
  balance: () => number;
  requireConfirmation: Pick<AsyncSwitchViewModel, 'getChecked' | 'setChecked'>;
  /** The first room status other than "active", for the host to close its confirmation. */
  closeIntent: Observable<unknown>;
  maxPaymentRounds: number;
};

type SendRequest = { gift: Gift | undefined; recipientId: string; fromFullList: boolean };

const log = (record: Record<string, unknown>) => loggerHooks.logEvent?.(record, LOG_TAG);

const hasPaymentHook = () => !isUnsetHook(streamingModuleHooks.onPaymentNeeded);

const isPaymentRequired = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === PAYMENT_REQUIRED;

/** True when the host paid; a host answering twice is heard once. */
const paid = (amount: number, source: PaymentSourceValue) =>
  new Promise<boolean>((resolve) =>
    streamingModuleHooks.onPaymentNeeded(amount, PaymentReason.sendGift, source, resolve),
  );

/** Never settles when the host neither lets the person on nor cancels: nothing is sent then. */
const authorized = (reason: ShouldAuthorizeUserReasonValue, cancellable: boolean) =>
  new Promise<boolean>((resolve) =>
    videoCallModuleHooks.shouldAuthorizeUser({
      reason,
      onSuccess: () => resolve(true),
      ...(cancellable ? { onCancel: () => resolve(false) } : {}),
    }),
  );

/** True to send, false to drop it; the "don't ask again" choice turns the server's flag off. */
async function confirmed(context: GiftSendContext, gift: Gift): Promise<boolean> {
  const confirm = streamingModuleHooks.onShouldConfirmGift;
  if (!confirm || !context.requireConfirmation.getChecked()) return true;
  const dontAskAgain = await new Promise<boolean | undefined>((resolve) =>
    confirm({
      gift,
      closeIntent: context.closeIntent,
      onSuccess: (choice) => resolve(choice === true),
      onCancel: () => resolve(undefined),
    }),
  );
  if (dontAskAgain === undefined) return false;
  if (dontAskAgain) context.requireConfirmation.setChecked(false);
  return true;
}

async function coreSend(
  context: GiftSendContext,
  request: SendRequest,
  paymentRoundsLeft: number,
): Promise<GiftSendOutcome> {
  const { gift, recipientId, fromFullList } = request;
  const userId = context.userId();
  if (!userId) return 'stopped';
  if (!gift) {
    log({ recipientId, fromFullList, streamId: context.streamId, userId, place: 'send' });
    return 'stopped';
  }
  const price = effectivePrice(gift);
  const source = paymentSourceOf(fromFullList);
  if (context.balance() < price && hasPaymentHook() && !(await paid(price, source))) {
    return 'stopped';
  }
  if (!(await authorized(ShouldAuthorizeUserReason.GiftTapAndPay, true))) return 'stopped';
  if (!(await confirmed(context, gift))) return 'stopped';
  try {
    await firstValueFrom(context.giftsOf(userId).sendGift(context.streamId, gift, recipientId), {
      defaultValue: undefined,
    });
    return 'sent';
  } catch (error) {
    // Nobody is asked for 0 coins, and the rounds are bounded: either would loop for good.
    if (!isPaymentRequired(error) || price === 0 || paymentRoundsLeft <= 0) {
      log({ error, place: 'send', reason: 'error' });
      return 'failed';
    }
    if (!hasPaymentHook()) {
      log({ error, place: 'send', reason: 'required onPaymentNeeded' });
      return 'failed';
    }
    if (!(await paid(price, source))) {
      log({ error, place: 'send', reason: 'canceled payment' });
      return 'stopped';
    }
    return coreSend(context, request, paymentRoundsLeft - 1);
  }
}

/**
 * One gift from the signed-in user in a stream: priced against the balance, gated, confirmed
 * when the server's flag asks for it, and sent again after each paid "payment required".
 */
export async function sendGiftInStream(
  context: GiftSendContext,
  request: SendRequest,
): Promise<GiftSendOutcome> {
  const { gift } = request;
  const sendsAtOnce =
    !(context.balance() > (gift?.price ?? 0)) && gift?.isFree !== true && gift?.isDiscount !== true;
  if (!sendsAtOnce && !(await authorized(ShouldAuthorizeUserReason.GiftTap, false))) {
    return 'stopped';
  }
  return coreSend(context, request, context.maxPaymentRounds);
}
