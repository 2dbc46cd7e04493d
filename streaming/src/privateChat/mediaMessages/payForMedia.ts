import { firstValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { PaymentReason, PaymentSource } from '#streaming/core/root/hostEnums';
import { isUnsetHook, streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { resolveError } from '#streaming/core/result/resolveError';
import { ChatsApi, isPaymentRequired } from '#streaming/data/chats/ChatsApi';
import { MediaType, type MediaTypeValue } from '#streaming/data/chats/chatEnums';

/**
 * `notPaid`: refused, failed, free yet refused, or the host declined; `unpaidAfterTopUp`: the
 * host reported a top-up and the service still asked for payment.
 */
export type MediaPaymentOutcome = 'paid' | 'notPaid' | 'unpaidAfterTopUp';

export type MediaPaymentRequest = {
  fileId: string;
  amount: number;
  mediaType?: MediaTypeValue;
};

type Attempt = 'paid' | 'paymentRequired' | 'failed';

async function attempt(fileId: string): Promise<Attempt> {
  try {
    // The request ends without a value when the file is paid.
    await firstValueFrom(ChatsApi.shared().payForFile({ uri: fileId }), {
      defaultValue: undefined,
    });
    return 'paid';
  } catch (failure) {
    if (isPaymentRequired(failure)) return 'paymentRequired';
    SystemLogs.shared().debug('payForMedia/payForFile error', {
      error: resolveError(failure).message,
    });
    return 'failed';
  }
}

/** The host's top-up for the amount; false when the host has no payment flow. */
function topUp(amount: number, mediaType?: MediaTypeValue): Promise<boolean> {
  const ask = streamingModuleHooks.onPaymentNeeded;
  if (isUnsetHook(ask)) return Promise.resolve(false);
  const reason = mediaType === MediaType.image ? PaymentReason.sendPhoto : PaymentReason.sendVideo;
  return new Promise((resolve) => ask(amount, reason, PaymentSource.privateChat, resolve));
}

/**
 * One payment round: pay; on a 402 for a priced file ask the host once and pay again. A second
 * 402 is not taken to the host again, so a top-up that did not reach the service cannot loop.
 */
export async function payForMedia({
  fileId,
  amount,
  mediaType,
}: MediaPaymentRequest): Promise<MediaPaymentOutcome> {
  const first = await attempt(fileId);
  if (first === 'paid') return 'paid';
  if (first === 'failed' || amount === 0) return 'notPaid';
  if (!(await topUp(amount, mediaType))) return 'notPaid';
  const second = await attempt(fileId);
  if (second === 'paid') return 'paid';
  return second === 'paymentRequired' ? 'unpaidAfterTopUp' : 'notPaid';
}
