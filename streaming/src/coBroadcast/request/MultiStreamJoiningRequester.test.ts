/*
 * Follows a watcher's join request from sending to its end, against a local service with a real
 * host client and Node WebRTC peers. `watch` builds a requester and records its statuses, guest
 * announcements, tracker records and server calls; `answer` replies as the host and waits until
 * the watcher has received the event. Tests change the server's behaviour through faults and
 * prepared answers, often before `send`. The stream, host and connection are shared by all tests,
 * so the cleanup after each one must leave no request, guest or unread event behind.
 */
import { Subscription } from 'rxjs';

import {
  afterPushedEvents,
  answerStreamingMethod,
  gatedMethod,
  logsDelivered,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import {
  MultiStreamJoiningRequesterInterceptor,
  type MultiStreamJoiningRecord,
} from '#streaming/core/trackers/interceptors';
import { until } from '#streaming/data/testing/localPackage';
import { configureNodeWebRtc, describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { BroadcastingChannelsStorage } from '#streaming/room/channels/BroadcastingChannelsStorage';
import { currentValue } from '#streaming/room/channels/currentValue';
import { releaseBroadcastingChannel } from '#streaming/room/channels/prepareBroadcastingChannel';
import { requestsSettled } from '#streaming/room/channels/testing/watchingFixture';
import { MultiStreamPendingGuest } from '#streaming/room/members/MultiStreamPendingGuest';
import { MultiStreamRejectedGuest } from '#streaming/room/members/MultiStreamRejectedGuest';
import {
  followStatuses,
  recordCalls,
  startRoomPackage,
  type RoomPackage,
} from '#streaming/room/testing/liveRoomFixture';

import {
  resultOf,
  streamingClient,
  type StreamingClient,
} from '../../../../local-service/src/media/testing/streamingClient';
import { joinRequests } from '../../../../local-service/src/streaming/joinRequests';
import { clearStreamingAnswers } from '../../../../local-service/src/streaming/streaming';
import {
  MultiStreamJoiningRequester,
  type JoiningRequestStatus,
} from './MultiStreamJoiningRequester';

/**
 * The user id that events and the kick carry; the same watcher signs in as "1003".
 */
const WATCHER = 's1003';
const REQUEST_EVENT = 'event.streaming.multistream.request';
const APPROVED = 'event.streaming.multistream.approved';
const DECLINED = 'event.streaming.multistream.declined';

let pkg: RoomPackage;
let camera: { stop(): void };
let host: StreamingClient;
let streamId: string;
/**
 * Cleanups the tests register as they go; `afterEach` runs them last first and empties the list.
 */
const stops: (() => unknown)[] = [];

async function streamerChannel(client: StreamingClient): Promise<string> {
  const reply = await client.call('streaming.createChannel', { type: 'streamer', region: 'local' });
  return resultOf(reply).channel._id;
}

/** What one requester of the watcher did: statuses, room announcements, tracker records. */
function watch() {
  const requester = new MultiStreamJoiningRequester(streamId, WATCHER);
  // The one channel of the device, which the request takes: destroyed, the camera is off.
  const channel = BroadcastingChannelsStorage.shared().take();
  const cameraOff = () => currentValue(channel.status) === undefined;
  // Followed before `start`, so the expected lists begin with the initial "idle".
  const statuses = followStatuses<JoiningRequestStatus>(requester.status);
  // These lists keep every announcement in order, `undefined` included: a refusal reads as the
  // guest followed by `undefined`, an approval as `undefined` alone.
  const pending: unknown[] = [];
  const rejected: unknown[] = [];
  const records: MultiStreamJoiningRecord[] = [];
  const listening = new Subscription();
  listening.add(MultiStreamPendingGuest.shared(streamId).guest.subscribe((g) => pending.push(g)));
  listening.add(MultiStreamRejectedGuest.shared(streamId).guest.subscribe((g) => rejected.push(g)));
  listening.add(
    MultiStreamJoiningRequesterInterceptor.shared().intent.subscribe((r) => records.push(r)),
  );
  // Stands for the screen that shows the stream: unsubscribing it is how a test leaves.
  const screen = new Subscription();
  requester.start(screen);
  // As the list is run backwards, the screen goes first, while the listeners and the status
  // recorder are still attached.
  stops.push(
    statuses.stop,
    () => listening.unsubscribe(),
    () => screen.unsubscribe(),
  );
  const attaches = recordCalls(pkg.local, 'streaming.attachChannel');
  const cancels = recordCalls(pkg.local, 'streaming.cancelRequest');
  return { requester, statuses, pending, rejected, records, screen, attaches, cancels, cameraOff };
}

/** The request the host heard of, once the watcher's attach reached the server. */
const hostHeard = () => host.event((event) => event.event === REQUEST_EVENT && !event.seen);

/**
 * Works for a request whose attach reply the watcher has not received yet, since it takes the
 * request id from the host's event and not from the requester.
 */
async function answer(response: 'approve' | 'decline') {
  const request = await hostHeard();
  // Marked so that the next `hostHeard` waits for a newer request and does not find this one
  // again.
  request.seen = true;
  resultOf(
    await host.call('streaming.multistreamResponse', {
      streamId,
      requestId: request.requestId,
      response,
    }),
  );
  // The response to the host does not mean the watcher has heard; after this wait the caller can
  // compare statuses at once.
  await afterPushedEvents(pkg.local, pkg.ws, WATCHER);
  return request.requestId as string;
}

/**
 * Matched by request id, so the end of an earlier request cannot satisfy the wait.
 */
const hostToldOfEnd = (requestId: string) =>
  host.event((event) => event.event === DECLINED && event.requestId === requestId);

describeWithPeers('a watcher’s request to broadcast together with the host', () => {
  beforeAll(async () => {
    // The order matters: the host client connects to the package's local service, and the stream
    // is created on a channel the host must already own.
    pkg = await startRoomPackage('1003');
    camera = configureNodeWebRtc({ width: 320, height: 240 });
    host = await streamingClient(pkg.local, '1002');
    const channelId = await streamerChannel(host);
    streamId = resultOf(await host.call('streaming.create', { tags: [], channelId }))._id;
  });

  afterEach(async () => {
    // `splice(0)` takes the cleanups out while running them, so none runs again after the next
    // test.
    for (const stop of stops.splice(0).reverse()) await stop();
    // Leaving a screen may have just sent a withdrawal; it has to finish before the server's state
    // is reset below.
    await requestsSettled(pkg);
    releaseBroadcastingChannel();
    // A request left open would make the next test's attach fail with a 409.
    joinRequests(pkg.local.state).clear();
    // An approved watcher takes part from then on; each test asks anew (a 404: nobody took part).
    await host.call('streaming.kick', { streamId, userId: WATCHER });
    // `hostHeard` takes an unseen request event, so old ones are marked or the next test would
    // answer a finished request.
    for (const event of host.events) event.seen = true;
    clearStreamingAnswers(pkg.local);
    pkg.local.faults.clear();
  });

  afterAll(async () => {
    host.end();
    camera.stop();
    await pkg.stop();
    await logsDelivered();
  });

  describe('the host’s answer', () => {
    it.each([
      {
        answer: 'approve' as const,
        statuses: ['idle', 'pending', 'idle'],
        rejected: [undefined],
      },
      {
        answer: 'decline' as const,
        statuses: ['idle', 'pending', 'decline', 'idle'],
        rejected: [{ id: WATCHER }, undefined],
      },
    ])(
      '"$answer" ends the request as $statuses',
      async ({ answer: response, statuses, rejected }) => {
        const seen = watch();

        await seen.requester.send();
        // Sending resolves once the server has the request, not once the host has answered, so the
        // status rests at "pending" here.
        expect(seen.statuses.values).toEqual(['idle', 'pending']);
        const [attach] = seen.attaches;
        const channelId = attach.params.channelId;
        expect(seen.pending).toEqual([{ id: WATCHER, channelId }]);
        expect(seen.records).toEqual([{ status: 'need-approve', channelId, streamId }]);

        await answer(response);
        expect(seen.statuses.values).toEqual(statuses);
        expect(seen.rejected).toEqual(rejected);
        // With the id dropped, a later event or withdrawal has no request to refer to.
        expect(seen.requester.requestId).toBeUndefined();
      },
    );

    // Each row replaces one field of an otherwise correct event, because `changed` is spread last;
    // the refusal to take it can then be put down to that field.
    it.each([
      ['another stream', { streamId: 'stream-1' }],
      ['another user', { userId: 's2001' }],
      ['another request', { requestId: 'request-elsewhere' }],
      ['no request id', { requestId: undefined }],
    ])('an answer for %s is not taken', async (_case, changed) => {
      const seen = watch();
      await seen.requester.send();
      const requestId = seen.requester.requestId;
      for (const event of [APPROVED, DECLINED]) {
        pushStreamingEvent(pkg.local, {
          userId: WATCHER,
          event,
          params: { streamId, userId: WATCHER, requestId, ...changed },
        });
      }
      // Without this wait an unchanged status list could just mean that the events had not arrived
      // yet.
      await afterPushedEvents(pkg.local, pkg.ws, WATCHER);
      expect(seen.statuses.values).toEqual(['idle', 'pending']);

      // The real answer still ends the request, which shows that the foreign events did not drop
      // it.
      await answer('approve');
      expect(seen.statuses.values).toEqual(['idle', 'pending', 'idle']);
    });

    it.each([
      ['approve', ['idle', 'pending', 'idle']],
      ['decline', ['idle', 'pending', 'decline', 'idle']],
    ] as const)(
      'a "%s" that comes before the attach reply is taken once the reply names it',
      async (response, statuses) => {
        // The server registers the request and tells the host, but the watcher's reply is kept
        // back, so the answer arrives while the requester does not know its request id.
        pkg.local.faults.holdJoinRepliesNext();
        const seen = watch();
        const sent = seen.requester.send();
        await answer(response);
        // The count of released replies proves that the attach was still unanswered when the host
        // responded.
        expect(pkg.local.faults.releaseJoinReplies()).toBe(1);
        await sent;
        // The early answer is not applied on arrival: "pending" is published first and the answer
        // follows, the same sequence as in the usual order.
        expect(seen.statuses.values).toEqual(statuses);
        expect(seen.requester.requestId).toBeUndefined();
      },
    );
  });

  describe('the attach reply', () => {
    it.each([
      ['another status', { status: 'attached' }],
      ['no status', {}],
    ])('with %s is a join at once, with no pending guest', async (_case, result) => {
      // Set without `times`, so it stays in force until `afterEach` clears the answers.
      answerStreamingMethod(pkg.local, { method: 'streaming.attachChannel', result });
      const seen = watch();

      await seen.requester.send();

      const channelId = seen.attaches[0].params.channelId;
      expect(seen.records).toEqual([{ status: 'success', channelId, streamId }]);
      // The second "idle" is published by the finished join; "pending" never appears, as there is
      // no host to wait for.
      expect(seen.statuses.values).toEqual(['idle', 'idle']);
      expect(seen.pending).toEqual([undefined]);
      expect(seen.cameraOff()).toBe(false);
    });
  });

  describe('a request that cannot be made', () => {
    // `inject` prepares the failure before the requester exists, `attaches` is how many attach
    // calls still reach the server, and `method` is the step the tracker record names. A refused
    // channel gives 0 attaches, since the attach needs the channel's id.
    it.each([
      {
        fault: 'the camera’s channel is refused',
        inject: () => pkg.local.faults.failNext({ rpcMethod: 'streaming.createChannel' }, 503),
        attaches: 0,
        // The innermost step that failed, the channel's own.
        method: expect.stringMatching(/^(?!MultiStreamJoiningRequester\/)\w+\//),
      },
      {
        fault: 'the attach is refused',
        inject: () => pkg.local.faults.refuseAttachNext(),
        attaches: 1,
        method: 'MultiStreamJoiningRequester/attachChannel',
      },
      {
        fault: 'the watcher’s request from elsewhere is open (409)',
        // A second client signs in as the same watcher and opens a request first, so the server
        // already holds one when the requester attaches.
        inject: async () => {
          const elsewhere = await streamingClient(pkg.local, '1003');
          stops.push(() => elsewhere.end());
          const channelId = await streamerChannel(elsewhere);
          resultOf(await elsewhere.call('streaming.attachChannel', { streamId, channelId }));
        },
        attaches: 1,
        method: 'MultiStreamJoiningRequester/attachChannel',
      },
      {
        fault: 'the reply is no record',
        inject: () =>
          answerStreamingMethod(pkg.local, { method: 'streaming.attachChannel', result: 'ok' }),
        attaches: 1,
        method: undefined,
      },
      {
        fault: 'a "pending" reply names no request',
        // A "pending" reply without an id could never be matched to the host's answer or
        // withdrawn, so it has to count as a failure.
        inject: () =>
          answerStreamingMethod(pkg.local, {
            method: 'streaming.attachChannel',
            result: { status: 'pending' },
          }),
        attaches: 1,
        method: undefined,
      },
    ])('because $fault stops the camera and declines', async ({ inject, attaches, method }) => {
      await inject();
      const seen = watch();

      await seen.requester.send();

      expect(seen.attaches).toHaveLength(attaches);
      // A failed sending goes to "decline" without passing "pending"; the popups rely on this to
      // show a refusal that never waited.
      expect(seen.statuses.values).toEqual(['idle', 'decline', 'idle']);
      expect(seen.rejected).toEqual([{ id: WATCHER }, undefined]);
      // `toEqual` ignores a key that is undefined but not one with a value, so the rows without a
      // method fail if the record names a step.
      expect(seen.records).toEqual([
        method === undefined
          ? { status: 'error', error: expect.anything() }
          : { status: 'error', method, error: expect.anything() },
      ]);
      expect(seen.cameraOff()).toBe(true);
    });

    it('a 409 while the request is held counts as that request still waiting', async () => {
      const seen = watch();
      await seen.requester.send();
      const requestId = seen.requester.requestId;

      // Made straight over the watcher's connection, so the second attach has a channel of its own
      // and the requester's held request stays untouched.
      const { channel } = (await pkg.ws.request({
        type: 'streaming.createChannel',
        body: { type: 'streamer', region: 'local' },
      })) as { channel: { _id: string } };
      const again = await seen.requester.attachChannel({ streamId, channelId: channel._id });

      // The 409 is turned into a normal pending result carrying the held id, unlike the 409 for a
      // request opened elsewhere, which declines.
      expect(again).toEqual({ value: { status: 'pending', requestId } });
    });
  });

  describe('a second send', () => {
    it.each([
      ['while the first one runs', true],
      ['while the request waits for the host', false],
    ])('%s asks the server nothing', async (_case, whileSending) => {
      if (whileSending) pkg.local.faults.holdJoinRepliesNext();
      const seen = watch();
      const first = seen.requester.send();
      // In the first row the host's event shows that the attach is in progress with its reply held
      // back; in the second the first send has finished and the request waits for an answer.
      if (whileSending) await hostHeard();
      else await first;

      await seen.requester.send();
      // Does nothing in the row that held no reply.
      pkg.local.faults.releaseJoinReplies();
      await first;

      expect(seen.attaches).toHaveLength(1);
      expect(seen.statuses.values).toEqual(['idle', 'pending']);
      // The ignored second send must not release the camera the first request uses.
      expect(seen.cameraOff()).toBe(false);
    });
  });

  describe('withdrawing', () => {
    it('without a request sends and publishes nothing', async () => {
      const seen = watch();
      await seen.requester.abort();
      // Gives a wrongly sent cancel time to reach the server before the empty list is checked.
      await requestsSettled(pkg);
      expect(seen.cancels).toEqual([]);
      expect(seen.statuses.values).toEqual(['idle']);
    });

    // The last column tells whether the host hears of the end: 1 when the server takes the cancel,
    // 0 when it refuses, where waiting for the event would never finish.
    it.each([
      ['taken by the server', () => undefined, 1],
      [
        'refused by the server',
        () =>
          answerStreamingMethod(pkg.local, {
            method: 'streaming.cancelRequest',
            error: { code: 500, message: 'Cancelling failed' },
            times: 1,
          }),
        0,
      ],
    ])('%s still ends the request here', async (_case, inject, hostTold) => {
      inject();
      const seen = watch();
      await seen.requester.send();
      const requestId = seen.requester.requestId;

      await seen.requester.abort();

      expect(seen.cancels.map((call) => call.params)).toEqual([{ requestId }]);
      // The local end does not depend on the server's reply: both rows publish "decline" and
      // "idle".
      expect(seen.statuses.values).toEqual(['idle', 'pending', 'decline', 'idle']);
      expect(seen.rejected).toEqual([{ id: WATCHER }, undefined]);
      if (hostTold) await hostToldOfEnd(requestId!);
    });

    // The server pushes the approval before it hears of the withdrawal, so it comes first.
    it('an approval that comes while the withdrawal is on its way stands', async () => {
      const seen = watch();
      await seen.requester.send();
      const requestId = seen.requester.requestId;
      // Pushed before `abort` is called, so the approval reaches the watcher ahead of the reply to
      // the cancel.
      pushStreamingEvent(pkg.local, {
        userId: WATCHER,
        event: APPROVED,
        params: { streamId, userId: WATCHER, requestId },
      });

      await seen.requester.abort();

      // No "decline" follows the approval, although the withdrawal was already under way;
      // publishing one would show a refusal to a watcher who was let in.
      expect(seen.statuses.values).toEqual(['idle', 'pending', 'idle']);
      expect(seen.rejected).toEqual([undefined]);
    });
  });

  describe('leaving the stream', () => {
    it('while the request waits withdraws it, frees the control and stops the camera', async () => {
      const seen = watch();
      await seen.requester.send();
      const requestId = seen.requester.requestId!;

      // No `abort` here: ending the screen's subscription is enough to withdraw.
      seen.screen.unsubscribe();

      await hostToldOfEnd(requestId);
      expect(seen.cancels.map((call) => call.params)).toEqual([{ requestId }]);
      // Leaving ends on "idle" without "decline", unlike `abort`, while the rejected guest is
      // still announced.
      expect(seen.statuses.values).toEqual(['idle', 'pending', 'idle']);
      expect(seen.rejected).toEqual([{ id: WATCHER }, undefined]);
      expect(seen.cameraOff()).toBe(true);
    });

    it('while the request is being sent withdraws it once the server named it', async () => {
      pkg.local.faults.holdJoinRepliesNext();
      const seen = watch();
      const sent = seen.requester.send();
      const request = await hostHeard();

      // At this moment the requester has no request id to cancel with; it learns it from the reply
      // released next and withdraws then, which the host sees as the end of that very request.
      seen.screen.unsubscribe();
      pkg.local.faults.releaseJoinReplies();
      await sent;

      await hostToldOfEnd(request.requestId);
      expect(seen.statuses.values).toEqual(['idle', 'pending', 'idle']);
      expect(seen.cameraOff()).toBe(true);
    });

    it('while the channel is being attached at once stops the camera no screen shows', async () => {
      // The gate replaces the service's own handler, so that handler is kept and put back by the
      // cleanup; otherwise later tests would attach through the gate.
      const usual = pkg.local.rpc.streaming.handlerFor('streaming.attachChannel')!;
      stops.push(() => pkg.local.rpc.streaming.method('streaming.attachChannel', usual));
      const gate = gatedMethod(pkg.local, 'streaming.attachChannel', () => ({
        status: 'attached',
      }));
      const seen = watch();
      const sent = seen.requester.send();
      // Leaving earlier could come before the attach was sent, which is a different case.
      await until(() => gate.calls.length === 1);

      seen.screen.unsubscribe();
      gate.open();
      await sent;

      // The join itself succeeded, so the tracker records a success; the camera is stopped because
      // the screen has gone, not because of an error.
      expect(seen.records).toEqual([expect.objectContaining({ status: 'success' })]);
      expect(seen.cameraOff()).toBe(true);
    });

    it('to a screen of the same stream at once keeps the request', async () => {
      const seen = watch();
      await seen.requester.send();

      seen.screen.unsubscribe();
      const next = new Subscription();
      // Started in the same turn as the unsubscribe above, with nothing awaited between, as when
      // one screen of the stream replaces another.
      seen.requester.start(next);
      stops.push(() => next.unsubscribe());
      await requestsSettled(pkg);

      // Checked after the requests have settled, so a withdrawal that was merely delayed would
      // show up here.
      expect(seen.cancels).toEqual([]);
      expect(seen.statuses.values).toEqual(['idle', 'pending']);
      // The kept request is still live: the host's approval ends it under the new screen.
      await answer('approve');
      expect(seen.statuses.values).toEqual(['idle', 'pending', 'idle']);
    });
  });
});
