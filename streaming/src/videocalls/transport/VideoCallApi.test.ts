/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, lastValueFrom, toArray, type Observable } from 'rxjs';

import { RpcError } from '../../../../local-service/src/rpc';
import type { LocalService } from '../../../../local-service/src/server';
import {
  eventually,
  makeTransport,
  recordCalls,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from './testing/localVideoCalls';
import { VideoCallApi } from './VideoCallApi';
import { VideoCallTransport } from './VideoCallTransport';

let local: LocalService;
/**
 * Looked up at each use. The api object holds no socket itself but asks VideoCallTransport for the
 * current one at every send, so it keeps working after a test replaces or resets the socket.
 */
const api = () => VideoCallApi.shared();
const offer = { type: 'offer', sdp: 'v=0' };
const answer = { type: 'answer', sdp: 'v=0' };

// One service serves the whole suite; the tests differ only in the handlers they put in with
// recordCalls.
beforeAll(async () => {
  local = await startVideoCallsService();
});

// makeTransport also installs the new socket as the current one, which is how the api calls below
// reach it without being handed it.
beforeEach(async () => {
  await signIn(makeTransport(), '1001');
});

// Restoring mocks here undoes the console spy even when a test fails halfway. The reset closes the
// socket, so the next test starts from an empty slot.
afterEach(() => {
  jest.restoreAllMocks();
  VideoCallTransport.reset();
});

afterAll(() => stopVideoCalls(local));

/**
 * Builds a handler that refuses every request. The client sees the refusal as a rejection with the
 * code and message under `error`, for instance { error: { code: 503, message: 'list is down' } }.
 */
const refuse = (code = 500, message = 'calls are down') => {
  return () => {
    throw new RpcError(code, message);
  };
};

describe('requests', () => {
  // Each row holds a label, the call to make, the method expected on the wire and the exact
  // params. The rows also pin the naming differences: finish sends callId where heartbeat, accept
  // and decline send videocallId, and the device booleans become "on" and "off".
  it.each<[string, () => unknown, string, Record<string, unknown>]>([
    ['getIceServers', () => api().getIceServers(), 'videocalls.getICEServers', {}],
    [
      'setVideoCallsAvailability',
      () => api().setVideoCallsAvailability('available'),
      'videocalls.setAvailability',
      { status: 'available' },
    ],
    [
      'startVideoCall',
      () => api().startVideoCall('s1002', offer),
      'videocalls.dial',
      { userId: 's1002', offer },
    ],
    [
      'cancelVideoCall',
      () => api().cancelVideoCall('s1002'),
      'videocalls.cancelDial',
      { userId: 's1002' },
    ],
    [
      'finishVideoCall',
      () => api().finishVideoCall('call-1'),
      'videocalls.finish',
      { callId: 'call-1' },
    ],
    [
      'sendHeartbeat',
      () => api().sendHeartbeat('call-1'),
      'videocalls.heartbeat',
      { videocallId: 'call-1' },
    ],
    [
      'mediaDeviceStatusChange, camera off and microphone on',
      () => api().mediaDeviceStatusChange('call-1', { camera: false, mic: true }),
      'videocalls.mediaDeviceStatusChange',
      { videocallId: 'call-1', devices: { camera: 'off', mic: 'on' } },
    ],
    [
      'mediaDeviceStatusChange, camera on and microphone off',
      () => api().mediaDeviceStatusChange('call-1', { camera: true, mic: false }),
      'videocalls.mediaDeviceStatusChange',
      { videocallId: 'call-1', devices: { camera: 'on', mic: 'off' } },
    ],
    [
      'acceptVideoCall',
      () => api().acceptVideoCall('call-1', answer),
      'videocalls.accept',
      { videocallId: 'call-1', answer },
    ],
    [
      'rejectVideoCall',
      () => api().rejectVideoCall('call-1'),
      'videocalls.decline',
      { videocallId: 'call-1' },
    ],
    ['getOffer', () => api().getOffer('call-1'), 'videocalls.getOffer', { videocallId: 'call-1' }],
    [
      'getVideoCallScheduleStatus',
      () => api().getVideoCallScheduleStatus(),
      'videocalls.getScheduleStatus',
      {},
    ],
    ['getVideoCallSchedule', () => api().getVideoCallSchedule(), 'videocalls.getSchedule', {}],
  ])(
    '%s goes out when called, whether or not anybody subscribes',
    async (_name, call, method, params) => {
      const calls = recordCalls(local, method, () => ({ iceServers: [] }));
      // The result is dropped on purpose. An Observable that sent only on subscription would leave
      // calls empty, and the wait below would never be met.
      call();
      await eventually(() => calls.length === 1);
      expect(calls[0].params).toEqual(params);
    },
  );
});

describe('the callable users', () => {
  // An array as the expectation lists the users as id:name, while a string is the message of the
  // expected error. In the first row the entry without "_id" is filtered out, and s3 stays but
  // loses its name, because 7 is not text.
  it.each<[string, unknown, string[] | string]>([
    [
      'a list without an "_id" entry',
      { users: [{ _id: 's2', name: 'Ann' }, { name: 'Nobody' }, { _id: 's3', name: 7 }] },
      ['s2:Ann', 's3:'],
    ],
    ['no list', { users: { _id: 's2' } }, 'Cannot parse users data'],
    ['no users at all', {}, 'Cannot parse users data'],
  ])('from a reply with %s', async (_case, reply, expected) => {
    recordCalls(local, 'videocalls.listUsers', () => reply);
    const users = firstValueFrom(api().getVideoCallUsersList());
    if (typeof expected === 'string') {
      await expect(users).rejects.toEqual(new Error(expected));
      return;
    }
    expect((await users).map((user) => `${user.id}:${user.name ?? ''}`)).toEqual(expected);
  });

  // The list is the one Observable here built with defer. The same object is subscribed twice and
  // must produce two requests; a request sent at the call would be shared by both subscribers and
  // be recorded once.
  it('asks with its page at each subscription, and fails with the reply of a refusal', async () => {
    const calls = recordCalls(local, 'videocalls.listUsers', () => ({ users: [] }));
    const list = api().getVideoCallUsersList();
    expect(calls).toHaveLength(0);
    await firstValueFrom(list);
    await firstValueFrom(list);
    expect(calls.map((call) => call.params)).toEqual([
      { pageSize: 100, page: 1 },
      { pageSize: 100, page: 1 },
    ]);
    // From here the method is refused. The Observable made earlier meets the new handler, since it
    // sends afresh at each subscription.
    recordCalls(local, 'videocalls.listUsers', refuse(503, 'list is down'));
    await expect(firstValueFrom(list)).rejects.toMatchObject({
      error: { code: 503, message: 'list is down' },
    });
  });
});

describe('reads that never fail', () => {
  // The word 'refused' stands for a handler that throws; any other entry is the handler itself.
  it.each<[string, (() => unknown) | 'refused', string]>([
    ['"available"', () => ({ status: 'available' }), 'available'],
    ['an error reply', 'refused', 'unavailable'],
    ['a reply without a status', () => ({}), 'unavailable'],
  ])('getUserStatus for %s gives %s', async (_case, reply, expected) => {
    const calls = recordCalls(
      local,
      'videocalls.getUserStatus',
      reply === 'refused' ? refuse() : reply,
    );
    await expect(api().getUserStatus('s1002')).resolves.toBe(expected);
    expect(calls.map((call) => call.params)).toEqual([{ userId: 's1002' }]);
  });

  // The handler answers by the session's user, so the result shows when the request went out: sent
  // before the sign-in it would read "unavailable", sent after it "available".
  it('getUserStatus waits for the sign-in of a socket not yet signed in', async () => {
    const calls = recordCalls(local, 'videocalls.getUserStatus', (_params, { session }) => ({
      status: session.data.userId === 's1002' ? 'available' : 'unavailable',
    }));
    // Takes the place of the socket signed in by beforeEach, so the status request below starts on
    // one that has no user yet.
    const transport = makeTransport();
    const status = api().getUserStatus('s1003');
    await signIn(transport, '1002');
    await expect(status).resolves.toBe('available');
    expect(calls).toHaveLength(1);
  });

  // The service's record also carries the offer; toEqual would fail if that field came through, so
  // the first row proves that just the four named fields are copied.
  it.each<[string, (() => unknown) | 'refused', unknown]>([
    [
      'a call record, extra fields left out',
      () => ({
        call: { _id: 'call-1', callerId: 's1001', recipientId: 's1002', state: 'active', offer },
      }),
      { _id: 'call-1', callerId: 's1001', recipientId: 's1002', state: 'active' },
    ],
    ['an error reply', 'refused', null],
    ['a reply without a call', () => ({}), null],
  ])('getVideoCallById for %s', async (_case, reply, expected) => {
    const calls = recordCalls(
      local,
      'videocalls.getById',
      reply === 'refused' ? refuse(403) : reply,
    );
    await expect(api().getVideoCallById('call-1')).resolves.toEqual(expected);
    expect(calls.map((call) => call.params)).toEqual([{ videocallId: 'call-1' }]);
  });

  // Only a 404 refusal means the service has no such call. Codes 403 and 500, a reply with no call
  // and a record whose id is not the one asked for all give "unread", so a caller cannot take them
  // for a call that is gone.
  it.each<[string, () => unknown, unknown]>([
    [
      'a record of the call',
      () => ({ call: { _id: 'call-1', state: 'finished' } }),
      { kind: 'known', state: 'finished' },
    ],
    ['a service that has no such call', refuse(404, 'Call not found'), { kind: 'unknown' }],
    ['a refusal of another kind', refuse(403), { kind: 'unread' }],
    ['a failing service', refuse(500), { kind: 'unread' }],
    ['a reply without a call', () => ({}), { kind: 'unread' }],
    ['a record of another call', () => ({ call: { _id: 'call-2' } }), { kind: 'unread' }],
  ])('readCall tells %s apart', async (_case, reply, expected) => {
    recordCalls(local, 'videocalls.getById', reply);
    await expect(api().readCall('call-1')).resolves.toEqual(expected);
  });

  it('without a call socket, status and call record take their neutral values, the rest fail', async () => {
    // Empties the slot filled by beforeEach, so every send below is rejected locally, before any
    // request is made.
    VideoCallTransport.reset();
    await expect(api().getUserStatus('s1002')).resolves.toBe('unavailable');
    await expect(api().getVideoCallById('call-1')).resolves.toBeNull();
    await expect(api().readCall('call-1')).resolves.toEqual({ kind: 'unread' });
    // Two promises and two Observables, so both ways of returning a failure are covered.
    const failing: (Promise<unknown> | Observable<unknown>)[] = [
      api().rejectVideoCall('call-1'),
      api().startVideoCall('s1002', offer),
      api().getVideoCallUsersList(),
      api().setVideoCallSchedule({ schedule: {} }),
    ];
    for (const outcome of failing) {
      // toArray lets a stream that ends without a value resolve to an empty list, so a rejection
      // here can come only from the stream's own error and not from lastValueFrom finding nothing.
      const settled = outcome instanceof Promise ? outcome : lastValueFrom(outcome.pipe(toArray()));
      await expect(settled).rejects.toThrow('video calls are not available');
    }
  });
});

// A week as the wire carries it: the service refuses any other shape before its handler.
const WEEK = [{ dayOfWeek: 1, values: [{ from: 8, to: 9 }] }];

describe('the schedule writes', () => {
  // The fourth entry is the text the method writes to the console before it rejects; the last is
  // the params expected on the wire.
  it.each<[string, () => Promise<void>, string, string, Record<string, unknown>]>([
    [
      'setVideoCallScheduleStatus',
      () => api().setVideoCallScheduleStatus({ scheduleStatus: 'enabled' }),
      'videocalls.updateScheduleStatus',
      'request set schedule status fall',
      { scheduleStatus: 'enabled' },
    ],
    [
      'setVideoCallSchedule',
      () => api().setVideoCallSchedule({ schedule: WEEK }),
      'videocalls.updateSchedule',
      'request set schedule fall',
      { schedule: WEEK },
    ],
  ])(
    '%s resolves once taken, and rejects a refusal, writing it to the console',
    async (_name, write, method, line, params) => {
      // Silences the console as well as recording it. The `!` further down relies on the line
      // having been written, which the assertion before it checks.
      const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
      const calls = recordCalls(local, method, () => ({ ok: true }));
      await expect(write()).resolves.toBeUndefined();
      expect(calls.map((call) => call.params)).toEqual([params]);
      expect(console).not.toHaveBeenCalledWith(line, expect.anything());

      // Replaces the accepting handler, so the same write is now refused.
      recordCalls(local, method, refuse(500, 'schedule store is down'));
      await expect(write()).rejects.toMatchObject({ error: { message: 'schedule store is down' } });
      expect(console).toHaveBeenCalledWith(line, expect.anything());
      // Searched by its text, because other code may write to the console too.
      const [, written] = console.mock.calls.find(([text]) => text === line)!;
      // One method logs the error object and the other logs it already turned into JSON text.
      // Stringifying again lets a single check fit both, as the message survives a second pass.
      expect(JSON.stringify(written)).toContain('schedule store is down');
    },
  );
});
