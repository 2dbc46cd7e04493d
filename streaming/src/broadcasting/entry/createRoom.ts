/*
 * Asks the server for a stream on an already prepared channel and tells the host application that
 * it started. Failures come back as a `Result` that names this step and carries the input, so a
 * caller branches on the result instead of catching.
 */
import { firstValueFrom } from 'rxjs';

import { addError, type AggregateError } from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { StreamsApi } from '#streaming/data/streams/StreamsApi';
import { ImageSource } from '#streaming/ui/media/MediaPickerResult';

export type CreateRoomInput = {
  userId: string;
  channelId: string;
  title: string;
  thumbUrl: string;
  thumbSource?: ImageSource;
  meta?: unknown;
};

const CREATE_ROOM_STEP = 'RoomCreation/createRoom';

/** 0 without a cover, 1 for a camera cover, 2 for any other. */
export function coverMethod(thumbUrl: string, thumbSource: ImageSource | undefined): 0 | 1 | 2 {
  // The missing cover is tested first, so a source left over without a url still gives 0; a url
  // with an undefined source gives 2.
  if (!thumbUrl) return 0;
  return thumbSource === ImageSource.camera ? 1 : 2;
}

function streamIdOf(reply: unknown): string | undefined {
  // The reply is untyped: null, undefined, a numeric id and an empty text all end up as undefined
  // here.
  const id = (reply as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Creates the stream on the server for the prepared channel. A reply without a text id is a
 * failure: nothing could be broadcast to a stream the client cannot name.
 */
export async function createRoom(input: CreateRoomInput): Promise<Result<string, AggregateError>> {
  const { userId, channelId, title, thumbUrl, thumbSource, meta } = input;
  let reply: unknown;
  try {
    // `firstValueFrom` also rejects when the observable completes without a value, so an empty
    // answer takes the same failure path as a refused call.
    reply = await firstValueFrom(
      StreamsApi.shared().createStream({
        tags: [],
        channelId,
        description: title || undefined,
        thumbUrl: thumbUrl || undefined,
        meta,
      }),
    );
  } catch (error) {
    return Result.failure(addError(error, CREATE_ROOM_STEP, input));
  }
  const streamId = streamIdOf(reply);
  if (streamId === undefined) {
    return Result.failure(
      addError(new Error('The creation reply has no stream id'), CREATE_ROOM_STEP, input),
    );
  }
  // Emitted only once the id is known, so a failed creation is not announced. The hook is
  // optional, and without one the creation still succeeds.
  streamingModuleHooks.emitStreamingEvent?.(TrackEventType.StreamStarted, {
    streamId,
    streamerId: userId,
    startedAt: new Date().toISOString(),
    text: title,
    imageUrl: thumbUrl,
    method: coverMethod(thumbUrl, thumbSource),
  });
  return Result.success(streamId);
}
