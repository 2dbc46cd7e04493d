/*
 * Plays whole calls between two devices against the local service and checks both final states and
 * what was charged. Most cases are rows of one table: a row may change settings or coins, says how
 * far the call must get, and ends it by an action or by leaving a timeout or empty balance to do
 * so. A snapshot of the books taken before dialling is what the new call is found by and the
 * charges are compared with. Two further tests follow the payment asks and the pictures that cross
 * the relay. The devices are shared by all tests and reset after each.
 */
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';

import type { VideoCallsSettings } from '../../../../local-service/src/calls/videoCallsSettings';
import {
  SETTINGS,
  startTwoDevices,
  until,
  type CallOutcome,
  type TwoDevices,
} from '#streaming/videocalls/reliability/testing/twoDevices';

let devices: TwoDevices;

type Ending = {
  name: string;
  /**
   * Sent to the service before the dial, so the call runs under these values from its start.
   */
  settings?: Partial<VideoCallsSettings>;
  callerCoins?: number;
  /** How far the call gets before it ends: answered and billed, or ringing, or not waited for. */
  reach: 'billing' | 'ringing' | 'dialled';
  /**
   * Called once, when the call has got as far as reach says. Rows that end by themselves do
   * nothing here.
   */
  end: (devices: TwoDevices) => void;
  caller: CallStateValue;
  callee: CallStateValue;
  outcome: CallOutcome;
};

const ENDINGS: Ending[] = [
  {
    name: 'hung up by the caller',
    reach: 'billing',
    end: ({ caller }) => caller.connection.finishCall(),
    caller: CallState.ended,
    callee: CallState.ended,
    outcome: { minutes: 1, eventTypes: ['videocall_completed'], endReasons: ['declined'] },
  },
  {
    name: 'hung up by the callee',
    reach: 'billing',
    end: ({ callee }) => callee.connection.finishCall(),
    caller: CallState.ended,
    callee: CallState.ended,
    outcome: { minutes: 1, eventTypes: ['videocall_completed'], endReasons: ['declined'] },
  },
  {
    name: 'declined by the callee while it rings',
    reach: 'ringing',
    // The promise is dropped on purpose: the test waits for the call itself to end, not for this
    // method.
    end: ({ callee }) => void callee.connection.rejectVideoCall(),
    caller: CallState.canceled,
    callee: CallState.idle,
    outcome: { minutes: 0, eventTypes: ['videocall_missed'], endReasons: ['declined'] },
  },
  {
    name: 'withdrawn by the caller while it rings',
    reach: 'ringing',
    // Unlike a refusal by the callee, which leaves the caller canceled, withdrawing brings the
    // caller straight back to idle.
    end: ({ caller }) => caller.connection.rejectOutgoingVideoCall(),
    caller: CallState.idle,
    callee: CallState.idle,
    outcome: { minutes: 0, eventTypes: ['videocall_missed'], endReasons: ['canceled'] },
  },
  {
    name: 'missed: nobody answers before the ring times out',
    settings: { ringTimeoutMs: 3000 },
    reach: 'dialled',
    end: () => undefined,
    caller: CallState.canceled,
    callee: CallState.idle,
    outcome: { minutes: 0, eventTypes: ['videocall_missed'], endReasons: ['missed'] },
  },
  {
    name: 'missed before the callee’s phone could ring',
    settings: { ringTimeoutMs: 1 },
    reach: 'dialled',
    // With a ring limit of 1 ms the callee may never reach ringing, so the row must use 'dialled';
    // waiting for the ring could hang.
    end: () => undefined,
    caller: CallState.canceled,
    callee: CallState.idle,
    outcome: { minutes: 0, eventTypes: ['videocall_missed'], endReasons: ['missed'] },
  },
  {
    name: 'unpaid: the caller’s coins pay for the first minute only',
    settings: { minuteMs: 1500 },
    callerCoins: SETTINGS.pricePerMinute,
    reach: 'billing',
    // The balance covers exactly one price: the first minute leaves 0 coins, the second falls due
    // 1500 ms later and cannot be paid, so the call ends as unpaid with one minute charged.
    end: () => undefined,
    caller: CallState.ended,
    callee: CallState.ended,
    outcome: { minutes: 1, eventTypes: ['videocall_completed'], endReasons: ['unpaid'] },
  },
];

describeWithPeers('a call between two devices through the local service', () => {
  beforeAll(async () => {
    devices = await startTwoDevices();
  });

  afterEach(() => devices.reset());

  afterAll(async () => {
    // If startTwoDevices failed, devices is still undefined and there is nothing to check or stop.
    if (!devices) return;
    await devices.expectBalanced();
    await devices.stop();
  });

  it.each(ENDINGS)(
    'ends on both devices, charged its started minutes once: $name',
    async ({ settings, callerCoins, reach, end, caller, callee, outcome }) => {
      const { control } = devices;
      if (settings) await control.setSettings(settings);
      if (callerCoins !== undefined) await control.setCoins(devices.caller.userId, callerCoins);
      // Read after the coins are set, so that adjustment is not mistaken for a charge of the call.
      const before = await devices.books();

      let call;
      if (reach === 'billing') {
        call = await devices.connectCall();
      } else {
        // The wait is set up before dialling, so a quick ring cannot slip past it.
        const ringing = devices.callee.reaches(CallState.ringing);
        void devices.caller.connection.startCall({ id: devices.callee.userId, name: 'Bruno' });
        call = await devices.newCall(before);
        if (reach === 'ringing') {
          await ringing;
          // The callee can ring before the dial's reply has given the caller its id, so the two
          // are awaited separately.
          await until(() => devices.caller.connection.callId === call!._id);
        }
      }
      end(devices);
      await devices.ended(call);

      expect([devices.caller.state(), devices.callee.state()]).toEqual([caller, callee]);
      await devices.expectCharged(before, outcome);
    },
  );

  it('asks the caller’s host for two minutes’ coins each time a charge leaves less', async () => {
    await devices.control.setSettings({ minuteMs: 1500 });
    await devices.control.setCoins(devices.caller.userId, SETTINGS.pricePerMinute * 2);
    const before = await devices.books();
    // Asks from earlier tests may still be in the list; only those after this position belong to
    // this call.
    const asked = devices.caller.paymentAsks.length;
    const call = await devices.connectCall();
    // The first minute leaves one minute's coins, the second none; the third is unpaid.
    await devices.ended(call);

    // Both asks name the full price of two minutes, not the shortfall: after the first charge only
    // one price is missing, yet the amount is still twice pricePerMinute.
    const ask = { amount: 2 * SETTINGS.pricePerMinute, reason: 'call', source: 'privateChat' };
    expect(devices.caller.paymentAsks.slice(asked)).toEqual([ask, ask]);
    expect(devices.callee.paymentAsks).toEqual([]);
    await devices.expectCharged(before, {
      minutes: 2,
      eventTypes: ['videocall_completed'],
      endReasons: ['unpaid'],
    });
  });

  it('carries each side’s 640×480 picture to the other through the relay', async () => {
    const before = await devices.books();
    const call = await devices.connectCall();
    const frames = [devices.caller.remoteFrames(), devices.callee.remoteFrames()];
    try {
      await Promise.all(frames.map((counter) => counter.firstFrame));
      // The encoder may start smaller while it measures the link; what it settles on is the camera.
      await until(() =>
        frames.every((counter) => {
          // While no size is known yet the comparison is false, so the wait simply goes on.
          const size = counter.size();
          return size?.width === 640 && size.height === 480;
        }),
      );
    } finally {
      // Runs even when a wait fails, so no counter keeps reading frames into the next test.
      frames.forEach((counter) => counter.stop());
    }
    devices.caller.connection.finishCall();
    await devices.ended(call);
    await devices.expectCharged(before, {
      minutes: 1,
      eventTypes: ['videocall_completed'],
      endReasons: ['declined'],
    });
  });
});
