/** @jest-environment ./jest/nodeEnvironment.js */
import { render } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import {
  afterPushedEvents,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import { MultiStreamJoiningApproval } from './MultiStreamJoiningApproval';
import { StreamerServices } from './StreamerServices';

const HOST = 's1001';
let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

/**
 * One set of params serves both events: a received request is read from user._id and channelId, a
 * declined one from userId.
 */
async function serverSends(event: string, streamId: string, requestId: string) {
  const params = { streamId, requestId, channelId: 'c1', user: { _id: 's1003' }, userId: 's1003' };
  pushStreamingEvent(pkg.local, { userId: HOST, event, params });
  await afterPushedEvents(pkg.local, pkg.ws, HOST);
}

/**
 * The status replays its current value, so this reads the state of the moment without waiting for
 * a change.
 */
const statusOf = (streamId: string) =>
  firstValueFrom(MultiStreamJoiningApproval.shared(streamId).status);

describe('the streamer’s services of a stream screen', () => {
  it('hear the join requests of the stream on screen only, and keep a wait when it goes', async () => {
    const first = startLocalStream(pkg.local, { streamerId: HOST })._id;
    // Another streamer's stream, yet its events are still pushed to HOST, whose socket is the one
    // the component listens on.
    const second = startLocalStream(pkg.local, { streamerId: 's1002' })._id;
    const view = await render(<StreamerServices streamId={first} />);
    await serverSends(Event.MultiStreamJoinRequestReceived, first, 'r1');
    expect(await statusOf(first)).toBe('pending');

    // The new id makes the effect unsubscribe from the first stream before it starts on the
    // second.
    await view.rerender(<StreamerServices streamId={second} />);
    await serverSends(Event.MultiStreamJoinRequestDeclined, first, 'r1');
    await serverSends(Event.MultiStreamJoinRequestReceived, second, 'r2');
    // A first stream still listened to would have gone back to 'idle' on the decline of r1.
    expect([await statusOf(first), await statusOf(second)]).toEqual(['pending', 'pending']);

    // Unmounting ends the listening but not the held request, which lives in the shared approval
    // of the stream.
    await view.unmount();
    await serverSends(Event.MultiStreamJoinRequestDeclined, second, 'r2');
    expect(await statusOf(second)).toBe('pending');
  });
});
