/** @jest-environment ./jest/nodeEnvironment.js */
import type { LocalService } from '../../../../local-service/src/server';
import {
  credentialsOf,
  eventually,
  makeTransport,
  recordCalls,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from '../transport/testing/localVideoCalls';
import { VideoCallTransport } from '../transport/VideoCallTransport';
import { VideoCallLogging } from './VideoCallLogging';

let local: LocalService;
const logging = () => VideoCallLogging.shared();
const ACKNOWLEDGEMENT = 'videocalls.notificationAcknowledgement';

beforeAll(async () => {
  local = await startVideoCallsService();
});

afterEach(() => VideoCallTransport.reset());

afterAll(() => stopVideoCalls(local));

/**
 * Counts the sessions from the service's side, so a test can tell that a connection is really gone
 * there and not just that the transport calls itself closed.
 */
const openSessions = () => local.rpc['video-calls'].openSessions.length;

describe('the acknowledgements', () => {
  // The first column doubles as the name of the method called on the logging object, so the six
  // rows cover each step with both sets of actions: 'incoming' gives 'display' when fromPush is
  // false and 'pushDisplay' when it is true.
  it.each<['incoming' | 'accept' | 'cancel', boolean, string]>([
    ['incoming', false, 'display'],
    ['incoming', true, 'pushDisplay'],
    ['accept', false, 'accept'],
    ['accept', true, 'pushAccept'],
    ['cancel', false, 'cancel'],
    ['cancel', true, 'pushCancel'],
  ])('%s (from a push: %s) tells the service "%s"', async (step, fromPush, action) => {
    await signIn(makeTransport(), '1001');
    const calls = recordCalls(local, ACKNOWLEDGEMENT, () => null);
    await logging()[step]('call-1', fromPush);
    expect(calls.map((call) => call.params)).toEqual([
      { videocallId: 'call-1', pushType: 'incomingCall', action },
    ]);
  });
});

describe('the display of a call push on Android', () => {
  const { jwt, token } = credentialsOf('1001');

  it('uses an open socket as it is: no sign-in, and left open', async () => {
    const transport = makeTransport();
    await signIn(transport, '1001');
    // Recording starts after the set-up sign-in, so the zero expected below counts only what
    // incomingOfAndroid causes.
    const signIns = recordCalls(local, 'users.signIn');
    const calls = recordCalls(local, ACKNOWLEDGEMENT, () => null);
    await logging().incomingOfAndroid('call-2', jwt, 'device-fingerprint', token);
    expect(calls.map((call) => call.params.action)).toEqual(['pushDisplay']);
    expect(signIns).toHaveLength(0);
    expect(transport.closedState).toBe(false);
    expect(openSessions()).toBe(1);
  });

  it.each([
    ['answered', () => null],
    [
      'refused',
      () => {
        throw new Error('acknowledgements are down');
      },
    ],
  ])('signs a closed socket in for it, and closes it again once %s', async (outcome, answer) => {
    const transport = makeTransport();
    await signIn(transport, '1001');
    transport.close();
    // The service must have dropped the first session too, or the later wait for zero could not be
    // tied to the connection opened for the push.
    await eventually(() => openSessions() === 0);
    const signIns = recordCalls(local, 'users.signIn');
    const calls = recordCalls(local, ACKNOWLEDGEMENT, answer);
    // Held unawaited because the two rows settle differently: the thrown error comes back as a
    // rejection with JSON-RPC code -32603.
    const sent = logging().incomingOfAndroid('call-3', jwt, 'device-fingerprint', token);
    if (outcome === 'answered') await sent;
    else await expect(sent).rejects.toMatchObject({ error: { code: -32603 } });
    expect(calls.map((call) => call.params)).toEqual([
      { videocallId: 'call-3', pushType: 'incomingCall', action: 'pushDisplay' },
    ]);
    expect(signIns.length).toBeGreaterThan(0);
    // It went out on a connection signed in with the given credentials.
    expect(signIns.at(-1)?.params).toMatchObject({ jwt, token });
    // Equal session ids show that the acknowledgement travelled on the very connection that had
    // just signed in.
    expect(signIns.at(-1)?.sessionId).toBe(calls[0].sessionId);
    // The transport is closed before the reply or error is passed on, so this holds at once; the
    // service notices slightly later, hence the wait.
    expect(transport.closedState).toBe(true);
    await eventually(() => openSessions() === 0);
  });
});
