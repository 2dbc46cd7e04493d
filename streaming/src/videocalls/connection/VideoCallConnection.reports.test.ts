/*
 * Checks what a device reports during a call: stream statistics to the service, and a low balance
 * to the host's payment hook. The statistics tests put in peer connections whose getStats hands
 * out reports queued by the test, and move a fake clock across the reporting interval. The balance
 * tests record what the hook is asked, after an event that the service sends itself or that the
 * test pushes. The hook is shared by the module and is put back after each test.
 */
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';

import { callServiceForTests, CallState, stateReached } from './testing/callService';
import { rtcComponentsOfPlatform, type RtcComponents } from './rtcComponents';

const calls = callServiceForTests();
const usualPaymentHook = streamingModuleHooks.onPaymentNeeded;

afterEach(() => {
  streamingModuleHooks.onPaymentNeeded = usualPaymentHook;
});

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

type StatsEntry = Record<string, unknown>;

/** The platform's components, with peer connections whose statistics the test writes. */
function scriptedStatistics() {
  const platform = rtcComponentsOfPlatform();
  // Used up from the front, one a pass. An Error makes its pass fail, and an empty queue gives a
  // report without entries.
  const reports: (StatsEntry[] | Error)[] = [];
  let passes = 0;
  const components: RtcComponents = {
    ...platform,
    // Only getStats is replaced, on the instance, so the call is otherwise set up with the
    // platform's own peer connection.
    peerConnection: (configuration) => {
      const peerConnection = platform.peerConnection(configuration);
      peerConnection.getStats = async () => {
        passes += 1;
        const next = reports.shift() ?? [];
        if (next instanceof Error) throw next;
        // A statistics report is read like a Map. Keys made from the index keep entries of the
        // same type and kind apart and in the order written, which the case of later entries
        // needs.
        return new Map(next.map((entry, index) => [`entry-${index}`, entry])) as RTCStatsReport;
      };
      return peerConnection;
    },
  };
  // Handed out as a function, because a plain number would stay at the 0 it had on return.
  return { components, reports, passes: () => passes };
}

/**
 * The count is left untyped so that a case can give text, such as "11.7" or "n/a".
 */
const outbound = (kind: string, bytesSent: unknown) => ({ type: 'outbound-rtp', kind, bytesSent });
const inbound = (kind: string, bytesReceived: unknown) => ({
  type: 'inbound-rtp',
  kind,
  bytesReceived,
});

/** Bruno (1002) calls Alice (1001); it rings on the package's device. */
async function brunoCallsAlice(components?: RtcComponents) {
  calls.control().setCoins('1002', 600);
  const alice = await calls.device('1001', { components });
  const bruno = await calls.peer('1002');
  expect((await bruno.dial('s1001')).error).toBeUndefined();
  await stateReached(alice.connection, CallState.ringing);
  return { alice, bruno, callId: bruno.callId! };
}

describeWithPeers('what a call reports', () => {
  const ALL_FOUR = [
    outbound('audio', 10),
    inbound('audio', 20),
    outbound('video', 30),
    inbound('video', 40),
  ];

  // The last two columns are the counts expected in the message; undefined means that none may be
  // sent. In the second case "11.7" is cut to 11 and the later "41" replaces 40. The last two
  // cases lack a usable video count, which holds back the sound counts as well.
  it.each([
    [
      'every kind each way',
      ALL_FOUR,
      { local: { sent: 10 }, remote: { received: 20 } },
      { local: { sent: 30 }, remote: { received: 40 } },
    ],
    [
      'counts as text, and later entries over earlier ones',
      [...ALL_FOUR, outbound('audio', '11.7'), inbound('video', '41')],
      { local: { sent: 11 }, remote: { received: 20 } },
      { local: { sent: 30 }, remote: { received: 41 } },
    ],
    ['sound alone', [outbound('audio', 10), inbound('audio', 20)], undefined, undefined],
    [
      'a count that is no number',
      [outbound('audio', 10), inbound('audio', 20), outbound('video', 'n/a'), inbound('video', 40)],
      undefined,
      undefined,
    ],
  ])(
    'statistics of %s: sent only when complete, every 5000 ms from the preview on',
    async (_case, report, audioState, videoState) => {
      const stats = scriptedStatistics();
      const { alice, callId } = await brunoCallsAlice(stats.components);
      const sent = calls.watch('videocalls.streamStatus');
      // Faked after the ringing was awaited in real time but before the preview starts, so that
      // the reporting interval runs on the fake clock.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      await alice.connection.startPreview();
      // With the microphone off, the local and remote sound flags differ, so a mix-up of the two
      // sides would show.
      alice.connection.switchMicState(false);
      // The middle pass fails and sends nothing, and the third must still run, so three passes
      // give two messages.
      stats.reports.push(report, new Error('The report could not be read'), report);

      jest.advanceTimersByTime(4999);
      expect(stats.passes()).toBe(0);
      for (let pass = 1; pass <= 3; pass += 1) {
        // The first pass is due at 4999 + 1 = 5000 ms, the next two at 10,000 and 15,000 ms.
        jest.advanceTimersByTime(pass === 1 ? 1 : 5000);
        expect(stats.passes()).toBe(pass);
        await nextTurn();
      }
      await roundTrip(alice.transport);

      const expected = audioState && {
        videocallId: callId,
        audioState: {
          local: { enabled: false, ...audioState.local },
          remote: { enabled: true, ...audioState.remote },
        },
        videoState: {
          local: { enabled: true, ...videoState!.local },
          remote: { enabled: true, ...videoState!.remote },
        },
      };
      expect(sent.calls).toEqual(expected ? [expected, expected] : []);
    },
  );

  it('statistics stop with the preview', async () => {
    const stats = scriptedStatistics();
    const { alice } = await brunoCallsAlice(stats.components);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await alice.connection.startPreview();
    jest.advanceTimersByTime(5000);
    await nextTurn();

    alice.connection.stopPreview();
    // Time for four more passes if the interval were still running; the one counted is from before
    // the stop.
    jest.advanceTimersByTime(20_000);

    expect(stats.passes()).toBe(1);
  });

  describe('a low balance asks the host for coins', () => {
    function hostAsked() {
      const asked: unknown[][] = [];
      streamingModuleHooks.onPaymentNeeded = (amount, reason, source) =>
        void asked.push([amount, reason, source]);
      return asked;
    }

    it('when a charged minute leaves less than two, for what the service names', async () => {
      const asked = hostAsked();
      calls.control().setCoins('1001', 100);
      const alice = await calls.device('1001');
      const bruno = await calls.peer('1002');
      // Billing starts at the accept: its first minute leaves less than two.
      const lowBalance = alice.transport.events(VideoCallEvent.VideoCallBalanceIsLow);
      // Subscribed before the call is placed, so that the event cannot pass unheard. The turn
      // awaited after it lets the connection's own handling finish too.
      const told = new Promise((resolve) => lowBalance.subscribe(resolve));
      void alice.connection.startCall({ id: 's1002', name: 'Bruno' });
      await bruno.accept();
      await stateReached(alice.connection, CallState.active);
      await told;
      await nextTurn();

      expect(asked).toEqual([[120, 'call', 'privateChat']]);
    });

    it.each([
      ['without an amount', 30_000, {}],
      ['of 0', 30_000, { amount: 0 }],
      ['of 900', 900, { amount: 900 }],
    ])('%s asks for %s', async (_case, amount, params) => {
      const asked = hostAsked();
      const alice = await calls.device('1001');

      // No call is placed: the event alone makes the device ask. A missing amount and 0 both fall
      // back to 30,000, while 900 is passed on as it is.
      calls.push(alice, VideoCallEvent.VideoCallBalanceIsLow, params);
      await calls.afterEvents(alice);

      expect(asked).toEqual([[amount, 'call', 'privateChat']]);
    });
  });
});
