/** @jest-environment ./jest/nodeEnvironment.js */
import { BehaviorSubject, NEVER } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { issueStreamingJwt } from '#streaming/core/networking/testing/localStreaming';
import { addError, InternalError } from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import {
  LocalRoomMemberReconnectionInterceptor,
  type LocalRoomMemberReconnectionRecord,
} from '#streaming/core/trackers/interceptors';
import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { BroadcastingChannelsStorage } from '#streaming/room/channels/BroadcastingChannelsStorage';
import { ChannelStatus } from '#streaming/room/channels/ChannelStatus';

import { LocalRoomMember } from './LocalRoomMember';
import { RoomAutoCloser } from './RoomAutoCloser';
import type { RoomMemberStatus } from './RoomMemberStatus';
import { BroadcastingStorageDouble } from './testing/channelDoubles';
import { followStatus, participantRecord, pushParticipants } from './testing/memberFixture';

const ME = 's1001';
let pkg: LocalPackage;
let rooms = 0;

// One running package serves all tests, so state that outlives a test, such as a dropped socket or
// a set log hook, has to be put back by the test or by afterEach.
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

const cleanups: (() => void)[] = [];
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  loggerHooks.logEvent = undefined;
});

const own = (fields: Partial<StreamParticipant> = {}) => participantRecord(ME, fields);

const pushUpdate = (roomId: string, participants: StreamParticipant[]) =>
  pushParticipants(pkg, roomId, participants);

/** The own member of a new room on a live broadcast, with its reports, intents and statuses. */
async function broadcasting() {
  // A room of its own for each call keeps pushes and close intents of one test from reaching the
  // member of another.
  rooms += 1;
  const roomId = `stream-own-${rooms}`;
  const storage = new BroadcastingStorageDouble();
  const member = new LocalRoomMember(ME, roomId, { storage });
  const reports: LocalRoomMemberReconnectionRecord[] = [];
  const intents: unknown[] = [];
  const published: RoomMemberStatus[] = [];
  // All three are followed before watch. The member's status replays nothing, so a later
  // subscriber would miss the first values; the reconnection reports are shared by all rooms,
  // which is why the cleanup has to end this following.
  const following = [
    LocalRoomMemberReconnectionInterceptor.shared().intent.subscribe((report) =>
      reports.push(report),
    ),
    RoomAutoCloser.shared(roomId).closeIntent.subscribe(() => intents.push('close')),
    member.status.subscribe((status) => published.push(status)),
  ];
  cleanups.push(() => {
    member.destroy();
    following.forEach((subscription) => subscription.unsubscribe());
  });
  await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
  return { roomId, member, channel: storage.channel, storage, reports, intents, published };
}

describe('what reconnects the own broadcast', () => {
  it('reconnects once when the server reports it paused, not again for the same record', async () => {
    const { roomId, channel, reports } = await broadcasting();
    await pushUpdate(roomId, [own({ state: 'paused' })]);
    channel.reconnects[0].settle(Result.success('c2'));
    // The first attempt has to be over before the record is repeated. While it ran, the second
    // push would be dropped for that reason alone, and the test would not show that a known record
    // is ignored.
    await until(() => reports.length === 1);
    await pushUpdate(roomId, [own({ state: 'paused' })]);
    expect(channel.reconnects.map((call) => call.streamId)).toEqual([roomId]);
    expect(reports.map((report) => report.reason)).toEqual(['pause-status-received']);
  });

  it('reconnects once after the socket dropped and signed in again, not at a sign-in while signed in', async () => {
    const { channel, reports } = await broadcasting();
    pkg.local.faults.closeSockets('streaming');
    await until(() => channel.reconnects.length === 1);
    await until(() => pkg.ws.connected);
    // Signs in with a new token while the socket is up. The promise resolves from the sign-in
    // callback, so the count below is read after the sign-in and not before it.
    await new Promise((signedIn) =>
      pkg.ws.updateJwt(issueStreamingJwt('1001'), undefined, signedIn),
    );
    expect(channel.reconnects).toHaveLength(1);
    channel.reconnects[0].settle(Result.success('c2'));
    await until(() => reports.length === 1);
    expect(reports[0].reason).toBe('websocket-reopened');
  });

  it('records a new own channel id without switching or reconnecting anything', async () => {
    const { roomId, member, channel } = await broadcasting();
    await pushUpdate(roomId, [own({ channelId: 'c7' })]);
    expect(member.meta.getValue('remoteChannelId')).toBe('c7');
    expect(channel.reconnects).toHaveLength(0);
  });

  it('ignores a trigger before it has a channel', async () => {
    const member = new LocalRoomMember(ME, 'stream-unwatched', {
      storage: new BroadcastingStorageDouble(),
    });
    const reports: unknown[] = [];
    const following = LocalRoomMemberReconnectionInterceptor.shared().intent.subscribe((report) =>
      reports.push(report),
    );
    await member.reconnectChannel('websocket-reopened');
    following.unsubscribe();
    member.destroy();
    expect(reports).toEqual([]);
  });
});

describe('the outcome of a reconnect', () => {
  it('reports a success with the new channel id and asks nobody to close', async () => {
    const { roomId, member, channel, reports, intents } = await broadcasting();
    // The promise is kept, not awaited: it ends only when the test settles the attempt, so
    // awaiting it here would hang. The channel is asked before the call first yields, which is why
    // `reconnects[0]` exists on the next line.
    const done = member.reconnectChannel('pause-status-received');
    channel.reconnects[0].settle(Result.success('c2'));
    await done;
    expect(reports).toEqual([
      {
        streamId: roomId,
        chatOpened: false,
        status: 'success',
        reason: 'pause-status-received',
        nextChannelId: 'c2',
      },
    ]);
    expect(intents).toEqual([]);
  });

  it('reads relinking from the paused report until the new channel is attached', async () => {
    const { roomId, member, channel } = await broadcasting();
    // The flag has three readings: undefined until a first reconnect, true while one runs, false
    // once the broadcast is attached again. It is set as soon as the report is taken in, before
    // the channel answers.
    expect(member.meta.getValue('relinking')).toBeUndefined();
    await pushUpdate(roomId, [own({ state: 'paused' })]);
    expect(member.meta.getValue('relinking')).toBe(true);
    channel.reconnects[0].settle(Result.success('c2'));
    await until(() => member.meta.getValue('relinking') === false);
  });

  // `addError` puts the newest step last, so the chain reads attachChannel, then reconnect. The
  // report's `method` names the first of them, the step where the error arose, and the log text
  // keeps both with their payloads.
  const refusal = (roomId: string) =>
    addError(
      addError(new InternalError('attach refused'), 'BroadcastingChannel/attachChannel', {
        options: { streamId: roomId, channelId: 'c2' },
      }),
      'BroadcastingChannel/reconnect',
      { roomId },
    );

  // Each row gives whether the host hook is set, the way the attempt ends, the `method` expected
  // in the report, and the error part of the text. A plain Error has no chain of steps, so its
  // report carries no `method` and its text only name and message.
  it.each([
    [
      'a failed chain, with the host log hook',
      true,
      (roomId: string) => Result.failure(refusal(roomId)),
      'BroadcastingChannel/attachChannel',
      (roomId: string) =>
        `[{"message":"BroadcastingChannel/attachChannel","error":{"name":"InternalError","message":"attach refused"},"payload":{"options":{"streamId":"${roomId}","channelId":"c2"}}},{"message":"BroadcastingChannel/reconnect","payload":{"roomId":"${roomId}"}}]`,
    ],
    [
      'a broken promise, without a hook',
      false,
      () => new Error('camera gone'),
      undefined,
      () => '{"name":"Error","message":"camera gone"}',
    ],
  ])(
    'after %s: one report, the failure text, one close intent',
    async (_case, withHook, outcome, method, errorLog) => {
      const logEvent = jest.fn();
      if (withHook) loggerHooks.logEvent = logEvent;
      const errors = jest.spyOn(SystemLogs.shared(), 'error');
      const { roomId, member, channel, reports, intents } = await broadcasting();
      const done = member.reconnectChannel('websocket-reopened');
      const given = outcome(roomId);
      // A failed Result resolves the attempt's promise while `fail` rejects it; both have to end
      // in the same single report and close intent.
      if (given instanceof Error) channel.reconnects[0].fail(given);
      else channel.reconnects[0].settle(given);
      await done;

      const text = `LocalRoomMember/reconnectChannel. Reconnect failed. userId:${ME} in streamId:${roomId}. ErrorLog: ${errorLog(roomId)}`;
      expect(reports).toEqual([
        {
          streamId: roomId,
          chatOpened: false,
          status: 'error',
          reason: 'websocket-reopened',
          ...(method && { method }),
          error: given instanceof Error ? given : given.error,
        },
      ]);
      // Other errors may be logged too, so this only looks for the text among them. The hook's
      // calls are compared whole: it gets the text once, or nothing when it is not set.
      expect(errors.mock.calls.map(([message]) => message)).toContain(text);
      expect(logEvent.mock.calls).toEqual(withHook ? [[text]] : []);
      expect(intents).toEqual(['close']);
      errors.mockRestore();
    },
  );

  it('keeps session descriptions out of the failure text the host receives', async () => {
    const logEvent = jest.fn();
    loggerHooks.logEvent = logEvent;
    const { member, channel } = await broadcasting();
    const done = member.reconnectChannel('websocket-reopened');
    // Payloads are printed in the failure text, as the chain case above shows, so an offer kept in
    // one would reach the host with its sdp unless it is left out on the way.
    const chain = addError(new InternalError('no answer'), 'BroadcasterConnection/connect', {
      offer: { type: 'offer', sdp: 'v=0 a=ice-pwd:secret' },
    });
    channel.reconnects[0].settle(Result.failure(chain));
    await done;
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(String(logEvent.mock.calls[0][0])).not.toContain('v=0');
  });

  it('drops a trigger that comes while a reconnect runs; only the failed attempt closes', async () => {
    const debug = jest.spyOn(SystemLogs.shared(), 'debug');
    const { roomId, channel, reports, intents } = await broadcasting();
    await pushUpdate(roomId, [own({ state: 'paused' })]);
    // The new `updatedAt` makes this a fresh record, not the repeat that is ignored anyway, so
    // what stops it is the attempt still running.
    await pushUpdate(roomId, [own({ state: 'paused', updatedAt: '2026-12-28T20:01:00Z' })]);
    expect(channel.reconnects).toHaveLength(1);
    expect([reports, intents]).toEqual([[], []]);
    expect(debug.mock.calls.map(([message]) => message)).toContain(
      'LocalRoomMember/reconnectChannel skipped, reconnect is processing',
    );
    debug.mockRestore();

    channel.reconnects[0].settle(Result.failure(addError(new InternalError('x'), 'step')));
    await until(() => reports.length === 1);
    expect(intents).toEqual(['close']);
  });
});

describe("the person's retry while the broadcast relinks", () => {
  const late = {
    success: () => Result.success('c-late'),
    failure: () => Result.failure(addError(new InternalError('relay gone'), 'step')),
  };

  it.each<[string, 'before' | 'after', keyof typeof late]>([
    ['a late channel', 'before', 'success'],
    ['a late channel', 'after', 'success'],
    ['a late failure', 'before', 'failure'],
    ['a late failure', 'after', 'failure'],
  ])(
    'starts a new attempt in place of one that hangs; %s, coming %s the new answer, changes nothing',
    async (_case, order, lateOutcome) => {
      const { roomId, member, channel, reports, intents } = await broadcasting();
      await pushUpdate(roomId, [own({ state: 'paused' })]);
      expect(member.meta.getValue('relinking')).toBe(true);

      // The pause record's attempt is left hanging, so `relink` asks the channel a second time,
      // now with `replaces` true: the new attempt takes the old one's place instead of being
      // dropped as a further trigger would be.
      member.relink();
      expect(channel.reconnects.map((call) => [call.streamId, call.replaces])).toEqual([
        [roomId, false],
        [roomId, true],
      ]);
      const [hung, fresh] = channel.reconnects;
      const settleLate = async () => {
        hung.settle(late[lateOutcome]());
        // A macrotask runs after every promise step the late answer sets off.
        await new Promise((heard) => setImmediate(heard));
      };
      // Before the new answer, the late one must neither report `c-late`, nor close the room on
      // failure, nor end relinking, since the attempt that counts is still open.
      if (order === 'before') {
        await settleLate();
        expect([reports, intents, member.meta.getValue('relinking')]).toEqual([[], [], true]);
      }
      fresh.settle(Result.success('c3'));
      await until(() => reports.length === 1);
      if (order === 'after') await settleLate();

      // The new attempt keeps the reason of the trigger whose attempt it replaced, and one report
      // covers both.
      expect(reports.map((report) => [report.status, report.reason, report.nextChannelId])).toEqual(
        [['success', 'pause-status-received', 'c3']],
      );
      expect([intents, member.meta.getValue('relinking')]).toEqual([[], false]);
    },
  );

  it('lets a trigger that comes during the new attempt wait for it, as for any attempt', async () => {
    const { roomId, member, channel, reports } = await broadcasting();
    await pushUpdate(roomId, [own({ state: 'paused' })]);
    member.relink();
    // The trigger finds the replacing attempt running and adds no third reconnect, so the count
    // stays at two: the hung attempt and its replacement.
    await pushUpdate(roomId, [own({ state: 'paused', updatedAt: '2026-12-28T20:01:00Z' })]);
    expect(channel.reconnects).toHaveLength(2);
    channel.reconnects[1].settle(Result.success('c3'));
    await until(() => reports.length === 1);
  });

  it.each([
    ['the broadcast flows', false],
    ['the member ended', true],
  ])('does nothing while %s', async (_case, ended) => {
    const { member, channel } = await broadcasting();
    if (ended) member.destroy();
    // Neither case has a reconnect under way for a retry to replace, and `relink` does not start
    // one on its own.
    member.relink();
    expect(channel.reconnects).toEqual([]);
  });

  it('runs again after an attempt that failed without the socket and now waits for it', async () => {
    const { connected, socket } = socketDouble();
    const storage = new BroadcastingStorageDouble();
    const member = new LocalRoomMember(ME, 'stream-own-retry-waiting', { storage, socket });
    cleanups.push(() => member.destroy());
    await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
    const { reconnects } = storage.channel;
    connected.next(false);
    connected.next(true);
    connected.next(false);
    // The socket is down when this failure arrives, so the member waits for a sign-in instead of
    // closing; the sign-in below then starts the second attempt.
    reconnects[0].settle(Result.failure(addError(new InternalError('socket closed'), 'step')));
    await new Promise((heard) => setImmediate(heard));
    connected.next(true);
    reconnects[1].settle(Result.failure(addError(new InternalError('socket closed'), 'step')));
    // The drop comes right after the failure is settled, before any promise step has run, so the
    // member handles that failure with the socket already down. Without a drop here it would ask
    // the room to close.
    connected.next(false);
    await new Promise((heard) => setImmediate(heard));
    expect(member.meta.getValue('relinking')).toBe(true);

    member.relink();
    // The third attempt comes from the person with no sign-in at all, and is marked as replacing
    // although the second has already failed.
    expect(reconnects.map((call) => call.replaces)).toEqual([false, false, true]);
  });
});

/** A socket whose sign-ins the test makes: up, down, up again. */
function socketDouble() {
  // Starts signed in, so a test needs false and then true to make a reopening. `events` gives
  // nothing, so no participant record can set off a reconnect and the socket is the only automatic
  // trigger.
  const connected = new BehaviorSubject(true);
  return { connected, socket: { connected$: connected.asObservable(), events: () => NEVER } };
}

describe('a reconnect while the socket comes and goes', () => {
  const failure = () => Result.failure(addError(new InternalError('socket closed'), 'step'));

  it.each([
    ['fails', failure],
    ['succeeds on a channel the drop took along', () => Result.success('c2')],
  ])(
    'after a drop and sign-in during an attempt that %s, one more runs, and the broadcast goes on',
    async (_case, outcome) => {
      const { connected, socket } = socketDouble();
      const storage = new BroadcastingStorageDouble();
      const roomId = 'stream-own-reopened';
      const member = new LocalRoomMember(ME, roomId, { storage, socket });
      const intents: unknown[] = [];
      const reports: LocalRoomMemberReconnectionRecord[] = [];
      const following = [
        RoomAutoCloser.shared(roomId).closeIntent.subscribe(() => intents.push('close')),
        LocalRoomMemberReconnectionInterceptor.shared().intent.subscribe((report) =>
          reports.push(report),
        ),
      ];
      cleanups.push(() => {
        member.destroy();
        following.forEach((subscription) => subscription.unsubscribe());
      });
      await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
      const { reconnects } = storage.channel;

      connected.next(false);
      connected.next(true);
      expect(reconnects).toHaveLength(1);
      // This drop and sign-in fall into the running attempt. They start nothing at once but are
      // remembered: the first attempt's channel, even if it succeeds with c2, belongs to the
      // connection that was lost, so its end leads to a second attempt.
      connected.next(false);
      connected.next(true);
      reconnects[0].settle(outcome());
      await until(() => reconnects.length === 2);
      reconnects[1].settle(Result.success('c3'));
      await until(() => reports.length === 1);

      // Two attempts give one report. The first outcome is passed over, whether failure or c2, so
      // listeners hear only of the channel that lasts.
      expect(reports.map((report) => [report.status, report.nextChannelId])).toEqual([
        ['success', 'c3'],
      ]);
      expect(intents).toEqual([]);
    },
  );

  it('waits for the socket when an attempt fails without it, and reconnects at its sign-in', async () => {
    const { connected, socket } = socketDouble();
    const storage = new BroadcastingStorageDouble();
    const roomId = 'stream-own-socket-down';
    const member = new LocalRoomMember(ME, roomId, { storage, socket });
    const intents: unknown[] = [];
    const closing = RoomAutoCloser.shared(roomId).closeIntent.subscribe(() =>
      intents.push('close'),
    );
    cleanups.push(() => {
      member.destroy();
      closing.unsubscribe();
    });
    await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
    const { reconnects } = storage.channel;

    connected.next(false);
    connected.next(true);
    connected.next(false);
    reconnects[0].settle(failure());
    // A macrotask runs after every promise step the failure sets off.
    await new Promise((heard) => setImmediate(heard));
    expect([reconnects.length, intents]).toEqual([1, []]);

    connected.next(true);
    expect(reconnects).toHaveLength(2);
    // Now the socket is up, so no sign-in is left to wait for and the same failure asks the room
    // to close.
    reconnects[1].settle(failure());
    await until(() => intents.length === 1);
  });
});

describe('the own picture', () => {
  it('switches the camera on the channel and shows the new facing mode', async () => {
    const { member, channel } = await broadcasting();
    member.switchCamera();
    expect(channel.cameraSwitches).toBe(1);
    expect(member.meta.getValue('facingMode')).toBe('environment');
  });

  it('mirrors the channel picture, and reads connecting from its own pause until it resumes', async () => {
    const { member, channel, published } = await broadcasting();
    channel.metaSubject.next({ type: 'mediaStreamUrl', payload: 'stream:own' });
    member.localPause();
    // Read between pause and resume, because `published.at(-1)` moves on to active once the member
    // resumes.
    const paused = published.at(-1);
    member.localResume();
    expect([member.meta.getValue('url'), paused, published.at(-1)]).toEqual([
      'stream:own',
      'connecting',
      'active',
    ]);
  });

  it('ends the broadcast at destroy: the storage makes a new idle channel at the next take', async () => {
    const storage = BroadcastingChannelsStorage.shared();
    const member = new LocalRoomMember(ME, 'stream-own-end');
    const { published, ended } = followStatus(member);
    await member.watch({ remoteChannelId: 'c1', roomType: 'live' });
    // Takes the channel the member is already on, to see its status from outside the member. The
    // real shared storage is used here, not the double, since the renewal is its work.
    const taken = storage.take();
    const statuses: ChannelStatus[] = [];
    taken.status.subscribe((status) => statuses.push(status));

    member.destroy();
    const next = storage.take();
    storage.release();
    // The set drops repeated statuses and keeps their first order. Active is absent because
    // nothing here brings the real channel up.
    expect([...new Set(published)]).toEqual(['connecting', 'closed']);
    expect({ ended: ended(), last: statuses.at(-1), renewed: next !== taken }).toEqual({
      ended: true,
      last: ChannelStatus.closed,
      renewed: true,
    });
  });
});
