import { lastValueFrom } from 'rxjs';

import { PaymentReason, PaymentSource } from '#streaming/core/root/hostEnums';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';

import type { CallAttempt } from './CallAttempt';
import { callIdOf } from './sessionRecords';

const CALL_PRICE = 600;
/** A dial refused for payment just after a reported payment: the balance may lag behind it. */
const REDIALS_AFTER_PAYMENT = 3;
const REDIAL_DELAY_MS = 2000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function isPaymentRequired(error: unknown): boolean {
  return isRecord(error) && isRecord(error.error) && error.error.code === 402;
}

function dialledCallId(reply: unknown): string | undefined {
  return isRecord(reply) && isRecord(reply.call) ? callIdOf(reply.call._id) : undefined;
}

/** The call the service made, and whether the attempt still wants it. */
export type DialOutcome = { callId: string | undefined; wanted: boolean };

/**
 * Dials with the offer. A refusal for payment asks the host for a call's coins and, once paid,
 * dials again; refused again just after the payment, it dials 3 more times 2 s apart before
 * asking anew. Any other refusal, or the host's no, rejects with the refusal.
 */
export async function dialPayingWhenAsked(
  userId: string,
  offer: RTCSessionDescriptionInit,
  attempt: CallAttempt,
  isCurrent: () => boolean,
): Promise<DialOutcome> {
  const abandoned: DialOutcome = { callId: undefined, wanted: false };
  let redialsLeft = 0;
  for (;;) {
    try {
      const reply = await lastValueFrom(VideoCallApi.shared().startVideoCall(userId, offer));
      return { callId: dialledCallId(reply), wanted: isCurrent() };
    } catch (error) {
      if (!isCurrent()) return abandoned;
      if (!isPaymentRequired(error)) throw error;
      if (redialsLeft > 0) {
        redialsLeft -= 1;
        await attempt.wait(REDIAL_DELAY_MS);
        if (!isCurrent()) return abandoned;
        continue;
      }
      const paid = await UserBalance.shared().refillBalance(
        CALL_PRICE,
        PaymentReason.call,
        PaymentSource.privateChat,
      );
      if (!isCurrent()) return abandoned;
      if (!paid) throw error;
      redialsLeft = REDIALS_AFTER_PAYMENT;
    }
  }
}
