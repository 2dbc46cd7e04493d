/*
 * Checks that the broadcaster's video view turns each step of a moderation grabber into one
 * captured frame and one upload, on the Android, iOS and web ways of capturing. A real grabber and
 * uploader run against a local service, while the capture layer and the video view are stood in
 * for. Tests set mockCapture first, then build a grabber, render the view, start a broadcast and
 * move the fake clock second by second. Frames are told apart by file size, since the service may
 * receive them in another order. The last group checks only which videos are drawn and mirrored.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { BehaviorSubject, of } from 'rxjs';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  receivedScreenshots,
  SCREENSHOTS_MEDIA_BASE,
} from '../../../../local-service/src/streaming/streamingScreenshots';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { LOCAL_STREAM_ID } from '#streaming/data/streams/StreamState';
import type { CapturedFrame, FrameCapture } from '#streaming/platform/frameCapture';
import type { SnapshotRequest } from '#streaming/platform/rtcVideoView';
import { eventually } from '#streaming/platform/testing/eventually';
import { nodeUploadTransport } from '#streaming/platform/testing/nodeUploadTransport';
import { answerSnapshots } from '#streaming/platform/testing/rtcVideoViewStandIn';
import { setUploadTransport } from '#streaming/platform/upload';
import { ModerationScreenshotGrabber } from '#streaming/ui/moderation/ModerationScreenshotGrabber';
import { ScreenshotPicker } from '#streaming/ui/moderation/ScreenshotPicker';
import { ScreenshotsUploader } from '#streaming/ui/moderation/ScreenshotsUploader';

import { BroadcastingVideo, type BroadcastingVideoProps } from './BroadcastingVideo';

jest.mock('#streaming/platform/rtcVideoView', () =>
  require('#streaming/platform/testing/rtcVideoViewStandIn'),
);
/**
 * The mock prefix lets Jest's hoisted factory refer to this variable. The getter reads it on each
 * access, so a test can choose its platform after the modules have loaded, but has to do so before
 * rendering.
 */
let mockCapture: FrameCapture;
jest.mock('#streaming/platform/frameCapture', () => ({
  get frameCapture() {
    return mockCapture;
  },
}));

const STEP_MS = 1000;

/** A JPEG-framed file of its own size, so that each upload tells which frame it carried. */
function frameBytes(frame: number) {
  // The two-byte start and end markers surround as many zero bytes as the frame number: frame 1 is
  // 5 bytes long, frame 3 is 7.
  return Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.alloc(frame), Buffer.from([0xff, 0xd9])]);
}
const frameSize = (frame: number) => frame + 4;
const written: string[] = [];
function frameFile(frame: number) {
  // The process id keeps parallel test workers apart, and the growing list gives each file its own
  // index, so the same frame number in two tests never shares a path.
  const path = join(tmpdir(), `broadcasting-video-${process.pid}-${written.length}.jpg`);
  written.push(path);
  writeFileSync(path, frameBytes(frame));
  return `file://${path}`;
}

/** The three ways a platform hands over a frame, each counting the frames it took. */
function platforms() {
  const taken: unknown[] = [];
  const container = (make: (frame: number) => CapturedFrame): FrameCapture => ({
    byVideoViewSnapshot: false,
    onSnapshotResult: () => () => undefined,
    captureContainer: async (view) => {
      // The frame number is the count after this push, so the first capture makes frame 1.
      taken.push(view);
      return make(taken.length);
    },
  });
  return {
    taken,
    android: () => {
      answerSnapshots((request) => {
        taken.push(request);
        return { file: frameFile(taken.length) };
      });
      return jest.requireActual('#streaming/platform/frameCapture.android').frameCapture;
    },
    ios: () => container((frame) => ({ uri: frameFile(frame), isDataUri: false })),
    web: () =>
      container((frame) => ({
        uri: `data:image/jpeg;base64,${frameBytes(frame).toString('base64')}`,
        isDataUri: true,
      })),
  };
}

let local: LocalService;
let uploader: ScreenshotsUploader;
/**
 * Kept outside the tests so that afterEach can stop the grabber even when an expectation has
 * failed.
 */
let made: ModerationScreenshotGrabber | undefined;

beforeAll(async () => {
  setUploadTransport(nodeUploadTransport);
  local = await startLocalService({ port: 0 });
  uploader = new ScreenshotsUploader();
  // The service listens on a free port, so the upload address is known only once it has started.
  uploader.init({ domain: `${local.url}${SCREENSHOTS_MEDIA_BASE}` });
});
afterAll(async () => {
  await local.stop();
  for (const path of written) rmSync(path, { force: true });
});

// Of the functions Jest can fake, only setInterval and clearInterval are missing from this list,
// so they alone wait for steps() to advance them.
beforeEach(() => {
  // Only the grabber's schedule runs on the fake clock; uploads and waits keep real time.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The grabber stops while the fake clock is still installed, so its timer is cleared on the
  // clock that created it.
  made?.stop();
  made = undefined;
  // Replaces the answering function of the finished test, which would otherwise go on counting and
  // writing files for it.
  answerSnapshots(() => undefined);
  jest.useRealTimers();
});

/** A grabber of one frame a second over the real uploader, for broadcasts the test starts. */
function moderation() {
  const broadcast = new BehaviorSubject<string | undefined>(undefined);
  // All tests share one service, so uploads already received are counted here and skipped by
  // uploads(). Its slice is also a new array, which a test may sort without disturbing the
  // service's own list.
  const before = receivedScreenshots(local.state).length;
  made = new ModerationScreenshotGrabber({
    // The interval of 1 is in seconds and matches STEP_MS, so one step of the clock brings one
    // grabber step.
    remoteConfig: () => of({ postScreenshotsEnabled: true, postScreenshotsInterval: 1 }),
    streamingStarted: broadcast,
    credentials: () => ({ streamerId: 's1001', token: issueStreamingJwt('1001') }),
    uploader,
    picker: new ScreenshotPicker({ capture: async () => '', release: () => undefined }),
  });
  return {
    grabber: made,
    broadcast,
    uploads: () => receivedScreenshots(local.state).slice(before),
  };
}

/** Each step in its own render, a second apart, as the screen lives them. */
async function steps(count: number) {
  for (let step = 0; step < count; step++) {
    // A separate act for each second commits its updates before the next begins. Advancing three
    // seconds inside one act could fold three counts into a single render, and frames would be
    // missed.
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS);
    });
  }
}

/**
 * The given props are spread last, so they override the defaults; only the grabber has to be
 * passed.
 */
const shown = (
  props: Partial<BroadcastingVideoProps> & Pick<BroadcastingVideoProps, 'grabber'>,
) => (
  <BroadcastingVideo
    hostUrl="own-camera"
    isBattle={false}
    localRoomMemberFacingMode="user"
    {...props}
  />
);

describe('moderation frames of the own broadcast', () => {
  it.each(['android', 'ios', 'web'] as const)(
    'on %s, one frame per grabber step goes up as shot.jpg',
    async (platform) => {
      const capture = platforms();
      mockCapture = capture[platform]();
      const { grabber, broadcast, uploads } = moderation();
      await render(shown({ grabber, guestUrl: 'co-broadcaster' }));
      // The view is mounted before the broadcast starts, so three steps give exactly three frames,
      // with no extra one taken on mounting.
      broadcast.next('stream-9');
      await steps(3);
      expect(capture.taken).toHaveLength(3);
      await eventually(() => uploads().length >= 3);
      // Uploads run side by side, so the service may take them in another order.
      expect(uploads().sort((one, other) => one.size - other.size)).toEqual(
        [1, 2, 3].map((frame) => ({
          streamId: 'stream-9',
          streamerId: 's1001',
          filename: 'shot.jpg',
          contentType: 'image/jpeg',
          size: frameSize(frame),
        })),
      );
    },
  );

  it('takes none while the broadcast is the local placeholder stream', async () => {
    const capture = platforms();
    mockCapture = capture.ios();
    const { grabber, broadcast, uploads } = moderation();
    await render(shown({ grabber }));
    broadcast.next(LOCAL_STREAM_ID);
    await steps(5);
    // Five steps pass without a capture, not merely without an upload. The first step of the real
    // stream then takes frame 1, which arrives as 5 bytes.
    expect(capture.taken).toEqual([]);
    broadcast.next('stream-9');
    await steps(1);
    await eventually(() => uploads().length >= 1);
    expect(uploads().map((upload) => [upload.streamId, upload.size])).toEqual([
      ['stream-9', frameSize(1)],
    ]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s, a view mounted while the count is above 0 takes a frame at once',
    async (platform) => {
      const capture = platforms();
      mockCapture = capture[platform]();
      const { grabber, broadcast, uploads } = moderation();
      broadcast.next('stream-9');
      // Two steps pass with no view mounted. They leave the count above 0 but take no frame, and
      // the view later takes one frame on mounting rather than two to catch up.
      await steps(2);
      const { rerender } = await render(shown({ grabber }));
      // No time passes here; the empty act only lets the capture started by mounting settle.
      await act(async () => undefined);
      expect(capture.taken).toHaveLength(1);
      // A battle mounts the view anew, which takes its own frame at once.
      await rerender(<></>);
      await rerender(shown({ grabber, isBattle: true, guestUrl: 'co-broadcaster' }));
      await act(async () => undefined);
      expect(capture.taken).toHaveLength(2);
      await eventually(() => uploads().length >= 2);
      expect(uploads().map((upload) => upload.size)).toEqual(
        expect.arrayContaining([frameSize(1), frameSize(2)]),
      );
      // The check above accepts further uploads, so the length is what rules out a third frame.
      expect(uploads()).toHaveLength(2);
    },
  );
});

describe('the Android snapshot request', () => {
  const request = () => screen.getByTestId('streamerRTCView').props.snapshotOption;

  it('asks anew at each step, and a failed or empty answer only clears the request', async () => {
    mockCapture = jest.requireActual('#streaming/platform/frameCapture.android').frameCapture;
    const asked: SnapshotRequest[] = [];
    // One entry per request, in order: two left unanswered, an error, an answer without a file,
    // and a real file. The fifth request thus carries frame 5, and its 9 bytes are the only upload
    // expected.
    const answers = [undefined, undefined, { error: 'no frame' }, {}, 'file'] as const;
    answerSnapshots((snapshot) => {
      asked.push(snapshot);
      const answer = answers[asked.length - 1];
      return answer === 'file' ? { file: frameFile(asked.length) } : answer;
    });
    const { grabber, broadcast, uploads } = moderation();
    await render(shown({ grabber }));
    broadcast.next('stream-9');

    // Two steps before any answer: two requests, each its own, even when chance repeats the id.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.42).mockReturnValueOnce(0.42);
    await steps(2);
    expect(asked).toHaveLength(2);
    expect(asked[1]).not.toBe(asked[0]);
    // Both ids were made with the same random value, so something besides chance has to tell them
    // apart.
    expect(asked[1]!.id).not.toBe(asked[0]!.id);
    // An unanswered request stays on the view until a newer one replaces it.
    expect(request()).toBe(asked[1]);

    await steps(1);
    expect(request()).toBeUndefined();
    await steps(1);
    expect(request()).toBeUndefined();
    await steps(1);
    await eventually(() => uploads().length >= 1);
    expect(asked).toHaveLength(5);
    expect(uploads().map((upload) => upload.size)).toEqual([frameSize(5)]);
  });

  it('stops listening for answers when the view goes', async () => {
    mockCapture = jest.requireActual('#streaming/platform/frameCapture.android').frameCapture;
    const { grabber } = moderation();
    const event = 'WebRTCViewSnapshotResult';
    // Compared with the count before rendering, so listeners held elsewhere do not affect the
    // result.
    const before = DeviceEventEmitter.listenerCount(event);
    const { unmount } = await render(shown({ grabber }));
    expect(DeviceEventEmitter.listenerCount(event)).toBe(before + 1);
    await unmount();
    expect(DeviceEventEmitter.listenerCount(event)).toBe(before);
  });
});

describe('a failed capture of the container', () => {
  it('is dropped, and the next step captures again', async () => {
    let calls = 0;
    mockCapture = {
      byVideoViewSnapshot: false,
      onSnapshotResult: () => () => undefined,
      captureContainer: async () => {
        // Only the first call fails. The second returns frame 2, so a single 6-byte upload shows
        // both that the failure sent nothing and that the next step still captured.
        if (++calls === 1) throw new Error('view not drawn yet');
        return { uri: frameFile(calls), isDataUri: false };
      },
    };
    const { grabber, broadcast, uploads } = moderation();
    await render(shown({ grabber }));
    broadcast.next('stream-9');
    await steps(2);
    await eventually(() => uploads().length >= 1);
    expect(uploads().map((upload) => upload.size)).toEqual([frameSize(2)]);
  });
});

describe('the videos of the broadcast', () => {
  beforeEach(() => {
    // The view needs a capture to render with, but these tests never start a broadcast.
    mockCapture = platforms().ios();
  });

  it.each([
    ['front camera, alone', 'user', undefined, [['streamerRTCView', 'own-camera', true]]],
    ['back camera, alone', 'environment', undefined, [['streamerRTCView', 'own-camera', false]]],
    [
      'front camera with a co-broadcaster',
      'user',
      'co-broadcaster',
      [
        ['streamerRTCView', 'own-camera', true],
        ['streamerGuestRTCView', 'co-broadcaster', false],
      ],
    ],
  ] as const)(
    '%s: own video first, only it mirrored by facing',
    async (_case, facing, guestUrl, expected) => {
      const { grabber } = moderation();
      await render(shown({ grabber, localRoomMemberFacingMode: facing, guestUrl }));
      // A video that is not on screen adds no row, so the cases of a lone broadcaster also prove
      // that no guest view is drawn.
      const videos = ['streamerRTCView', 'streamerGuestRTCView'].flatMap((id) => {
        const found = screen.queryByTestId(id);
        return found ? [[id, found.props.streamURL, found.props.mirror]] : [];
      });
      expect(videos).toEqual(expected);
    },
  );
});
