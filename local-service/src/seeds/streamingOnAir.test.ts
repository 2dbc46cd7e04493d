/*
 * Tries the streaming world of a plain start from outside, as signed-in streamers, callers,
 * picture requests and a viewer of the media. All tests share one service, so after each one the
 * clients are closed, the battle clock is put back and the state is reset, which puts the seed
 * hosts and their battle on air again. The seed hosts act by themselves, so most streaming tests
 * send one request and then wait for the event that answers it.
 */
import sharp from 'sharp';

import { describeInNetworkNamespace as describeMedia } from '../../../jest/networkNamespace';
import { NodeWatcher } from '../media/testing/nodePeers';
import {
  resultOf,
  streamingClient,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { startPlainService } from '../plainStart';
import type { LocalService } from '../service';
import { setBattleClock } from '../streaming/streamingBattles';
import { BATTLE_GUEST, BATTLE_STREAM, CALLABLE_STREAMERS, GUEST_HOSTS } from './streamingOnAir';
import { localStreams } from '../streaming/streamingSeed';
import { sendStreamUpdated } from '../streaming/streamUpdates';
import { manualClock } from '../calls/testing/videoCallsFixture';
import { videoCallsClient } from '../calls/testing/videoCallsClient';

// The seed hosts answer within two seconds: a wait past this means they never will.
const ANSWER_LIMIT_MS = 10_000;
/**
 * The streaming id of dating user 1002: he signs in under the one and appears in events and
 * participants under the other.
 */
const BRUNO = 's1002';
/**
 * The facts of a seed streamer are a tuple whose first entry is the id, here s2005.
 */
const [GUEST_ID] = BATTLE_GUEST;

let service: LocalService;
const closers: { close(): void }[] = [];
/**
 * Hands back what it is given, so a client is opened and queued for closing in one expression.
 */
const track = <T extends { close(): void }>(closable: T): T => {
  closers.push(closable);
  return closable;
};

beforeAll(async () => {
  service = await startPlainService({ port: 0 });
});
afterEach(() => {
  // The splice empties the list as it hands it over, so the next test does not close these clients
  // again.
  for (const closable of closers.splice(0)) closable.close();
  // Before the reset, because the reset begins a new seed battle, which must not run on the manual
  // clock of the test just ended.
  setBattleClock(service.state, undefined);
  service.state.reset();
});
afterAll(() => service.stop());

const signedIn = async (datingUserId: string) =>
  track(await streamingClient(service, datingUserId));

/** The event, or a failure naming it once the limit has passed. */
function within(client: StreamingClient, name: string, what: string): Promise<StreamingEvent> {
  let timer: NodeJS.Timeout | undefined;
  // This promise can only reject, hence its never type, and the race takes the type of the event
  // alone. Clearing the timer afterwards keeps an answered wait from leaving a ten-second timer
  // behind.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what}`)), ANSWER_LIMIT_MS);
  });
  return Promise.race([client.event((event) => event.event === name), limit]).finally(() =>
    clearTimeout(timer),
  );
}

/** Bruno, a streamer, asks to broadcast with the host of the stream; the reply. */
async function brunoAsksToJoin(streamId: string) {
  const bruno = await signedIn('1002');
  // The channel comes first, since the request to join names it by its id.
  const { channel } = resultOf(
    await bruno.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
  );
  const reply = resultOf(
    await bruno.call('streaming.attachChannel', { streamId, channelId: channel._id }),
  );
  return { bruno, reply };
}

/**
 * Gives null while the stream has no battle under way, which the clock test relies on between two
 * battles.
 */
const activeBattle = async (client: StreamingClient) =>
  resultOf(await client.call('battles.getActiveByStreamId', { streamId: BATTLE_STREAM }));

describe('the streaming world of a plain start', () => {
  it('lists the three seed streams live, Marek’s a co-broadcast with Ines in a running battle', async () => {
    const alice = await signedIn('1001');
    const live = resultOf(await alice.call('streaming.list', { pageSize: 20 })) as {
      _id: string;
      record: string;
      participants: { userId: string; createdAt: string }[];
    }[];
    // Streams that carry a record are left out, and the order of the remaining three counts as
    // well.
    expect(live.filter((stream) => stream.record === '').map((stream) => stream._id)).toEqual([
      'stream-1',
      'stream-2',
      'stream-3',
    ]);
    const marek = live.find((stream) => stream._id === BATTLE_STREAM)!;
    // Marek comes first because the seed appends Ines to the participants he is already in; the
    // destructuring below depends on that order.
    expect(marek.participants.map((entry) => entry.userId)).toEqual(['s2002', GUEST_ID]);
    // The room takes its oldest member for the host.
    const [host, guest] = marek.participants.map((entry) => Date.parse(entry.createdAt));
    // Strictly less: with equal times there would be no oldest member to take for the host. The
    // seed dates Ines 60 seconds after the stream's start.
    expect(host).toBeLessThan(guest);
    expect(await activeBattle(alice)).toMatchObject({
      state: 'accepted',
      settings: { rounds: 3, time: 60 },
      activeRound: { round: 1 },
    });
    expect(resultOf(await alice.call('users.get', { id: GUEST_ID }))).toMatchObject({
      name: 'Ines',
      isStreamer: true,
    });
  });

  it('begins the next battle of the seed streamers once one is over, and again after a reset', async () => {
    const clock = manualClock();
    // Set before the reset, since the battle already running was begun without this clock.
    setBattleClock(service.state, clock);
    // A reset puts the seed back on air, on the clock the test moves.
    service.state.reset();
    const alice = await signedIn('1001');
    const first = await activeBattle(alice);
    expect(first).toMatchObject({ state: 'accepted', activeRound: { round: 1 } });

    // Three rounds of a countdown, a minute and the results.
    clock.advance(3 * (3_000 + 60_000 + 10_000));
    // The clock has moved 3 × 73,000 = 219,000 ms, enough to end the last round but not to begin
    // the next battle.
    expect(await activeBattle(alice)).toBeNull();
    // The pause between two battles ends within these 15 seconds.
    clock.advance(15_000);
    const next = await activeBattle(alice);
    expect(next).toMatchObject({ state: 'accepted', activeRound: { round: 1 } });
    // A new id shows that another battle began, not that the first one went on.
    expect(next._id).not.toBe(first._id);
  });

  // Each entry is a stream and its host; the title and the callback use only the stream.
  it.each(Object.entries(GUEST_HOSTS))(
    'lets a streamer who asks into %s, whose host answers by herself',
    async (streamId) => {
      const { bruno, reply } = await brunoAsksToJoin(streamId);
      // The reply only acknowledges the request. The approval follows as an event, tied to it by
      // the same requestId.
      expect(reply).toEqual({ status: 'pending', requestId: expect.any(String) });
      expect(await within(bruno, 'event.streaming.multistream.approved', 'approval')).toMatchObject(
        { streamId, userId: BRUNO, requestId: reply.requestId },
      );
      // Read from the service's state, to show that the approval also made Bruno an active
      // participant.
      expect(
        localStreams(service.state)
          .get(streamId)!
          .participants.map((entry) => [entry.userId, entry.state]),
      ).toContainEqual([BRUNO, 'active']);
    },
  );

  it('lets a guest battle the seed host, who accepts the invitation and stays in it', async () => {
    // The first key is stream-1, hosted by s2001.
    const [streamId] = Object.keys(GUEST_HOSTS);
    const { bruno } = await brunoAsksToJoin(streamId);
    // The battle is asked for only after the approval, once Bruno is in the stream.
    await within(bruno, 'event.streaming.multistream.approved', 'approval');
    const { battleId } = resultOf(
      await bruno.call('battles.create', { streamId, settings: { rounds: 1, time: 60 } }),
    );
    // No client here signs in as the host, so the acceptance can come only from the service acting
    // for her.
    expect(await within(bruno, 'event.battles.accepted', 'acceptance')).toMatchObject({
      battleId,
    });
    // Acceptance alone is not enough: a round must follow, which shows the battle got going.
    await within(bruno, 'event.battles.round.created', 'round');
  });

  it.each([
    ['a guest’s battle with a seed host', Object.keys(GUEST_HOSTS)[0], true],
    ['the seed streamers’ battle', BATTLE_STREAM, false],
  ])('keeps %s going when the stream’s people are told again', async (_, streamId, withBruno) => {
    let battleId: string;
    if (withBruno) {
      const { bruno } = await brunoAsksToJoin(streamId);
      await within(bruno, 'event.streaming.multistream.approved', 'approval');
      ({ battleId } = resultOf(
        await bruno.call('battles.create', { streamId, settings: { rounds: 1, time: 60 } }),
      ));
      await within(bruno, 'event.battles.accepted', 'acceptance');
    } else {
      // The seed battle already runs after a reset, so its id is looked up and nothing is created.
      battleId = (await activeBattle(await signedIn('1003')))._id;
    }
    // Each such word checks that both streamers of a battle are still there.
    sendStreamUpdated(service, localStreams(service.state).get(streamId)!);
    const alice = await signedIn('1001');
    // The same id, still accepted, means the battle was neither ended nor replaced by the update.
    expect(resultOf(await alice.call('battles.getActiveByStreamId', { streamId }))).toMatchObject({
      _id: battleId,
      state: 'accepted',
    });
  });

  it('lists seed streamers among the people Alice can call', async () => {
    const alice = track(await videoCallsClient(service, '1001'));
    const { users } = resultOf(await alice.call('videocalls.listUsers', { pageSize: 20, page: 1 }));
    // Others may be listed too and in any order, but the seed streamers must all fit on this first
    // page of 20.
    expect(users.map((user: { _id: string }) => user._id)).toEqual(
      expect.arrayContaining([...CALLABLE_STREAMERS]),
    );
  });

  it.each([
    ['a streamer', '/streaming-media/users/s2001/160x160.jpg', 160, 160],
    ['the battle guest', `/streaming-media/users/${GUEST_ID}/80x80.jpg`, 80, 80],
    ['a stream', '/streaming-media/streams/stream-3/640x360.jpg', 640, 360],
  ])('draws the picture of %s at the size asked for', async (_, path, width, height) => {
    const answer = await fetch(`${service.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    // The format and size are read from the picture's own bytes, not taken from the path or the
    // headers.
    const drawn = await sharp(Buffer.from(await answer.arrayBuffer())).metadata();
    expect([drawn.format, drawn.width, drawn.height]).toEqual(['jpeg', width, height]);
  });

  // The last row names a streamer who does have pictures, so only the missing size can cause its
  // 404.
  it.each([
    ['an unknown stream', '/streaming-media/streams/stream-9/160x160.jpg'],
    ['an unknown person', '/streaming-media/users/nobody/160x160.jpg'],
    ['a file that names no size', '/streaming-media/users/s2001/large.jpg'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await fetch(`${service.url}${path}`)).status).toBe(404);
  });
});

describeMedia('the co-broadcast of a plain start', () => {
  it('shows moving pictures of both seed streamers, each on a background of its own', async () => {
    const stream = localStreams(service.state).get(BATTLE_STREAM)!;
    const colours = [];
    // Each participant sends on a channel of their own, so each needs a separate watcher.
    for (const { channelId } of stream.participants) {
      const watcher = track(await NodeWatcher.open(service, '1001'));
      await watcher.connect(BATTLE_STREAM, channelId);
      await watcher.framesOfSize('320x240', 3);
      // Over the frames seen, the brightest column must change place; a still picture would leave
      // a single entry in the set.
      expect(watcher.brightestColumns.size).toBeGreaterThan(1);
      colours.push(watcher.lastChroma);
    }
    // Different chroma tells the two backgrounds apart, so one picture sent on both channels would
    // fail.
    expect(colours[0]).not.toEqual(colours[1]);
  });
});
