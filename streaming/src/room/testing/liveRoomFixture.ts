import { nonstandard } from '@roamhq/wrtc';
import { filter, firstValueFrom, switchMap, type Observable } from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';
import { EnvConfig } from '#streaming/core/networking/EnvConfig';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';
import type { RoomStatus } from '#streaming/room/room/RoomStatus';

import type { LocalService } from '../../../../local-service/src/server';
import { streamingChannels } from '../../../../local-service/src/streaming/streamingChannels';

export type FrameSize = `${number}x${number}`;

/** The frame size of the seed's live streams, each drawn by the relay itself. */
export const SEEDED_FRAME_SIZE: FrameSize = '320x240';

export type RoomPackage = LocalPackage & {
  /** The signed-in streaming user, the identity of the rooms a test makes. */
  identityId: string;
};

/** The package signed in as a seed user, with its regions probed on the local service. */
export async function startRoomPackage(datingUserId = '1001'): Promise<RoomPackage> {
  const pkg = await startLocalPackage();
  setEnvironmentEndpoints('stage', { currentDomain: pkg.local.url });
  EnvConfig.init('stage');
  await pkg.signIn(datingUserId);
  return { ...pkg, identityId: `s${datingUserId}` };
}

export type TimedCall<P> = { params: P; at: number };

/**
 * The calls of a streaming method as the service received them, and when; its handler unchanged.
 * With `answered`, a call is recorded once the service has answered it.
 */
export function recordCalls<P = Record<string, unknown>>(
  local: LocalService,
  method: string,
  { answered = false } = {},
): TimedCall<P>[] {
  const calls: TimedCall<P>[] = [];
  const usual = local.rpc.streaming.handlerFor(method);
  if (!usual) throw new Error(`No handler for ${method}`);
  local.rpc.streaming.method(method, async (params, context) => {
    const record = () => calls.push({ params: params as P, at: performance.now() });
    if (!answered) record();
    const answer = await usual(params, context);
    if (answered) record();
    return answer;
  });
  return calls;
}

/** Whether every watcher channel the service handed out has been let go by its client. */
export function watcherChannelsGone(local: LocalService): boolean {
  return [...streamingChannels(local.state).values()].every(
    (channel) => channel.type !== 'watcher',
  );
}

/** The service's watcher channel that feeds from the participant channel, if any. */
export function watcherChannelOf(local: LocalService, participantChannelId: string) {
  return [...streamingChannels(local.state).values()].find(
    (channel) => channel.type === 'watcher' && channel.watching === participantChannelId,
  );
}

/** Waits until the pool's countdowns have let every watcher channel go. */
export const poolEmptied = (local: LocalService) => until(() => watcherChannelsGone(local));

/** Every value a status observable publishes, from its current one on. */
export function followStatuses<S = RoomStatus>(statuses: Observable<S>) {
  const values: S[] = [];
  const subscription = statuses.subscribe((status) => values.push(status));
  return { values, stop: () => subscription.unsubscribe() };
}

/** The media stream a member publishes, once it has one. */
export function mediaStreamOf(member: Observable<WrappedRoomMember | undefined>) {
  return firstValueFrom(
    member.pipe(
      filter(isDefined),
      switchMap((wrapped) => wrapped.get().meta.select('mediaStream')),
      filter(isDefined),
    ),
  );
}

export type FrameLog = {
  /** Every frame's size, in arrival order. */
  readonly sizes: FrameSize[];
  /** How many frames of the size came since the given position of the log. */
  count(size: FrameSize, since?: number): number;
  /** Resolves once `frames` frames of the size showing a picture have come, counted from now. */
  framesOf(size: FrameSize, frames: number): Promise<void>;
  stop(): void;
};

type DecodedFrame = { width: number; height: number; data: Uint8Array };

// Luma of video black is 16 at most; every test picture has brighter parts.
const PICTURE_LUMA = 60;
const LUMA_STEP = 4;

/**
 * Whether a frame shows a picture: a paused track still delivers frames, black ones, of the
 * size its source sends.
 */
export function showsPicture({ width, height, data }: DecodedFrame): boolean {
  for (let index = 0; index < width * height; index += LUMA_STEP) {
    if (data[index] > PICTURE_LUMA) return true;
  }
  return false;
}

/** The sizes of the frames a received video track delivers, to tell two sources apart. */
export function logFrames(track: MediaStreamTrack): FrameLog {
  const sink = new nonstandard.RTCVideoSink(track);
  const sizes: FrameSize[] = [];
  const waiters = new Set<(size: FrameSize, picture: boolean) => void>();
  sink.onframe = ({ frame }: { frame: DecodedFrame }) => {
    const size: FrameSize = `${frame.width}x${frame.height}`;
    sizes.push(size);
    if (waiters.size === 0) return;
    const picture = showsPicture(frame);
    for (const waiter of [...waiters]) waiter(size, picture);
  };
  return {
    sizes,
    count: (size, since = 0) => sizes.slice(since).filter((each) => each === size).length,
    framesOf(wanted, frames) {
      let seen = 0;
      return new Promise((resolve) => {
        const waiter = (size: FrameSize, picture: boolean) => {
          if (size === wanted && picture) seen += 1;
          if (seen < frames) return;
          waiters.delete(waiter);
          resolve();
        };
        waiters.add(waiter);
      });
    },
    stop: () => {
      waiters.clear();
      sink.stop();
    },
  };
}

/** Resolves with the time of the next frame of the size that shows a picture. */
export function nextPicture(track: MediaStreamTrack, size: FrameSize): Promise<number> {
  const sink = new nonstandard.RTCVideoSink(track);
  return new Promise((resolve) => {
    sink.onframe = ({ frame }: { frame: DecodedFrame }) => {
      if (`${frame.width}x${frame.height}` !== size || !showsPicture(frame)) return;
      const at = performance.now();
      sink.stop();
      resolve(at);
    };
  });
}

/** The first video track of a stream, which a test cannot go on without. */
export function videoTrackOf(stream: MediaStream): MediaStreamTrack {
  const [video] = stream.getVideoTracks();
  if (!video) throw new Error('The stream carries no video track');
  return video;
}
