/*
 * Runs the broadcasting channel through its storage and its prepare and release functions, over
 * real peer connections and against a faked media service. One test bed serves the whole suite,
 * and the capture function is wrapped once so that the streams captured through it land in a
 * shared list in order. A case that connects calls serve first, starts through
 * prepareBroadcastingChannel, then takes the same channel from the storage to act on it. The
 * channel and the capture list outlive a case, so the cleanup after each one releases the first
 * and empties the second.
 */
import { filter, firstValueFrom } from 'rxjs';

import { InternalError } from '#streaming/core/result/AggregateError';
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import { countFrames, describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { configureWebRtc, webRtc, type FacingMode } from '#streaming/platform/webrtc';
import type { FakeMediaServiceOptions } from '#streaming/room/connections/testing/fakeMediaService';
import { RoomMicrophoneSoundStateStorage } from '#streaming/room/media/RoomMicrophoneSoundStateStorage';

import { RpcError } from '../../../../local-service/src/rpc';
import { BroadcastingChannelsStorage } from './BroadcastingChannelsStorage';
import { currentValue } from './currentValue';
import {
  prepareBroadcastingChannel,
  releaseBroadcastingChannel,
} from './prepareBroadcastingChannel';
import { MediaTestBed } from './testing/mediaTestBed';
import { eventually } from '#streaming/platform/testing/eventually';
import { requestsSettled, tracksOn } from './testing/watchingFixture';

const bed = new MediaTestBed();
/**
 * The capture function as it was before the wrapping. A stream taken through it directly is not
 * listed in captures, which lets a case hold a preview and still prove that nothing else was
 * captured.
 */
let nodeCapture: (facingMode: FacingMode) => Promise<MediaStream>;
/**
 * In order of capture: after a start without a preview, index 0 is the first camera stream, and
 * each reconnect that gets as far as capturing adds the next.
 */
const captures: MediaStream[] = [];

const storage = () => BroadcastingChannelsStorage.shared();
const ended = (stream: MediaStream) =>
  stream.getTracks().every((track) => track.readyState === 'ended');

describeWithPeers('the broadcasting channel', () => {
  beforeAll(() =>
    bed.start(() => {
      // Read before configureWebRtc replaces it; read afterwards it would be the wrapper below,
      // which would then call itself without end.
      nodeCapture = webRtc().capture;
      configureWebRtc({
        capture: async (facingMode) => {
          const stream = await nodeCapture(facingMode);
          captures.push(stream);
          return stream;
        },
      });
    }),
  );

  afterEach(async () => {
    // Goes first because destroying a channel starts its disconnect without waiting for it; the
    // waits that follow come after that work has begun.
    releaseBroadcastingChannel();
    await bed.settle();
    // Emptied in place, since the capture wrapper keeps pushing to this same array.
    captures.splice(0);
    // The microphone state is shared between cases, and the release case without a channel ends
    // with it off.
    RoomMicrophoneSoundStateStorage.shared().reset();
    await logsDelivered();
  });

  afterAll(() => bed.stop());

  /** The media service, whose attach answers as given; the attaches it heard are kept. */
  async function serve(options: FakeMediaServiceOptions & { refuseAttach?: boolean } = {}) {
    const fake = await bed.serve(options);
    const attaches: unknown[] = [];
    bed.pkg.local.rpc.streaming.method('streaming.attachChannel', (params) => {
      attaches.push(params);
      // Makes the attach request fail, which the channel turns into a failed result instead of a
      // rejection.
      if (options.refuseAttach) throw new RpcError(409, 'The stream refuses the channel');
      return { status: 'attached' };
    });
    return { fake, attaches };
  }

  describe('its storage', () => {
    it('hands out one channel until a release, then a new idle one', () => {
      const first = storage().take();

      expect(storage().take()).toBe(first);
      releaseBroadcastingChannel();

      // An ended channel has no current status at all, which sets it apart from a fresh one that
      // reads idle.
      expect(currentValue(first.status)).toBeUndefined();
      const next = storage().take();
      expect(next).not.toBe(first);
      expect(currentValue(next.status)).toBe('idle');
    });

    it.each([
      ['that ends the own broadcast turns the microphone back on', true, true],
      ['without a channel leaves the microphone off', false, false],
    ])('a release %s', (_case, held, enabled) => {
      const microphone = RoomMicrophoneSoundStateStorage.shared();
      // The cleanup after each case leaves the storage without a channel, so only this call gives
      // the release something to end. With it the microphone goes from off to on; without it the
      // microphone stays off.
      if (held) storage().take();
      microphone.disable();

      storage().release();

      expect(microphone.getValue()).toBe(enabled);
    });
  });

  describe('prepareBroadcastingChannel', () => {
    it.each([
      ['the preview stream it is given, capturing nothing', true],
      ['a new capture of the camera', false],
    ])('sends %s', async (_case, withPreview) => {
      const { fake } = await serve();
      // Taken past the wrapper, so any entry in captures would come from
      // prepareBroadcastingChannel itself.
      const preview = withPreview ? await nodeCapture('user') : undefined;

      const prepared = await prepareBroadcastingChannel(preview);

      expect(prepared.error).toBeUndefined();
      const channel = storage().take();
      const sent = channel.meta.getValue('mediaStream')!;
      expect(captures).toEqual(withPreview ? [] : [sent]);
      if (preview) expect(sent).toBe(preview);
      expect(channel.meta.getState()).toEqual({
        mediaStream: sent,
        mediaStreamUrl: `wrtc:${sent.id}`,
        mediaStreamVideoTrackFacingMode: 'user',
        remoteChannelId: prepared.value,
      });
      expect(currentValue(channel.status)).toBe('active');
      // Looks at the receiving end, by the server channel's id, and waits for a frame: a finished
      // connection alone would not show that video flows.
      const received = await fake.streamOf(prepared.value!)!;
      const frames = countFrames(received.getVideoTracks()[0]);
      await frames.firstFrame;
      frames.stop();
    });

    it.each([
      ['connecting', false],
      ['live', true],
    ])(
      'rejects a second start while the channel is %s and leaves it running',
      async (_case, waitForFirst) => {
        const { fake } = await serve();

        const first = prepareBroadcastingChannel();
        if (waitForFirst) await first;
        // In the connecting case the first start is still pending here; in the live case it has
        // finished. Both leave the idle status, the only one that watch accepts.
        const second = prepareBroadcastingChannel();

        await expect(second).rejects.toThrow(
          new InternalError('BroadcastingChannel/BroadcastingChannel not in idle status'),
        );
        // Given an error object, toThrow compares the message, so the class needs a check of its
        // own.
        await expect(second).rejects.toBeInstanceOf(InternalError);
        expect((await first).error).toBeUndefined();
        expect(currentValue(storage().take().status)).toBe('active');
        // The refusal comes before a connection is made, so the second start asks the service for
        // nothing.
        expect(fake.sent('streaming.createChannel')).toHaveLength(1);
      },
    );

    it('fails with the chain of a failed connection and leaves the channel connecting', async () => {
      await serve({ fail: ['streaming.joinChannel'] });

      const prepared = await prepareBroadcastingChannel();

      const steps = prepared.error!.errors.map((entry) => entry.message);
      // Each layer adds its step after the one it called, so the end of the chain reads from the
      // connection outwards to watch.
      expect(steps.slice(-3)).toEqual([
        'BroadcasterConnection/connect',
        'BroadcastingChannel/initializeConnection',
        'BroadcastingChannel/watch',
      ]);
      expect(prepared.error!.errors.at(-1)!.payload).toEqual({ withInitialMediaStream: false });
      // The active status is set only after a successful connect, and a failure does not move the
      // status back to idle.
      expect(currentValue(storage().take().status)).toBe('connecting');
    });
  });

  describe('reconnect', () => {
    it('fails before any watch and captures nothing', async () => {
      const { fake } = await serve();

      const result = await storage().take().reconnect('stream-9');

      expect(result.error!.method).toBe('Current connection not found. Use initializeConnection');
      // A refusal carries the stream's id as streamId, while a failure inside the reconnect
      // carries it as roomId.
      expect(result.error!.errors[0].payload).toEqual({ streamId: 'stream-9' });
      expect(captures).toEqual([]);
      expect(fake.sent('streaming.createChannel')).toEqual([]);
    });

    it('moves to a new server channel on a new capture, refusing a second reconnect meanwhile', async () => {
      const { fake, attaches } = await serve();
      const first = await prepareBroadcastingChannel();
      const channel = storage().take();
      const [oldStream] = captures;
      const shown: (MediaStream | undefined)[] = [];
      const showing = channel.meta.select('mediaStream').subscribe((stream) => shown.push(stream));

      const reconnecting = channel.reconnect('stream-9');
      // Holds without any waiting: reconnect clears the id and sets the connecting status before
      // its first await.
      expect(channel.meta.getValue('remoteChannelId')).toBeUndefined();
      expect(currentValue(channel.status)).toBe('connecting');
      const second = await channel.reconnect('stream-9');
      const result = await reconnecting;

      expect(second.error!.method).toBe('Reconnect is processing');
      expect(result.error).toBeUndefined();
      expect(result.value).not.toBe(first.value);
      expect(attaches).toEqual([{ streamId: 'stream-9', channelId: result.value }]);
      // One for the start and one for the reconnect; the refused reconnect returned before making
      // a connection.
      expect(fake.sent('streaming.createChannel')).toHaveLength(2);
      const newStream = captures[1];
      expect(channel.meta.getState()).toEqual({
        mediaStream: newStream,
        mediaStreamUrl: `wrtc:${newStream.id}`,
        mediaStreamVideoTrackFacingMode: 'user',
        remoteChannelId: result.value,
      });
      expect(ended(oldStream)).toBe(true);
      // The preview never goes blank: the old stream shows until the new one comes.
      expect(shown).toEqual([oldStream, newStream]);
      expect(currentValue(channel.status)).toBe('active');
      showing.unsubscribe();
    });

    it('lets a replacing reconnect take the place of one whose attach hangs; the late answer reads refused', async () => {
      const { fake } = await serve();
      await prepareBroadcastingChannel();
      const channel = storage().take();
      const attaches: string[] = [];
      let answerHung: () => void = () => undefined;
      bed.pkg.local.rpc.streaming.method('streaming.attachChannel', (params) => {
        attaches.push((params as { channelId: string }).channelId);
        // The count includes the attach just pushed: the first hangs until answerHung is called,
        // and later ones are answered at once.
        if (attaches.length > 1) return { status: 'attached' };
        return new Promise((answer) => (answerHung = () => answer({ status: 'attached' })));
      });

      const hung = channel.reconnect('stream-9');
      // The hung attempt must reach its attach before it is replaced. Cancelled earlier, it would
      // leave the first, hanging answer to the replacing reconnect.
      await eventually(() => attaches.length === 1);
      const fresh = await channel.reconnect('stream-9', { replaces: true });
      // Answered only after the replacing reconnect has finished. That one ran as round 2 and
      // cleared the current round at its end, so round 1 finds no match, reads refused and leaves
      // the state alone.
      answerHung();
      const late = await hung;

      expect(fresh.error).toBeUndefined();
      expect(late.error!.method).toBe('Replaced by a later reconnect');
      expect(attaches).toEqual([expect.any(String), fresh.value]);
      expect(attaches[0]).not.toBe(fresh.value);
      // The start, the hung reconnect and the replacing one each created a channel, and the
      // captures follow the same order, so index 2 is the one being sent.
      expect(fake.sent('streaming.createChannel')).toHaveLength(3);
      expect(channel.meta.getValue('remoteChannelId')).toBe(fresh.value);
      expect(channel.meta.getValue('mediaStream')).toBe(captures[2]);
      expect(currentValue(channel.status)).toBe('active');
      // Each capture but the one sent now was stopped.
      expect(captures.map(ended)).toEqual([true, true, false]);
    });

    it('fails when the stream refuses the new channel, which stays live', async () => {
      const { attaches } = await serve({ refuseAttach: true });
      await prepareBroadcastingChannel();
      const channel = storage().take();

      const result = await channel.reconnect('stream-9');

      const steps = result.error!.errors.map((entry) => entry.message);
      expect(steps.slice(-2)).toEqual([
        'BroadcastingChannel/attachChannel',
        'BroadcastingChannel/reconnect',
      ]);
      expect(result.error!.errors.at(-1)!.payload).toEqual({ roomId: 'stream-9' });
      expect(attaches).toHaveLength(1);
      // The connection became active before the attach was asked for, and a refused attach does
      // not undo it.
      expect(currentValue(channel.status)).toBe('active');
      expect(channel.meta.getValue('remoteChannelId')).toBeDefined();
    });

    it('after a release captures nothing again, the camera released once', async () => {
      await serve();
      await prepareBroadcastingChannel();
      const channel = storage().take();
      const [sent] = captures;

      releaseBroadcastingChannel();
      const result = await channel.reconnect('stream-9');

      // Destroying the channel drops its connection, so a later reconnect meets the same refusal
      // as one before any watch, ahead of any capture.
      expect(result.error!.method).toBe('Current connection not found. Use initializeConnection');
      expect(captures).toEqual([sent]);
      // The release does not wait for the disconnect that stops the tracks, so they are checked
      // only after this wait.
      await requestsSettled(bed.pkg);
      expect(ended(sent)).toBe(true);
    });
  });

  it('pauses, resumes and turns the camera without a request to the service', async () => {
    const { fake } = await serve();
    await prepareBroadcastingChannel();
    const channel = storage().take();
    const sent = channel.meta.getValue('mediaStream');
    // Requests of every kind counted together, so that one of any method sent by the steps below
    // would change the total.
    const requests = Object.values(fake.received).flat().length;

    channel.pause();
    // Read now, because resume changes both the status and the tracks back.
    const paused = [currentValue(channel.status), tracksOn(sent)];
    channel.resume();
    channel.switchCamera();

    expect(paused).toEqual(['paused', [false, false]]);
    expect(currentValue(channel.status)).toBe('active');
    expect(tracksOn(sent)).toEqual([true, true]);
    // switchCamera returns before the camera has turned; the new mode arrives through the meta,
    // and the filter passes over the earlier 'user'.
    await firstValueFrom(
      channel.meta
        .select('mediaStreamVideoTrackFacingMode')
        .pipe(filter((mode) => mode === 'environment')),
    );
    // Asked of the stream captured at the start: the camera turns on that same stream, with no new
    // one put in its place.
    expect(bed.node.facingOf(sent!)).toBe('environment');
    expect(Object.values(fake.received).flat()).toHaveLength(requests);
  });
});
