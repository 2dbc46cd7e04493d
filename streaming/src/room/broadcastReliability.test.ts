import { filter, firstValueFrom } from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';
import { Request } from '#streaming/core/networking/Request';
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import { AggregateError } from '#streaming/core/result/AggregateError';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import {
  LocalRoomMemberReconnectionInterceptor,
  type LocalRoomMemberReconnectionRecord,
} from '#streaming/core/trackers/interceptors';
import { until } from '#streaming/data/testing/localPackage';
import { configureNodeWebRtc, describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { BroadcastingChannelsStorage } from '#streaming/room/channels/BroadcastingChannelsStorage';
import {
  prepareBroadcastingChannel,
  releaseBroadcastingChannel,
} from '#streaming/room/channels/prepareBroadcastingChannel';
import { RoomAutoCloser } from '#streaming/room/members/RoomAutoCloser';
import { Room } from '#streaming/room/room/Room';

import { pushStreamingEvent } from '../../../local-service/src/streaming/streaming';
import { localStreams } from '../../../local-service/src/streaming/streamingSeed';
import {
  followStatuses,
  logFrames,
  mediaStreamOf,
  poolEmptied,
  recordCalls,
  startRoomPackage,
  videoTrackOf,
  watcherChannelOf,
  type FrameSize,
  type RoomPackage,
} from './testing/liveRoomFixture';

// Each capture a size of its own, so that a watcher's frames say which channel they came by.
const FIRST_CAMERA = { width: 320, height: 180 } as const;
const RECONNECT_CAMERA = { width: 256, height: 144 } as const;
const sizeOf = ({ width, height }: { width: number; height: number }): FrameSize =>
  `${width}x${height}`;

let pkg: RoomPackage;
const stops: (() => unknown)[] = [];

describeWithPeers('the own broadcast through the local relay, when its links break', () => {
  beforeAll(async () => {
    pkg = await startRoomPackage();
  });

  afterEach(async () => {
    for (const stop of stops.splice(0).reverse()) await stop();
    pkg.local.faults.clear();
    pkg.local.faults.releaseUpdated();
    pkg.local.faults.releaseJoined();
  });

  afterAll(async () => {
    // A watcher's channel still counting down would ask the service after it stopped.
    await poolEmptied(pkg.local);
    await pkg.stop();
    await logsDelivered();
  });

  /** The captures made from now on: moving frames of one size. */
  function cameraOf(size: { width: number; height: number }) {
    const camera = configureNodeWebRtc(size);
    stops.push(() => camera.stop());
  }

  /** Every reconnection report and close intent of the stream, from now on. */
  function followOutcomes(streamId: string) {
    const reports: LocalRoomMemberReconnectionRecord[] = [];
    let intents = 0;
    const subscriptions = [
      LocalRoomMemberReconnectionInterceptor.shared().intent.subscribe((report) =>
        reports.push(report),
      ),
      RoomAutoCloser.shared(streamId).closeIntent.subscribe(() => (intents += 1)),
    ];
    stops.push(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
    return { reports, intents: () => intents };
  }

  /**
   * Goes live as a streamer does: the broadcasting channel first, then the stream on it, then the
   * stream's room, whose own participant is the local member on that channel.
   */
  async function goLive() {
    cameraOf(FIRST_CAMERA);
    stops.push(releaseBroadcastingChannel);
    const prepared = await prepareBroadcastingChannel();
    expect(prepared.error).toBeUndefined();
    const channelId = prepared.value!;
    const channel = BroadcastingChannelsStorage.shared().take();
    const channelStatuses = followStatuses(channel.status);
    stops.push(channelStatuses.stop);
    const created = (await pkg.ws.request(Request.Stream().createStream([], channelId))) as {
      _id: string;
    };
    const streamId = created._id;
    const room = new Room(streamId, pkg.identityId);
    const roomStatuses = followStatuses(room.status);
    stops.push(() => room.leave(), roomStatuses.stop);
    void room.join();
    await until(() => roomStatuses.values.at(-1) === 'active');
    return { streamId, channelId, room, channelStatuses, outcomes: followOutcomes(streamId) };
  }

  /** Another room of the stream in this process, on the same socket, as a viewer sees it. */
  async function watchHere(streamId: string) {
    const room = new Room(streamId, 's1003');
    stops.push(() => room.leave());
    void room.join();
    const frames = logFrames(videoTrackOf(await mediaStreamOf(room.hostMember)));
    stops.push(frames.stop);
    await frames.framesOf(sizeOf(FIRST_CAMERA), 3);
    return frames;
  }

  /** The stream's participant records as the service holds them now. */
  function participantsOf(streamId: string) {
    return localStreams(pkg.local.state)
      .get(streamId)!
      .participants.map((participant) => ({ ...participant }));
  }

  function streamerChannelsCreated() {
    const creates = recordCalls<{ type: string }>(pkg.local, 'streaming.createChannel');
    return () => creates.filter((call) => call.params.type === 'streamer').length;
  }

  /**
   * Breaks the broadcast's peer connection and holds its reconnect at the answer: resolves once
   * the new channel's offer has been answered and its joined event held back.
   */
  async function reconnectHeldAtAnswer(channelId: string) {
    const streamerChannels = streamerChannelsCreated();
    const joins = recordCalls(pkg.local, 'streaming.joinChannel', { answered: true });
    pkg.local.faults.holdJoinedNext({ channelType: 'streamer' });
    await pkg.local.faults.dropPeerConnections(channelId);
    await until(() => joins.length === 1);
    return streamerChannels;
  }

  it.each([
    {
      trigger: 'the socket drops and signs in again',
      reason: 'websocket-reopened',
      breakLink: () => pkg.local.faults.closeSockets('streaming'),
    },
    {
      trigger: "the relay loses the broadcast's peer connection",
      reason: 'pause-status-received',
      breakLink: (channelId: string) => pkg.local.faults.dropPeerConnections(channelId),
    },
  ])(
    'reconnects once when $trigger: a new channel attached, the watcher follows it and its frames resume',
    async ({ reason, breakLink }) => {
      const live = await goLive();
      const frames = await watchHere(live.streamId);
      const watcherChannelId = watcherChannelOf(pkg.local, live.channelId)?._id;
      const attaches = recordCalls(pkg.local, 'streaming.attachChannel');
      const switches = recordCalls(pkg.local, 'streaming.switch');
      cameraOf(RECONNECT_CAMERA);

      await breakLink(live.channelId);

      await until(() => live.outcomes.reports.length > 0);
      const [report] = live.outcomes.reports;
      expect(live.outcomes.reports).toEqual([
        {
          streamId: live.streamId,
          chatOpened: false,
          status: 'success',
          reason,
          nextChannelId: expect.any(String),
        },
      ]);
      const nextChannelId = report.nextChannelId!;
      expect(nextChannelId).not.toBe(live.channelId);
      expect(attaches.map((call) => call.params)).toEqual([
        { streamId: live.streamId, channelId: nextChannelId },
      ]);
      expect(participantsOf(live.streamId)).toEqual([
        expect.objectContaining({
          userId: pkg.identityId,
          channelId: nextChannelId,
          state: 'active',
        }),
      ]);
      await frames.framesOf(sizeOf(RECONNECT_CAMERA), 5);
      await until(() => switches.length > 0);
      expect(switches.map((call) => call.params)).toEqual([
        {
          streamId: live.streamId,
          channelId: watcherChannelId,
          participantChannelId: nextChannelId,
        },
      ]);
      expect(live.outcomes.intents()).toBe(0);
    },
  );

  it('rides out three socket drops in a row, two of them during the camera reconnect: no end asked, the watcher sees the new camera', async () => {
    const live = await goLive();
    const frames = await watchHere(live.streamId);
    cameraOf(RECONNECT_CAMERA);
    const joins = recordCalls(pkg.local, 'streaming.joinChannel', { answered: true });
    pkg.local.faults.holdJoinedNext({ channelType: 'streamer' });

    pkg.local.faults.closeSockets('streaming');
    // The reconnect waits at its answer: the next drop comes in the middle of it.
    await until(() => joins.length === 1);
    pkg.local.faults.closeSockets('streaming');
    pkg.local.faults.releaseJoined();
    await until(() => joins.length === 2);
    pkg.local.faults.closeSockets('streaming');

    await until(() => live.outcomes.reports.some((report) => report.status === 'success'));
    await frames.framesOf(sizeOf(RECONNECT_CAMERA), 5);
    expect(live.outcomes.reports.filter((report) => report.status === 'error')).toEqual([]);
    expect(live.outcomes.intents()).toBe(0);
    const last = live.outcomes.reports.at(-1)!.nextChannelId;
    expect(participantsOf(live.streamId)).toEqual([
      expect.objectContaining({ userId: pkg.identityId, channelId: last, state: 'active' }),
    ]);
    // The join lost with the second drop is given up only at the connect limit (20 s), so the
    // case takes over 20 s on its own and a loaded machine must not fail it at 60.
  }, 120_000);

  it('asks once to end the broadcast when the reconnect cannot attach its new channel', async () => {
    const live = await goLive();
    const logged = jest.fn();
    const usual = loggerHooks.logEvent;
    loggerHooks.logEvent = logged;
    stops.push(() => (loggerHooks.logEvent = usual));
    pkg.local.faults.refuseAttachNext();

    await pkg.local.faults.dropPeerConnections(live.channelId);

    await until(() => live.outcomes.intents() > 0);
    expect(live.outcomes.intents()).toBe(1);
    expect(live.outcomes.reports).toEqual([
      expect.objectContaining({
        streamId: live.streamId,
        status: 'error',
        reason: 'pause-status-received',
        method: 'BroadcastingChannel/attachChannel',
        error: expect.any(AggregateError),
      }),
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toMatch(
      `LocalRoomMember/reconnectChannel. Reconnect failed. userId:${pkg.identityId} in streamId:${live.streamId}.`,
    );
    // The stream still lists the lost channel: nothing was attached.
    expect(participantsOf(live.streamId)).toEqual([
      expect.objectContaining({ channelId: live.channelId, state: 'paused' }),
    ]);
  });

  it('lets a paused record that comes during a reconnect start nothing and end nothing', async () => {
    const live = await goLive();
    // The reconnect waits for its answer until the test lets it go.
    const streamerChannels = await reconnectHeldAtAnswer(live.channelId);

    // The server says "paused" again, a newer record, while the reconnect still runs.
    const again = participantsOf(live.streamId).map((participant) => ({
      ...participant,
      updatedAt: new Date(Date.parse(participant.updatedAt) + 1000).toISOString(),
    }));
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.updated',
      params: { streamId: live.streamId, participants: again },
    });
    pkg.local.faults.releaseJoined();

    await until(() => live.outcomes.reports.length > 0);
    expect(live.outcomes.reports).toEqual([
      expect.objectContaining({ status: 'success', reason: 'pause-status-received' }),
    ]);
    expect(live.outcomes.intents()).toBe(0);
    expect(streamerChannels()).toBe(1);
  });

  it('lets the same paused record, repeated, start no second reconnect', async () => {
    const live = await goLive();
    const streamerChannels = await reconnectHeldAtAnswer(live.channelId);
    // What the member last heard: its participant paused on the lost channel. The record of the
    // attach is held back, so that the repeat comes right after it.
    const paused = { streamId: live.streamId, participants: participantsOf(live.streamId) };
    pkg.local.faults.holdUpdatedNext({ times: 1 });
    pkg.local.faults.releaseJoined();
    await until(() => live.outcomes.reports.length > 0);
    const nextChannelId = live.outcomes.reports[0].nextChannelId;

    pushStreamingEvent(pkg.local, { event: 'event.streaming.updated', params: paused });
    // The held record of the new channel comes after the repeat, on the same socket.
    pkg.local.faults.releaseUpdated();

    const localMember = (await firstValueFrom(live.room.localMember.pipe(filter(isDefined)))).get();
    await until(() => localMember.meta.getValue('remoteChannelId') === nextChannelId);
    expect(live.channelStatuses.values).toEqual(['active', 'connecting', 'active']);
    expect(live.outcomes.reports).toHaveLength(1);
    expect(streamerChannels()).toBe(1);
    expect(live.outcomes.intents()).toBe(0);
  });
});
