/*
 * Covers the choice the factory makes from two flags, and checks that user id, room id and
 * creation time reach the member and its wrapper unchanged.
 */
import { createRoomMember } from './createRoomMember';
import { HlsRemoteRoomMember } from './HlsRemoteRoomMember';
import { LocalRoomMember } from './LocalRoomMember';
import { WebrtcRemoteRoomMember } from './WebrtcRemoteRoomMember';

describe('createRoomMember', () => {
  // The first flag outranks the second: with isMe true the member is local whether or not the
  // stream is an HLS record.
  it.each([
    [true, true, LocalRoomMember, 'local'],
    [true, false, LocalRoomMember, 'local'],
    [false, true, HlsRemoteRoomMember, 'remote'],
    [false, false, WebrtcRemoteRoomMember, 'remote'],
  ])('isMe %p and an HLS record %p make a %p of type %s', (isMe, hls, kind, type) => {
    const createdAt = '2026-12-28T20:00:00.000Z';
    const wrapped = createRoomMember({
      userId: 's2001',
      createdAt,
      roomId: 'stream-1',
      isMe,
      streamIsHlsBasedRecord: hls,
    });
    expect(wrapped.get()).toBeInstanceOf(kind);
    expect({ type: wrapped.type, createdAt: wrapped.createdAt, id: wrapped.get().id }).toEqual({
      type,
      createdAt,
      id: 's2001',
    });
    expect(wrapped.get().roomId).toBe('stream-1');
  });
});
