/** @jest-environment ./jest/nodeEnvironment.js */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  receivedScreenshots,
  SCREENSHOTS_MEDIA_BASE,
} from '../../../../local-service/src/streaming/streamingScreenshots';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { nodeUploadTransport } from '#streaming/platform/testing/nodeUploadTransport';
import { setUploadTransport } from '#streaming/platform/upload';

import { ModerationScreenshotGrabber, type GrabberSources } from './ModerationScreenshotGrabber';
import { ScreenshotPicker } from './ScreenshotPicker';
import { ScreenshotsUploader } from './ScreenshotsUploader';

type Settings = { postScreenshotsEnabled?: boolean; postScreenshotsInterval?: number };

/** A grabber over a broadcast the test starts and ends, with settings it chooses. */
function grabber(settings: () => ReturnType<GrabberSources['remoteConfig']>) {
  // Starts without a broadcast: the grabber gets `undefined` on subscribing and stays idle until a
  // test sends an id.
  const broadcast = new BehaviorSubject<string | undefined>(undefined);
  const uploads: { streamId: string; uri: string }[] = [];
  const made = new ModerationScreenshotGrabber({
    remoteConfig: settings,
    streamingStarted: broadcast,
    credentials: () => ({ streamerId: 's1001', token: 'jwt' }),
    uploader: {
      uploadUri: async (upload) => {
        uploads.push({ streamId: upload.streamId, uri: upload.uri });
        return { uri: 'stored' };
      },
    },
    picker: { saveScreenshotUri: () => undefined, clearTempStorage: () => undefined },
  });
  // The broadcast's video view: one frame per new count above 0.
  made.grabberIteration.subscribe((count) => {
    // A BehaviorSubject gives its current 0 at once, and the count goes back to 0 when a broadcast
    // ends; neither is a frame. On a tick the grabber sets the stream id before it raises the
    // count, so this call, made inside that raise, already finds the id.
    if (count > 0) made.handleScreenshotGrab(`file:///tmp/frame-${count}.jpg`);
  });
  return { made, broadcast, uploads };
}

describe('the schedule of moderation frames', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const seconds = async (count: number) => {
    await jest.advanceTimersByTimeAsync(count * 1000);
  };

  // With no interval given the default of 60 s applies, so 130 s hold ticks at 60 and 120; at 15 s
  // the fourth tick would come at 60, past the 50 s span.
  it.each([
    ['switched off', { postScreenshotsEnabled: false }, 300, []],
    ['on without an interval', { postScreenshotsEnabled: true }, 130, [60, 120]],
    [
      'on every 15 s',
      { postScreenshotsEnabled: true, postScreenshotsInterval: 15 },
      50,
      [15, 30, 45],
    ],
  ])('%s sends frames at those seconds', async (_case, settings: Settings, span, expected) => {
    const { made, broadcast, uploads } = grabber(() => of(settings));
    broadcast.next('stream-7');
    const sentAt: number[] = [];
    // Steps of one second date each upload: the list grows within the step whose tick sent it. One
    // big jump would show only the total.
    for (let second = 1; second <= span; second++) {
      await seconds(1);
      if (uploads.length > sentAt.length) sentAt.push(second);
    }
    expect(sentAt).toEqual(expected);
    if (expected.length === 0) expect(made.grabberIteration.value).toBe(0);
    made.stop();
  });

  it('goes back to 0 when the broadcast ends and counts from 1 in the next one', async () => {
    const { made, broadcast, uploads } = grabber(() =>
      of({ postScreenshotsEnabled: true, postScreenshotsInterval: 10 }),
    );
    broadcast.next('stream-1');
    // Ticks come at 10 and 20 s; the third, due at 30 s, is cut off when the broadcast ends.
    await seconds(25);
    expect(made.grabberIteration.value).toBe(2);
    broadcast.next(undefined);
    expect(made.grabberIteration.value).toBe(0);
    await seconds(30);
    expect(uploads).toHaveLength(2);
    broadcast.next('stream-2');
    await seconds(10);
    expect(made.grabberIteration.value).toBe(1);
    expect(uploads.map((upload) => upload.streamId)).toEqual(['stream-1', 'stream-1', 'stream-2']);
    made.stop();
  });

  it('reads the settings again at the next broadcast after a failed read', async () => {
    let reads = 0;
    // The first read fails and later ones give settings. The grabber catches the error inside the
    // inner stream of that one broadcast, so its subscription to broadcasts lives on and the next
    // id causes a second read.
    const { made, broadcast, uploads } = grabber(() =>
      ++reads === 1
        ? throwError(() => new Error('offline'))
        : of({ postScreenshotsEnabled: true, postScreenshotsInterval: 5 }),
    );
    broadcast.next('stream-1');
    await seconds(20);
    expect(uploads).toEqual([]);
    broadcast.next(undefined);
    broadcast.next('stream-2');
    await seconds(5);
    expect(uploads).toHaveLength(1);
    made.stop();
  });

  it('ignores a frame that comes before any tick, and one without an address', async () => {
    const { made, broadcast, uploads } = grabber(() => of({ postScreenshotsEnabled: true }));
    made.handleScreenshotGrab('file:///tmp/early.jpg');
    broadcast.next('stream-1');
    // The broadcast runs, but the stream id is stored only at the first tick, so this frame is
    // still ignored.
    made.handleScreenshotGrab('file:///tmp/before-tick.jpg');
    await seconds(60);
    // By now a stream id is set, so the empty address alone is why nothing is sent.
    made.handleScreenshotGrab('');
    expect(uploads.map((upload) => upload.uri)).toEqual(['file:///tmp/frame-1.jpg']);
    made.stop();
  });
});

describe('captures kept on the device', () => {
  it('keeps only the three newest while uploads fail, and lets all go after one succeeds', async () => {
    const released: string[] = [];
    const picker = new ScreenshotPicker({
      capture: async () => '',
      release: (uri) => released.push(uri),
    });
    let succeed = false;
    const broadcast = new BehaviorSubject<string | undefined>(undefined);
    // Built without the video view of `grabber`, so ticks send nothing and the test alone decides
    // which frames go out. The picker is a real one, with its releases recorded.
    const made = new ModerationScreenshotGrabber({
      remoteConfig: () => of({ postScreenshotsEnabled: true, postScreenshotsInterval: 1 }),
      streamingStarted: broadcast,
      credentials: () => ({ streamerId: 's1001', token: 'jwt' }),
      uploader: {
        uploadUri: () => (succeed ? Promise.resolve({ uri: 'ok' }) : Promise.reject({})),
      },
      picker,
    });
    jest.useFakeTimers();
    broadcast.next('stream-1');
    // One tick is needed to store the stream id; without it the frames below would be ignored.
    await jest.advanceTimersByTimeAsync(1000);
    // Each frame is saved before its upload fails. The fourth pushes out frame 1 and the fifth
    // frame 2, which leaves 3, 4 and 5.
    for (let frame = 1; frame <= 5; frame++) {
      made.handleScreenshotGrab(`file:///tmp/${frame}.jpg`);
      await Promise.resolve();
    }
    expect(picker.uris).toEqual(['file:///tmp/3.jpg', 'file:///tmp/4.jpg', 'file:///tmp/5.jpg']);
    expect(released).toEqual(['file:///tmp/1.jpg', 'file:///tmp/2.jpg']);
    succeed = true;
    made.handleScreenshotGrab('file:///tmp/6.jpg');
    // Moves no time but lets the upload's promise callback run, which is where the kept files are
    // released.
    await jest.advanceTimersByTimeAsync(0);
    expect(picker.uris).toEqual([]);
    // Frames 1 and 2 went earlier, frame 3 was pushed out by frame 6, and 4, 5 and 6 went after
    // the success: six in all.
    expect(released).toHaveLength(6);
    jest.useRealTimers();
    made.stop();
  });
});

describe('uploading one frame to the screenshots host', () => {
  let local: LocalService;
  const uploader = new ScreenshotsUploader();
  const jwt = issueStreamingJwt('1001');
  const shot = (name: string) => {
    const path = join(tmpdir(), name);
    writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    return `file://${path}`;
  };

  beforeAll(async () => {
    // The transport has to be in place before the first upload. Port 0 lets the system pick a free
    // port, so the host is known only after the start.
    setUploadTransport(nodeUploadTransport);
    local = await startLocalService({ port: 0 });
    uploader.init({ domain: `${local.url}${SCREENSHOTS_MEDIA_BASE}` });
  });
  afterAll(() => local.stop());

  const frame = { streamerId: 's1001', token: jwt, streamId: 'stream-9' };

  it('sends a file as shot.jpg and a data address as its bytes', async () => {
    await uploader.uploadUri({ ...frame, uri: shot('frame.jpg') });
    await uploader.uploadUri({ ...frame, uri: 'data:image/jpeg;base64,/9j/2Q==' }, true);
    expect(receivedScreenshots(local.state)).toEqual([
      {
        streamId: 'stream-9',
        streamerId: 's1001',
        filename: 'shot.jpg',
        contentType: 'image/jpeg',
        size: 4,
      },
      {
        streamId: 'stream-9',
        streamerId: 's1001',
        filename: 'shot.jpg',
        contentType: 'image/jpeg',
        size: 4,
      },
    ]);
  });

  // The uploader ignores the status: only a JSON object with a `uri` resolves, and its content is
  // passed on as it came.
  it.each([
    ['an answer without uri, even with 200, fails', 200, { ok: true }, false],
    ['an answer with uri, even with 500, succeeds', 500, { uri: 'https://x/1.jpg' }, true],
    ['an answer that is not JSON fails', 200, 'not json', false],
  ])('%s', async (_case, status, body, succeeds) => {
    local.faults.failNext({ path: `${SCREENSHOTS_MEDIA_BASE}/*` }, status, { body });
    const outcome = uploader.uploadUri({ ...frame, uri: shot('answer.jpg') });
    if (succeeds) await expect(outcome).resolves.toEqual(body);
    else await expect(outcome).rejects.toBeDefined();
  });

  it("refuses a frame sent for another streamer's stream", async () => {
    // Only the streamer id departs from the shared frame; the token stays the one issued for 1001.
    // The answer has no `uri`, so its parsed body is itself the rejection.
    await expect(
      uploader.uploadUri({ ...frame, streamerId: 's1002', uri: shot('other.jpg') }),
    ).rejects.toEqual({ error: 'forbidden' });
  });
});
