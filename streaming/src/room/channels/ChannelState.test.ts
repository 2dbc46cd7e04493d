/*
 * Checks the two ways a ChannelState stops taking changes: closing fixes the status, and ending
 * the meta fixes the picture, one apart from the other.
 */
import { BehaviorSubject } from 'rxjs';

import { ChannelState, type ChannelPicture } from './ChannelState';
import { statusesOf } from './testing/watchingFixture';

const picture = () => ({
  stream: new BehaviorSubject<MediaStream | undefined>(undefined),
  url: new BehaviorSubject<string | undefined>(undefined),
});

describe('the state of a channel', () => {
  it('keeps "closed" as its last status, whatever is set after', () => {
    const state = new ChannelState<ChannelPicture>();
    const statuses = statusesOf(state);
    state.setStatus('active');
    state.close();
    state.setStatus('connecting');
    expect({ seen: statuses.seen, ended: state.ended }).toEqual({
      seen: ['idle', 'active', 'closed'],
      ended: true,
    });
  });

  it('mirrors the picture until the forwarding ends, and takes nothing once the meta ended', () => {
    const state = new ChannelState<ChannelPicture & { remoteChannelId: string }>();
    const source = picture();
    const forwarding = state.forwardPicture(source);
    source.url.next('stream:1');
    forwarding.unsubscribe();
    source.url.next('stream:2');
    state.endMeta();
    state.setMeta({ type: 'remoteChannelId', payload: 'c1' });
    // The forwarding first mirrored an undefined mediaStream; toEqual ignores undefined keys, so
    // the url is what counts. 'stream:2' came after the forwarding ended and 'c1' after the meta
    // did, so neither may show.
    expect(state.meta.getState()).toEqual({ mediaStreamUrl: 'stream:1' });
  });
});
