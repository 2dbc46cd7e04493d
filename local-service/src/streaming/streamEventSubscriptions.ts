import { ok } from '../http';
import type { LocalService } from '../service';
import { enterStream, registerStreamPresence } from './streamPresence';
import { pushStreamingEvent, requireSignIn } from './streaming';
import { isPersonalSubscriber } from './streamingSubscriptions';
import { liveStreamParam } from './streamingStreams';
import { streamSubscriptions, subscriptionsOf } from './streamSubscriptionRecords';

// The package's tests read the subscriptions here.
export { streamSubscriptions };

/**
 * "streaming.subscribe": a live stream's subscription is taken and recorded. Most events still go
 * to every signed-in socket, paid-mode turns only to the stream's; a personal subscriber of the streamer is announced as joined, so the
 * stream plays the subscriber's entry. A viewer's entry, and their leaving or dropping, are lines of
 * the stream's chat.
 */
export function registerStreamEventSubscriptions(local: LocalService) {
  const { rpc, rest, state } = local;
  registerStreamPresence(local);

  rpc.streaming.method('streaming.subscribe', (params, { session }) => {
    const userId = requireSignIn(session);
    const stream = liveStreamParam(state, params);
    subscriptionsOf(state, stream._id).push(userId);
    enterStream(local, session, stream);
    if (isPersonalSubscriber(state, userId, stream.streamerId)) {
      pushStreamingEvent(local, {
        event: 'event.streaming.viewer.joined',
        params: { streamId: stream._id, userId, shouldPlayPaidSubscriptionReaction: true },
      });
    }
    return { success: true };
  });

  rest.get('/__control/streaming/streams/:streamId/subscriptions', ({ params }) =>
    ok({ streamId: params.streamId, userIds: streamSubscriptions(state, params.streamId) }),
  );
}
