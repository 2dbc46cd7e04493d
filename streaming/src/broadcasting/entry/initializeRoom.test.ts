/*
 * Runs `initializeRoom` against a local streaming service with Node WebRTC peers and checks the
 * traces an attempt leaves: the creation request, the host event, the interceptor record and the
 * channel's status. Each case calls `observe` before the attempt, because the recorders have to be
 * in place when the first step runs. The cases cover success, a refusal at each server step, a
 * screen that was left midway, and the sound state. The service, the channel storage and the event
 * hook are shared, so `afterEach` puts them back.
 */
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  RoomInitializationInterceptor,
  type RoomInitializationRecord,
} from '#streaming/core/trackers/interceptors';
import { until } from '#streaming/data/testing/localPackage';
import { configureNodeWebRtc, describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { BroadcastingChannelsStorage } from '#streaming/room/channels/BroadcastingChannelsStorage';
import { releaseBroadcastingChannel } from '#streaming/room/channels/prepareBroadcastingChannel';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import {
  followStatuses,
  recordCalls,
  startRoomPackage,
  type RoomPackage,
} from '#streaming/room/testing/liveRoomFixture';
import { ImageSource } from '#streaming/ui/media/MediaPickerResult';

import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import { initializeRoom, type InitializeRoomInput } from './initializeRoom';

const COVER = 'http://127.0.0.1/streaming-chat-media/streams/thumbnails/s1001/cover.jpg';

let pkg: RoomPackage;
let camera: { stop(): void };
/**
 * Clean-up steps registered by the running case; they run last in, first out, so that later set-up
 * is undone before what it was built on.
 */
const stops: (() => unknown)[] = [];
/**
 * Captured while the module loads, before a case replaces the hook, so that it can be put back.
 */
const usualEmit = streamingModuleHooks.emitStreamingEvent;

describeWithPeers('going live: the broadcasting channel, then the stream on it', () => {
  beforeAll(async () => {
    pkg = await startRoomPackage();
    camera = configureNodeWebRtc();
  });

  afterEach(async () => {
    // `splice(0)` empties the list as it hands the steps over, so none of them runs again after
    // the next case.
    for (const stop of stops.splice(0).reverse()) await stop();
    // The storage keeps handing out the same channel until it is released; without this a case
    // would begin on its predecessor's channel.
    releaseBroadcastingChannel();
    streamingModuleHooks.emitStreamingEvent = usualEmit;
    // A fault that was armed but not used up would otherwise hit the next case.
    pkg.local.faults.clear();
  });

  afterAll(async () => {
    camera.stop();
    await pkg.stop();
    await logsDelivered();
  });

  /** What one going-live attempt left behind: host events, records, the channel's statuses. */
  function observe() {
    const hostEvents: { type: string; payload?: Record<string, unknown> }[] = [];
    streamingModuleHooks.emitStreamingEvent = (type, payload) => hostEvents.push({ type, payload });
    const records: RoomInitializationRecord[] = [];
    const following = RoomInitializationInterceptor.shared().intent.subscribe((record) =>
      records.push(record),
    );
    // The one channel the attempt takes: the storage hands out the same until released.
    const channel = followStatuses(BroadcastingChannelsStorage.shared().take().status);
    // The list grows while the attempt runs, which lets a case decide by its length how far the
    // attempt has got.
    const creates = recordCalls(pkg.local, 'streaming.create');
    stops.push(() => following.unsubscribe(), channel.stop);
    return { hostEvents, records, channel, creates };
  }

  /** The service's streams broadcast on the channel. */
  const streamsOn = (channelId: string) =>
    [...localStreams(pkg.local.state).values()].filter((stream) =>
      stream.participants.some((participant) => participant.channelId === channelId),
    );

  // A valid attempt by default, so a case names just the fields it changes; an explicit undefined
  // overrides the default too.
  const input = (fields: Partial<InitializeRoomInput> = {}): InitializeRoomInput => ({
    identityId: pkg.identityId,
    title: 'Evening talk',
    thumbUrl: COVER,
    thumbSource: ImageSource.gallery,
    ...fields,
  });

  // The blank title shows the two treatments of empty text. '   ' is trimmed to '', the request
  // then leaves out the description and the thumbnail, while the host event still carries both as
  // ''.
  it.each([
    {
      given: 'a title and a gallery cover',
      fields: {},
      sent: { description: 'Evening talk', thumbnailUri: COVER },
      event: { text: 'Evening talk', imageUrl: COVER, method: 2 },
    },
    {
      given: 'a camera cover',
      fields: { thumbSource: ImageSource.camera },
      sent: { description: 'Evening talk', thumbnailUri: COVER },
      event: { text: 'Evening talk', imageUrl: COVER, method: 1 },
    },
    {
      given: 'a title of blanks and no cover',
      fields: { title: '   ', thumbUrl: '', thumbSource: undefined },
      sent: {},
      event: { text: '', imageUrl: '', method: 0 },
    },
  ])(
    'with $given creates the stream on the live channel and tells the host how it started',
    async ({ fields, sent, event }) => {
      const seen = observe();

      const streamId = await initializeRoom(input(fields));

      const [create] = seen.creates;
      // Comparing the whole list also proves that the stream was asked for exactly once.
      expect(seen.creates.map((call) => call.params)).toEqual([
        { tags: [], channelId: expect.any(String), ...sent },
      ]);
      const channelId = create.params.channelId as string;
      expect(localStreams(pkg.local.state).get(streamId)).toMatchObject({
        streamerId: pkg.identityId,
        state: 'active',
      });
      expect(seen.hostEvents).toEqual([
        {
          type: 'StreamStarted',
          payload: {
            streamId,
            streamerId: pkg.identityId,
            startedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
            ...event,
          },
        },
      ]);
      expect(seen.records).toEqual([
        {
          status: 'success',
          streamId,
          channelId,
          streamTitle: event.text,
          streamThumbnail: event.imageUrl,
        },
      ]);
      expect(seen.channel.values.at(-1)).toBe('active');
    },
  );

  // The two creation faults reach the service and so count one create; the refused channel stops
  // the attempt before that, with none.
  it.each([
    {
      fault: 'the service refuses the broadcasting channel',
      // The step name comes from the channel code here, so the expected value checks only its
      // "word/word" shape.
      inject: () => pkg.local.faults.failNext({ rpcMethod: 'streaming.createChannel' }, 503),
      creates: 0,
      method: expect.stringMatching(/^\w+\/\w+/),
    },
    {
      fault: 'the service refuses the creation',
      inject: () => pkg.local.faults.refuseCreateNext(),
      creates: 1,
      method: 'RoomCreation/createRoom',
    },
    {
      fault: 'the creation reply has no stream id',
      inject: () => pkg.local.faults.answerCreateWithoutIdNext(),
      creates: 1,
      method: 'RoomCreation/createRoom',
    },
  ])(
    'when $fault: "-1", the channel released, an error record naming the step, no host event',
    async ({ inject, creates, method }) => {
      const seen = observe();
      inject();

      const streamId = await initializeRoom(input());

      expect(streamId).toBe('-1');
      expect(seen.creates).toHaveLength(creates);
      expect(seen.channel.values.at(-1)).toBe('closed');
      expect(seen.records).toEqual([
        {
          status: 'error',
          streamTitle: 'Evening talk',
          streamThumbnail: COVER,
          method,
          error: expect.anything(),
        },
      ]);
      expect(seen.hostEvents).toEqual([]);
      // Without a creation request there is no channel id to look streams up by.
      if (creates > 0) {
        expect(streamsOn(seen.creates[0].params.channelId as string)).toEqual([]);
      }
    },
  );

  it.each([
    { left: 'before the stream was asked for', creates: 0 },
    { left: 'while the stream was being created', creates: 1 },
  ])(
    'a screen left $left: the channel released and no stream stays live',
    async ({ creates: expectedCreates }) => {
      const seen = observe();
      // Wanted until the step the case names has reached the service.
      const stillWanted = () => seen.creates.length < expectedCreates;

      const streamId = await initializeRoom(input(), stillWanted);

      expect(streamId).toBe('-1');
      expect(seen.creates).toHaveLength(expectedCreates);
      expect(seen.channel.values.at(-1)).toBe('closed');
      const channelId = seen.creates[0]?.params.channelId as string | undefined;
      const ownStreams = () => (channelId ? streamsOn(channelId) : []);
      // The abandoned stream is finished without being awaited, so its state has to be polled.
      // With no create the list is empty and the condition holds at once.
      await until(() => ownStreams().every((stream) => stream.state === 'finished'));
      // Guards the wait above, which an empty list would also satisfy: after one create the stream
      // must exist and be finished.
      expect(ownStreams()).toHaveLength(expectedCreates);
      expect(seen.records.filter((record) => record.status === 'success')).toEqual([]);
    },
  );

  it('lifts the sound reasons a manual "sound off" brought with it, and keeps the others', async () => {
    const sound = RoomSoundStateStorage.shared();
    // Lifting the manual reason has to take the background one with it and leave the paid
    // entrance, which shows that going live does not simply clear the list.
    for (const reason of [
      DisableReason.userManual,
      DisableReason.enteredBackground,
      DisableReason.paidStreamEntrance,
    ]) {
      sound.disable(reason);
    }
    // The sound storage is shared, and this reason outlives the attempt, so the case lifts it
    // itself.
    stops.push(() => sound.enable(DisableReason.paidStreamEntrance));
    // Called for its recorders and clean-up alone; this case looks only at the sound state.
    observe();

    await initializeRoom(input());

    expect(sound.getDisableReasonsValue()).toEqual([DisableReason.paidStreamEntrance]);
  });
});
