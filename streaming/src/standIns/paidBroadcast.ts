import { useCallback, useState } from 'react';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request, type RequestLike } from '#streaming/core/networking/Request';
import { RequestType } from '#streaming/core/networking/RequestType';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

/** The broadcaster's paid (VIP) mode; "start" marks the paid phase. */
export const PaidBroadcastStatus = Object.freeze({
  unknown: 'unknown',
  start: 'start',
  end: 'end',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PaidBroadcastStatus = (typeof PaidBroadcastStatus)[keyof typeof PaidBroadcastStatus];

/** "streaming.setPaid": the paid phase starts with its entry price, or ends. */
export function setPaidRequest(streamId: string, state: 'active', diamonds: number): RequestLike;
export function setPaidRequest(streamId: string, state: 'finished'): RequestLike;
export function setPaidRequest(
  streamId: string,
  state: 'active' | 'finished',
  diamonds?: number,
): RequestLike {
  return new Request(
    RequestType.PaidStream,
    diamonds === undefined ? { streamId, state } : { streamId, diamonds, state },
  );
}

export type SwitchPaidBroadcast = (status: PaidBroadcastStatus, diamonds?: number) => void;

const isSuccess = (reply: unknown) => (reply as { success?: unknown } | null)?.success === true;

/** The paid mode of the own stream and its switch; a refused or failed switch is "unknown". */
export function usePaidBroadcast(streamId?: string): [PaidBroadcastStatus, SwitchPaidBroadcast] {
  const [status, setStatus] = useState<PaidBroadcastStatus>(PaidBroadcastStatus.unknown);
  const switchStatus = useCallback<SwitchPaidBroadcast>(
    (next, diamonds) => {
      if (!streamId) return;
      let request: RequestLike;
      let failureTag: string;
      if (next === PaidBroadcastStatus.start) {
        // No price, no paid phase; 0 counts as none, as for every optional request member.
        if (!diamonds) return;
        request = setPaidRequest(streamId, 'active', diamonds);
        failureTag = 'BroadcastApi.startPaidBroadcast';
      } else if (next === PaidBroadcastStatus.end) {
        request = setPaidRequest(streamId, 'finished');
        failureTag = 'BroadcastApi.endPaidBroadcast';
      } else {
        return;
      }
      Promise.resolve()
        .then(() => requireStreamingTransport().request(request))
        .then(
          (reply) => setStatus(isSuccess(reply) ? next : PaidBroadcastStatus.unknown),
          (error: unknown) => {
            SystemLogs.shared().error(failureTag, { streamId, error });
            setStatus(PaidBroadcastStatus.unknown);
          },
        );
    },
    [streamId],
  );
  return [status, switchStatus];
}
