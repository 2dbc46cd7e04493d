/** @jest-environment ./jest/nodeEnvironment.js */
import { of } from 'rxjs';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  logsPosts,
  STREAMING_LOG_SERVICE_BASE,
} from '../../../../local-service/src/streaming/streamingServices';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { Events } from '#streaming/core/logShipping/Events';
import { postLogs, type EventRecord } from '#streaming/core/logShipping/logRecords';
import { useHttpPost } from '#streaming/core/root/httpPost';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';

import { Invoker, StreamLoadEventService, StreamType } from './StreamLoadEventService';

/**
 * One row of a timeline: the clock reading in ms, the tracking call to make, then that call's
 * arguments. The clock is set straight to each reading, so rows are written in ascending order.
 */
type Step =
  | [at: number, call: 'start', invoker: Invoker]
  | [at: number, call: 'end']
  | [at: number, call: 'finish', type: StreamType, isError: boolean]
  | [at: number, call: 'cancel'];

/** Plays the calls of the pager and the room on a fake clock; returns the payloads sent. */
function play(steps: Step[]) {
  // The service reads this variable through the `() => time` closure, so setting it before a call
  // is all that moves the clock; no timer runs.
  let time = 0;
  // Must return a promise: the service chains `.catch` on the result, and a mock returning
  // undefined would throw there.
  const logEvent = jest.fn<Promise<void>, [string, string, Record<string, unknown>]>(
    async () => undefined,
  );
  const service = new StreamLoadEventService('s1001', { logEvent }, () => time);
  for (const step of steps) {
    time = step[0];
    if (step[1] === 'start') service.trackStart(step[2]);
    if (step[1] === 'end') service.trackEnd();
    if (step[1] === 'finish') service.trackFinish(step[2], step[3]);
    if (step[1] === 'cancel') service.trackCancel();
  }
  // The event name and user are checked here for each call sent, so the table rows hold payloads
  // only. When nothing was sent the result is an empty list.
  return logEvent.mock.calls.map(([event, userId, sent]) => {
    expect([event, userId]).toEqual(['stream-loading-time', 's1001']);
    return sent;
  });
}

/**
 * The first two times add up to the third. A start at 1000, a gesture end at 1400 and a finish at
 * 2600 give 400 + 1200 = 1600. Without a gesture end the swipe part is 0 and loading counts from
 * the start.
 */
function payload(
  invoker: Invoker,
  swipeTime: number,
  streamLoadingTime: number,
  totalTime: number,
  swipesCount: number,
  streamType: StreamType = StreamType.Stream,
  isError = false,
) {
  return { invoker, swipeTime, streamLoadingTime, totalTime, swipesCount, streamType, isError };
}

describe('StreamLoadEventService', () => {
  // Each row plays on a new service. When a swipe follows a direct start, the start stays at 1000
  // and the invoker stays direct; the gesture end at 2300 splits the 2000 ms into 1300 and 700. In
  // the row that springs back, the finish at 2000 sends nothing because the cancel has made the
  // service idle. In the return from the background, the start at 9000 drops the end noted at
  // 2000, so loading is 9600 - 9000 = 600.
  it.each<[string, Step[], ReturnType<typeof payload>[]]>([
    [
      'a swipe taken, accepted, then playing',
      [
        [1000, 'start', Invoker.Swipe],
        [1400, 'end'],
        [2600, 'finish', StreamType.Stream, false],
      ],
      [payload(Invoker.Swipe, 400, 1200, 1600, 1)],
    ],
    [
      'a screen opened directly',
      [
        [5000, 'start', Invoker.Direct],
        [5900, 'finish', StreamType.Stream, false],
      ],
      [payload(Invoker.Direct, 0, 900, 900, 0)],
    ],
    [
      'a recorded stream that fails',
      [
        [1000, 'start', Invoker.Direct],
        [4000, 'finish', StreamType.Video, true],
      ],
      [payload(Invoker.Direct, 0, 3000, 3000, 0, StreamType.Video, true)],
    ],
    [
      'two gestures before playing count from the first',
      [
        [1000, 'start', Invoker.Swipe],
        [1300, 'start', Invoker.Swipe],
        [1500, 'end'],
        [2500, 'finish', StreamType.MultiStream, false],
      ],
      [payload(Invoker.Swipe, 500, 1000, 1500, 2, StreamType.MultiStream)],
    ],
    [
      'a swipe while the first stream loads keeps "direct" and counts the swipe',
      [
        [1000, 'start', Invoker.Direct],
        [2000, 'start', Invoker.Swipe],
        [2300, 'end'],
        [3000, 'finish', StreamType.Stream, false],
      ],
      [payload(Invoker.Direct, 1300, 700, 2000, 1)],
    ],
    [
      'each measurement starts from cleared fields',
      [
        [1000, 'start', Invoker.Swipe],
        [1400, 'end'],
        [2600, 'finish', StreamType.MultiStream, true],
        [3000, 'start', Invoker.Direct],
        [3500, 'finish', StreamType.Stream, false],
      ],
      [
        payload(Invoker.Swipe, 400, 1200, 1600, 1, StreamType.MultiStream, true),
        payload(Invoker.Direct, 0, 500, 500, 0),
      ],
    ],
    [
      'a swipe that springs back forgets the measurement and its count',
      [
        [1000, 'start', Invoker.Direct],
        [1200, 'start', Invoker.Swipe],
        [1300, 'cancel'],
        [2000, 'finish', StreamType.Stream, false],
        [3000, 'start', Invoker.Swipe],
        [3400, 'end'],
        [4000, 'finish', StreamType.Stream, false],
      ],
      [payload(Invoker.Swipe, 400, 600, 1000, 1)],
    ],
    [
      'a return from the background does not count from the time it left',
      [
        [1000, 'start', Invoker.Direct],
        [1500, 'finish', StreamType.Stream, false],
        [2000, 'end'],
        [9000, 'start', Invoker.Direct],
        [9600, 'finish', StreamType.Stream, false],
      ],
      [payload(Invoker.Direct, 0, 500, 500, 0), payload(Invoker.Direct, 0, 600, 600, 0)],
    ],
    ['a finish while idle', [[1000, 'finish', StreamType.Stream, false]], []],
    [
      'a room playing again after a reconnection',
      [
        [1000, 'start', Invoker.Direct],
        [1500, 'finish', StreamType.Stream, false],
        [8000, 'finish', StreamType.Stream, false],
      ],
      [payload(Invoker.Direct, 0, 500, 500, 0)],
    ],
  ])('%s', (_name, steps, sent) => {
    expect(play(steps)).toEqual(sent);
  });

  describe('shared', () => {
    // Shared services are kept by user id and would outlive a test, so both are destroyed
    // afterwards; a measurement left open would otherwise carry over to the next test using that
    // user.
    const users = ['s2001', 's2002'];
    afterEach(() => {
      users.forEach((user) => StreamLoadEventService.shared.destroy(user));
      jest.restoreAllMocks();
    });

    it('lets the room finish what the pager of the same user started, and only that user', () => {
      // The shared service is built with `Events.shared()` as its default sender, so the spy goes
      // on that very object, and with the mocked result nothing is posted.
      const logEvent = jest.spyOn(Events.shared(), 'logEvent').mockResolvedValue(undefined);
      StreamLoadEventService.shared('s2001').trackStart(Invoker.Direct);

      // No start was tracked for this user, so the invoker is still unknown and the finish returns
      // before sending.
      StreamLoadEventService.shared('s2002').trackFinish(StreamType.Stream, false);
      StreamLoadEventService.shared('s2001').trackFinish(StreamType.Stream, false);

      expect(logEvent.mock.calls).toEqual([
        ['stream-loading-time', 's2001', expect.objectContaining({ invoker: Invoker.Direct })],
      ]);
    });
  });

  describe('delivery', () => {
    let local: LocalService;
    beforeAll(async () => {
      // Called outside a component, so this is no React hook in use; it hands over the Node poster
      // before the test sends its event.
      useHttpPost(nodeHttpPost);
      // Port 0 asks the system for a free port, so the address has to be read from `local.url`
      // once the service is up.
      local = await startLocalService({ port: 0 });
    });
    afterAll(() => local.stop());

    it('posts the event to the log service with the package version', async () => {
      const events = new Events({
        networkingLogsEnabled: () => true,
        sessionId: () => of('session-1'),
        // Both the address and the token come from the local service, so the event is posted over
        // real HTTP without reaching an outside host.
        transport: () => ({
          streamingLogsDomain: `${local.url}${STREAMING_LOG_SERVICE_BASE}`,
          getJwt: () => issueStreamingJwt('1001'),
        }),
        post: postLogs,
      });
      // The spy still calls through. It is there to catch the promise `logEvent` returns, which
      // `trackFinish` does not hand back.
      const delivery = jest.spyOn(events, 'logEvent');
      let time = 5000;
      const service = new StreamLoadEventService('s1001', events, () => time);

      service.trackStart(Invoker.Direct);
      time = 5900;
      service.trackFinish(StreamType.Stream, false);
      // Without this wait the service's list of posts could still be empty when it is read.
      await delivery.mock.results[0].value;

      // The outer array is the posts, the inner one the records in a post's body. 5900 - 5000
      // gives 900 for both loading and total time. `moduleVersion` is added on the way, since the
      // tracker's own payload has no such field.
      expect(logsPosts(local.state).map((post) => post.body as EventRecord[])).toEqual([
        [
          {
            event: 'stream-loading-time',
            userId: 's1001',
            sessionId: 'session-1',
            timestamp: expect.stringMatching(/Z$/),
            payload: { ...payload(Invoker.Direct, 0, 900, 900, 0), moduleVersion: '77.0.2' },
          },
        ],
      ]);
    });
  });
});
