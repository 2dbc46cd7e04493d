import { firstValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { AggregateError } from '#streaming/core/result/AggregateError';
import { RoomInitializationInterceptor } from '#streaming/core/trackers/interceptors';
import { StreamsApi } from '#streaming/data/streams/StreamsApi';
import { LOCAL_STREAM_ID } from '#streaming/data/streams/StreamState';
import {
  prepareBroadcastingChannel,
  releaseBroadcastingChannel,
} from '#streaming/room/channels/prepareBroadcastingChannel';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import type { ImageSource } from '#streaming/ui/media/MediaPickerResult';

import { createRoom } from './createRoom';

export type InitializeRoomInput = {
  mediaStream?: MediaStream;
  identityId: string;
  title: string;
  thumbUrl: string;
  thumbSource?: ImageSource;
};

/** Whether the screen that asked is still there to show the stream. */
export type StillWanted = () => boolean;

class Abandoned extends Error {}

const logs = () => SystemLogs.shared();

/** The stream the screen left while it was being created must not stay live without a screen. */
function finishAbandonedStream(streamId: string) {
  firstValueFrom(StreamsApi.shared().finishStream(streamId)).catch((error: unknown) =>
    logs().error('Room initialize error (in finishing an abandoned stream)', { streamId, error }),
  );
}

/** The live channel's id; a refusal, returned or thrown, is logged and thrown on. */
async function preparedChannelId(mediaStream: MediaStream | undefined): Promise<string> {
  let error: unknown;
  try {
    const prepared = await prepareBroadcastingChannel(mediaStream);
    if (prepared.error === undefined) return prepared.value;
    error = prepared.error;
  } catch (thrown) {
    error = thrown;
  }
  logs().error('Room initialize error (in prepareBroadcastingChannel)', { error });
  throw error;
}

/**
 * Starts the own broadcast and creates its stream; the stream id, or "-1" for any failure, after
 * which the channel is released. Never rejects.
 */
export async function initializeRoom(
  { mediaStream, identityId, title: givenTitle, thumbUrl, thumbSource }: InitializeRoomInput,
  stillWanted: StillWanted = () => true,
): Promise<string> {
  const title = givenTitle.trim();
  logs().debug('Room initialize started', {
    mediaStream: mediaStream ? 'available' : 'unavailable',
    identityId,
  });
  try {
    const channelId = await preparedChannelId(mediaStream);
    if (!stillWanted()) throw new Abandoned();

    const created = await createRoom({
      userId: identityId,
      channelId,
      title,
      thumbUrl,
      thumbSource,
    });
    if (created.error !== undefined) {
      logs().error('Room initialize error (in createRoom)', { channelId, error: created.error });
      throw created.error;
    }
    const streamId = created.value;
    if (!stillWanted()) {
      finishAbandonedStream(streamId);
      throw new Abandoned();
    }

    RoomSoundStateStorage.shared().enable(DisableReason.userManual);
    RoomInitializationInterceptor.shared().intercept({
      status: 'success',
      streamId,
      channelId,
      streamTitle: title,
      streamThumbnail: thumbUrl,
    });
    logs().debug('Room initialize finished', { roomId: streamId, channelId });
    return streamId;
  } catch (error) {
    releaseBroadcastingChannel();
    // Nobody asked for the result any more: not a failure to go live.
    if (error instanceof Abandoned) return LOCAL_STREAM_ID;
    RoomInitializationInterceptor.shared().intercept({
      status: 'error',
      streamTitle: title,
      streamThumbnail: thumbUrl,
      method: error instanceof AggregateError ? error.method : undefined,
      error,
    });
    return LOCAL_STREAM_ID;
  }
}
