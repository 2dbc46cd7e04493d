/*
 * Runs Room against a local streaming service living in the same process, from joining through
 * updates, connection gaps and guests to leaving. One package is started and signed in for the
 * whole run, so its socket, stored streams and recorded calls outlast a test, and tests tell their
 * own traffic apart by stream id or by a count taken beforehand. Most tests store a stream, open a
 * room whose members are doubles, and join it. They then make the doubles publish states, push
 * service events or cut the socket, and wait for the effect. Each followed room is left after its
 * test.
 */
import { filter, firstValueFrom, skip, VirtualTimeScheduler } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Events } from '#streaming/core/logShipping/Events';
import { afterPushedEvents, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { RoomMicrophoneSoundStateStorage } from '#streaming/room/media/RoomMicrophoneSoundStateStorage';
import { MultiStreamPendingGuest } from '#streaming/room/members/MultiStreamPendingGuest';
import { MultiStreamRejectedGuest } from '#streaming/room/members/MultiStreamRejectedGuest';
import type { RoomMemberStatus } from '#streaming/room/members/RoomMemberStatus';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import { setDefaultReconnectPolicy } from '#streaming/platform/reconnectPolicy';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { Gift } from '#streaming/data/gifts/Gift';
import { GiftsBaseRepository } from '#streaming/data/gifts/GiftsBaseRepository';

import {
  answerStreamingMethod,
  pushStreamingEvent,
} from '../../../../local-service/src/streaming/streaming';
import { finishLocalStream } from '../../../../local-service/src/streaming/streamEnds';
import {
  setGiftCatalogue,
  setStreamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import { sendStreamUpdated } from '../../../../local-service/src/streaming/streamUpdates';
import type { ConnectionState } from '#streaming/core/networking/ConnectionState';
import { Result } from '#streaming/core/result/Result';
import { LocalRoomMember } from '#streaming/room/members/LocalRoomMember';
import { BroadcastingStorageDouble } from '#streaming/room/members/testing/channelDoubles';
import { RoomMemberType, WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';
import { Room } from './Room';
import type { RoomStatus } from './RoomStatus';
import { fakeMemberFactory } from './testing/fakeRoomMembers';
import { liveStream as liveStreamOf, participant } from './testing/localStreams';

const ME = 's1001';
const HOST = 's2001';
const GUEST = 's2002';
const OTHER = 's2003';
/**
 * A goal grows by the diamonds, not the price: one rose takes a goal at 2 to 7.
 */
const ROSE = new Gift({ _id: 'gift-rose', uri: 'r', price: 10, diamonds: 5 });

let pkg: LocalPackage;
/**
 * These two lists grow through the whole run and are not emptied between tests, so an absolute
 * count is meaningful only after filtering by stream.
 */
let subscribeCalls: unknown[];
let getByIdCalls: unknown[];
let reports: { event: string; payload: Record<string, unknown> }[];
const rooms: Room[] = [];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // Counting begins after sign-in, so calls made while starting up are not in the lists.
  subscribeCalls = countCalls(pkg.local, 'streaming.subscribe');
  getByIdCalls = countCalls(pkg.local, 'streaming.getById');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  reports = [];
  // Replacing logEvent keeps the reports in memory. The spy is set again for each test because
  // restoreAllMocks removes it after each one.
  jest.spyOn(Events.shared(), 'logEvent').mockImplementation(async (event, _userId, payload) => {
    reports.push({ event, payload });
  });
});

afterEach(async () => {
  // Taking the rooms out of the list keeps a later test from leaving them again. Leaving comes
  // before the mocks are restored, so whatever it reports still lands in the spy.
  for (const room of rooms.splice(0)) room.leave();
  jest.restoreAllMocks();
  // Requests a test left unanswered end before the next test counts.
  await roundTrip(pkg.ws);
});

const liveStream = (participants: StreamParticipant[]) => liveStreamOf(pkg.local, participants);

function follow(room: Room) {
  rooms.push(room);
  // The map is declared further down, which is fine because follow first runs inside a test, when
  // the whole module has been evaluated.
  room.status.subscribe((status) => lastStatuses.set(room, status));
}

/**
 * The room is opened but not joined, so a test can still change the stored stream or script an
 * answer before calling join.
 */
function openRoom(streamId: string, identityId = ME) {
  const members = fakeMemberFactory();
  const room = new Room(streamId, identityId, { createMember: members.create });
  follow(room);
  return { room, members };
}

/** The last status each room published, followed from its making: an ended room replays none. */
const lastStatuses = new WeakMap<Room, RoomStatus>();
const currentStatus = (room: Room) => lastStatuses.get(room);

/**
 * Reads the current value by subscribing and unsubscribing at once. It relies on the value being
 * delivered synchronously; otherwise the id stays undefined.
 */
const hostIdOf = (room: Room) => {
  let id: string | undefined;
  room.hostMember.subscribe((host) => (id = host?.get().id)).unsubscribe();
  return id;
};

const localIdOf = (room: Room) => {
  let id: string | undefined;
  room.localMember.subscribe((local) => (id = local?.get().id)).unsubscribe();
  return id;
};

/**
 * Object keys keep insertion order for ids such as "s2001", so tests can also compare the order in
 * which members were added.
 */
const memberIds = (room: Room) => Object.keys(room.members.getState());

/**
 * Sends the event alone and does not itself touch the stored stream, so a test that expects a
 * fresh read to show the change must edit the store too.
 */
function pushUpdate(streamId: string, participants: StreamParticipant[]) {
  pushStreamingEvent(pkg.local, { event: Event.StreamUpdated, params: { streamId, participants } });
}

const subscribesOf = (streamId: string) =>
  subscribeCalls.filter((params) => (params as { streamId?: string }).streamId === streamId);

/**
 * The sound state is shared by all rooms, so reasons set in one test stay until something lifts
 * them.
 */
const soundReasons = () => RoomSoundStateStorage.shared().getDisableReasonsValue();

describe('the host member', () => {
  it('is the oldest member first, the newest remaining after the host leaves, and stays when the last leaves', async () => {
    const old = participant('s-old', 30);
    const middle = participant('s-middle', 20);
    const young = participant('s-young', 10);
    // The oldest member is listed second, so taking the first of the list would give the wrong
    // host. A larger number in participant means an older one.
    const streamId = liveStream([middle, old, young]);
    const { room, members } = openRoom(streamId);
    await room.join();
    expect(hostIdOf(room)).toBe('s-old');

    // Of the two that remain, aged 20 and 10, the newer one becomes host, the opposite of the
    // choice made at joining.
    pushUpdate(streamId, [middle, young]);
    await until(() => members.named('s-old')[0]?.destroyCount === 1);
    expect(hostIdOf(room)).toBe('s-young');

    pushUpdate(streamId, []);
    // The host is checked only after the last member is gone; before that, an unchanged host would
    // prove nothing.
    await until(() => memberIds(room).length === 0);
    expect(hostIdOf(room)).toBe('s-young');
  });
});

describe('the room status', () => {
  // The rows fix the order of precedence: active over closed, paused over connecting, and closed
  // only when all members are closed.
  it.each<[string, RoomMemberStatus[], RoomStatus]>([
    ['one playing picture plays the room', ['closed', 'active'], 'active'],
    ['a paused picture outweighs a connecting one', ['paused', 'connecting'], 'paused'],
    ['only ended members end the room', ['closed', 'closed'], 'closed'],
    ['connecting members keep it connecting', ['connecting', 'connecting'], 'connecting'],
  ])('%s', async (_case, statuses, expected) => {
    const streamId = liveStream([participant('s-a', 2), participant('s-b', 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    expect(currentStatus(room)).toBe('connecting');
    // Members are made in the order of the participants, so the index pairs the first status with
    // s-a and the second with s-b.
    statuses.forEach((status, index) => members.made[index].publish(status));
    expect(currentStatus(room)).toBe(expected);
  });

  it('stays "closed" once every member ended, whatever a member says later', async () => {
    const streamId = liveStream([participant('s-a', 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    members.made[0].publish('closed');
    // A late "active" would reopen a room that only recomputes its status from its members; the
    // first "closed" has to be final.
    members.made[0].publish('active');
    expect(currentStatus(room)).toBe('closed');
  });

  it('makes members only for participants that are not closed', async () => {
    // The third argument is the participant's state; s-b is stored as closed and must get no
    // member at all.
    const streamId = liveStream([participant('s-a', 2), participant('s-b', 1, 'closed')]);
    const { room, members } = openRoom(streamId);
    await room.join();
    expect(members.made.map((member) => member.id)).toEqual(['s-a']);
    expect(members.made[0].watched).toEqual([
      { remoteChannelId: 'channel-s-a', roomType: 'live', recordHlsUri: null },
    ]);
  });

  it('waits for every member, old ones too, after the member set changed', async () => {
    const streamId = liveStream([participant('s-a', 2), participant('s-b', 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    const [a, b] = members.made;
    a.publish('active');
    b.publish('active');
    pushUpdate(streamId, [participant('s-a', 2), participant('s-b', 1), participant('s-c', 0)]);
    // The new member exists by now but has published nothing, which is the state the next checks
    // depend on.
    await until(() => members.named('s-c').length === 1);
    a.publish('paused');
    b.publish('paused');
    // Both old members are paused, yet the room keeps its earlier status because s-c has not
    // spoken yet.
    expect(currentStatus(room)).toBe('active');
    // With the third status in, all three count: paused, paused and connecting give paused.
    members.named('s-c')[0].publish('connecting');
    expect(currentStatus(room)).toBe('paused');
  });
});

describe('joining', () => {
  it('joins a recording of the cached list without reading the stream, playing its HLS address', async () => {
    // Waits until the shared list holds the recording; joining earlier would find no cached entry
    // and have to read the stream.
    const list = await firstValueFrom(
      StreamsRepository.shared().currentStreams.pipe(
        filter((streams) => streams.some((stream) => stream.id === 'stream-4')),
      ),
    );
    const recording = list.find((stream) => stream.id === 'stream-4')!;
    expect(recording.recordHlsUri).toBeTruthy();
    // The call list covers the whole run, so the proof that nothing was read is an unchanged
    // length.
    const reads = getByIdCalls.length;
    // The package's own member factory: a recording with an address gets HLS members.
    const room = new Room('stream-4', ME);
    // This room is made without openRoom, so it has to be followed by hand to have its status
    // recorded and be left afterwards.
    follow(room);
    await room.join();
    expect(getByIdCalls).toHaveLength(reads);
    expect(currentStatus(room)).toBe('active');
    let type: string | undefined;
    room.type.subscribe((value) => (type = value)).unsubscribe();
    expect(type).toBe('record');
    expect(room.meta.getValue('recordHlsUri')).toBe(recording.recordHlsUri);
    const host = Object.values(room.members.getState())[0]!.get();
    // The recording's address has to reach the member that plays it, not just the room's own meta
    // checked above.
    expect(host.meta.getValue('url')).toBe(recording.recordHlsUri);
  });

  it.each<[string, (streamId: string) => string, string]>([
    [
      'a finished stream',
      (streamId) => {
        // The store is edited directly and no event is sent, so the room learns of the end only
        // from its own read at joining.
        localStreams(pkg.local.state).get(streamId)!.state = 'finished';
        return streamId;
      },
      'Stream was ended',
    ],
    [
      'a stream without participants',
      (streamId) => {
        localStreams(pkg.local.state).get(streamId)!.participants = [];
        return streamId;
      },
      'Participants is empty',
    ],
    ['a stream the server does not know', () => 'stream-unknown', 'Room/getStreamBy'],
  ])(
    'ends the room with "error" for %s and reports the failed step',
    async (_case, prepare, method) => {
      // Each case gets a fresh live stream and returns the id to join; the last one ignores it and
      // names a stream that was never stored.
      const streamId = prepare(liveStream([participant(HOST, 1)]));
      const { room, members } = openRoom(streamId);
      // The filter drops every status, so the promise yields its default only when the status
      // stream completes. That shows the room has ended, beyond having shown "error".
      const ended = firstValueFrom(room.status.pipe(filter(() => false)), {
        defaultValue: 'ended',
      });
      // Join resolves even though it failed; the failure is told by the status and the report, not
      // by a rejection.
      await room.join();
      expect(currentStatus(room)).toBe('error');
      await expect(ended).resolves.toBe('ended');
      expect(members.made).toHaveLength(0);
      expect(reports).toEqual([
        {
          event: 'stream_joining-result',
          payload: expect.objectContaining({ status: 'error', streamId, method }),
        },
      ]);
    },
  );

  it('fills the meta from the stream the server sends', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    // The scripted answer serves one call only, the read made by this join, and replaces what the
    // store would have sent.
    answerStreamingMethod(pkg.local, {
      method: 'streaming.getById',
      times: 1,
      result: {
        _id: streamId,
        state: 'active',
        participants: [participant(HOST, 1)],
        isPaid: true,
        isPayNeeded: true,
        payAmount: 0,
      },
    });
    const { room } = openRoom(streamId);
    await room.join();
    // A pay amount of 0 has to survive as 0 rather than be taken for absent, while the address
    // missing from the reply becomes null.
    expect(room.meta.getState()).toEqual({
      isPaid: true,
      isPayNeeded: true,
      payAmount: 0,
      recordHlsUri: null,
    });
  });

  it('refuses a second join with a report and keeps the live room', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    members.made[0].publish('active');
    // Spied on only after the first join, so the recorded error can come only from the second.
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    await room.join();
    expect(errors).toHaveBeenCalledWith(
      'Room/join error',
      expect.objectContaining({ currentRoomStatus: 'active' }),
    );
    expect(reports).toEqual([
      {
        event: 'stream_joining-result',
        payload: expect.objectContaining({ status: 'error', streamId, method: 'Room/join' }),
      },
    ]);
    expect(currentStatus(room)).toBe('active');
    // A refused join must not tear down what the first one built: the member is still the live
    // one.
    expect(members.made[0].destroyCount).toBe(0);
  });
});

describe('the stream events', () => {
  const reconnect = async () => {
    // The first value tells of the present connection and is skipped; the filter then passes over
    // the drop and waits for the next true. The subscription has to exist before the sockets are
    // closed, or a quick return could be missed.
    const signedInAgain = firstValueFrom(pkg.ws.connected$.pipe(skip(1), filter(Boolean)));
    pkg.local.faults.closeSockets('streaming');
    await signedInAgain;
  };

  it('sends "streaming.subscribe" at join and again after every reconnection of the socket', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room } = openRoom(streamId);
    await room.join();
    // Join resolves without promising that its subscription has reached the service, hence the
    // wait.
    await until(() => subscribesOf(streamId).length === 1);
    await reconnect();
    await until(() => subscribesOf(streamId).length === 2);
    await reconnect();
    await until(() => subscribesOf(streamId).length === 3);
  });

  it('reports a re-subscription the server refuses', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room } = openRoom(streamId);
    await room.join();
    // The join's own subscription must not take the refusal.
    await until(() => subscribesOf(streamId).length === 1);
    // The refusal is spent on a single call, so it meets the subscription made after the
    // reconnection and no later one.
    answerStreamingMethod(pkg.local, {
      method: 'streaming.subscribe',
      times: 1,
      error: { code: 500, message: 'Subscription refused' },
    });
    await reconnect();
    await until(() => reports.length === 1);
    expect(reports[0]).toEqual({
      event: 'stream_repeated-streaming-subscribe-result',
      payload: expect.objectContaining({ status: 'error', streamId }),
    });
  });

  it('ignores "finished" and "updated" of another stream', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const otherId = liveStream([participant(OTHER, 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    members.made[0].publish('active');
    pushStreamingEvent(pkg.local, { event: Event.StreamEnded, params: { streamId: otherId } });
    pushUpdate(otherId, [participant(OTHER, 1)]);
    // Nothing is expected to change, so there is no effect to wait for; this makes sure the pushes
    // have arrived before the checks.
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(currentStatus(room)).toBe('active');
    expect(memberIds(room)).toEqual([HOST]);
    expect(members.made).toHaveLength(1);
  });

  it('leaves the room when its stream finishes', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    pushStreamingEvent(pkg.local, { event: Event.StreamEnded, params: { streamId } });
    // Destroying the member is the visible sign that the room has been left; by then its status
    // must read closed.
    await until(() => members.made[0].destroyCount === 1);
    expect(currentStatus(room)).toBe('closed');
  });

  it('ignores an update without a participant list instead of emptying the room', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    // A missing list is not an empty one: an empty list removes the members, while a missing one
    // has to leave them alone.
    pushStreamingEvent(pkg.local, { event: Event.StreamUpdated, params: { streamId } });
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(memberIds(room)).toEqual([HOST]);
    expect(members.made[0].destroyCount).toBe(0);
  });
});

describe('a stream with nothing to join', () => {
  const goneOf = (room: Room) => {
    let gone: boolean | undefined;
    // Read synchronously, as with the host and local ids; undefined would mean that the room said
    // nothing.
    room.streamGone.subscribe((value) => (gone = value)).unsubscribe();
    return gone;
  };

  // Streams come from functions because the table is built before beforeAll has started the
  // package.
  it.each<[string, () => string, boolean]>([
    ['one the service does not know', () => 'stream-that-never-was', true],
    [
      'one that has finished',
      () => {
        const streamId = liveStream([participant(HOST, 1)]);
        finishLocalStream(pkg.local, streamId);
        return streamId;
      },
      true,
    ],
    ['a live one', () => liveStream([participant(HOST, 1)]), false],
  ])('says the stream is gone for %s', async (_case, streamOf, gone) => {
    const { room } = openRoom(streamOf());
    await room.join();
    expect(goneOf(room)).toBe(gone);
  });
});

describe('after a gap in the connection', () => {
  /**
   * Drops the socket and keeps it away until the returned step brings it back: what the service
   * sends meanwhile never reaches the room.
   */
  async function gap() {
    // A null delay stops the socket from retrying by itself, so the gap lasts exactly until the
    // test ends it.
    setDefaultReconnectPolicy({ nextRetryDelayMs: () => null });
    // Subscribed before the sockets close, so the drop cannot be missed.
    const lost = firstValueFrom(pkg.ws.connected$.pipe(filter((connected) => !connected)));
    pkg.local.faults.closeSockets('streaming');
    await lost;
    return async () => {
      // The default policy comes back first, so that the restored socket behaves as usual at the
      // next drop.
      setDefaultReconnectPolicy(undefined);
      // No skip is needed here: the present value is false, so the first true is the new
      // connection.
      const back = firstValueFrom(pkg.ws.connected$.pipe(filter(Boolean)));
      pkg.ws.reconnect();
      await back;
    };
  }

  afterEach(async () => {
    setDefaultReconnectPolicy(undefined);
    // Reached when a test failed inside its gap: the socket is shared, so it has to be up again
    // for whatever runs next.
    if (pkg.ws.connected) return;
    const back = firstValueFrom(pkg.ws.connected$.pipe(filter(Boolean)));
    pkg.ws.reconnect();
    await back;
  });

  // Pairs each member ever made with how often it was destroyed, which shows both a second making
  // and a second ending.
  const made = (members: ReturnType<typeof fakeMemberFactory>) =>
    members.made.map((member) => [member.id, member.destroyCount]);

  it('tells reconnecting through a gap, lost once the socket gives up, and connected after the retry', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room } = openRoom(streamId);
    await room.join();
    const states: string[] = [];
    const following = room.connectionState.subscribe((state) =>
      states.push(state.kind === 'disconnected' ? `disconnected: ${state.reason}` : state.kind),
    );
    try {
      // This promise resolves at the drop; the wait after the close is for the return, which the
      // default policy brings about unaided.
      const back = firstValueFrom(pkg.ws.connected$.pipe(filter((connected) => !connected)));
      pkg.local.faults.closeSockets('streaming');
      await back;
      await firstValueFrom(pkg.ws.connected$.pipe(filter(Boolean)));

      // The step that would end the gap is not used, because here the room's own retry has to
      // bring the socket back.
      await gap();
      expect(states).toEqual([
        'connected',
        'reconnecting',
        'connected',
        'reconnecting',
        'disconnected: gave-up',
      ]);
      // Lifted before the retry, so the new connection starts under the default policy again.
      setDefaultReconnectPolicy(undefined);
      const again = firstValueFrom(pkg.ws.connected$.pipe(filter(Boolean)));
      room.retryConnection();
      await again;
      // The first five states were checked above; the retry adds just these two.
      expect(states.slice(5)).toEqual(['reconnecting', 'connected']);
    } finally {
      following.unsubscribe();
    }
  });

  it('tells a host link lost for good as lost while the socket is up, and the retry links it again', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    const states: string[] = [];
    const following = room.connectionState.subscribe((state) =>
      states.push(state.kind === 'disconnected' ? `disconnected: ${state.reason}` : state.kind),
    );
    try {
      const [host] = members.named(HOST);
      // Only the member's link is lost and the socket stays connected, so the room's state has to
      // combine both sources.
      host.show('linkLost', true);
      expect(states).toEqual(['connected', 'disconnected: gave-up']);
      room.retryConnection();
      // The retry reaches the host synchronously, so its count can be read at once.
      expect(host.relinks).toBe(1);
      host.show('linkLost', false);
      // The socket that held was not dropped for it.
      await roundTrip(pkg.ws);
      // A dropped socket would have added "reconnecting" to the list, and the round trip gives
      // such a state time to show.
      expect(states).toEqual(['connected', 'disconnected: gave-up', 'connected']);
      expect(host.destroyCount).toBe(0);
    } finally {
      following.unsubscribe();
    }
  });

  it('links the host again at a retry while the socket holds, and leaves a held link alone when only the socket came back', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    const [host] = members.named(HOST);
    // Lost with the socket up: the picture stood still past its limit.
    room.retryConnection();
    // With the socket up, a retry can only concern the host's link, so it is made again even
    // though nobody reported it lost.
    expect(host.relinks).toBe(1);

    const reconnect = await gap();
    // Now the socket is what is missing, so this retry must not touch the host's link; the count
    // stays at 1 after the return as well.
    room.retryConnection();
    await reconnect();
    expect(host.relinks).toBe(1);
  });

  it('reconciles who joined and who left meanwhile, making and ending each member once', async () => {
    const streamId = liveStream([participant(HOST, 3), participant(GUEST, 2)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    await until(() => subscribesOf(streamId).length === 1);

    const reconnect = await gap();
    const stream = localStreams(pkg.local.state).get(streamId)!;
    // The store changes during the gap, so only a fresh read after the reconnection can reveal it.
    stream.participants = [participant(HOST, 3), participant(OTHER, 1)];
    // Sent on purpose while the socket is away: the room never gets this update.
    sendStreamUpdated(pkg.local, stream);
    await reconnect();
    // The room asks for its events again once it has read what changed.
    await until(() => subscribesOf(streamId).length === 2);
    // Both sides are sorted because the order of the members is not the point here.
    expect(memberIds(room).sort()).toEqual([HOST, OTHER].sort());
    // The host was kept, the guest ended once and the newcomer made once; rebuilding the room
    // would have listed the host twice.
    expect(made(members)).toEqual([
      [HOST, 0],
      [GUEST, 1],
      [OTHER, 0],
    ]);

    // A gap in which nothing changed changes nothing.
    await (
      await gap()
    )();
    // The third subscription shows that the room has finished catching up, so the unchanged list
    // is not just an early look.
    await until(() => subscribesOf(streamId).length === 3);
    expect(made(members)).toEqual([
      [HOST, 0],
      [GUEST, 1],
      [OTHER, 0],
    ]);
  });

  it('reads the goal of the stream on screen again, with what it gained meanwhile', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const stream = localStreams(pkg.local.state).get(streamId)!;
    const goal = {
      currentAmount: 2,
      targetAmount: 10,
      text: 'Sing',
      isFinished: false,
      isRemoved: false,
    };
    // A copy is stored, so later changes to the stream's goal cannot alter the base values reused
    // below.
    stream.goal = { ...goal };
    // Marks this stream as the one being watched; the setting is shared and is therefore undone in
    // the finally block.
    StreamAppearance.shared().update('watcher', streamId);
    const { room } = openRoom(streamId);
    try {
      await room.join();
      await until(() => subscribesOf(streamId).length === 1);
      const reconnect = await gap();
      // The amount rises from 2 to 7 with no event sent, so a value of 7 can only come from
      // reading the goal again.
      stream.goal = { ...goal, currentAmount: 7 };
      await reconnect();
      await until(() => subscribesOf(streamId).length === 2);
      const current = await firstValueFrom(StreamGoalState.shared(streamId).currentGoal);
      expect(current.currentAmount).toBe(7);
    } finally {
      StreamAppearance.shared().update('watcher', undefined);
    }
  });

  it('counts a gift whose reply the drop took once, sends it no second time, and makes no member for a guest who came and went meanwhile', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const stream = localStreams(pkg.local.state).get(streamId)!;
    stream.goal = {
      currentAmount: 2,
      targetAmount: 100,
      text: 'Sing',
      isFinished: false,
      isRemoved: false,
    };
    // The catalogue entry uses the rose's own id, price and diamonds, so the service can match the
    // gift it is sent.
    setGiftCatalogue(pkg.local.state, [{ _id: ROSE.id, uri: 'r', price: 10, diamonds: 5 }]);
    // The balance of 100 would cover the price of 10 many times, so a second sending would not
    // fail for lack of coins and would show.
    setStreamingCoins(pkg.local.state, ME, 100);
    StreamAppearance.shared().update('watcher', streamId);
    const { room, members } = openRoom(streamId);
    const gifts = countCalls(pkg.local, 'streaming.sendGift');
    // The usual handler is kept both to do the real work inside the replacement and to be put back
    // afterwards.
    const usual = pkg.local.rpc.streaming.handlerFor('streaming.sendGift')!;
    try {
      await room.join();
      await until(() => subscribesOf(streamId).length === 1);
      // The service carries the gift out; the socket drops before its reply leaves.
      pkg.local.rpc.streaming.method('streaming.sendGift', async (params, context) => {
        // The gift is fully carried out before the sockets close, so the sender misses the answer
        // although the goal has already grown.
        const answer = await usual(params, context);
        setDefaultReconnectPolicy({ nextRetryDelayMs: () => null });
        pkg.local.faults.closeSockets('streaming');
        return answer;
      });
      // Subscribed before the gift is sent, since the drop happens while the gift is being
      // handled.
      const lost = firstValueFrom(pkg.ws.connected$.pipe(filter((connected) => !connected)));
      const sent = firstValueFrom(GiftsBaseRepository.shared(ME).sendGift(streamId, ROSE));
      // With no reply, the sender cannot know whether the gift counted, so the error says so
      // instead of claiming failure.
      await expect(sent).rejects.toThrow('it may or may not have been carried out');
      await lost;
      // The guest is added and removed while the socket is away, so the later read finds only the
      // host.
      stream.participants = [participant(HOST, 1), participant(GUEST, 2)];
      stream.participants = [participant(HOST, 1)];

      setDefaultReconnectPolicy(undefined);
      const back = firstValueFrom(pkg.ws.connected$.pipe(filter(Boolean)));
      pkg.ws.reconnect();
      await back;
      await until(() => subscribesOf(streamId).length === 2);
      await roundTrip(pkg.ws);

      const goal = await firstValueFrom(StreamGoalState.shared(streamId).currentGoal);
      // The goal goes from 2 to 7 by one gift of 5 diamonds; a gift counted twice would give 12.
      expect(goal.currentAmount).toBe(7);
      expect(gifts).toHaveLength(1);
      expect(made(members)).toEqual([[HOST, 0]]);
    } finally {
      pkg.local.rpc.streaming.method('streaming.sendGift', usual);
      StreamAppearance.shared().update('watcher', undefined);
    }
  });

  it.each<[string, (streamId: string) => void]>([
    ['has finished', (streamId) => finishLocalStream(pkg.local, streamId)],
    ['is gone from the service', (streamId) => localStreams(pkg.local.state).delete(streamId)],
  ])('leaves the room when its stream %s meanwhile', async (_case, end) => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    members.made[0].publish('active');
    await until(() => subscribesOf(streamId).length === 1);

    const reconnect = await gap();
    // The stream ends during the gap, so no event tells the room; it has to find out from its read
    // after the reconnection.
    end(streamId);
    // Taken before the reconnection, so the first read after it is seen as a longer list.
    const reads = getByIdCalls.length;
    await reconnect();
    // Undone, the room would only subscribe again, to a stream that is over.
    await until(() => getByIdCalls.length > reads || subscribesOf(streamId).length === 2);
    await roundTrip(pkg.ws);
    expect(currentStatus(room)).toBe('closed');
    expect(made(members)).toEqual([[HOST, 1]]);
    // The one subscription is the join's own; a room that is over must not ask for events again.
    expect(subscribesOf(streamId)).toHaveLength(1);
  });
});

describe("the streamer's own broadcast", () => {
  const kindOf = (state: ConnectionState) =>
    state.kind === 'disconnected' ? `disconnected: ${state.reason}` : state.kind;

  it('reads reconnecting again at the retry after a hung relink read lost, and connected once the new attempt is attached', async () => {
    const streamId = liveStream([participant(ME, 1)]);
    const storage = new BroadcastingStorageDouble();
    // Time on this clock moves only when it is flushed, so the relink limit can run out without
    // any waiting.
    const clock = new VirtualTimeScheduler();
    const room = new Room(streamId, ME, {
      createMember: (options) =>
        new WrappedRoomMember(
          new LocalRoomMember(options.userId, options.roomId, { storage }),
          RoomMemberType.local,
          options.createdAt,
        ),
      scheduler: clock,
    });
    follow(room);
    await room.join();
    const states: string[] = [];
    const following = room.connectionState.subscribe((state) => states.push(kindOf(state)));
    const { reconnects } = storage.channel;
    try {
      // The service calling the own broadcast paused makes the member link again; the test leaves
      // that attempt unsettled, so it hangs.
      pushUpdate(streamId, [participant(ME, 1, 'paused')]);
      await until(() => reconnects.length === 1);
      // Runs the timers due on the virtual clock, which turns the hung attempt into a lost
      // connection.
      clock.flush();
      expect(states).toEqual(['connected', 'reconnecting', 'disconnected: gave-up']);

      room.retryConnection();
      // The first attempt replaced nothing; the retry has to replace it, because it is still
      // pending.
      expect(reconnects.map((call) => call.replaces)).toEqual([false, true]);
      expect(states.at(-1)).toBe('reconnecting');
      reconnects[1].settle(Result.success('c3'));
      await until(() => states.at(-1) === 'connected');
      // The abandoned attempt succeeds after all, too late: its result must neither change the
      // state nor disturb the newer link.
      reconnects[0].settle(Result.success('c-late'));
      await roundTrip(pkg.ws);
      expect(states).toEqual([
        'connected',
        'reconnecting',
        'disconnected: gave-up',
        'reconnecting',
        'connected',
      ]);
    } finally {
      following.unsubscribe();
    }
  });
});

describe('a co-broadcast guest waiting for the host', () => {
  const guestRequest = (streamId: string, id = GUEST) =>
    MultiStreamPendingGuest.shared(streamId).update({ id, channelId: `channel-${id}` });

  // The reason lives in shared state, so a test that ends with a guest still pending would
  // otherwise silence the following ones.
  afterEach(() =>
    RoomSoundStateStorage.shared().enable(DisableReason.guestWithPendingStatusEntered),
  );

  it('silences the room on the host side and is confirmed by the update without being made again', async () => {
    const streamId = liveStream([participant(HOST, 5)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    guestRequest(streamId);
    // Checked with no wait in between: the silence takes hold as soon as the request is made.
    expect(soundReasons()).toContain(DisableReason.guestWithPendingStatusEntered);
    expect(memberIds(room)).toEqual([HOST, GUEST]);
    const guest = members.named(GUEST)[0];
    expect(guest.watched).toEqual([
      { remoteChannelId: `channel-${GUEST}`, roomType: 'live', recordHlsUri: null },
    ]);

    // One guest can be pending at a time; a second request is passed over while the first is open.
    guestRequest(streamId, OTHER);
    expect(members.named(OTHER)).toHaveLength(0);

    pushUpdate(streamId, [participant(HOST, 5), participant(GUEST, 0)]);
    // The sound comes back only when the server's list confirms the guest.
    await until(() => !soundReasons().includes(DisableReason.guestWithPendingStatusEntered));
    expect(members.named(GUEST)).toEqual([guest]);
    // Still a single watch call, so confirming the guest did not restart the picture.
    expect(guest.watched).toHaveLength(1);
    expect(guest.destroyCount).toBe(0);
  });

  it.each<[string, (room: Room, streamId: string) => Promise<void> | void]>([
    [
      'a rejection',
      (_room, streamId) => MultiStreamRejectedGuest.shared(streamId).update({ id: GUEST }),
    ],
    ['leaving the room', (room) => room.leave()],
  ])('lifts the silence and ends the guest on %s', async (_case, end) => {
    const streamId = liveStream([participant(HOST, 5)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    guestRequest(streamId);
    // Awaiting also suits the cases that return nothing.
    await end(room, streamId);
    expect(soundReasons()).not.toContain(DisableReason.guestWithPendingStatusEntered);
    // Either way the guest who was never confirmed is ended exactly once.
    expect(members.named(GUEST)[0].destroyCount).toBe(1);
  });

  it('only logs a rejection of someone else', async () => {
    const streamId = liveStream([participant(HOST, 5)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    guestRequest(streamId);
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    // The rejected id is not the pending one, so the guest, the member list and the silence must
    // all remain as they were.
    MultiStreamRejectedGuest.shared(streamId).update({ id: OTHER });
    expect(errors).toHaveBeenCalledWith(
      'Room/handleRoomMemberManualRemoved received userId and pendingGuestId not equal',
    );
    expect(memberIds(room)).toEqual([HOST, GUEST]);
    expect(members.named(GUEST)[0].destroyCount).toBe(0);
    expect(soundReasons()).toContain(DisableReason.guestWithPendingStatusEntered);
  });

  it('on the guest’s own device keeps the own camera out of the local member until the server lists it', async () => {
    const streamId = liveStream([participant(HOST, 5)]);
    const { room, members } = openRoom(streamId, ME);
    await room.join();
    guestRequest(streamId, ME);
    // The guest is this device's own user, so the room is not silenced, unlike on the host's side.
    expect(soundReasons()).not.toContain(DisableReason.guestWithPendingStatusEntered);
    const own = members.named(ME)[0];
    expect(own.madeWith.isMe).toBe(true);
    // The member exists and knows that it is the own one, yet the room does not offer it as the
    // local member before the server confirms it.
    expect(localIdOf(room)).toBeUndefined();

    pushUpdate(streamId, [participant(HOST, 5), participant(ME, 0)]);
    await until(() => localIdOf(room) === ME);
    // The same member is promoted; a second one would mean another camera member for the same
    // user.
    expect(members.named(ME)).toEqual([own]);
    expect(own.watched).toHaveLength(1);
  });
});

describe('ending the room', () => {
  it('leaves once: a second leave only writes its record', async () => {
    const streamId = liveStream([participant(HOST, 1)]);
    const { room, members } = openRoom(streamId);
    await room.join();
    // Spied on after the join, so the list below holds only what the two leaves wrote.
    const info = jest.spyOn(SystemLogs.shared(), 'info');
    room.leave();
    room.leave();
    expect(info.mock.calls.map(([message]) => message)).toEqual([
      'Room/destroy started',
      'Room/destroy started',
    ]);
    // The record is written twice but the member is ended once, so a second leave stops right
    // after its record.
    expect(members.made[0].destroyCount).toBe(1);
    expect(currentStatus(room)).toBe('closed');
  });

  it('leaves the own muted microphone alone when another room closes', async () => {
    const microphone = RoomMicrophoneSoundStateStorage.shared();
    // Only this room has the user among its participants; the other one merely watches a host.
    const own = openRoom(liveStream([participant(ME, 1)]));
    const watched = openRoom(liveStream([participant(HOST, 1)]));
    await own.room.join();
    await watched.room.join();
    microphone.disable();
    watched.room.leave();
    // False means still muted: the watching room must not reset a microphone it does not own.
    expect(microphone.getValue()).toBe(false);
    own.room.leave();
    // The microphone state is shared as well, so it is put back for whatever runs next.
    microphone.reset();
  });
});
