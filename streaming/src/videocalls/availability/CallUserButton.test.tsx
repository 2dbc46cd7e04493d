/** @jest-environment ./jest/nodeEnvironment.js */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import {
  setPermissionsPlatform,
  type PermissionsPlatform,
  type PermissionState,
} from '#streaming/platform/permissions';
import {
  eventually,
  holdCalls,
  makeTransport,
  recordCalls,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from '#streaming/videocalls/transport/testing/localVideoCalls';

import { RpcError } from '../../../../local-service/src/rpc';
import type { LocalService } from '../../../../local-service/src/server';
import { CallUserButton, callUserButtonTestId } from './CallUserButton';
import { useVideoCallAvailabilityStatus } from './useVideoCallAvailabilityStatus';

/**
 * One service and one sign-in as 1001 serve the whole file, so a test that wants its own replies
 * installs them itself.
 */
let local: LocalService;
/**
 * Read at load, before a test assigns its own hook. The tests set this property directly, which
 * jest.restoreAllMocks does not undo, so afterEach puts this value back by hand.
 */
const usualShouldCallUser = videoCallModuleHooks.shouldCallUser;
const bruno = { id: 's1002', name: 'Bruno' };

beforeAll(async () => {
  local = await startVideoCallsService();
  await signIn(makeTransport(), '1001');
});

afterEach(() => {
  videoCallModuleHooks.shouldCallUser = usualShouldCallUser;
  jest.restoreAllMocks();
});

afterAll(() => stopVideoCalls(local));

/**
 * Builds a reply handler: statusIs('available') is a function that answers { status: 'available' }
 * whatever the request holds.
 */
const statusIs = (status: string) => () => ({ status });

/** Shows the status the button's own hook reads. */
function StatusProbe({ userId }: { userId: string }) {
  // The hook gives undefined while a reply is awaited; 'none' turns that into text, so a wait for
  // 'unavailable' cannot be met too early.
  return <Text>{useVideoCallAvailabilityStatus(userId) ?? 'none'}</Text>;
}

/** The camera permission answers once the test lets it. */
function cameraPermission(state: PermissionState) {
  let answer!: () => void;
  // The promise runs its executor at once, so `answer` is already assigned when this function
  // returns, which the `!` above relies on.
  const asked = new Promise<void>((resolve) => (answer = resolve));
  const checks: unknown[] = [];
  setPermissionsPlatform({
    checkNotifications: async () => 'granted',
    requestNotifications: async () => 'granted',
    openSettings: async () => undefined,
    checkMultiple: async (names) => {
      // Noted before the wait, so a test can see which permissions were asked for while the answer
      // is still held back.
      checks.push(names);
      await asked;
      // Gives each asked permission the same state: ['camera', 'microphone'] with 'blocked'
      // becomes { camera: 'blocked', microphone: 'blocked' }.
      return Object.fromEntries(names.map((name) => [name, state]));
    },
  } as PermissionsPlatform);
  return { checks, answer: () => answer() };
}

describe('a person’s availability', () => {
  it('is "unavailable" at once without a person, and asks nothing', async () => {
    const calls = recordCalls(local, 'videocalls.getUserStatus', statusIs('available'));
    const { result } = await renderHook(() => useVideoCallAvailabilityStatus(undefined));
    expect(result.current).toBe('unavailable');
    expect(calls).toHaveLength(0);
  });

  it('is none until the reply for that very person, asked once per person', async () => {
    // The two people get different statuses, so a reply shown under the wrong id would be noticed.
    const { held, releaseAll } = holdCalls(local, 'videocalls.getUserStatus', (params) => ({
      status: (params as { userId: string }).userId === 's1002' ? 'available' : 'unavailable',
    }));
    const { result, rerender } = await renderHook(
      ({ userId }: { userId: string }) => useVideoCallAvailabilityStatus(userId),
      { initialProps: { userId: 's1002' } },
    );
    await eventually(() => held.length === 1);
    expect(result.current).toBeUndefined();
    await act(async () => held[0].release());
    await eventually(() => result.current === 'available');
    // The same id again must not ask again. The list of asked ids at the end proves it, with s1002
    // in it once.
    await rerender({ userId: 's1002' });
    // Another person shows nothing of the first one's status while asked.
    await rerender({ userId: 's1003' });
    // The hook still holds the answer for s1002 at this point, but compares its id with s1003 and
    // gives undefined.
    expect(result.current).toBeUndefined();
    await eventually(() => held.length === 2);
    await act(async () => releaseAll());
    await eventually(() => result.current === 'unavailable');
    expect(held.map((call) => call.params.userId)).toEqual(['s1002', 's1003']);
  });
});

describe('the call button', () => {
  it.each<[string, () => unknown, boolean]>([
    ['"available"', statusIs('available'), true],
    ['"unavailable"', statusIs('unavailable'), false],
    [
      'a refused status request',
      () => {
        throw new RpcError(500, 'status store is down');
      },
      false,
    ],
  ])('is hidden while the status is asked, then for %s shown: %s', async (_case, reply, shown) => {
    const { held } = holdCalls(local, 'videocalls.getUserStatus', reply);
    await render(
      <>
        <CallUserButton collocutor={bruno} />
        <StatusProbe userId={bruno.id} />
      </>,
    );
    await eventually(() => held.length === 1);
    // The request has arrived and its reply is held, so the status is undefined, which hides the
    // button just as 'unavailable' does.
    expect(screen.queryByTestId(callUserButtonTestId)).toBeNull();
    await act(async () => held[0].release());
    // Both asked with one request, so both have its reply now.
    await screen.findByText(shown ? 'available' : 'unavailable');
    // The button is absent before the reply as well, so its absence proves something only after
    // the probe has shown the reply. A refused request reaches the probe as 'unavailable', not as
    // an endless wait.
    expect(screen.queryByTestId(callUserButtonTestId) !== null).toBe(shown);
  });

  it.each<[string, PermissionState, boolean, { id: string; name: string }[]]>([
    ['granted, with the host’s hook', 'granted', true, [bruno]],
    ['refused for good', 'blocked', true, []],
    ['granted, without the host’s hook', 'granted', false, []],
  ])('checks the camera permission first: %s', async (_case, state, hook, expected) => {
    recordCalls(local, 'videocalls.getUserStatus', statusIs('available'));
    PermissionChecker.shared.destroy();
    const permission = cameraPermission(state);
    // The spy below sits on this one instance, so the button has to get the same one from
    // shared(); otherwise `outcomes` would stay empty.
    const checker = PermissionChecker.shared();
    // Bound before the spy replaces the method. Looked up inside the mock instead, it would be the
    // mock itself and call itself without end.
    const check = checker.checkVideoPermissions.bind(checker);
    const outcomes: Promise<boolean>[] = [];
    jest.spyOn(checker, 'checkVideoPermissions').mockImplementation((request) => {
      const outcome = check(request);
      // Kept so that the test can wait for the very promise the button waits for, while the real
      // check still decides the outcome.
      outcomes.push(outcome);
      return outcome;
    });
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const called: unknown[] = [];
    // With `undefined` here the button's optional call does nothing, which is why the third row
    // expects no user although the permission is granted.
    videoCallModuleHooks.shouldCallUser = hook ? (user) => void called.push(user) : undefined;
    await render(<CallUserButton collocutor={bruno} />);
    const button = await screen.findByTestId(callUserButtonTestId);
    await act(async () => fireEvent.press(button));
    // A press while the check runs opens nothing more.
    await act(async () => fireEvent.press(button));
    // Both presses came before the answer, so the second one met the button's `checking` flag and
    // returned early.
    expect(outcomes).toHaveLength(1);
    // One entry means that a single request covers both permissions.
    expect(permission.checks).toEqual([['camera', 'microphone']]);
    permission.answer();
    // The button heard the outcome first: it asked for it first.
    await act(async () => void (await outcomes[0]));
    // With 'granted' and a hook the list is [bruno]; with 'blocked' it stays empty and the user
    // gets one alert instead.
    expect(called).toEqual(expected);
    expect(alerts).toHaveBeenCalledTimes(state === 'blocked' ? 1 : 0);
  });
});
