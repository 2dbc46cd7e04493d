import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import { requireSignIn } from './streaming';
import { bindChannelToStream, ownChannel, streamingChannels } from './streamingChannels';
import { registerStreamGuests, watchGuest } from './streamGuests';
import { askToJoin } from './streamingJoinRequests';
import { localStreams, type LocalStream } from './streamingSeed';
import { liveStreamParam } from './streamingStreams';
import { movedTimestamp, sendStreamUpdated } from './streamUpdates';

/**
 * Feeds the watchers of the old streamer channel from the new one, so that a watcher that has
 * not switched yet does not freeze on a dead source; then the relay lets the old channel go.
 */
async function moveWatchers(local: LocalService, previous: string, next: string) {
  const { media, state } = local;
  const channels = streamingChannels(state);
  const watchers = [...channels.values()].filter(
    (channel) => channel.type === 'watcher' && channel.watching === previous,
  );
  channels.delete(previous);
  for (const watcher of watchers) watcher.watching = next;
  await Promise.all(
    watchers.map((watcher) =>
      media
        .requestIfRunning('switchSource', {
          channelId: watcher._id,
          source: { kind: 'channel', channelId: next },
        })
        // A watcher whose peer connection is gone has nothing left to feed.
        .catch(() => undefined),
    ),
  );
  // A relay that ended holds no channel to close.
  await media.requestIfRunning('close', { channelId: previous }).catch(() => undefined);
}

function streamOfChannel(local: LocalService, channelId: string): LocalStream | undefined {
  const channel = streamingChannels(local.state).get(channelId);
  if (channel?.type !== 'streamer' || !channel.streamId) return undefined;
  return localStreams(local.state).get(channel.streamId);
}

/**
 * A stream's streamer channel: "streaming.attachChannel" puts a new one in place of the old (on
 * another streamer's stream it asks to join), and a channel whose peer connection the relay
 * lost pauses its participant.
 */
export function registerStreamerChannels(local: LocalService) {
  const { rpc, state, faults, media } = local;

  media.onLost((channelId) => {
    const stream = streamOfChannel(local, channelId);
    if (!stream || stream.state === 'finished') return;
    const participant = stream.participants.find(
      (entry) => entry.channelId === channelId && entry.state === 'active',
    );
    if (!participant) return;
    participant.state = 'paused';
    participant.updatedAt = movedTimestamp(participant.updatedAt);
    sendStreamUpdated(local, stream);
    // A guest whose picture is lost and who attaches no new channel leaves the stream.
    watchGuest(local, participant.userId);
  });
  registerStreamGuests(local);

  rpc.streaming.method('streaming.attachChannel', async (params, { session }) => {
    const userId = requireSignIn(session);
    if (faults.takeAttachRefusal()) throw new RpcError(503, 'Attaching is not available now');
    const stream = liveStreamParam(state, params);
    const channel = ownChannel(state, params, userId);
    if (channel.type !== 'streamer') throw new RpcError(400, 'Only a streamer channel attaches');
    const participant = stream.participants.find((entry) => entry.userId === userId);
    // Another streamer's stream takes a guest only with the streamer's approval; a guest who
    // takes part already moves to a new channel as the streamer does.
    if (stream.streamerId !== userId && (!participant || participant.state === 'closed')) {
      return askToJoin(local, stream, channel._id, userId);
    }
    if (!participant) throw new RpcError(404, 'The streamer takes no part in the stream');
    const previous = participant.channelId;
    participant.channelId = channel._id;
    participant.state = 'active';
    participant.updatedAt = movedTimestamp(participant.updatedAt);
    bindChannelToStream(state, channel._id, stream._id);
    sendStreamUpdated(local, stream);
    if (previous !== channel._id) await moveWatchers(local, previous, channel._id);
    return { success: true };
  });
}
