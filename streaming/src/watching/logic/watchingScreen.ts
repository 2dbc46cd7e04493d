/*
 * Chooses what a watcher sees from the room's status, the host's url and the streamer to show, and
 * tells separately whether the stream counts as ready.
 */
import { RoomStatus } from '#streaming/room/room/RoomStatus';

export const WatchingScreen = Object.freeze({
  connecting: 'connecting',
  stream: 'stream',
  ended: 'ended',
} as const);

export type WatchingScreenValue = (typeof WatchingScreen)[keyof typeof WatchingScreen];

const ENDED: ReadonlySet<RoomStatus> = new Set([
  RoomStatus.closed,
  RoomStatus.paused,
  RoomStatus.error,
]);

/** The stream view needs both a picture to play and someone to show as its streamer. */
export function watchingScreenFor(
  status: RoomStatus,
  hostUrl: string | undefined,
  shownStreamerId: string | undefined,
): WatchingScreenValue {
  // Tested first, so a room that closes before any host url arrived shows its end and not an
  // endless connecting.
  if (ENDED.has(status)) return WatchingScreen.ended;
  if (status === RoomStatus.connecting || !hostUrl || !shownStreamerId) {
    return WatchingScreen.connecting;
  }
  return WatchingScreen.stream;
}

const NOT_READY: ReadonlySet<RoomStatus> = new Set([
  RoomStatus.paused,
  RoomStatus.closed,
  RoomStatus.connecting,
]);

export function isStreamReady(status: RoomStatus, hostUrl: string | undefined): boolean {
  // An active room with an empty or undefined url is not ready.
  return Boolean(hostUrl) && !NOT_READY.has(status);
}
