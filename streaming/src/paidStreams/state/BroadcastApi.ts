/*
 * Sends the requests that turn a stream's paid mode on or off and reduces the outcome to one
 * boolean. Both public methods hand their request to `switch`, where a failure is logged under the
 * caller's tag and emitted as false, so subscribers get a value instead of an error.
 */
import { catchError, defer, from, map, of, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request, type RequestLike } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';

type Transport = Pick<StreamingNetworking, 'request'>;

/**
 * The optional chaining lets a null reply count as a refusal, as `{}` does.
 */
const succeeded = (reply: unknown) => (reply as { success?: unknown } | null)?.success === true;

/** The paid-mode switch of the own stream; each read sends the request once. */
export class BroadcastApi {
  constructor(readonly transport: Transport) {}

  /** True only when the server confirms the paid mode with this price. */
  startPaidBroadcast(streamId: string, diamonds: number): Observable<boolean> {
    return this.switch(
      Request.Stream().startPaidStream({ streamId, diamonds, state: 'active' }),
      'BroadcastApi.startPaidBroadcast',
      streamId,
    );
  }

  endPaidBroadcast(streamId: string): Observable<boolean> {
    return this.switch(
      Request.Stream().endPaidStream({ streamId, state: 'finished' }),
      'BroadcastApi.endPaidBroadcast',
      streamId,
    );
  }

  private switch(request: RequestLike, failureTag: string, streamId: string): Observable<boolean> {
    // `defer` also turns a synchronous throw from `request` into an error that `catchError` can
    // handle.
    return defer(() => from(this.transport.request(request))).pipe(
      map(succeeded),
      catchError((error: unknown) => {
        SystemLogs.shared().error(failureTag, { streamId, error });
        return of(false);
      }),
    );
  }
}
