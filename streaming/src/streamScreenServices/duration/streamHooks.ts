import { useEffect } from 'react';
import { catchError, EMPTY, map, startWith, take } from 'rxjs';

import { AppStateKeeper } from '#streaming/core/appState/AppStateKeeper';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { Stream } from '#streaming/data/streams/Stream';
import { StreamsApi } from '#streaming/data/streams/StreamsApi';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import {
  StreamingPersonalSubscriberEntryReflector,
  type PersonalSubscriberReaction,
} from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { durationOfReply } from './durationOfReply';
import { StreamDuration } from './StreamDuration';

/** The server's duration of the stream, read once per stream id; 0 until the reply. */
export function useDuration(streamId: string): { duration: number } {
  const duration = useObservable(
    () =>
      StreamsRepository.shared()
        .getStreamDuration(streamId)
        .pipe(
          take(1),
          map((reply) => durationOfReply(reply) ?? 0),
          startWith(0),
        ),
    [streamId],
    0,
  );
  return { duration };
}

/** The latest value of the stream's duration service; reading it does not start the service. */
export function useRealtimeDuration(streamId: string): number {
  return useObservable(() => StreamDuration.shared(streamId).duration, [streamId], 0);
}

/** Runs the stream's duration service while the caller is mounted with a stream id. */
export function useRealtimeDurationService(streamId: string) {
  useEffect(() => {
    if (!streamId) return;
    const duration = StreamDuration.shared(streamId);
    duration.start();
    return () => void duration.stop();
  }, [streamId]);
}

/** Runs the stream's duration service and gives its value. */
export function useBroadcastDuration(streamId: string): number {
  useRealtimeDurationService(streamId);
  return useRealtimeDuration(streamId);
}

/**
 * After the app has been in the background, fetches the stream once with its goal, so that the
 * goal shown is the server's again; the record itself is not kept.
 */
export function useRestoreStreamAfterBackground(streamId: string) {
  useEffect(() => {
    if (!AppStateKeeper.shared().wasInBackground) return;
    const subscription = StreamsRepository.shared()
      .getStream(streamId, true)
      .pipe(take(1))
      .subscribe({
        error: (error: unknown) =>
          SystemLogs.shared().error('useRestoreStreamAfterBackground.error', { streamId, error }),
      });
    return () => subscription.unsubscribe();
  }, [streamId]);
}

/** The stream's record, read again for every stream id; nothing until the reply or on failure. */
export function useStreamInfo(streamId: string): Stream | undefined {
  return useObservable(
    () =>
      StreamsApi.shared()
        .getStreamWithGoalUpdating(streamId)
        .pipe(
          catchError((error: unknown) => {
            // Logged; the hook then has no record to give, as before the reply.
            SystemLogs.shared().error('useStreamInfo. error get stream info', { error });
            return EMPTY;
          }),
          startWith(undefined),
        ),
    [streamId],
    undefined,
  );
}

/** The personal subscriber's entry reaction now playing in the stream, or null. */
export function usePersonalSubscriberEntryInStream(streamId: string): {
  reaction: PersonalSubscriberReaction | null;
} {
  const reaction = useObservable(
    () => StreamingPersonalSubscriberEntryReflector.shared(streamId).currentReaction,
    [streamId],
    null,
  );
  return { reaction };
}
