import { eventually } from '#streaming/platform/testing/eventually';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';

import {
  chatMessagesBetween,
  type LocalChatMessage,
} from '../../../../../local-service/src/streaming/streamingMessages';
import {
  videoCallsControl,
  type ControlledCall,
  type VideoCallsControl,
} from '../../../../../local-service/src/calls/testing/videoCallsControl';
import {
  callRequests,
  videoCalls,
  type CallRequestRecord,
  type LocalVideoCall,
} from '../../../../../local-service/src/calls/videoCallsRecords';
import type { VideoCallsSettings } from '../../../../../local-service/src/calls/videoCallsSettings';
import { startLocalService, type LocalService } from '../../../../../local-service/src/server';
import { isolatedDeviceModules, startDevice, type Device, type DeviceModules } from './callDevice';
import { nodeFetch } from '#streaming/videocalls/reliability/testing/nodeFetch';
import { startPhone, type Phone } from './phoneDevice';

export { eventually as until };

/**
 * The service's durations for these tests: a side is silent only after many missed heartbeats,
 * and nothing rings out or falls due by itself unless a test shortens it.
 */
export const SETTINGS: Readonly<VideoCallsSettings> = Object.freeze({
  pricePerMinute: 60,
  minuteMs: 600_000,
  ringTimeoutMs: 600_000,
  silenceTimeoutMs: 8_000,
  noMediaTimeoutMs: 600_000,
});

/** Ten minutes of calls, unless a test gives the caller less. */
export const CALLER_COINS = 600;

/** The caller's coins and the callee's earnings, the ledger and the conversation, at a moment. */
export type Books = {
  calls: number;
  coins: number;
  earnings: number;
  ledgerEntries: number;
  messages: number;
};

export type CallMessageType = 'videocall_missed' | 'videocall_completed';

/** How a call is to end on the service; where the system may take either of two roads, both. */
export type CallOutcome = {
  /** Started minutes the call is to be charged. */
  minutes: number;
  eventTypes: readonly CallMessageType[];
  endReasons: readonly string[];
};

export type TwoDevices<D extends Device = Device> = {
  local: LocalService;
  control: VideoCallsControl;
  /** Alice, who calls. */
  caller: D;
  /** Bruno, who is called. */
  callee: D;
  books(): Promise<Books>;
  /** The calls the service made since the books were read, oldest first. */
  callsSince(books: Books): LocalVideoCall[];
  /** The one call made since then, once the service has it. */
  newCall(books: Books): Promise<LocalVideoCall>;
  /** What the service took of the method from a person for a call, in order. */
  requestsOf(method: string, userId: string, callId: string): CallRequestRecord[];
  /** Rings the callee and answers: resolves once both are `active` and billing has started. */
  connectCall(): Promise<LocalVideoCall>;
  /** Waits for the call's end on the service and on both devices. */
  ended(call: LocalVideoCall): Promise<void>;
  /** Checks the one call made since the books were read: ended and charged as said, once. */
  expectCharged(before: Books, outcome: CallOutcome): Promise<ControlledCall>;
  /** Over every call so far: each charged its minutes once, debits equal to credits, one message. */
  expectBalanced(): Promise<void>;
  /** Holds back the service's next events of the name to the person until the test ends. */
  holdEvent(event: string, userId: string): Promise<void>;
  /** Resolves when the service takes the method from the person, before any fault applies. */
  arrival(method: string, userId: string): Promise<void>;
  /** Between tests: both devices back to no call, the service with no call under way. */
  reset(): Promise<void>;
  stop(): Promise<void>;
};

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

const liveStates: readonly CallStateValue[] = [
  CallState.dialing,
  CallState.ringing,
  CallState.connecting,
  CallState.active,
];

/** One real local service, Alice and Bruno each signed in on a package instance of their own. */
export function startTwoDevices(
  loadModules: () => DeviceModules = isolatedDeviceModules,
): Promise<TwoDevices> {
  return startPair((local, datingId) => startDevice(local, datingId, loadModules));
}

/**
 * Alice on an iPhone and Bruno on an Android phone, each running the package's video-call root
 * with its background services; between tests both come back to the foreground, signed in.
 */
export function startTwoPhones(): Promise<TwoDevices<Phone>> {
  return startPair(
    (local, datingId) =>
      startPhone(local, datingId, datingId === '1001' ? PlatformType.ios : PlatformType.android),
    async (phone) => {
      phone.moveApp('active');
      if (!phone.onService() || phone.transport.getJwt() === undefined) await phone.signIn();
      await eventually(() => phone.onService());
    },
  );
}

async function startPair<D extends Device>(
  startOne: (local: LocalService, datingId: string) => Promise<D>,
  restore: (device: D) => Promise<void> = async () => undefined,
): Promise<TwoDevices<D>> {
  const presetFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch as typeof fetch;
  const local = await startLocalService({ port: 0 });
  const control = videoCallsControl(local.url);
  await control.setSettings(SETTINGS);
  const caller = await startOne(local, '1001');
  const callee = await startOne(local, '1002');
  const messages = (): LocalChatMessage[] =>
    chatMessagesBetween(local.state, caller.userId, callee.userId);
  const allCalls = () => [...videoCalls(local.state).values()];
  const heldEvents = new Set<string>();

  const fixture: TwoDevices<D> = {
    local,
    control,
    caller,
    callee,
    async books() {
      const [{ coins }, ledger] = await Promise.all([
        control.coins(caller.userId),
        control.ledger(),
      ]);
      return {
        calls: allCalls().length,
        coins,
        earnings: ledger.earnings[callee.userId] ?? 0,
        ledgerEntries: ledger.entries.length,
        messages: messages().length,
      };
    },
    callsSince: (books) => allCalls().slice(books.calls),
    async newCall(books) {
      await eventually(() => fixture.callsSince(books).length > 0);
      const made = fixture.callsSince(books);
      expect(made).toHaveLength(1);
      return made[0];
    },
    requestsOf: (method, userId, callId) =>
      callRequests(local.state).filter(
        (request) =>
          request.method === method && request.userId === userId && request.videocallId === callId,
      ),
    async connectCall() {
      const books = await fixture.books();
      const ringing = callee.reaches(CallState.ringing);
      void caller.connection.startCall({ id: callee.userId, name: 'Bruno' });
      await ringing;
      await callee.connection.startPreview();
      await callee.connection.acceptIncomingVideoCallResponse();
      await Promise.all([caller.reaches(CallState.active), callee.reaches(CallState.active)]);
      const call = await fixture.newCall(books);
      await eventually(() => call.billingStartedAt !== null);
      return call;
    },
    async ended(call) {
      await eventually(() => call.state === 'finished');
      await Promise.all([caller.settled(), callee.settled()]);
    },
    async expectCharged(before, { minutes, eventTypes, endReasons }) {
      const [{ calls }, ledger, { coins }] = await Promise.all([
        control.calls(),
        control.ledger(),
        control.coins(caller.userId),
      ]);
      const made = calls.slice(before.calls);
      expect(made).toHaveLength(1);
      const [call] = made;
      expect(call).toMatchObject({ state: 'finished', minutesCharged: minutes });
      expect(endReasons).toContain(call.endReason);
      const entries = ledger.entries.slice(before.ledgerEntries);
      expect(entries).toEqual(
        Array.from({ length: minutes }, (_, index) => ({
          callId: call._id,
          minute: index + 1,
          callerId: caller.userId,
          calleeId: callee.userId,
          price: SETTINGS.pricePerMinute,
        })),
      );
      expect(coins).toBe(before.coins - minutes * SETTINGS.pricePerMinute);
      expect(ledger.earnings[callee.userId] ?? 0).toBe(
        before.earnings + minutes * SETTINGS.pricePerMinute,
      );
      // Every coin a caller paid went to a callee's earnings, over all the calls so far.
      expect(sum(ledger.entries.map((entry) => entry.price))).toBe(
        sum(Object.values(ledger.earnings)),
      );
      const left = messages().slice(before.messages);
      expect(left).toHaveLength(1);
      expect(left[0]).toMatchObject({ senderId: caller.userId, recipientId: callee.userId });
      expect(eventTypes).toContain(left[0].meta?.eventType);
      for (const device of [caller, callee]) expect(liveStates).not.toContain(device.state());
      return call;
    },
    async expectBalanced() {
      const [{ calls }, ledger] = await Promise.all([control.calls(), control.ledger()]);
      for (const call of calls) {
        const minutes = ledger.entries
          .filter((entry) => entry.callId === call._id)
          .map((entry) => entry.minute);
        expect({ call: call._id, minutes }).toEqual({
          call: call._id,
          minutes: Array.from({ length: call.minutesCharged }, (_, index) => index + 1),
        });
      }
      expect(sum(ledger.entries.map((entry) => entry.price))).toBe(
        sum(Object.values(ledger.earnings)),
      );
      expect(messages()).toHaveLength(calls.length);
    },
    async holdEvent(event, userId) {
      heldEvents.add(event);
      await control.holdEvent(event, { userId });
    },
    arrival: (method, userId) =>
      new Promise((resolve) => {
        const stop = local.rpc['video-calls'].onCall((call) => {
          if (call.method !== method || call.session.data.userId !== userId) return;
          stop();
          resolve();
        });
      }),
    async reset() {
      // A test that failed half-way leaves its call to the service's own ending.
      for (const call of allCalls()) {
        if (call.state !== 'finished') caller.connection.rejectVideoCall(call._id, false);
      }
      await eventually(() => allCalls().every((call) => call.state === 'finished'));
      for (const device of [caller, callee]) await restore(device);
      for (const device of [caller, callee]) device.connection.clearState();
      await eventually(() =>
        [caller, callee].every((device) => device.connection.pc !== undefined),
      );
      local.faults.clear();
      for (const event of heldEvents) await control.releaseEvent(event);
      heldEvents.clear();
      await control.setSettings(SETTINGS);
      await control.setCoins(caller.userId, CALLER_COINS);
    },
    async stop() {
      await caller.stop();
      await callee.stop();
      await local.stop();
      globalThis.fetch = presetFetch;
    },
  };
  await control.setCoins(caller.userId, CALLER_COINS);
  return fixture;
}
