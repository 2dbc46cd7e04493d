/** @jest-environment ./jest/nodeEnvironment.js */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { TransportError } from '#streaming/core/networking/TransportError';
import { VideoCallRequest } from '#streaming/core/networking/VideoCallRequest';

import type { LocalService } from '../../../../local-service/src/server';
import {
  credentialsOf,
  eventually,
  holdCalls,
  makeTransport,
  PRODUCT,
  recordCalls,
  signIn,
  signedInAs,
  startVideoCallsService,
  stopVideoCalls,
} from './testing/localVideoCalls';
import { VideoCallTransport } from './VideoCallTransport';

let local: LocalService;

beforeAll(async () => {
  local = await startVideoCallsService();
});

afterEach(() => {
  jest.restoreAllMocks();
  VideoCallTransport.reset();
});

afterAll(() => stopVideoCalls(local));

/**
 * Counts sessions on the service's side. It can lag behind the client, so the tests wait on it
 * with eventually after a socket closes.
 */
const openSessions = () => local.rpc['video-calls'].openSessions.length;

describe('making the call socket', () => {
  // With videoCallsAvailable false the method returns before it touches the current socket, so the
  // slot, the connection and the sign-in must all stay as they were.
  it('leaves the socket there is when the host has no video calls', async () => {
    const transport = makeTransport();
    await signIn(transport, '1001');
    VideoCallTransport.initVideoCallConnection({ videoCallsAvailable: false }, PRODUCT, 'stage');
    expect(VideoCallTransport.shared()).toBe(transport);
    // Recorded after the first sign-in, so any entry would mean that the socket had connected
    // again.
    const signIns = recordCalls(local, 'users.signIn');
    // Still open and signed in: a request goes out and is answered.
    await transport.request(VideoCallRequest.getVideoCallById('call-1')).catch(() => undefined);
    expect(transport.closedState).toBe(false);
    expect(signIns).toHaveLength(0);
  });

  it('replaces an earlier socket, closing it', async () => {
    const first = makeTransport();
    await signIn(first, '1001');
    const second = makeTransport();
    expect(VideoCallTransport.shared()).toBe(second);
    await eventually(() => first.closedState);
    await signIn(second, '1001');
    // One session, not two: the service has seen the first socket go.
    await eventually(() => openSessions() === 1);
  });
});

describe('the sign-in', () => {
  // The fingerprint decides whether meta is sent at all, and the hidden flag appears in the frame
  // only when it is set.
  it.each([
    ['without fingerprint or hidden flag', undefined, false],
    ['with a fingerprint', 'device-fingerprint', false],
    ['to answer a pushed call', undefined, true],
  ])('sends the frame %s', async (_case, fingerprint, hidden) => {
    const signIns = recordCalls(local, 'users.signIn');
    const transport = makeTransport();
    transport.updateHidden(hidden);
    await signIn(transport, '1001', fingerprint);
    const { jwt, token } = credentialsOf('1001');
    const expected: Record<string, unknown> = {
      jwt,
      token,
      apiVersion: 1,
      project: 'yelvo',
      timezoneOffset: expect.stringMatching(/^[+-]\d{4}$/),
    };
    if (fingerprint) {
      expected.meta = {
        platform: 'mobile',
        fingerprint,
        version: PRODUCT.meta.version,
        build: PRODUCT.meta.build,
        device: PRODUCT.meta.device,
      };
    }
    if (hidden) expected.hidden = true;
    // toEqual on a list of one also proves that no second sign-in was sent.
    expect(signIns.map((call) => call.params)).toEqual([expected]);
    expect(transport.user).toEqual({ id: 's1001', name: 'Alice' });
  });

  it('goes hidden only once: the sign-in after a reconnect is a usual one', async () => {
    const signIns = recordCalls(local, 'users.signIn');
    const transport = makeTransport();
    transport.updateHidden(true);
    await signIn(transport, '1001');
    // The service drops the connection, not close(), so the socket reconnects and signs in by
    // itself.
    local.faults.closeSockets('video-calls');
    await eventually(() => signIns.length === 2);
    expect(signIns.map((call) => call.params.hidden)).toEqual([true, undefined]);
    expect(signIns[1].sessionId).not.toBe(signIns[0].sessionId);
  });

  // callUnderWay is read inside performAuth, so each sign-in asks it again and the frame after a
  // reconnect names the call just as the first one did.
  it.each([
    ['names the call the device still runs', 'videocall-7', { videocallId: 'videocall-7' }],
    ['names no call when it runs none', undefined, {}],
  ])('%s, after a reconnect too', async (_case, held, named) => {
    const signIns = recordCalls(local, 'users.signIn');
    const transport = makeTransport();
    transport.callUnderWay = () => held;
    await signIn(transport, '1001');
    local.faults.closeSockets('video-calls');
    await eventually(() => signIns.length === 2);
    for (const { params } of signIns) {
      expect(params).toMatchObject(named);
      // An empty object matches any params in toMatchObject, so the missing field needs a check of
      // its own.
      if (!held) expect(params).not.toHaveProperty('videocallId');
    }
  });

  it('is not sent without the server token, and the socket stays signed out', async () => {
    const signIns = recordCalls(local, 'users.signIn');
    const failures: unknown[] = [];
    const logs = SystemLogs.shared();
    // Bound before the spy takes its place; calling logs.error from inside the mock would call the
    // mock again without end.
    const error = logs.error.bind(logs);
    jest.spyOn(logs, 'error').mockImplementation((message, options) => {
      if (message === 'Websocket.authorize.performAuth.error') failures.push(options?.error);
      error(message, options);
    });
    const transport = makeTransport();
    transport.updateJwtWithServerToken(credentialsOf('1001').jwt, 'device-fingerprint', '');
    // Once for the update, and once more if the socket opens after it.
    await eventually(() => failures.length >= 1);
    // performAuth rejects before it builds a frame, which is why the service records no sign-in at
    // all.
    for (const failure of failures) expect(failure).toEqual(new Error('No JWT token specified.'));
    expect(signIns).toHaveLength(0);
    expect(transport.opened).toBe(false);
  });

  // The two rows follow the branch in updateJwtWithServerToken: 1001 again keeps the session,
  // while 1002 brings another JWT, so the socket is made anew and the session id differs.
  it.each([
    ['the same JWT keeps the socket', '1001', true],
    ['another JWT makes the socket anew', '1002', false],
  ])('%s and drops what waited for the earlier sign-in', async (_case, next, sameSession) => {
    // Holding the sign-in replies keeps the socket signed out, so the schedule request below has
    // to wait and can be dropped.
    const { held, releaseAll } = holdCalls(local, 'users.signIn');
    const transport = makeTransport();
    const first = credentialsOf('1001');
    transport.updateJwtWithServerToken(first.jwt, undefined, first.token);
    await eventually(() => held.length === 1);
    const waiting = transport.request(VideoCallRequest.getScheduleStatus());
    const later = credentialsOf(next);
    transport.updateJwtWithServerToken(later.jwt, undefined, later.token);
    await expect(waiting).rejects.toMatchObject({ reason: 'dropped' } as Partial<TransportError>);
    // Starts listening before the replies are released, so the sign-in cannot be missed.
    const done = signedInAs(transport, next);
    releaseAll();
    await done;
    // The newest sign-in is the one that counts; the first belongs to the earlier credentials.
    const last = held[held.length - 1];
    expect(last.params).toMatchObject({ jwt: later.jwt, token: later.token });
    expect(last.sessionId === held[0].sessionId).toBe(sameSession);
    await eventually(() => openSessions() === 1);
  });
});

describe('opening and closing', () => {
  it('closes, reports it, and opens again with a new sign-in', async () => {
    const transport = makeTransport();
    await signIn(transport, '1001');
    // Starts after the first sign-in, so the single entry expected below is the one made by
    // open().
    const signIns = recordCalls(local, 'users.signIn');
    transport.close();
    expect(transport.closedState).toBe(true);
    await eventually(() => openSessions() === 0);
    transport.open();
    await eventually(() => signIns.length === 1 && transport.opened);
    expect(transport.closedState).toBe(false);
    // An open socket is left as it is.
    transport.open();
    // A full round trip gives an unwanted reconnect time to show before the counts are read.
    // Whether the call is found does not matter, hence the empty catch.
    await transport.request(VideoCallRequest.getVideoCallById('call-1')).catch(() => undefined);
    expect(signIns).toHaveLength(1);
    expect(openSessions()).toBe(1);
  });
});
