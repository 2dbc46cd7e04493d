import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import {
  setSyncKeyValueStore,
  type SyncKeyValueStore,
} from '#streaming/platform/syncKeyValueStore';

import { callEvent } from '../../../../local-service/src/calls/testing/videoCallsClient';
import { callServiceForTests, CallState, stateReached } from './testing/callService';

const calls = callServiceForTests();
const DECLINED = 'event.videocalls.declined';
const KEY = 'videocalls.call-left-behind';

/** A device's store, as a stopped app leaves it for its next run. */
function storeOf(values: Map<string, string>): SyncKeyValueStore {
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

const opened: unknown[] = [];
beforeEach(() => {
  opened.length = 0;
  videoCallModuleHooks.onVideoCallRequest = (caller) => void opened.push(caller);
});
afterEach(() => {
  videoCallModuleHooks.onVideoCallRequest = undefined;
});

/**
 * Alice (1001) calls Bruno (1002), who answers; her app then stops in the call: what her store
 * holds at that moment is what her next run reads.
 */
async function stoppedInCall() {
  const running = new Map<string, string>();
  setSyncKeyValueStore(storeOf(running));
  calls.control().setCoins('1001', 600);
  const alice = await calls.device('1001');
  const bruno = await calls.peer('1002');
  void alice.connection.startCall({ id: 's1002', name: 'Bruno' });
  expect((await bruno.accept()).error).toBeUndefined();
  await stateReached(alice.connection, CallState.active);
  const left = new Map(running);
  alice.connection.destroy();
  return { left, bruno, callId: bruno.callId! };
}

describe('a call the app was stopped in', () => {
  it('is ended by the service at the next run’s sign-in and shows there as ended, with its person', async () => {
    const { left, bruno, callId } = await stoppedInCall();
    setSyncKeyValueStore(storeOf(left));

    // The record is read as the device's first sign-in is taken, before this returns.
    const next = await calls.device('1001');

    expect(next.connection.callState.value).toBe(CallState.ended);
    expect(next.connection.incomingCallUser.value).toMatchObject({ id: 's1002', name: 'Bruno' });
    expect(opened).toHaveLength(1);
    await bruno.client.event(callEvent(DECLINED, callId));
    expect(calls.control().call(callId)).toMatchObject({ endReason: 'newSession' });
    // Shown once: the run after this one finds nothing.
    expect(left.get(KEY)).toBe('');
  });

  it.each([
    ['another person’s', (text: string) => text.replace('"s1001"', '"s1009"')],
    ['an unreadable', () => '{"userId":'],
    ['a blank', () => ''],
  ])('leaves %s record idle, opening nothing', async (_case, change) => {
    const { left } = await stoppedInCall();
    left.set(KEY, change(left.get(KEY) ?? ''));
    setSyncKeyValueStore(storeOf(left));

    // The record is read as the device's first sign-in is taken, before this returns.
    const next = await calls.device('1001');

    expect(next.connection.callState.value).toBe(CallState.idle);
    expect(opened).toEqual([]);
  });

  it('is not kept once the call has ended here', async () => {
    const running = new Map<string, string>();
    setSyncKeyValueStore(storeOf(running));
    calls.control().setCoins('1001', 600);
    const alice = await calls.device('1001');
    const bruno = await calls.peer('1002');
    void alice.connection.startCall({ id: 's1002', name: 'Bruno' });
    expect((await bruno.accept()).error).toBeUndefined();
    await stateReached(alice.connection, CallState.active);
    expect(running.get(KEY)).toContain(bruno.callId);

    alice.connection.finishCall();

    expect(running.get(KEY)).toBe('');
  });
});
