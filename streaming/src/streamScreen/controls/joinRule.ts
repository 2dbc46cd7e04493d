/*
 * Decides from plain facts whether the signed-in user may ask to join the broadcast being watched;
 * it reads no state of its own.
 */
import type { User } from '#streaming/core/user/User';
import { RoomType } from '#streaming/room/room/RoomStatus';

import type { PaidStreamStatus } from './paidStatuses';

export type JoinFacts = {
  roomType: RoomType;
  isMultiStream: boolean;
  currentUser?: User;
  streamer?: User;
  paidStreamStatus?: PaidStreamStatus;
};

/** A streamer watching another streamer's live, unpaid, single broadcast may ask to join it. */
export function canAskToJoin({
  roomType,
  isMultiStream,
  currentUser,
  streamer,
  paidStreamStatus,
}: JoinFacts): boolean {
  // Only a recording is refused by room type, so an unknown type passes. Likewise an ended,
  // unknown or absent paid status passes, and only 'start' and 'goes' refuse. Two missing users
  // compare as equal ids and are refused.
  return (
    roomType !== RoomType.record &&
    !isMultiStream &&
    currentUser?.id !== streamer?.id &&
    Boolean(currentUser?.isStreamer()) &&
    Boolean(streamer?.isStreamer()) &&
    Boolean(streamer?.id) &&
    paidStreamStatus !== 'start' &&
    paidStreamStatus !== 'goes'
  );
}
