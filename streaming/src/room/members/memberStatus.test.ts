/*
 * Checks the status table of a member in two steps: the pure function against every pair of
 * channel and own status, then the subscription that feeds it from two live sources.
 */
import { BehaviorSubject } from 'rxjs';

import type { ChannelStatus } from '#streaming/room/channels/ChannelStatus';

import { actualizeMemberStatus, memberStatusOf } from './memberStatus';
import type { RoomMemberOwnStatus, RoomMemberStatus } from './RoomMemberStatus';

/**
 * The position matters: column 3 of each row below is the result for "paused".
 */
const own = ['idle', 'connecting', 'active', 'paused', 'closed', 'error'] as const;

// Rows: the channel's status; columns: the member's own status, in the order of `own`.
const table: [ChannelStatus, RoomMemberStatus[]][] = [
  ['idle', ['connecting', 'connecting', 'connecting', 'connecting', 'connecting', 'connecting']],
  [
    'connecting',
    ['connecting', 'connecting', 'connecting', 'connecting', 'connecting', 'connecting'],
  ],
  ['active', ['connecting', 'connecting', 'active', 'paused', 'closed', 'closed']],
  ['paused', ['connecting', 'connecting', 'connecting', 'connecting', 'connecting', 'connecting']],
  ['error', ['connecting', 'connecting', 'closed', 'closed', 'closed', 'closed']],
  ['closed', ['connecting', 'connecting', 'closed', 'closed', 'closed', 'closed']],
];

/**
 * Six rows of six columns give 36 cases; the "active" row at column 3 becomes ['active', 'paused',
 * 'paused'].
 */
const cases = table.flatMap(([channel, row]) =>
  row.map((expected, column) => [channel, own[column], expected] as const),
);

describe('member status', () => {
  it.each(cases)('channel %s and own %s read as %s', (channel, ownStatus, expected) => {
    expect(memberStatusOf(channel, ownStatus)).toBe(expected);
  });

  it('publishes on every value of either side, a repeated result again', () => {
    const channel = new BehaviorSubject<ChannelStatus>('active');
    const ownStatus = new BehaviorSubject<RoomMemberOwnStatus>('connecting');
    const published: RoomMemberStatus[] = [];
    // Both sides are BehaviorSubjects, so the first result, "connecting", is published during this
    // call.
    const derivation = actualizeMemberStatus({
      owner: 'RemoteRoomMember',
      memberId: 'u1',
      channelStatus: channel,
      ownStatus,
      publish: (status) => published.push(status),
    });
    ownStatus.next('active');
    // The same value again still runs the derivation, hence the second "active" in the expected
    // list.
    channel.next('active');
    ownStatus.next('paused');
    derivation.unsubscribe();
    // Comes after the unsubscribe, so no "closed" may appear.
    channel.next('closed');
    expect(published).toEqual(['connecting', 'active', 'active', 'paused']);
  });
});
