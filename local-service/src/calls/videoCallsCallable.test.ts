/*
 * Signs people in to the call service over sockets and checks whom `videocalls.listUsers` gives
 * each asker. Tests change the state by RPC, by the control routes or by moving the clock, then
 * read it back through `listedIds` and `statusOf`; both answers rest on the same availability
 * rule, so they must agree. Everything runs on the one service held in `calls`, whose clock drives
 * ring times while a separately settable time of day drives schedules. The last two groups place
 * calls and check that people leave the list during a call and return to it afterwards.
 */
import { describeInNetworkNamespace as describeMedia } from '../../../jest/networkNamespace';
import { resultOf } from '../media/testing/streamingClient';
import { issueStreamingJwt } from '../streaming/streaming';
import { callEvent, type VideoCallsClient } from './testing/videoCallsClient';
import { bothBeat, connectedCall, videoCallsServiceForTests } from './testing/videoCallsFixture';

const calls = videoCallsServiceForTests();
const control = () => calls.control();

const ALICE = 's1001';
const BRUNO = 's1002';
/**
 * Large enough to hold everybody a test signs in: page 1 starts at (1 - 1) * 100 = 0.
 */
const PAGE = { pageSize: 100, page: 1 };

/** A call socket of a seed person signed in with the UTC offset of the device's clock. */
async function signedInAt(datingUserId: string, timezoneOffset: string) {
  // The socket starts without a person, so that the sign-in below can carry the offset under test.
  const client = await calls.client(null);
  const reply = await client.call('users.signIn', {
    jwt: issueStreamingJwt(datingUserId),
    token: calls.service.state.users.get(datingUserId)?.token,
    apiVersion: 1,
    timezoneOffset,
  });
  // The reply goes back unchecked, because one test expects this sign-in to be refused.
  return { client, reply };
}

/**
 * Keeps the order of the reply, so comparing with a list of ids checks the sorting as well.
 */
const listedIds = async (asker: VideoCallsClient, page: object = PAGE): Promise<string[]> =>
  resultOf(await asker.call('videocalls.listUsers', page)).users.map(
    (user: { _id: string }) => user._id,
  );

/** Drops the socket, as a lost connection does, once the service has let go of its session. */
function dropped(client: VideoCallsClient, userId = client.userId): Promise<void> {
  const service = calls.service.rpc['video-calls'];
  // The listener is set before the socket closes; set afterwards it could miss the session's end
  // and the promise would never resolve. Sessions of other people are passed over, and the
  // listener removes itself once it has matched.
  const closed = new Promise<void>((resolve) => {
    const stop = service.onSessionClosed((session) => {
      if (session.data.userId !== userId) return;
      stop();
      resolve();
    });
  });
  client.close();
  return closed;
}

const statusOf = async (asker: VideoCallsClient, userId: string) =>
  resultOf(await asker.call('videocalls.getUserStatus', { userId })).status;

describe('the people a caller can call', () => {
  it('are the others signed in, available and in no call, in a stable order, paged', async () => {
    const alice = await calls.client('1001');
    // Signed in out of order (1004 before 1002), so that the sorted result cannot be mistaken for
    // the order of sign-in.
    await calls.client('1004');
    await calls.client('1002');
    const chloe = await calls.client('1003');
    const elena = await calls.client('1005');
    // Chloe keeps her socket but says unavailable, while Elena loses her only socket: each is left
    // out by a different condition of `userStatus`.
    resultOf(await chloe.call('videocalls.setAvailability', { status: 'unavailable' }));
    await dropped(elena);

    const everybody = await listedIds(alice);
    expect(everybody).toEqual([BRUNO, 's1004']);
    expect(await listedIds(alice)).toEqual(everybody);
    expect(await listedIds(alice, { pageSize: 1, page: 1 })).toEqual([BRUNO]);
    expect(await listedIds(alice, { pageSize: 1, page: 2 })).toEqual(['s1004']);
    // Two people fill two pages of one. Page 3 starts at index 2, past the end, and is an empty
    // list rather than an error.
    expect(await listedIds(alice, { pageSize: 1, page: 3 })).toEqual([]);
    // The asker is left out by id, not by socket: this is a second socket of 1004, whose first is
    // still open. Alice appears now that somebody else asks.
    expect(await listedIds(await calls.client('1004'))).toEqual([ALICE, BRUNO]);
  });

  // Pages of more than one, so that a page's start is its number less one times its size.
  it.each<[object, string[]]>([
    [{ pageSize: 2, page: 1 }, [BRUNO, 's1003']],
    [{ pageSize: 2, page: 2 }, ['s1004']],
    [{ pageSize: 3, page: 2 }, []],
  ])('come %j as a page of the three others', async (page, ids) => {
    const alice = await calls.client('1001');
    // Signed in from the highest id down, so the pages come out right only if sorting happens
    // before slicing. Size 2, page 2 starts at index 2 and holds s1004 alone; size 3, page 2
    // starts at 3 and is empty.
    for (const other of ['1004', '1003', '1002']) await calls.client(other);
    expect(await listedIds(alice, page)).toEqual(ids);
  });

  it('come as cards: id, name and picture template, nothing more', async () => {
    const alice = await calls.client('1001');
    await calls.client('1002');
    // `toEqual` fails on an additional field with a value, which is what holds the card to these
    // four. The template must carry Bruno's own id even where the picture is modelled on another
    // person's.
    expect(resultOf(await alice.call('videocalls.listUsers', PAGE)).users).toEqual([
      {
        _id: BRUNO,
        name: 'Bruno',
        thumbnailTemplate: expect.stringContaining(`/users/${BRUNO}/`),
        thumbnailTemplateParams: expect.objectContaining({ sm: ['80', '80'] }),
      },
    ]);
  });

  // Unchecked, several of these would pass for an empty page: page 0 of size 10 would slice from
  // -10 to 0, and a missing size would make both bounds NaN. The refusal uses the JSON-RPC code
  // for invalid params. Text is not converted to a number, and pages count from 1.
  it.each<[string, object]>([
    ['no page size', { page: 1 }],
    ['a page size of 0', { pageSize: 0, page: 1 }],
    ['a page size in text', { pageSize: '10', page: 1 }],
    ['a page size of 2.5', { pageSize: 2.5, page: 1 }],
    ['no page', { pageSize: 10 }],
    ['page 0', { pageSize: 10, page: 0 }],
  ])('refuses %s', async (_case, params) => {
    const alice = await calls.client('1001');
    expect((await alice.call('videocalls.listUsers', params)).error).toMatchObject({
      code: -32602,
    });
  });

  it('fails when a fault is injected, and answers the next call', async () => {
    const alice = await calls.client('1001');
    await calls.client('1002');
    // The fault is spent by one call, so the second listing on the same socket must succeed.
    calls.service.faults.failNext(
      { service: 'video-calls', rpcMethod: 'videocalls.listUsers' },
      500,
    );
    expect((await alice.call('videocalls.listUsers', PAGE)).error).toMatchObject({ code: 500 });
    expect(await listedIds(alice)).toEqual([BRUNO]);
  });
});

describe('a schedule that is on', () => {
  // An hour range includes its start and excludes its end; an end of 0 is the midnight that closes
  // the day, so 22 to 0 covers 23:30.
  const WEDNESDAY = {
    dayOfWeek: 3,
    values: [
      { from: 8, to: 12 },
      { from: 22, to: 0 },
    ],
  };
  // A day present with no ranges is closed throughout, unlike a day the schedule leaves out, which
  // is open.
  const TUESDAY_CLOSED = { dayOfWeek: 2, values: [] };

  // 4 March 2026 is a Wednesday. The offset is added before the day and hour are read: at -0500,
  // 03:30Z on the 5th is 22:30 on Wednesday and inside, while 02:00Z is 21:00 and outside. At
  // +0530, 02:45Z is 08:15 and inside, while 02:15Z is 07:45 and too early. At +0300, 09:00Z is
  // exactly 12:00, the excluded end.
  it.each<[string, string, string, 'enabled' | 'disabled', object[], boolean]>([
    ['off: any hour', '+0000', '2026-03-04T15:00:00Z', 'disabled', [WEDNESDAY], true],
    ['outside its hours', '+0000', '2026-03-04T15:00:00Z', 'enabled', [WEDNESDAY], false],
    ['in its first hour', '+0000', '2026-03-04T08:00:00Z', 'enabled', [WEDNESDAY], true],
    [
      'in the last minute before its end',
      '+0000',
      '2026-03-04T11:59:59Z',
      'enabled',
      [WEDNESDAY],
      true,
    ],
    ['at its end', '+0000', '2026-03-04T12:00:00Z', 'enabled', [WEDNESDAY], false],
    ['in an hour up to midnight', '+0000', '2026-03-04T23:30:00Z', 'enabled', [WEDNESDAY], true],
    ['east of UTC, in hours there', '+0300', '2026-03-04T06:00:00Z', 'enabled', [WEDNESDAY], true],
    [
      'east of UTC, past them there',
      '+0300',
      '2026-03-04T09:00:00Z',
      'enabled',
      [WEDNESDAY],
      false,
    ],
    [
      'west of UTC, still Wednesday there',
      '-0500',
      '2026-03-05T03:30:00Z',
      'enabled',
      [WEDNESDAY],
      true,
    ],
    [
      'west of UTC, before the evening there',
      '-0500',
      '2026-03-05T02:00:00Z',
      'enabled',
      [WEDNESDAY],
      false,
    ],
    ['half an hour east, in hours', '+0530', '2026-03-04T02:45:00Z', 'enabled', [WEDNESDAY], true],
    [
      'half an hour east, before them',
      '+0530',
      '2026-03-04T02:15:00Z',
      'enabled',
      [WEDNESDAY],
      false,
    ],
    ['on a day it leaves out', '+0000', '2026-03-05T15:00:00Z', 'enabled', [WEDNESDAY], true],
    ['on a day without hours', '+0000', '2026-03-03T10:00:00Z', 'enabled', [TUESDAY_CLOSED], false],
    ['with no days at all', '+0000', '2026-03-03T10:00:00Z', 'enabled', [], true],
  ])(
    'lists the person %s exactly when the status says available',
    async (_case, timezoneOffset, now, scheduleStatus, schedule, listed) => {
      const { client: bruno } = await signedInAt('1002', timezoneOffset);
      resultOf(await bruno.call('videocalls.updateSchedule', { schedule }));
      resultOf(await bruno.call('videocalls.updateScheduleStatus', { scheduleStatus }));
      const alice = await calls.client('1001');
      // The schedule is judged when somebody asks, so the time may be set after the sign-ins and
      // needs no new one.
      await control().setNow(now);
      expect(await listedIds(alice)).toEqual(listed ? [BRUNO] : []);
      expect(await statusOf(alice, BRUNO)).toBe(listed ? 'available' : 'unavailable');
    },
  );

  it('reads the hour of the latest sign-in of the person', async () => {
    // This socket stays open to the end of the test, ready to count again once the later one is
    // gone.
    await signedInAt('1002', '+0000');
    const { client: later } = await signedInAt('1002', '+0300');
    resultOf(await later.call('videocalls.updateSchedule', { schedule: [WEDNESDAY] }));
    resultOf(await later.call('videocalls.updateScheduleStatus', { scheduleStatus: 'enabled' }));
    const alice = await calls.client('1001');
    // 06:00Z is 09:00 at +0300, within 8 to 12, but 06:00 at +0000, before it. The listing
    // therefore shows which socket's offset was used.
    await control().setNow('2026-03-04T06:00:00Z');
    expect(await listedIds(alice)).toEqual([BRUNO]);
    // Bruno's id is given outright because this socket was signed in by hand. His first socket
    // remains, so he drops off the list by his hours, not for want of a session.
    await dropped(later, BRUNO);
    expect(await listedIds(alice)).toEqual([]);
  });

  // In turn: no sign, too few digits, hours out of range, 60 minutes, and a name in place of an
  // offset.
  it.each(['0300', '+3', '+1500', '+0160', 'UTC'])(
    'refuses a sign-in whose UTC offset is %p, signing nobody in',
    async (timezoneOffset) => {
      const { client, reply } = await signedInAt('1002', timezoneOffset);
      expect(reply.error).toEqual({
        code: -32602,
        message: 'Invalid params',
        data: { param: 'timezoneOffset' },
      });
      // The same socket still counts as signed out, so the refusal left no half-made session
      // behind.
      expect((await client.call('videocalls.getSchedule')).error).toMatchObject({ code: 401 });
    },
  );
});

describe('the service’s time of day', () => {
  it('is set, runs on with the clock, and goes back to the clock’s own', async () => {
    const own = (await control().now()).now;
    expect(own).toBe(new Date(calls.clock.now()).toISOString());
    expect(await control().setNow('2026-03-04T15:00:00.000Z')).toEqual({
      now: '2026-03-04T15:00:00.000Z',
    });
    // A set time moves along with the test clock: 15:00:00 plus 90,000 ms reads 15:01:30.
    calls.clock.advance(90_000);
    expect((await control().now()).now).toBe('2026-03-04T15:01:30.000Z');
    await control().setNow(undefined);
    expect((await control().now()).now).toBe(new Date(calls.clock.now()).toISOString());
  });

  it('is cleared by a reset', async () => {
    await control().setNow('2030-01-01T00:00:00.000Z');
    // The set time lives in the service's state, so a test that resets need not clear it
    // separately.
    calls.service.state.reset();
    expect((await control().now()).now).toBe(new Date(calls.clock.now()).toISOString());
  });

  it('refuses a time that is not one', async () => {
    await expect(control().setNow('soon')).rejects.toThrow('now-must-be-a-date-or-null');
  });
});

describe('seed streamers marked as signed in to calls', () => {
  it('are listed with their pictures and are available, until a reset', async () => {
    const alice = await calls.client('1001');
    // Both forms of id are accepted, and the reply gives the streaming form for each.
    expect(await control().signInSeedUsers(['s2001', '2003'])).toEqual({
      userIds: ['s2001', 's2003'],
    });
    expect(resultOf(await alice.call('videocalls.listUsers', PAGE)).users).toEqual([
      expect.objectContaining({
        _id: 's2001',
        name: 'Nova',
        thumbnailTemplate: expect.stringContaining('/users/s2001/'),
      }),
      expect.objectContaining({ _id: 's2003', name: 'Lumi' }),
    ]);
    expect(await statusOf(alice, 's2001')).toBe('available');
    expect(await statusOf(alice, 's2002')).toBe('unavailable');
    calls.service.state.reset();
    expect(await listedIds(alice)).toEqual([]);
  });

  it('follow the availability set for them', async () => {
    const alice = await calls.client('1001');
    await control().signInSeedUsers(['s2001']);
    await control().setAvailability('s2001', 'unavailable');
    expect(await listedIds(alice)).toEqual([]);
  });

  // The errors are matched as substrings, so the last row needs just the beginning of its message.
  // The empty listing afterwards shows that a refused request marked nobody.
  it.each<[string, string[], object, string]>([
    ['a dating person, who signs in for themselves', ['s1002'], {}, 'not-a-seed-streamer'],
    ['nobody known', ['s9999'], {}, 'unknown-user'],
    ['an offset that is none', ['s2001'], { timezoneOffset: '3' }, 'timezoneOffset-must-be'],
  ])('refuses %s', async (_case, userIds, options, error) => {
    const alice = await calls.client('1001');
    await expect(control().signInSeedUsers(userIds, options)).rejects.toThrow(error);
    expect(await listedIds(alice)).toEqual([]);
  });
});

describeMedia('a call', () => {
  it('to a marked seed streamer rings nowhere and ends missed; both are listed again', async () => {
    // Dialling is refused with 402 when the caller cannot pay for one minute, so coins come first.
    await control().setCoins(ALICE, 600);
    await control().signInSeedUsers(['s2001']);
    const alice = await calls.peer('1001');
    const bruno = await calls.client('1002');
    const callId: string = resultOf(await alice.dial('s2001')).call._id;
    // A marked streamer counts as signed in, so `dial` takes the event path and records no push.
    expect((await control().pushes()).pushes).toEqual([]);
    expect(await listedIds(bruno)).toEqual([]);
    expect(await statusOf(bruno, 's2001')).toBe('unavailable');

    // Moving the time of day neither rings the call out nor bills it.
    await control().setNow('2026-03-09T08:00:00Z');
    expect((await control().calls()).calls).toMatchObject([{ _id: callId, state: 'ringing' }]);

    const { ringTimeoutMs } = await control().settings();
    calls.clock.advance(ringTimeoutMs);
    // `endCall` settles the state and the reason before it sends this event, so the record can be
    // read as soon as the event arrives.
    await alice.client.event(callEvent('event.videocalls.declined', callId));
    expect((await control().calls()).calls).toMatchObject([
      { _id: callId, state: 'finished', endReason: 'missed' },
    ]);
    expect(await listedIds(bruno)).toEqual([ALICE, 's2001']);
  });
});

describeMedia('a call that was answered', () => {
  it.each(['caller', 'callee'] as const)(
    'and ended by the %s leaves both listed again, for each other, a third person and a new socket',
    async (side) => {
      await control().setCoins(ALICE, 600);
      const alice = await calls.peer('1001');
      const bruno = await calls.peer('1002');
      const chloe = await calls.client('1003');
      await connectedCall(alice, bruno);
      await bothBeat(alice, bruno);
      // Both people are in a live call, which hides them from a third person although their
      // sockets are open.
      expect(await listedIds(chloe)).toEqual([]);

      const ending = side === 'caller' ? alice : bruno;
      resultOf(await ending.client.call('videocalls.finish', { callId: ending.callId }));
      // No wait is needed after the hang-up: the call is marked finished before its legs are
      // closed, and the listing looks at that mark alone.
      expect(await listedIds(alice.client)).toEqual([BRUNO, 's1003']);
      expect(await listedIds(bruno.client)).toEqual([ALICE, 's1003']);
      expect(await listedIds(chloe)).toEqual([ALICE, BRUNO]);
      // As after a reload of the caller's page.
      expect(await listedIds(await calls.client('1001'))).toEqual([BRUNO, 's1003']);
    },
  );
});
