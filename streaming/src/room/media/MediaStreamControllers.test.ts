/*
 * Runs the local and remote stream controllers and the microphone flag against fake streams and a
 * recording camera, so no device is opened. The setup before a test empties the camera's records
 * and installs platform functions that lead to it; a test that needs a refused or delayed call
 * then installs its own function over that. Sequences of user actions go through `rig`, which
 * turns step names into calls on one controller and its sound flag. Results are read from the
 * flags on the fake tracks and from the controllers' observables, whose current or collected
 * values are compared.
 */
import { firstValueFrom, toArray } from 'rxjs';

import { configureWebRtc, type FacingMode } from '#streaming/platform/webrtc';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';

import { LocalMediaStreamController } from './LocalMediaStreamController';
import { RemoteMediaStreamController } from './RemoteMediaStreamController';
import { RoomMicrophoneSoundStateStorage } from './RoomMicrophoneSoundStateStorage';

type FakeTrack = { kind: 'audio' | 'video'; enabled: boolean; stopped: boolean; stop(): void };

/**
 * Counts on across tests, so two streams never share an id and a view address names exactly one of
 * them.
 */
let streams = 0;

function fakeStream(): MediaStream {
  const track = (kind: FakeTrack['kind']): FakeTrack => ({
    kind,
    enabled: true,
    stopped: false,
    // A method, not an arrow function: `this` has to be the track on which `stop()` is called.
    stop() {
      this.stopped = true;
    },
  });
  const tracks = [track('audio'), track('video')];
  streams += 1;
  return {
    id: `stream-${streams}`,
    getTracks: () => tracks,
    // The filter makes a new array but keeps the same track objects, so a flag switched through
    // one getter shows through the others.
    getAudioTracks: () => tracks.filter(({ kind }) => kind === 'audio'),
    getVideoTracks: () => tracks.filter(({ kind }) => kind === 'video'),
  } as unknown as MediaStream;
}

const tracksOf = (stream: MediaStream) => stream.getTracks() as unknown as FakeTrack[];

const trackState = (stream: MediaStream) => ({
  audio: stream.getAudioTracks().every((track) => track.enabled),
  video: stream.getVideoTracks().every((track) => track.enabled),
});

/** The camera the tests hand in: captures fake streams and records each switch. */
const camera = {
  captures: [] as FacingMode[],
  switches: [] as FacingMode[],
  capture: async (facingMode: FacingMode) => {
    camera.captures.push(facingMode);
    return fakeStream();
  },
  switchCamera: async (_stream: MediaStream, facingMode: FacingMode) => {
    camera.switches.push(facingMode);
  },
};

// The recorders read `camera.captures` and `camera.switches` at call time, so putting new arrays
// there is enough to start a test with empty records.
beforeEach(() => {
  camera.captures = [];
  camera.switches = [];
  configureWebRtc({
    RTCPeerConnection: class {} as never,
    RTCSessionDescription: class {} as never,
    capture: (facingMode) => camera.capture(facingMode),
    switchCamera: (stream, facingMode) => camera.switchCamera(stream, facingMode),
    streamUrl: (stream) => `stream-url:${stream.id}`,
  });
});

type Step = 'add' | 'pause' | 'resume' | 'sound off' | 'sound on' | 'reset';

/** A controller of either kind with its own sound flag, driven by named steps. */
function rig(kind: 'local' | 'remote') {
  const stream = fakeStream();
  if (kind === 'local') {
    // A storage of its own instead of `shared()`: a microphone switched off in one case would
    // otherwise still be off in the next.
    const microphone = new RoomMicrophoneSoundStateStorage();
    const controller = new LocalMediaStreamController(microphone);
    return {
      stream,
      controller,
      // The table of closures is built anew per call, and just the one picked by `step` runs.
      run: (step: Step) =>
        ({
          add: () => controller.add(stream),
          pause: () => controller.pause(),
          resume: () => controller.resume(),
          'sound off': () => microphone.disable(),
          'sound on': () => microphone.enable(),
          reset: () => microphone.reset(),
        })[step](),
    };
  }
  const sound = new RoomSoundStateStorage();
  const controller = new RemoteMediaStreamController(sound);
  return {
    stream,
    controller,
    run: (step: Step) =>
      ({
        add: () => controller.add(stream),
        pause: () => controller.pause(),
        resume: () => controller.resume(),
        'sound off': () => sound.disable(DisableReason.userManual),
        'sound on': () => sound.enable(DisableReason.userManual),
        // The type asks for an entry per step; no remote row uses this one, so it does nothing.
        reset: () => undefined,
      })[step](),
  };
}

describe('the audio tracks follow the sound flag', () => {
  // Rows give the kind, the steps, the expected `enabled` flags and the final status. Sound off,
  // add, pause, sound on ends with audio true and video false while paused: the flag reaches the
  // audio track in any status, and `resume` alone turns the video back on. In the last row nothing
  // is added, so the stream keeps its initial flags and the status stays idle.
  it.each<['local' | 'remote', Step[], { audio: boolean; video: boolean }, string]>([
    ['local', ['sound off', 'add'], { audio: false, video: true }, 'active'],
    ['local', ['sound off', 'add', 'pause', 'resume'], { audio: false, video: true }, 'active'],
    ['local', ['sound off', 'add', 'pause', 'sound on'], { audio: true, video: false }, 'paused'],
    ['local', ['add', 'pause', 'resume'], { audio: true, video: true }, 'active'],
    ['local', ['sound off', 'add', 'reset'], { audio: true, video: true }, 'active'],
    ['remote', ['add', 'sound off'], { audio: false, video: true }, 'active'],
    ['remote', ['sound off', 'add'], { audio: false, video: true }, 'active'],
    ['remote', ['add', 'sound off', 'pause', 'resume'], { audio: false, video: true }, 'active'],
    [
      'remote',
      ['add', 'sound off', 'pause', 'resume', 'sound on'],
      { audio: true, video: true },
      'active',
    ],
    ['remote', ['add', 'sound off', 'pause', 'sound on'], { audio: true, video: false }, 'paused'],
    ['remote', ['sound off', 'pause', 'resume', 'sound on'], { audio: true, video: true }, 'idle'],
  ])('%s controller after %j', async (kind, steps, tracks, status) => {
    const { stream, controller, run } = rig(kind);
    // The steps are synchronous, so nothing is awaited between them; the index that `forEach` also
    // passes is ignored by `run`.
    steps.forEach(run);
    expect(trackState(stream)).toEqual(tracks);
    // The status replays its latest value to a new subscriber, so the first value is the one left
    // by the last step.
    expect(await firstValueFrom(controller.status)).toBe(status);
  });

  it('publishes the stream and its view address on add', async () => {
    const { stream, controller, run } = rig('remote');
    run('add');
    expect(await firstValueFrom(controller.stream)).toBe(stream);
    expect(await firstValueFrom(controller.url)).toBe(`stream-url:${stream.id}`);
  });
});

describe('LocalMediaStreamController: create', () => {
  it('gives a handed-in stream as it is, capturing nothing', async () => {
    const handed = fakeStream();
    const controller = new LocalMediaStreamController(new RoomMicrophoneSoundStateStorage());
    await expect(controller.create(handed)).resolves.toEqual({ value: handed });
    expect(camera.captures).toEqual([]);
  });

  it('captures from the front camera, and neither holds the stream nor changes its status', async () => {
    const controller = new LocalMediaStreamController(new RoomMicrophoneSoundStateStorage());
    const created = await controller.create();
    expect(created.error).toBeUndefined();
    expect(camera.captures).toEqual(['user']);
    expect(await firstValueFrom(controller.status)).toBe('idle');
    expect(await firstValueFrom(controller.stream)).toBeUndefined();
  });

  it('fails with the facing mode in its step when the capture is refused', async () => {
    const refused = new Error('Permission denied');
    // The rejection is caught inside `create` and comes back as a failed result, so the await
    // below does not throw.
    configureWebRtc({ capture: () => Promise.reject(refused) });
    const controller = new LocalMediaStreamController(new RoomMicrophoneSoundStateStorage());
    const created = await controller.create();
    expect(created.error?.errors).toEqual([
      {
        message: 'LocalMediaStreamController/create',
        error: refused,
        payload: { facingMode: 'user' },
      },
    ]);
    expect(await firstValueFrom(controller.status)).toBe('idle');
  });

  it('rejects once a stream was added', async () => {
    const controller = new LocalMediaStreamController(new RoomMicrophoneSoundStateStorage());
    controller.add(fakeStream());
    // Unlike a refused capture, this is a real rejection: the status check throws before the
    // `try`, and `add` has already moved the status from idle to active.
    await expect(controller.create()).rejects.toThrow(
      'LocalMediaStreamController/mediaStream already created',
    );
  });

  it('ends a capture that lands after destroy, so the camera is not left on', async () => {
    let land: (stream: MediaStream) => void = () => undefined;
    // `land` is set when the capture is called. That has to happen before `create()` returns its
    // promise, because the test calls `land` with no await in between; otherwise the capture would
    // stay pending for ever.
    configureWebRtc({ capture: () => new Promise<MediaStream>((resolve) => (land = resolve)) });
    const controller = new LocalMediaStreamController(new RoomMicrophoneSoundStateStorage());
    const creating = controller.create();
    controller.destroy();
    const late = fakeStream();
    land(late);
    // `create` resumes after `destroy`, sees the flag, stops the tracks and throws inside its own
    // `try`; the failure still names that inner step.
    expect((await creating).error?.method).toBe(
      'LocalMediaStreamController/destroyed while capturing',
    );
    expect(tracksOf(late).every((track) => track.stopped)).toBe(true);
  });
});

describe('LocalMediaStreamController: switchCamera', () => {
  // The second row covers the queue: each switch reads the facing mode after the one before it has
  // published. Without the queue both calls would read "user" and turn to "environment" twice.
  it.each<[string, (controller: LocalMediaStreamController) => Promise<unknown>]>([
    [
      'one after the other',
      async (controller) => {
        await controller.switchCamera();
        await controller.switchCamera();
      },
    ],
    [
      'without waiting in between',
      (controller) => Promise.all([controller.switchCamera(), controller.switchCamera()]),
    ],
  ])('twice, %s, returns to the front camera', async (_case, switchTwice) => {
    const controller = new LocalMediaStreamController(new RoomMicrophoneSoundStateStorage());
    // Subscribed before the switches to catch the initial "user" as well; `toArray` gives its list
    // on completion, which `destroy` brings about, so this is awaited last.
    const published = firstValueFrom(controller.facingMode.pipe(toArray()));
    controller.add(fakeStream());
    await switchTwice(controller);
    controller.destroy();
    expect(camera.switches).toEqual(['environment', 'user']);
    expect(await published).toEqual(['user', 'environment', 'user']);
  });

  it('publishes the new facing mode only once the camera has turned', async () => {
    let turned: () => void = () => undefined;
    configureWebRtc({ switchCamera: () => new Promise<void>((resolve) => (turned = resolve)) });
    const controller = new LocalMediaStreamController(new RoomMicrophoneSoundStateStorage());
    controller.add(fakeStream());
    const switching = controller.switchCamera();
    // The switch starts in a `then` callback, one microtask later. Without this pause `turned`
    // would still be the empty function, and awaiting `switching` would never end.
    await Promise.resolve();
    expect(await firstValueFrom(controller.facingMode)).toBe('user');
    turned();
    await switching;
    expect(await firstValueFrom(controller.facingMode)).toBe('environment');
  });

  // The flag says whether a stream is added first. Without one the switch returns before it
  // reaches the camera; with one, the refusal is logged and swallowed, so `switchCamera` resolves
  // in both rows.
  it.each<[string, boolean, () => void]>([
    ['without a stream', false, () => undefined],
    [
      'when the camera refuses to turn',
      true,
      () => configureWebRtc({ switchCamera: () => Promise.reject(new Error('busy')) }),
    ],
  ])('keeps the front camera %s', async (_case, withStream, arrange) => {
    arrange();
    const controller = new LocalMediaStreamController(new RoomMicrophoneSoundStateStorage());
    if (withStream) controller.add(fakeStream());
    await controller.switchCamera();
    expect(await firstValueFrom(controller.facingMode)).toBe('user');
    // In the refusing row the replaced function records nothing, so this check bears on the row
    // without a stream.
    expect(camera.switches).toEqual([]);
  });
});

describe('destroy', () => {
  it.each<['local' | 'remote', boolean]>([
    ['local', true],
    ['remote', false],
  ])('of a %s controller ends its tracks: %s', async (kind, ended) => {
    const { stream, controller, run } = rig(kind);
    // Both lists are subscribed before `add` and settle when `destroy` completes the observables.
    const published = firstValueFrom(controller.stream.pipe(toArray()));
    const statuses = firstValueFrom(controller.status.pipe(toArray()));
    run('add');
    controller.destroy();
    // Held streams are out of reach after `destroy`, so this late pause must change nothing: no
    // "paused" in the statuses, and both tracks still enabled.
    run('pause');
    expect(tracksOf(stream).map((track) => track.stopped)).toEqual([ended, ended]);
    // The first `undefined` is the initial value, the last one is sent by `destroy` just before
    // completion. The status gets no such closing value and ends on "active".
    expect(await published).toEqual([undefined, stream, undefined]);
    expect(await statuses).toEqual(['idle', 'active']);
    expect(trackState(stream)).toEqual({ audio: true, video: true });
  });

  it('the local controller ends the tracks of a stream the preview handed to create', async () => {
    const handed = fakeStream();
    const controller = new LocalMediaStreamController(new RoomMicrophoneSoundStateStorage());
    const created = await controller.create(handed);
    // Ownership begins here, not in `create`, which returns the handed stream without keeping it;
    // a `destroy` without this call would leave its tracks running.
    controller.add(created.value!);
    controller.destroy();
    expect(tracksOf(handed).every((track) => track.stopped)).toBe(true);
  });
});

describe('RoomMicrophoneSoundStateStorage', () => {
  it('reset turns the microphone back on for the next room, telling only changes', () => {
    const microphone = new RoomMicrophoneSoundStateStorage();
    const values: boolean[] = [];
    // The subscriber is told the current `true` at once. The first `disable` adds `false`, the
    // second adds nothing, and `reset` adds `true`, which makes three values from three calls.
    microphone.enabled.subscribe((value) => values.push(value));
    microphone.disable();
    microphone.disable();
    microphone.reset();
    expect(microphone.getValue()).toBe(true);
    expect(values).toEqual([true, false, true]);
  });
});
