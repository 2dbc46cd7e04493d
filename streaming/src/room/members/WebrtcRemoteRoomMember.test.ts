/** @jest-environment ./jest/nodeEnvironment.js */
import { Subject, VirtualTimeScheduler } from 'rxjs';

import type { MediaFlow } from '#streaming/core/networking/ConnectionState';

import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { ChannelStatus } from '#streaming/room/channels/ChannelStatus';
import type { ReconnectContext } from '#streaming/platform/reconnectPolicy';

import { WatchingChannelDouble, WatchingPoolDouble } from './testing/channelDoubles';
import { followStatus, participantRecord, pushParticipants } from './testing/memberFixture';
import { WebrtcRemoteRoomMember, type MemberWatchingChannel } from './WebrtcRemoteRoomMember';

const ROOM = 'stream-remote';
const USER = 's2001';

/**
 * One package serves the whole file, so what a test pushes reaches any member still listening;
 * members must be destroyed between tests.
 */
let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

const participant = (fields: Partial<StreamParticipant> = {}) => participantRecord(USER, fields);

/**
 * The list is typed unknown so that a test can also push something that is no participant list.
 */
const pushUpdate = (participants: unknown[], streamId = ROOM) =>
  pushParticipants(pkg, streamId, participants);

/** A member watching channel c1 whose channel is up, with every public status it publishes. */
async function watchedMember() {
  const channel = new WatchingChannelDouble();
  const pool = new WatchingPoolDouble(channel);
  const member = new WebrtcRemoteRoomMember(USER, ROOM, { pool });
  // Followed before the watch starts, so that the statuses published while connecting are recorded
  // too.
  const { published, ended } = followStatus(member);
  await member.watch({ remoteChannelId: 'c1', roomType: 'live', recordHlsUri: null });
  // The awaited watch has taken the channel and subscribed to its status by now, so this change
  // reaches the member.
  channel.statusSubject.next(ChannelStatus.active);
  return { member, channel, pool, published, ended };
}

const members: WebrtcRemoteRoomMember[] = [];
// Taking the members out of the list while destroying them keeps a later test from destroying them
// again. A member left alive would go on hearing pushes for the same room and user.
afterEach(() => members.splice(0).forEach((member) => member.destroy()));

async function watched() {
  const made = await watchedMember();
  members.push(made.member);
  return made;
}

describe('a remote member watching a live participant', () => {
  it('connects the channel it took with the room and participant, and shows its picture', async () => {
    const { channel, member, published } = await watched();
    channel.metaSubject.next({ type: 'mediaStreamUrl', payload: 'stream:1' });
    expect(channel.watches).toEqual([
      { remoteChannelId: 'c1', roomType: 'live', recordHlsUri: null, roomId: ROOM },
    ]);
    // Duplicates are removed because a status may be published more than once; the set keeps
    // first-seen order, and the next check pins the final status.
    expect([...new Set(published)]).toEqual(['connecting', 'active']);
    expect(published.at(-1)).toBe('active');
    // The two values have different sources: the member records the channel id itself when it
    // starts to watch, while the url comes through the channel's own meta.
    expect(member.meta.getState()).toEqual({ remoteChannelId: 'c1', url: 'stream:1' });
  });

  it('reads paused while the server pauses the participant, and active again after', async () => {
    const { published } = await watched();
    await pushUpdate([participant({ state: 'paused' })]);
    await pushUpdate([participant({ state: 'active' })]);
    expect(published.slice(-2)).toEqual(['paused', 'active']);
  });

  // A local pause reads as connecting, unlike a pause by the server, which reads as paused.
  it('reads connecting from its own pause until it resumes', async () => {
    const { member, published } = await watched();
    member.localPause();
    expect(published.at(-1)).toBe('connecting');
    member.localResume();
    expect(published.at(-1)).toBe('active');
  });

  it('switches its channel once to a new participant channel, and not for the same record', async () => {
    const { member, channel } = await watched();
    const moved = participant({ channelId: 'c2' });
    await pushUpdate([moved]);
    // The first push stored c2 as the member's channel id before switching, so the same record now
    // compares equal and causes no second watch.
    await pushUpdate([moved]);
    expect(member.meta.getValue('remoteChannelId')).toBe('c2');
    // The first watch, of c1, is skipped. A switch passes on just the channel, room and room type,
    // so the recordHlsUri given at the start is absent here.
    expect(channel.watches.slice(1)).toEqual([
      { remoteChannelId: 'c2', roomId: ROOM, roomType: 'live' },
    ]);
  });

  // The rows with a list carry channel c9, so an update let through by mistake would show up as a
  // changed channel id and a second watch.
  it.each([
    ['the participant is absent', [participant({ userId: 's2002', channelId: 'c9' })], ROOM],
    ['the participant is closed', [participant({ channelId: 'c9', state: 'closed' })], ROOM],
    [
      'the update is of another stream',
      [participant({ channelId: 'c9', state: 'paused' })],
      'other',
    ],
    ['the list is not a list', 'garbage', ROOM],
  ])('ignores an update in which %s', async (_case, participants, streamId) => {
    const { member, channel, published } = await watched();
    const before = published.length;
    await pushUpdate(participants as unknown[], streamId);
    expect(published).toHaveLength(before);
    expect(member.meta.getValue('remoteChannelId')).toBe('c1');
    expect(channel.watches).toHaveLength(1);
  });

  it('acts on the first watch only', async () => {
    const { member, pool, channel } = await watched();
    // The second call returns before it asks the pool, so c5 is neither taken for nor watched, and
    // the first channel stays in use.
    await member.watch({ remoteChannelId: 'c5', roomType: 'live' });
    expect([pool.takes, channel.watches.length]).toEqual([1, 1]);
  });
});

describe('the end of a remote member', () => {
  it('gives its channel back to the pool, shows connecting and ends', async () => {
    const { member, channel, pool, published, ended } = await watchedMember();
    const before = published.length;
    member.destroy();
    // Compared by identity, because toEqual on the objects would also accept a different channel
    // with equal contents. The single true also shows that it was given back once.
    expect(pool.released.map((given) => given === channel)).toEqual([true]);
    expect([...new Set(published.slice(before))]).toEqual(['connecting']);
    expect(ended()).toBe(true);
    // This update would both switch the channel and pause a living member; the watch count staying
    // at one shows that it no longer listens.
    await pushUpdate([participant({ state: 'paused', channelId: 'c7' })]);
    expect(channel.watches).toHaveLength(1);
  });

  // Without a channel the member destroys itself inside watch, before it follows any status, and
  // it has nothing to give back.
  it('ends with nothing published when the pool has no channel', async () => {
    const pool = new WatchingPoolDouble(undefined);
    const member = new WebrtcRemoteRoomMember(USER, ROOM, { pool });
    const { published, ended } = followStatus(member);
    await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
    expect({ published, ended: ended(), released: pool.released.length }).toEqual({
      published: [],
      ended: true,
      released: 0,
    });
  });

  it('gives back, unwatched, a channel that arrives after the member was left', async () => {
    const pool = new WatchingPoolDouble();
    // Keeps the take pending, so that the member can be destroyed between asking for a channel and
    // getting one.
    const answer = pool.holdNextTake();
    const member = new WebrtcRemoteRoomMember(USER, ROOM, { pool });
    const watching = member.watch({ remoteChannelId: 'c1', roomType: 'live' });
    // No channel is held yet, so destroying releases nothing. The member has to notice that it has
    // ended when the answer comes, or the channel would be lost to the pool.
    member.destroy();
    const channel = new WatchingChannelDouble();
    answer(channel);
    await watching;
    expect(channel.watches).toEqual([]);
    expect(pool.released.map((given) => given === channel)).toEqual([true]);
  });
});

describe('a remote member whose link fails', () => {
  /** A pool that hands out a new channel at each take. */
  function freshPool() {
    // Kept in the order of the takes, so index 0 is the member's first link and index 1 its first
    // replacement.
    const channels: WatchingChannelDouble[] = [];
    const released: MemberWatchingChannel[] = [];
    /** Whether each channel given back may be handed out again. */
    const reusable: boolean[] = [];
    return {
      channels,
      released,
      reusable,
      take: () => {
        const channel = new WatchingChannelDouble();
        channels.push(channel);
        return Promise.resolve(channel);
      },
      release: (channel: MemberWatchingChannel, options: { reuse?: boolean } = {}) => {
        released.push(channel);
        // A release without options counts as reusable; an explicit false is what keeps a channel
        // from being handed out again.
        reusable.push(options.reuse !== false);
        channel.pause();
      },
    };
  }

  // The frame is an absolute time, not a step: after 400, a call with 401 runs what falls due by
  // 401. Actions due later stay queued, and the wait afterwards lets a link begun by a timer
  // receive its channel.
  const advanceTo = async (scheduler: VirtualTimeScheduler, frame: number) => {
    scheduler.maxFrames = frame;
    scheduler.flush();
    // The pool answers a take on a promise.
    await new Promise((resolve) => setImmediate(resolve));
  };

  it('reads connecting, never closed, while the pool closes the failed channel it gave back', async () => {
    const pool = freshPool();
    // Held separately, since the replacement below would otherwise call itself without end.
    const release = pool.release;
    // As the pool does with a failed channel: gone at once, not kept for reuse.
    pool.release = (channel) => {
      release(channel);
      (channel as WatchingChannelDouble).statusSubject.next(ChannelStatus.closed);
    };
    const member = new WebrtcRemoteRoomMember(USER, ROOM, {
      pool,
      policy: { nextRetryDelayMs: () => 0 },
    });
    members.push(member);
    const { published } = followStatus(member);
    await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
    pool.channels[0].statusSubject.next(ChannelStatus.active);
    pool.channels[0].statusSubject.next(ChannelStatus.error);
    await until(() => pool.channels.length === 2);
    pool.channels[1].statusSubject.next(ChannelStatus.active);

    // Looks at the whole history, since a closed status shown even briefly between the two links
    // could be taken for the member's end.
    expect(published).not.toContain('closed');
    expect(published.at(-1)).toBe('active');
  });

  /**
   * A member on a link whose picture stood still, then retried: each channel's stream and the
   * frames the test reads on it.
   */
  async function retriedOverStall(
    whileTaking?: (frames: (index: number) => Subject<MediaFlow>) => void,
  ) {
    const pool = freshPool();
    // Filled when the member asks for a stream's frames, so an entry also means that the member
    // has begun to watch that picture.
    const flows = new Map<MediaStream, Subject<MediaFlow>>();
    const flowOf = (stream: MediaStream) => {
      const flow = new Subject<MediaFlow>();
      flows.set(stream, flow);
      return flow;
    };
    // Reads streams, which is declared further down, so it may be called only after that
    // declaration has run.
    const frames = (index: number) => flows.get(streams[index])!;
    const member = new WebrtcRemoteRoomMember(USER, ROOM, { pool, flowOf });
    members.push(member);
    await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
    const streams = [{ id: 'stalled' }, { id: 'new' }, { id: 'newer' }] as unknown as MediaStream[];
    const connect = (index: number) => {
      // The stream is sent before the active status, so it is already there when the member, on
      // seeing active, looks for moving frames.
      pool.channels[index].metaSubject.next({ type: 'mediaStream', payload: streams[index] });
      pool.channels[index].statusSubject.next(ChannelStatus.active);
    };
    /** Connected, and its picture moves. */
    const up = (index: number) => {
      connect(index);
      // The first link has no flow at this point, as the member reads frames only when a retry
      // sets two links against each other; the optional call then does nothing.
      flows.get(streams[index])?.next('flowing');
    };
    up(0);
    // The first link must be active here: a retry keeps a link on screen as standby only if it
    // still reads active, and releases any other at once.
    member.relink();
    // Runs in the gap after the retry has given up its current channel and before the pool's
    // answer has been handled.
    whileTaking?.(frames);
    await until(() => pool.channels.length === 2);
    /** Which channels went back to the pool, by the order they were taken. */
    const released = () => pool.released.map((given) => pool.channels.indexOf(given as never));
    return { pool, member, streams, connect, up, frames, released };
  }

  it('links a new channel at a retry over a picture that stood still, keeping the stalled one on screen until the new one plays', async () => {
    const { pool, member, streams, connect, up, released } = await retriedOverStall();
    expect(pool.channels[1].watches).toEqual([
      { remoteChannelId: 'c1', roomId: ROOM, roomType: 'live' },
    ]);
    // Nothing has been released and the old stream is still shown, although the new channel is
    // already being watched.
    expect([released(), member.meta.getValue('mediaStream')]).toEqual([[], streams[0]]);

    // Connected, its picture has not moved yet: the stalled one may still come back first.
    connect(1);
    expect([released(), member.meta.getValue('mediaStream')]).toEqual([[], streams[0]]);
    // Moving frames on the new link decide it: the standby is released first, then the member's
    // meta follows the new channel.
    up(1);
    expect(released()).toEqual([0]);
    // Handed out again, the stalled link would come back as the new one.
    expect(pool.reusable).toEqual([false]);
    expect(member.meta.getValue('mediaStream')).toBe(streams[1]);
  });

  it('keeps the stalled link when its picture moves again before the new one plays, and lets the new one go', async () => {
    const { member, streams, up, frames, released, pool } = await retriedOverStall();
    // The first count read says nothing of a picture that stood still.
    frames(0).next('flowing');
    expect(released()).toEqual([]);
    // For the standby, readings are skipped until a stalled one arrives, so flowing, stalled,
    // flowing counts as recovery at the third reading, not the first.
    frames(0).next('stalled');
    frames(0).next('flowing');
    expect([released(), pool.reusable]).toEqual([[1], [false]]);

    // The replacement was let go, so its coming up late must neither change the picture nor
    // release anything more.
    up(1);
    expect(member.meta.getValue('mediaStream')).toBe(streams[0]);
    expect(released()).toEqual([1]);
  });

  // When the stalled picture recovers there is no replacement to release yet. The member takes the
  // old channel back as its own, and the late answer, finding that place filled, goes straight
  // back to the pool.
  it('keeps the stalled link when its picture moves again while the pool is still answering, and gives the late channel back', async () => {
    const { pool, member, streams, released } = await retriedOverStall((frames) => {
      frames(0).next('stalled');
      frames(0).next('flowing');
    });
    // The pool answers a take on a promise.
    await new Promise((resolve) => setImmediate(resolve));
    expect([released(), member.meta.getValue('mediaStream')]).toEqual([[1], streams[0]]);
    // A channel given back on arrival is never told to watch, so it does not connect to the
    // participant.
    expect(pool.channels[1].watches).toEqual([]);
  });

  it('waits for the new link when the stalled one fails meanwhile, and replaces the new one, not the stalled one, at a second retry', async () => {
    const { pool, member, streams, up, released } = await retriedOverStall();
    // A standby already exists, so this retry releases channel 1, the link not yet playing, and
    // leaves the stalled channel 0 on screen.
    member.relink();
    await until(() => pool.channels.length === 3);
    expect(released()).toEqual([1]);

    // Failure of the standby releases it at once, and the member then follows the pending link
    // without waiting for its frames.
    pool.channels[0].statusSubject.next(ChannelStatus.error);
    expect(released()).toEqual([1, 0]);
    up(2);
    expect(member.meta.getValue('mediaStream')).toBe(streams[2]);
    // Still two releases: with the standby gone, the new link's start has nothing left to replace.
    expect(released()).toEqual([1, 0]);
  });

  it("keeps the policy's next link at its time when the person's retry links at once, and replaces the retry's link still waiting for a relay", async () => {
    const scheduler = new VirtualTimeScheduler();
    const pool = freshPool();
    const member = new WebrtcRemoteRoomMember(USER, ROOM, {
      pool,
      scheduler,
      policy: { nextRetryDelayMs: ({ retryCount }) => (retryCount < 3 ? 1000 : null) },
    });
    members.push(member);
    await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
    // Fails at frame 0 with a wait of 1000, so the policy's next link is due at frame 1000.
    pool.channels[0].statusSubject.next(ChannelStatus.error);

    await advanceTo(scheduler, 400);
    member.relink();
    await advanceTo(scheduler, 401);
    expect(pool.channels).toHaveLength(2);
    // The retry's link hangs: the relay it needs does not answer.
    await advanceTo(scheduler, 999);
    // One frame before the due time there is still just the retry's link: the retry neither
    // cancelled the policy's wait nor brought it forward.
    expect(pool.channels).toHaveLength(2);
    await advanceTo(scheduler, 1000);
    expect(pool.channels).toHaveLength(3);
    // The first channel went back at the retry and the second at frame 1000, when the timer found
    // its link not active.
    expect(pool.released).toEqual([pool.channels[0], pool.channels[1]]);

    // A link that plays by the time the wait is over is left alone.
    pool.channels[2].statusSubject.next(ChannelStatus.error);
    member.relink();
    await advanceTo(scheduler, 1001);
    pool.channels[3].statusSubject.next(ChannelStatus.active);
    // The failure at frame 1000 set a link due at 2000. That timer does run within this span, but
    // it finds the current link active and takes no channel.
    await advanceTo(scheduler, 5000);
    expect(pool.channels).toHaveLength(4);
  });

  it('links a new channel to the same participant after each wait the policy gives, reading connecting, and reads its link lost once it stops', async () => {
    const scheduler = new VirtualTimeScheduler();
    const pool = freshPool();
    const asked: ReconnectContext[] = [];
    // The first failure waits 100, the second 300, and the third gets null, which stops the
    // automatic links.
    const delays = [100, 300, null];
    const member = new WebrtcRemoteRoomMember(USER, ROOM, {
      pool,
      scheduler,
      policy: {
        nextRetryDelayMs: (context) => {
          asked.push(context);
          return delays[asked.length - 1] ?? null;
        },
      },
    });
    members.push(member);
    const { published, ended } = followStatus(member);
    await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
    pool.channels[0].statusSubject.next(ChannelStatus.error);
    expect(published.at(-1)).toBe('connecting');

    // Checked one frame before and then at the due time, so a link made too early fails the test
    // as well as one made too late.
    await advanceTo(scheduler, 99);
    expect(pool.channels).toHaveLength(1);
    await advanceTo(scheduler, 100);
    expect(pool.channels).toHaveLength(2);
    expect(pool.released).toEqual([pool.channels[0]]);
    expect(pool.channels[1].watches).toEqual([
      { remoteChannelId: 'c1', roomId: ROOM, roomType: 'live' },
    ]);

    // What the released channel does next is another member's business.
    pool.channels[0].metaSubject.next({ type: 'mediaStreamUrl', payload: 'someone-else' });
    expect(member.meta.getValue('url')).toBeUndefined();

    pool.channels[1].statusSubject.next(ChannelStatus.error);
    // The second failure happened at frame 100, and its wait of 300 ends at 400.
    await advanceTo(scheduler, 400);
    expect(pool.channels).toHaveLength(3);
    pool.channels[2].statusSubject.next(ChannelStatus.active);
    expect(published.at(-1)).toBe('active');

    // A picture that played counts its tries from the start again.
    pool.channels[2].statusSubject.next(ChannelStatus.error);
    expect(asked.map(({ retryCount }) => retryCount)).toEqual([0, 1, 0]);
    // Not over: the room keeps the member and says the connection is lost.
    expect([published.at(-1), member.meta.getValue('linkLost')]).toEqual(['connecting', true]);
    // Long after the policy gave up no further link is made, and the member has not ended, so a
    // retry remains possible.
    await advanceTo(scheduler, 60_000);
    expect(pool.channels).toHaveLength(3);
    expect(ended()).toBe(false);

    // The person's retry links once more, with the policy's tries counted from the start.
    member.relink();
    // The first call has already given up the current channel and is waiting for the pool, so this
    // one finds none and returns; one new channel is taken, not two.
    member.relink();
    await advanceTo(scheduler, 60_001);
    expect(pool.channels).toHaveLength(4);
    // Cleared by the retry itself, before the new link has become active.
    expect(member.meta.getValue('linkLost')).toBe(false);
    pool.channels[3].statusSubject.next(ChannelStatus.error);
    expect(asked.at(-1)?.retryCount).toBe(0);
  });
});
