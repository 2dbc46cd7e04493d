import { useCallback, useMemo } from 'react';
import { firstValueFrom } from 'rxjs';

import { StreamsApi } from '#streaming/data/streams/StreamsApi';

/** The whole seconds on air that the finish reply gives, 0 when it gives none. */
function durationOf(reply: unknown): number {
  const duration = (reply as { duration?: unknown } | null | undefined)?.duration;
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
}

/**
 * Ends the stream on the server and gives its duration. The data layer retries the request;
 * a request that fails for good rejects, and the caller decides what the person sees.
 */
function finishedStreamDuration(streamId: string | undefined): Promise<number> {
  if (!streamId) return Promise.resolve(0);
  return firstValueFrom(StreamsApi.shared().finishStream(streamId)).then(durationOf);
}

/** The live room's session of one stream. */
export function useStream(streamId: string | undefined) {
  const leaveStream = useCallback(() => finishedStreamDuration(streamId), [streamId]);
  return useMemo(() => ({ leaveStream }), [leaveStream]);
}
