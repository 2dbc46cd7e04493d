import { filter, firstValueFrom } from 'rxjs';

import {
  addError,
  type AggregateError,
  InternalError,
} from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import type { Stream } from '#streaming/data/streams/Stream';
import { StreamsApi } from '#streaming/data/streams/StreamsApi';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { StreamState } from '#streaming/data/streams/StreamState';
import { StreamApi } from '#streaming/room/api/StreamApi';

/** What a room reads of its stream at join. */
export type RoomStreamFacts = Pick<
  Stream,
  'participants' | 'recordHlsUri' | 'isRecord' | 'isPaid' | 'isPayNeeded' | 'payAmount'
>;

/** A recording already listed with its address plays without asking the server. */
export function cachedHlsRecording(streamId: string): RoomStreamFacts | undefined {
  return StreamsRepository.shared()
    .cachedCurrentStreams.getValue()
    .find((stream) => stream.id === streamId && stream.isRecord && Boolean(stream.recordHlsUri));
}

/** The stream as the server sends it; a finished one cannot be joined. Never rejects. */
export async function getStreamBy(streamId: string): Promise<Result<Stream, AggregateError>> {
  try {
    const stream = await firstValueFrom(
      StreamsApi.shared()
        .getStream(streamId)
        .pipe(filter((value) => Boolean(value))),
    );
    if (stream.state === StreamState.finished) {
      return Result.failure(
        addError(new InternalError('Room/getStreamBy'), STREAM_ENDED, {
          roomId: streamId,
          stream,
        }),
      );
    }
    return Result.success(stream);
  } catch (error) {
    return Result.failure(addError(error, 'Room/getStreamBy', { roomId: streamId }));
  }
}

/** Asks the server for the stream's events. Never rejects. */
export async function subscribeRoomEvents(streamId: string): Promise<Result<void, AggregateError>> {
  try {
    await StreamApi.shared().subscribeStreamById(streamId);
    return Result.success();
  } catch (error) {
    return Result.failure(addError(error, 'Room/subscribeRoomEvents', { roomId: streamId }));
  }
}

const STREAM_ENDED = 'Stream was ended';

/** Whether a failed read says the stream is over or was never there: nothing to join. */
export function streamIsGone(chain: AggregateError): boolean {
  return chain.errors.some(
    (entry) => entry.message === STREAM_ENDED || isUnknownStream(entry.error),
  );
}

/** A reply of the server that says it knows no such stream. */
const isUnknownStream = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { error?: { code?: unknown } }).error?.code === 404;

/**
 * The stream read again after a gap in the connection: "ended" when it finished or went away
 * meanwhile. Never rejects.
 */
export async function rereadStream(
  streamId: string,
): Promise<Result<Stream | 'ended', AggregateError>> {
  try {
    // The goal changed meanwhile too: the read hands it on while the stream is on screen.
    const stream = await firstValueFrom(StreamsApi.shared().getStreamWithGoalUpdating(streamId));
    return Result.success(stream.state === StreamState.finished ? 'ended' : stream);
  } catch (error) {
    if (isUnknownStream(error)) return Result.success('ended');
    return Result.failure(addError(error, 'Room/rereadStream', { roomId: streamId }));
  }
}
