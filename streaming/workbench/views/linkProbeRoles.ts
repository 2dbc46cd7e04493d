import { filter, firstValueFrom } from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';
import type { AggregateError } from '#streaming/core/result/AggregateError';
import { StreamsApi } from '#streaming/data/streams/StreamsApi';
import { resolveStreamUrl } from '#streaming/platform/webrtcStack.web';
import { BroadcasterConnection } from '#streaming/room/connections/BroadcasterConnection';
import { WatcherConnection } from '#streaming/room/connections/WatcherConnection';

/** A step of the probe that failed, with the innermost step of the link that did. */
export class LinkProbeFailure extends Error {
  constructor(
    readonly step: 'connect' | 'create-stream' | 'stream',
    detail: string,
  ) {
    super(detail);
  }
}

const failedStep = (chain: AggregateError) => chain.method ?? 'unknown step';

export type Broadcast = { streamId: string; channelId: string; stop(): Promise<void> };

/** Sends the camera on a channel of its own and creates a stream on that channel. */
export async function startBroadcast(): Promise<Broadcast> {
  const connection = new BroadcasterConnection();
  const stop = () => connection.disconnect();
  try {
    const connected = await connection.connect('connect');
    if (connected.error !== undefined) {
      throw new LinkProbeFailure('connect', failedStep(connected.error));
    }
    const { channelId } = connected.value;
    let reply: unknown;
    try {
      reply = await firstValueFrom(StreamsApi.shared().createStream({ tags: [], channelId }));
    } catch (error) {
      throw new LinkProbeFailure('create-stream', messageOf(error));
    }
    const streamId = (reply as { _id?: unknown } | null)?._id;
    if (typeof streamId !== 'string' && typeof streamId !== 'number') {
      throw new LinkProbeFailure('create-stream', 'the reply names no stream');
    }
    return { streamId: String(streamId), channelId, stop };
  } catch (error) {
    // Nobody holds a failed broadcast: the camera and the channel are let go here.
    await stop();
    throw error;
  }
}

export type Watch = { stream: MediaStream; stop(): Promise<void> };

/** Watches the participant channel of the stream over a channel of its own. */
export async function startWatch(streamId: string, participantChannelId: string): Promise<Watch> {
  const connection = new WatcherConnection();
  const stop = () => connection.disconnect();
  try {
    const connected = await connection.connect(streamId, participantChannelId);
    if (connected.error !== undefined) {
      throw new LinkProbeFailure('connect', failedStep(connected.error));
    }
    const url = await firstValueFrom(connection.mediaStreamController.url.pipe(filter(isDefined)));
    const stream = resolveStreamUrl(url);
    if (!stream) throw new LinkProbeFailure('stream', `no stream for ${url}`);
    return { stream, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error';
