/** @jest-environment ./jest/nodeEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';
import { firstValueFrom, type Observable } from 'rxjs';

import { configureWebRtc, type MediaDeviceEntry } from '#streaming/platform/webrtc';
import {
  eventually,
  holdCalls,
  makeTransport,
  recordCalls,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from '#streaming/videocalls/transport/testing/localVideoCalls';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import type { RpcHandler } from '../../../../local-service/src/rpc';
import type { LocalService } from '../../../../local-service/src/server';
import { useSelfVideoCallAvailabilityStatusActions } from './useSelfVideoCallAvailabilityStatusActions';
import { VideoCallAvailabilityRepository } from './VideoCallAvailabilityRepository';

let local: LocalService;
/**
 * The service's own sign-in handler, taken before a test overrides the reply, so signInReplies can
 * call it and not itself.
 */
let usualSignIn: RpcHandler;

beforeAll(async () => {
  local = await startVideoCallsService();
  usualSignIn = local.rpc['video-calls'].handlerFor('users.signIn')!;
});

afterEach(() => {
  // The repository lists the devices in its constructor, so each test needs a new one to check the
  // devices it configures itself.
  VideoCallTransport.reset();
  VideoCallAvailabilityRepository.shared.destroy();
});

afterAll(() => stopVideoCalls(local));

/** Every sign-in reply gives this availability, whatever the service keeps. */
function signInReplies(availability: string) {
  // The usual reply is spread first and `availability` comes after it, so just that field differs
  // from what the service would say.
  recordCalls(local, 'users.signIn', async (params, context) => ({
    ...((await usualSignIn(params, context)) as object),
    availability,
  }));
}

/** The device list comes when the test hands it over. */
function devicesGivenLater() {
  let give!: (devices: MediaDeviceEntry[] | undefined | Error) => void;
  const list = new Promise<MediaDeviceEntry[] | undefined>((resolve, reject) => {
    // One function covers the three outcomes: an Error rejects, an array resolves as the list, and
    // undefined resolves as "no list".
    give = (devices) => (devices instanceof Error ? reject(devices) : resolve(devices));
  });
  configureWebRtc({ enumerateDevices: () => list });
  return give;
}

/** What a replaying stream holds at this moment. */
function valueNow<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  // A BehaviorSubject hands its value over during subscribe, so `value` is set before the
  // unsubscribe. A stream that holds nothing would leave it undefined.
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/** The service has taken every frame sent before this. */
const roundTrip = () => VideoCallApi.shared().getUserStatus('s1003');

describe('the device check', () => {
  // The last two rows give no usable list, so `hasVideoInput` keeps its initial true and the
  // reported status goes through.
  it.each<[string, MediaDeviceEntry[] | undefined | Error, string, boolean]>([
    ['has no camera', [{ kind: 'audioinput' }], 'unavailable', false],
    ['has a camera', [{ kind: 'audioinput' }, { kind: 'videoinput' }], 'available', true],
    ['lists no devices', undefined, 'available', true],
    ['fails to list its devices', new Error('no device list'), 'available', true],
  ])('on a device that %s, the sign-in shows %s', async (_case, devices, shown, hasVideoInput) => {
    signInReplies('available');
    const setAvailability = recordCalls(local, 'videocalls.setAvailability');
    // Must come before shared(), whose constructor asks for the device list at once.
    const give = devicesGivenLater();
    const repository = VideoCallAvailabilityRepository.shared();
    const statuses: string[] = [];
    const subscription = repository.availableForVideoCalls.subscribe((status) =>
      statuses.push(status),
    );
    await signIn(makeTransport(), '1001');
    // The reply waits for the check.
    expect(statuses).toEqual(['unavailable']);
    give(devices);
    await eventually(() => statuses.at(-1) === shown);
    // Without this wait, the empty list expected from a device with a camera could merely mean
    // that a call had not arrived yet.
    await roundTrip();
    subscription.unsubscribe();
    // A set, because repeats are allowed. Without a camera the stream gives 'unavailable' at the
    // start, from the check and from the held sign-in report; a single 'available' among them
    // would fail the test.
    expect(new Set(statuses)).toEqual(new Set(['unavailable', shown]));
    expect(repository.hasVideoInput).toBe(hasVideoInput);
    // The check alone makes this call. The report held back until its end is published without
    // telling the service a second time.
    expect(setAvailability.map((call) => call.params)).toEqual(
      hasVideoInput ? [] : [{ status: 'unavailable' }],
    );
  });

  it('tells the service of a device without a camera signed in as available, and keeps it unavailable through a switch on', async () => {
    signInReplies('available');
    configureWebRtc({ enumerateDevices: async () => [{ kind: 'audioinput' }] });
    const setAvailability = recordCalls(local, 'videocalls.setAvailability');
    const repository = VideoCallAvailabilityRepository.shared();
    // Makes sure that the check has found no camera before the sign-in reports 'available'.
    await eventually(() => !repository.hasVideoInput);
    await signIn(makeTransport(), '1001');
    // The check could not tell the service before the socket existed; the sign-in does.
    await eventually(() => setAvailability.length > 0);
    // Taken as a baseline, since the test does not fix how many calls the check and the sign-in
    // make together.
    const told = setAvailability.length;
    await firstValueFrom(repository.changeVideoCallsAvailability('available'));
    expect(await firstValueFrom(repository.availableForVideoCalls)).toBe('unavailable');
    // Exactly one more, although both the repository and firstValueFrom subscribe to the reply: a
    // second subscription sends nothing again.
    expect(setAvailability).toHaveLength(told + 1);
    expect(new Set(setAvailability.map((call) => call.params.status))).toEqual(
      new Set(['unavailable']),
    );
  });
});

describe('switching the own availability', () => {
  beforeEach(async () => {
    // Configured before the sign-in, whose report creates the repository if there is none yet and
    // so starts the device check.
    configureWebRtc({ enumerateDevices: async () => [{ kind: 'videoinput' }] });
    signInReplies('unavailable');
    await signIn(makeTransport(), '1001');
  });

  it('is pending until the reply, then shows the new status', async () => {
    const { held } = holdCalls(local, 'videocalls.setAvailability');
    const { result } = await renderHook(() => useSelfVideoCallAvailabilityStatusActions());
    await eventually(() => result.current.isAvailable === false && !result.current.pending);
    // The promise is dropped with `void` because it settles with the held reply; awaiting it here
    // would block the test before the release.
    await act(async () => void result.current.setIsAvailable(true));
    expect(result.current.pending).toBe(true);
    await eventually(() => held.length === 1);
    expect(held[0].params).toEqual({ status: 'available' });
    // The switch does not run ahead of the service: the new status is published when the reply
    // comes, not when the change is sent.
    expect(result.current.isAvailable).toBe(false);
    await act(async () => held[0].release());
    await eventually(() => !result.current.pending);
    expect(result.current.isAvailable).toBe(true);
  });

  it('keeps the status it had when the change is refused, and ends pending', async () => {
    const { held } = holdCalls(local, 'videocalls.setAvailability', () => {
      throw new Error('availability store is down');
    });
    const { result } = await renderHook(() => useSelfVideoCallAvailabilityStatusActions());
    await act(async () => void result.current.setIsAvailable(true));
    await eventually(() => held.length === 1);
    await act(async () => held[0].release());
    await eventually(() => !result.current.pending);
    // The error path ends the pending state without publishing, so the 'unavailable' from the
    // sign-in stays.
    expect(result.current.isAvailable).toBe(false);
  });

  it('shows a change the service took after the screen that asked has gone', async () => {
    const { held } = holdCalls(local, 'videocalls.setAvailability');
    const { result, unmount } = await renderHook(() => useSelfVideoCallAvailabilityStatusActions());
    await act(async () => void result.current.setIsAvailable(true));
    await act(async () => unmount());
    await eventually(() => held.length === 1);
    // Released outside act, as no component is mounted any more. The repository's own subscription
    // takes the reply.
    held[0].release();
    const repository = VideoCallAvailabilityRepository.shared();
    await eventually(() => valueNow(repository.availableForVideoCalls) === 'available');
    expect(valueNow(repository.pending)).toBe(false);
  });

  it('stays pending until the last of overlapping changes is answered, which wins', async () => {
    const { held } = holdCalls(local, 'videocalls.setAvailability');
    const { result } = await renderHook(() => useSelfVideoCallAvailabilityStatusActions());
    await act(async () => void result.current.setIsAvailable(true));
    await act(async () => void result.current.setIsAvailable(false));
    await eventually(() => held.length === 2);
    await act(async () => held[0].release());
    await eventually(() => result.current.isAvailable);
    // Two changes were counted and one is answered, so the count is 1 and pending stays true. The
    // second reply brings it to 0 and publishes 'unavailable' over the first reply's 'available'.
    expect(result.current.pending).toBe(true);
    await act(async () => held[1].release());
    await eventually(() => !result.current.pending);
    expect(result.current.isAvailable).toBe(false);
  });
});
