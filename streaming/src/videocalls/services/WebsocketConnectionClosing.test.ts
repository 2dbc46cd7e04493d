/** @jest-environment ./jest/nodeEnvironment.js */
import { BehaviorSubject, filter, firstValueFrom, skip, Subject } from 'rxjs';

import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { ReconnectingSocket } from '#streaming/platform/ReconnectingSocket';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import {
  makeTransport,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from '#streaming/videocalls/transport/testing/localVideoCalls';
import type { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import type { LocalService } from '../../../../local-service/src/server';
import { WebsocketConnectionClosing } from './WebsocketConnectionClosing';

/**
 * One service and one signed-in transport serve every case in this file, so a socket closed by one
 * case is still closed when the next begins; `phone` opens it again where needed.
 */
let local: LocalService;
let transport: VideoCallTransport;

beforeAll(async () => {
  local = await startVideoCallsService();
  transport = makeTransport();
  await signIn(transport, '1001');
});

afterAll(() => stopVideoCalls(local));

type Phone = {
  report(state: string): void;
  callState: BehaviorSubject<CallStateValue>;
  canceled: Subject<string>;
  closing: WebsocketConnectionClosing;
};

/** A phone of that system, in the foreground, its call socket open and signed in. */
async function phone(operatingSystem: string, callState: CallStateValue): Promise<Phone> {
  // The wait is set up before `open()`, so the new sign-in cannot slip past. `skip(1)` passes over
  // the first value delivered and `filter(Boolean)` over empty ones, so only a later user id ends
  // the wait.
  if (transport.rws.readyState !== ReconnectingSocket.OPEN) {
    const back = firstValueFrom(transport.authorizedUser.pipe(skip(1), filter(Boolean)));
    transport.open();
    await back;
  }
  // Holds the handler that `start()` registers, so `report` can play the platform's part. `remove`
  // clears it, and after `destroy()` a report does nothing.
  let listener: ((state: string) => void) | undefined;
  const states = new BehaviorSubject(callState);
  const canceled = new Subject<string>();
  const closing = new WebsocketConnectionClosing({
    appState: {
      currentState: 'active',
      addEventListener: (_type, next) => {
        listener = next;
        return { remove: () => (listener = undefined) };
      },
    },
    operatingSystem,
    connection: () => ({ callState: states }),
    transport: () => transport,
    canceledPushCalls: () => canceled,
  });
  // The constructor has already taken `active` as the previous state, so the first reported state
  // is judged as a move away from `active`.
  closing.start();
  return {
    report: (state) => listener?.(state),
    callState: states,
    canceled,
    closing,
  };
}

const socketOpen = () => transport.rws.readyState === ReconnectingSocket.OPEN;

let current: Phone | undefined;
// Detaches the listener and the push subscription but leaves the shared transport as it stands.
// `logEvent` is module-wide, so a recorder left in place would go on collecting lines in later
// cases.
afterEach(() => {
  current?.closing.destroy();
  loggerHooks.logEvent = undefined;
});

describe('the call socket in the background', () => {
  // The rows turn on the previous state. On iOS only `inactive` to `background` closes, so a
  // direct jump from `active` keeps the socket. Android asks for a previous state containing
  // `active`, which `inactive` also does, so both of its paths close. `ringing` does not hold the
  // socket, while `active` and `dialing` do; the web makes no move at all.
  it.each([
    ['ios', ['inactive', 'background'], CallState.ringing, false],
    ['ios', ['inactive', 'background'], CallState.idle, false],
    ['ios', ['inactive', 'background'], CallState.active, true],
    ['ios', ['inactive', 'background'], CallState.dialing, true],
    ['ios', ['background'], CallState.idle, true],
    ['android', ['background'], CallState.ringing, false],
    ['android', ['inactive', 'background'], CallState.idle, false],
    ['android', ['background'], CallState.active, true],
    ['android', ['background'], CallState.dialing, true],
    ['web', ['inactive', 'background'], CallState.idle, true],
  ] as const)('%s, %j while %s: the socket stays open: %s', async (os, states, call, open) => {
    current = await phone(os, call);
    for (const state of states) current.report(state);
    expect(socketOpen()).toBe(open);
  });

  // Returning to `inactive` is enough on iOS, because that text contains `active` and the move
  // from `background` therefore counts as a return.
  it.each([
    ['ios', 'active'],
    ['ios', 'inactive'],
    ['android', 'active'],
  ])(
    '%s: back from the background to "%s" the socket opens and signs in again',
    async (os, state) => {
      current = await phone(os, CallState.idle);
      current.report('inactive');
      current.report('background');
      expect(socketOpen()).toBe(false);
      // Subscribed while the socket is still closed, so the id it resolves with comes from the
      // sign-in that the next report triggers.
      const signedInAgain = firstValueFrom(transport.authorizedUser.pipe(skip(1), filter(Boolean)));

      current.report(state);

      await expect(signedInAgain).resolves.toBe('s1001');
    },
  );

  it.each([
    ['ios', ['inactive', 'background'], false],
    ['ios', [], true],
    ['android', ['background'], true],
  ] as const)(
    'a push call refused on %s after %j: the socket stays open: %s',
    async (os, states, open) => {
      const logged: unknown[][] = [];
      loggerHooks.logEvent = (line, tag) => void logged.push([line, tag]);
      // A ringing call keeps no socket: only the refusal may close it.
      current = await phone(os, CallState.active);
      for (const state of states) current.report(state);
      expect(socketOpen()).toBe(true);

      current.canceled.next('videocall-7');

      expect(socketOpen()).toBe(open);
      // Comparing the whole list proves one line per refusal. It is logged on Android too, since
      // the platform is checked only afterwards, and it names the last state reported, or `active`
      // when none was.
      expect(logged).toEqual([
        [
          `Video call canceled. AppState=${states.at(-1) ?? 'active'}, Platform=${os}`,
          'ios-voip-test',
        ],
      ]);
    },
  );
});
