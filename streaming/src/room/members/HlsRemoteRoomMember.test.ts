/*
 * Checks that a member without a channel takes its url and its one status from the first watch,
 * and that later calls change neither.
 */
import { HlsRemoteRoomMember } from './HlsRemoteRoomMember';
import { followStatus } from './testing/memberFixture';

const HLS = 'https://records.test/rec-1/index.m3u8';

function followed() {
  const member = new HlsRemoteRoomMember('s2001', 'stream-rec');
  // Following starts before watch, because the status stream replays nothing to a late subscriber.
  return { member, ...followStatus(member) };
}

describe('a recorded-stream member', () => {
  it('is active right after watch with the recording address as its url', async () => {
    const { member, published } = followed();
    await member.watch({ remoteChannelId: 'c1', roomType: 'record', recordHlsUri: HLS });
    expect(published).toEqual(['active']);
    expect(member.meta.getState()).toEqual({ url: HLS });
  });

  it('publishes nothing on pause, resume or a second watch, and ends without a last status', async () => {
    const { member, published, ended } = followed();
    await member.watch({ remoteChannelId: 'c1', roomType: 'record', recordHlsUri: HLS });
    member.localPause();
    member.localResume();
    // The own status is active by now, not idle, so this watch returns before it could set 'other'
    // as the url.
    await member.watch({ remoteChannelId: 'c2', roomType: 'record', recordHlsUri: 'other' });
    member.destroy();
    expect({ published, ended: ended(), url: member.meta.getValue('url') }).toEqual({
      published: ['active'],
      ended: true,
      url: HLS,
    });
  });
});
