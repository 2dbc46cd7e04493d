import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';

import { callPushes } from '../../../../local-service/src/calls/videoCallsRecords';
import type { LocalVideoCall } from '../../../../local-service/src/calls/videoCallsRecords';
import type { Phone } from '#streaming/videocalls/reliability/testing/phoneDevice';
import {
  startTwoPhones,
  until,
  type CallOutcome,
  type TwoDevices,
} from '#streaming/videocalls/reliability/testing/twoDevices';

let phones: TwoDevices<Phone>;

const LIVE: readonly CallStateValue[] = [
  CallState.dialing,
  CallState.ringing,
  CallState.connecting,
  CallState.active,
];
const isLive = (state: CallStateValue) => LIVE.includes(state);

const UNANSWERED: CallOutcome = {
  minutes: 0,
  eventTypes: ['videocall_missed'],
  endReasons: ['declined', 'canceled'],
};
const TALKED: CallOutcome = {
  minutes: 1,
  eventTypes: ['videocall_completed'],
  endReasons: ['declined', 'finished'],
};

/** The system puts the app in the background, the way each platform steps there. */
function toBackground(phone: Phone) {
  if (phone.os === PlatformType.ios) phone.moveApp('inactive');
  phone.moveApp('background');
}

/** Alice dials and waits for her call's id; the callee's device may not know of it yet. */
async function dialled() {
  const { caller, callee } = phones;
  const before = await phones.books();
  void caller.connection.startCall({ id: callee.userId, name: 'Bruno' });
  const call = await phones.newCall(before);
  await until(() => caller.connection.callId === call._id);
  return call;
}

/** Bruno's phone sleeps in the background with its call socket closed; Alice's call is pushed. */
async function pushedCall() {
  const { callee } = phones;
  toBackground(callee);
  await until(() => !callee.onService());
  const call = await dialled();
  expect(callPushes(phones.local.state).map((push) => push.callId)).toContain(call._id);
  return call;
}

/** Alice's call rings on Bruno's phone, and she holds its id. */
async function ringing() {
  const rings = phones.callee.reaches(CallState.ringing);
  const call = await dialled();
  await rings;
  return call;
}

/** How many times the person's phone asked the service for the method, faulted or not. */
function countCalls(method: string, userId: string) {
  let count = 0;
  const stop = phones.local.rpc['video-calls'].onCall((call) => {
    if (call.method === method && call.session.data.userId === userId) count += 1;
  });
  return { count: () => count, stop };
}

type Row = {
  name: string;
  /** Plays the call up to its end; returns the call. */
  play: () => Promise<LocalVideoCall>;
  caller: CallStateValue;
  callee: CallStateValue;
  /** How many times each host is told to close its call screen. */
  told: [caller: number, callee: number];
  outcome: CallOutcome;
};

const ROWS: Row[] = [
  {
    name: 'refused on the system call screen before the offer came: the dial ends at once',
    play: async () => {
      const call = await pushedCall();
      const { callee } = phones;
      const signInsBefore = callee.signIns();
      callee.entry.initIncomingVideoCall(call._id, 'system-call-1');
      callee.entry.cancelVideoCall(call._id);
      // The decline leaves on the hidden session that fetches the offer; the ring is long.
      await until(() => call.state === 'finished');
      expect(callee.signIns()).toBe(signInsBefore + 1);
      const { signIns } = await phones.control.signIns();
      expect(signIns.filter((each) => each.userId === callee.userId).at(-1)).toEqual({
        userId: callee.userId,
        hidden: true,
      });
      expect(phones.requestsOf('videocalls.decline', callee.userId, call._id)).toHaveLength(1);
      return call;
    },
    caller: CallState.canceled,
    callee: CallState.idle,
    // He refused on the system screen, which closes itself: his call never got under way here.
    told: [1, 0],
    outcome: { ...UNANSWERED, endReasons: ['declined'] },
  },
  {
    name: 'a call link rings with the caller’s name, nothing is accepted, then it is declined',
    play: async () => {
      const call = await pushedCall();
      const { callee } = phones;
      // The link opens the app.
      callee.moveApp('active');
      callee.entry.answerVideoCall(call._id);
      await callee.reaches(CallState.ringing);
      expect(callee.connection.incomingCallUser.value?.name).toBe('Alice');
      expect(callee.heard).toContain('request');
      await callee.settled();
      expect(phones.requestsOf('videocalls.accept', callee.userId, call._id)).toEqual([]);
      void callee.connection.rejectVideoCall();
      return call;
    },
    caller: CallState.canceled,
    callee: CallState.idle,
    told: [1, 1],
    outcome: { ...UNANSWERED, endReasons: ['declined'] },
  },
  {
    name: 'the caller’s iPhone goes to the background while dialling, keeps its socket, talks',
    play: async () => {
      const call = await ringing();
      const { caller, callee } = phones;
      toBackground(caller);
      expect(caller.transport.closedState).toBe(false);
      await callee.connection.startPreview();
      await callee.connection.acceptIncomingVideoCallResponse();
      await Promise.all([caller.reaches(CallState.active), callee.reaches(CallState.active)]);
      await until(() => call.billingStartedAt !== null);
      caller.connection.finishCall();
      return call;
    },
    caller: CallState.ended,
    callee: CallState.ended,
    told: [1, 1],
    outcome: TALKED,
  },
  {
    name: 'the callee’s Android phone goes to the background while it rings, the caller withdraws',
    play: async () => {
      const call = await ringing();
      const { caller, callee } = phones;
      toBackground(callee);
      await until(() => !callee.onService());
      // Its "declined" finds no socket of Bruno's.
      caller.connection.rejectOutgoingVideoCall();
      await until(() => call.state === 'finished');
      expect(callee.state()).toBe(CallState.ringing);
      // Back in the foreground, the phone signs in and learns that the call is over.
      callee.moveApp('active');
      return call;
    },
    caller: CallState.idle,
    callee: CallState.idle,
    told: [1, 1],
    outcome: { ...UNANSWERED, endReasons: ['canceled'] },
  },
  {
    name: 'the status polls fail while the caller withdraws a prepared pushed call',
    play: async () => {
      const call = await pushedCall();
      const { caller, callee, local } = phones;
      callee.entry.initIncomingVideoCall(call._id, 'system-call-2');
      await callee.reaches(CallState.connecting);
      caller.connection.rejectOutgoingVideoCall();
      await until(() => call.state === 'finished');
      await callee.settled();
      // The withdrawal leaves the prepared call as it is; only the poll can end it.
      expect(callee.state()).toBe(CallState.connecting);
      const checks = countCalls('videocalls.getById', callee.userId);
      local.faults.failNext({ service: 'video-calls', rpcMethod: 'videocalls.getById' }, 503, {
        times: 2,
      });
      await callee.reaches(CallState.idle);
      checks.stop();
      expect(checks.count()).toBe(3);
      return call;
    },
    caller: CallState.idle,
    callee: CallState.idle,
    told: [1, 1],
    outcome: { ...UNANSWERED, endReasons: ['canceled'] },
  },
  {
    name: 'the callee signs out during the call: it ends for both, billed no further',
    play: async () => {
      const call = await phones.connectCall();
      const { callee } = phones;
      callee.signOut();
      await until(() => !callee.onService());
      return call;
    },
    caller: CallState.ended,
    callee: CallState.ended,
    told: [1, 1],
    outcome: TALKED,
  },
];

describeWithPeers('a call between two phones running the video-call root', () => {
  beforeAll(async () => {
    phones = await startTwoPhones();
  });

  afterEach(() => phones.reset());

  afterAll(async () => {
    if (!phones) return;
    await phones.expectBalanced();
    await phones.stop();
  });

  it.each(ROWS)(
    'ends on both phones, their hosts told, none charged unanswered: $name',
    async ({ play, caller, callee, told, outcome }) => {
      const before = await phones.books();
      const toldBefore = [phones.caller.endsTold(), phones.callee.endsTold()];
      const call = await play();
      await phones.ended(call);
      await until(() => [phones.caller, phones.callee].every((phone) => !isLive(phone.state())));

      expect([phones.caller.state(), phones.callee.state()]).toEqual([caller, callee]);
      expect([
        phones.caller.endsTold() - toldBefore[0],
        phones.callee.endsTold() - toldBefore[1],
      ]).toEqual(told);
      await phones.expectCharged(before, outcome);
    },
  );
});
