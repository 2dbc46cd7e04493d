/*
 * Checks who counts as present in a stream, through the joined and left lines in its chat and
 * through its viewer count. Presence is kept per socket but announced per person, so the cases
 * vary how many sockets one user has and in which order they subscribe and close. Where a test
 * closes a socket, it waits until the service reports that close before reading the history,
 * because the left line is posted while the close is handled.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf, type StreamingClient } from '../media/testing/streamingClient';
import { streamComments } from './streamingComments';
import { streamViewers } from './streamPresence';
import { localStreams } from './streamingSeed';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string) => local.signedIn(datingUserId);

type Line = { _id: string; type: string; text: string; streamId: string; sender: { _id: string } };

/** The joined and left lines of a stream's history, oldest first, as [type, sender]. */
const presenceLines = (streamId: string) =>
  (streamComments(local.service.state, streamId) as Line[]).map((line) => [
    line.type,
    line.sender._id,
  ]);

const subscribe = async (client: StreamingClient, streamId: string) =>
  resultOf(await client.call('streaming.subscribe', { streamId }));

/** Resolves once the service has handled the close of a socket of that streaming user. */
function socketClosed(userId: string): Promise<void> {
  // Call this before closing the socket, or the close may pass unheard. It resolves at the first
  // close for that user, so a test that closes two sockets of one person needs a new promise for
  // the second.
  return new Promise((resolve) => {
    const stop = local.service.rpc.streaming.onSessionClosed((session) => {
      if (session.data.userId !== userId) return;
      stop();
      resolve();
    });
  });
}

/**
 * Matches type, stream and sender together, since lines of other streams and people arrive on the
 * same socket. The optional chaining lets a comment event without a message or sender count as no
 * match.
 */
const chatLine = (client: StreamingClient, type: string, streamId: string, senderId: string) =>
  client.event(
    (event) =>
      event.event === 'event.streaming.comments.new' &&
      event.message?.type === type &&
      event.message?.streamId === streamId &&
      event.message?.sender?._id === senderId,
  );

async function ownLiveStream(streamer: StreamingClient): Promise<string> {
  const { channel } = resultOf(
    await streamer.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
  );
  const { _id } = resultOf(
    await streamer.call('streaming.create', { tags: [], channelId: channel._id }),
  );
  return _id;
}

describe('joined and left lines of a stream chat', () => {
  it('sends a viewer’s entry to every signed-in socket, the viewer’s too, and keeps it in the history', async () => {
    // This socket never subscribes to the stream. It only signs in, and does so before the entry,
    // to show that the line is not limited to the stream's viewers.
    const other = await signedIn('1004');
    const alice = await signedIn('1001');
    await subscribe(alice, 'stream-1');

    const [seen, own] = await Promise.all([
      chatLine(other, 'joined', 'stream-1', 's1001'),
      chatLine(alice, 'joined', 'stream-1', 's1001'),
    ]);
    expect(seen.message).toEqual(own.message);
    expect(seen.message).toMatchObject({
      streamId: 'stream-1',
      text: '',
      sender: { _id: 's1001', name: 'Alice' },
    });
    const history = resultOf(await other.call('streaming.getMessages', { streamId: 'stream-1' }));
    // The whole history equals the one pushed message, so the stored line and the sent line agree
    // in every field, the id included.
    expect(history).toEqual([seen.message]);
    expect(streamViewers(local.service.state, 'stream-1')).toEqual(['s1001']);
  });

  it.each<[string, (alice: StreamingClient) => void]>([
    ['drops its socket', (alice) => alice.close()],
    ['closes its socket', (alice) => alice.end()],
    ['is dropped by the service', () => local.service.faults.closeSockets('streaming')],
  ])('has a viewer who %s leave with one line', async (_case, leave) => {
    const alice = await signedIn('1001');
    await subscribe(alice, 'stream-1');
    // Listening starts before the socket goes, and the same wait serves all three ways of going
    // because each ends in the service's session-closed callback.
    const closed = socketClosed('s1001');
    leave(alice);
    await closed;

    expect(presenceLines('stream-1')).toEqual([
      ['joined', 's1001'],
      ['leaved', 's1001'],
    ]);
    expect(streamViewers(local.service.state, 'stream-1')).toEqual([]);
  });

  it('moves a viewer who subscribes to the next stream: left here, then joined there', async () => {
    const other = await signedIn('1004');
    const alice = await signedIn('1001');
    await subscribe(alice, 'stream-1');
    await subscribe(alice, 'stream-2');
    // This is the last of the three lines to be sent, so once it has arrived the two before it are
    // in the events and the list below is complete.
    await chatLine(other, 'joined', 'stream-2', 's1001');

    const lines = other.events
      .filter((event) => event.event === 'event.streaming.comments.new')
      .map((event) => [event.message.type, event.message.streamId]);
    expect(lines).toEqual([
      ['joined', 'stream-1'],
      ['leaved', 'stream-1'],
      ['joined', 'stream-2'],
    ]);
    expect(presenceLines('stream-1')).toEqual([
      ['joined', 's1001'],
      ['leaved', 's1001'],
    ]);
  });

  // Follows one person over two sockets. The second subscription on the phone returns early
  // because that socket is already in the stream, and the new socket is recorded without a line
  // because the person is already present.
  it('makes one line per person: a repeated subscription or a second socket adds none, the last socket out leaves', async () => {
    const phone = await signedIn('1001');
    await subscribe(phone, 'stream-1');
    await subscribe(phone, 'stream-1');
    // A reconnect subscribes on its new socket before the old one's drop is noticed.
    const reconnected = await signedIn('1001');
    await subscribe(reconnected, 'stream-1');
    const firstClosed = socketClosed('s1001');
    // The phone's own entry is removed first. The check for remaining presence then finds the new
    // socket, so no left line is posted and the person stays a viewer.
    phone.close();
    await firstClosed;
    expect(presenceLines('stream-1')).toEqual([['joined', 's1001']]);
    expect(streamViewers(local.service.state, 'stream-1')).toEqual(['s1001']);

    const lastClosed = socketClosed('s1001');
    reconnected.close();
    await lastClosed;
    expect(presenceLines('stream-1')).toEqual([
      ['joined', 's1001'],
      ['leaved', 's1001'],
    ]);
  });

  it('gives the streamer no line of their own stream, coming or going, and shows viewers to the streamer', async () => {
    const bruno = await signedIn('1002');
    const streamId = await ownLiveStream(bruno);
    // The streamer's subscription succeeds but creates no presence entry, which is why closing
    // this socket later has nothing to announce.
    await subscribe(bruno, streamId);
    const alice = await signedIn('1001');
    await subscribe(alice, streamId);
    await chatLine(bruno, 'joined', streamId, 's1001');

    const closed = socketClosed('s1002');
    bruno.close();
    await closed;
    // Only the viewer's line remains. It also shows that the empty coming and going of the
    // streamer is not simply an empty chat.
    expect(presenceLines(streamId)).toEqual([['joined', 's1001']]);
  });

  it('forgets who is present at a reset: a socket closed afterwards makes no line', async () => {
    const alice = await signedIn('1001');
    await subscribe(alice, 'stream-1');
    // The reset empties both the presence entries and the chat history. The later close finds no
    // entry and returns before posting, so even the earlier joined line is absent below.
    local.service.state.reset();
    const closed = socketClosed('s1001');
    alice.close();
    await closed;
    expect(presenceLines('stream-1')).toEqual([]);
  });
});

describe('the viewer count of a stream', () => {
  /** The count as the streamer reads it ("views" of a single read) and as a viewer's list does. */
  async function counts(streamer: StreamingClient, viewer: StreamingClient, streamId: string) {
    const single = resultOf(await streamer.call('streaming.getById', { streamId }));
    const list = resultOf(await viewer.call('streaming.list', { pageSize: 50 })) as {
      _id: string;
      viewers: number;
    }[];
    // Returns both readings as a pair so one assertion shows that they agree. A stream absent from
    // the list gives undefined in second place and fails the comparison.
    return [single.views, list.find((stream) => stream._id === streamId)?.viewers];
  }

  it.each([
    ['one viewer', ['1001'], 1],
    ['three viewers', ['1001', '1004', '1005'], 3],
  ])(
    'counts %s once each through reconnects, second subscriptions and repeated reads',
    async (_case, viewerIds, expected) => {
      const bruno = await signedIn('1002');
      const streamId = await ownLiveStream(bruno);
      // map also passes an index as second argument, which the one-parameter signedIn helper above
      // drops.
      let sockets = await Promise.all(viewerIds.map(signedIn));
      for (const socket of sockets) await subscribe(socket, streamId);
      // With three viewers each round makes six more subscriptions, so after four rounds 27 calls
      // have been made and the count must still read 3.
      for (let round = 0; round < 4; round += 1) {
        const next = await Promise.all(viewerIds.map(signedIn));
        for (const socket of next) {
          await subscribe(socket, streamId);
          await subscribe(socket, streamId);
        }
        // One listener for each viewer is set before the old sockets close. The new ones have
        // subscribed by then, so each person keeps at least one socket in the stream throughout.
        const closed = viewerIds.map((id) => socketClosed(`s${id}`));
        for (const socket of sockets) socket.close();
        await Promise.all(closed);
        sockets = next;
        expect(await counts(bruno, sockets[0], streamId)).toEqual([expected, expected]);
      }
    },
  );

  // A seeded stream starts with an audience of its own, so the count is that number plus the
  // people present: one subscribed viewer must raise both readings by exactly one.
  it('adds the viewers on a socket to the audience the seed gives a stream', async () => {
    const bruno = await signedIn('1002');
    const alice = await signedIn('1001');
    await subscribe(alice, 'stream-1');
    const seeded = localStreams(local.service.state).get('stream-1')!.viewers;
    expect(await counts(bruno, alice, 'stream-1')).toEqual([seeded + 1, seeded + 1]);
  });
});
