/*
 * Translates the room's status when the viewer leaves into one of a frozen set of close-reason
 * strings, whose union is also the return type.
 */
import { RoomStatus } from '#streaming/room/room/RoomStatus';

export const WatcherCloseReason = Object.freeze({
  manual: 'manual-close',
  onPause: 'manual-close-because-stream-on-pause',
  hasError: 'manual-close-because-stream-has-error',
  ended: 'manual-close-because-stream-ended',
} as const);
export type WatcherCloseReasonValue = (typeof WatcherCloseReason)[keyof typeof WatcherCloseReason];

/** Why the watcher leaves from the ended screen, told by the room's status. */
export function endedCloseReason(status: RoomStatus): WatcherCloseReasonValue {
  switch (status) {
    case RoomStatus.paused:
      return WatcherCloseReason.onPause;
    case RoomStatus.error:
      return WatcherCloseReason.hasError;
    case RoomStatus.closed:
      return WatcherCloseReason.ended;
    // Every other status lands here, so one added to RoomStatus later still compiles and is
    // reported as a plain manual close.
    default:
      return WatcherCloseReason.manual;
  }
}
