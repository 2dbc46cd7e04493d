/*
 * Tests canAskToJoin by starting from facts that allow joining and changing one of them per case,
 * so a refusal can be put down to that single change.
 */
import { User } from '#streaming/core/user/User';
import { RoomType } from '#streaming/room/room/RoomStatus';

import { canAskToJoin, type JoinFacts } from './joinRule';

/**
 * The streamer role is given in two forms here, an isStreamer flag and a roles list, and the first
 * case needs both to count.
 */
const watchingStreamer = User.parse({ _id: 's1001', name: 'Me', isStreamer: true });
/**
 * Same id as the watching streamer, so only the missing role can cause the refusal.
 */
const plainWatcher = User.parse({ _id: 's1001', name: 'Me' });
const streamer = User.parse({ _id: 's2001', name: 'Nova', roles: ['streamer'] });
const notStreamer = User.parse({ _id: 's2001', name: 'Nova' });

/**
 * The base must stay joinable, or the refusing cases would pass for the wrong reason.
 */
const JOINABLE: JoinFacts = {
  roomType: RoomType.live,
  isMultiStream: false,
  currentUser: watchingStreamer,
  streamer,
  paidStreamStatus: 'unknown',
};

describe('asking to join a broadcast', () => {
  it.each<[string, Partial<JoinFacts>, boolean]>([
    ['a streamer watching a live single broadcast', {}, true],
    ['before the room type is known', { roomType: RoomType.unknown }, true],
    ['a paid stream that ended', { paidStreamStatus: 'end' }, true],
    ['a recorded stream', { roomType: RoomType.record }, false],
    ['a co-broadcast', { isMultiStream: true }, false],
    ['the own stream', { currentUser: User.parse({ _id: 's2001', isStreamer: true }) }, false],
    ['a watcher who is no streamer', { currentUser: plainWatcher }, false],
    ['nobody signed in', { currentUser: undefined }, false],
    ['a streamer record not marked as streamer', { streamer: notStreamer }, false],
    ['no streamer record', { streamer: undefined }, false],
    ['a paid stream starting', { paidStreamStatus: 'start' }, false],
    ['a paid stream going', { paidStreamStatus: 'goes' }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(canAskToJoin({ ...JOINABLE, ...change })).toBe(expected);
  });
});
