/** @jest-environment ./jest/nodeEnvironment.js */
import { render } from '@testing-library/react-native';

import { ReactionsQueue } from '#streaming/reactions/ReactionsQueue';
import { ChatLogService } from '#streaming/streamChat/ChatLogService';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { streamComments } from '../../../local-service/src/streaming/streamingComments';
import { startLocalStream } from '../../../local-service/src/streaming/streamingStreams';
import { StreamingServices } from './StreamingServices';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  // The signed-in user is not the streamer s1002, which matches the isStreamer={false} given to
  // the hub below.
  await pkg.signIn('1003');
});

afterAll(() => pkg.stop());

describe('the services hub against the local service', () => {
  it('follows the stream’s chat and queues the own entry while mounted, and stops both when gone', async () => {
    // The stream and its one message are put straight into the service's state before the hub
    // mounts, so the chat has exactly one entry to find.
    const streamId = startLocalStream(pkg.local, { streamerId: 's1002' })._id;
    streamComments(pkg.local.state, streamId).push({
      _id: 'h1',
      sender: { _id: 's1002', name: 'Bruno' },
      streamId,
      text: 'hello',
      type: 'default',
    });
    let chat: string[] = [];
    // The list is replaced with each emission, not added to, so a chat that is cleared on unmount
    // shows here as an empty array.
    const reader = ChatLogService.shared().messages.subscribe(
      (list) => (chat = list.toArray().map((message) => message.id)),
    );
    const view = await render(
      <StreamingServices
        identityId="s1003"
        identityIsPersonalSubscriberOfStreamer
        streamId={streamId}
        isStreamer={false}
      />,
    );
    // Both services must have delivered before the unmount; without this wait the empty results
    // below would also pass if nothing had ever started.
    await until(
      () => chat.length === 1 && ReactionsQueue.shared(streamId).reactionsCountInQueue === 1,
    );
    await view.unmount();
    // Read without a further wait: both must already be empty when the unmount has finished.
    expect(chat).toEqual([]);
    expect(ReactionsQueue.shared(streamId).reactionsCountInQueue).toBe(0);
    reader.unsubscribe();
  });
});
