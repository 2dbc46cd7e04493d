/** @jest-environment ./jest/nodeEnvironment.js */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ResolvedError } from '#streaming/core/result/resolveError';
import { memoryFileStorage, type MemoryFileStorage } from '#streaming/platform/memoryFileStorage';
import { createLocalPath } from '#streaming/ui/media/localFileNames';
import { nodeTransfer } from '#streaming/platform/testing/nodeTransfer';
import {
  recordingTransfer,
  uploadChatMedia,
} from '#streaming/platform/testing/videoPlayerTestMedia';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import {
  JPEG_HEAD,
  mediaFile,
  TINY_MP4,
} from '../../../../local-service/src/uploads/testing/tinyMedia';
import { VideoDownload } from './VideoDownload';

const bearer = { Authorization: `Bearer ${issueStreamingJwt('1001')}` };
/**
 * Kept as a constant so that the stored copy can be compared with it byte for byte.
 */
const photoBytes = mediaFile(JPEG_HEAD, 4_000);

let local: LocalService;
let photo: string;
let video: string;
// Answers 200 with a promised length, sends part of it and drops the socket.
let breaking: Server;
let breakingUrl: string;
// Answers 200 with part of the body and holds the rest until the test ends the answer.
let stalling: Server;
let stallingUrl: string;
/**
 * Receives the held answer once its first half is written. The server runs for the whole file, so
 * the test that needs the answer sets this beforehand; while it is unset, the answer just waits.
 */
let stalled: ((response: ServerResponse) => void) | undefined;

// Port 0 lets the system choose a free port, so the addresses can be put together only after each
// server listens.
beforeAll(async () => {
  local = await startLocalService({ port: 0 });
  breaking = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Length': 10_000 });
    // The socket is dropped in the write's callback, after the head and 100 of the 10,000 promised
    // bytes were handed over. The client thus meets a break in the body behind a 200, not a
    // refused connection.
    response.write(Buffer.alloc(100, 1), () => response.socket?.destroy());
  });
  await new Promise<void>((resolve) => breaking.listen(0, '127.0.0.1', resolve));
  breakingUrl = `http://127.0.0.1:${(breaking.address() as AddressInfo).port}/broken/v.mp4`;
  stalling = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Length': 2_000 });
    response.write(Buffer.alloc(1_000, 3), () => stalled?.(response));
  });
  await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
  stallingUrl = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/slow/v.mp4`;
});
afterAll(async () => {
  // Closing a server waits for its open connections, and a held answer would keep one open.
  stalling.closeAllConnections();
  await new Promise((resolve) => stalling.close(resolve));
  await new Promise((resolve) => breaking.close(resolve));
  await local.stop();
});

let files: MemoryFileStorage;
let transfers: ReturnType<typeof recordingTransfer>;
let failures: ResolvedError[];
beforeEach(async () => {
  local.state.reset();
  photo = await uploadChatMedia(local.url, '1001', 's1002', photoBytes, 'image/jpeg');
  video = await uploadChatMedia(
    local.url,
    '1001',
    's1002',
    mediaFile(TINY_MP4, 9_000, 2),
    'video/mp4',
  );
  // New lists and an empty storage for each test, so the exact comparisons below cover that test's
  // transfers, files and failures alone.
  transfers = recordingTransfer();
  files = memoryFileStorage(transfers.transfer);
  failures = [];
});

/**
 * The storage is passed as a function that is called at each download, so a job uses whatever
 * storage `files` holds at that time. Downloads made here share the storage and the failure list,
 * but not their state.
 */
const makeDownload = () =>
  new VideoDownload(
    (error) => failures.push(error),
    () => files,
  );
const localPathOf = (address: string) => createLocalPath(address, files.temporaryFolder);

describe('the viewer’s local copy', () => {
  it('downloads with the header into the temporary folder, and a second open uses the copy', async () => {
    await makeDownload().download({ uri: photo, headers: bearer });
    // A second instance knows nothing of the first, so it can find the copy only by its path in
    // the storage. The single started transfer shows that it did not ask the host again.
    const again = makeDownload();
    await again.download({ uri: photo, headers: bearer });

    expect(transfers.started).toEqual([photo]);
    expect(again.state.value).toEqual({
      isLoading: false,
      source: { uri: photo, headers: bearer },
      localFile: localPathOf(photo),
    });
    expect(Buffer.from(files.read(localPathOf(photo)) ?? [])).toEqual(photoBytes);
    expect(failures).toEqual([]);
  });

  it('drops the first job when another media opens mid-download: its answer leaves no file', async () => {
    const job = makeDownload();
    // The photo is held so that its job is still waiting when the video's job begins. The video
    // then runs to its end before the photo is released, which gives the settled order of video,
    // then photo. By then the photo's job number is out of date, so its outcome reaches neither
    // the state nor the failure callback.
    transfers.hold(photo);
    const first = job.download({ uri: photo, headers: bearer });
    await until(() => transfers.started.includes(photo));

    await job.download({ uri: video, headers: bearer });
    transfers.release(photo);
    await first;

    expect(transfers.settled).toEqual([video, photo]);
    expect(job.state.value.localFile).toBe(localPathOf(video));
    expect(files.paths()).toEqual([localPathOf(video)]);
    expect(failures).toEqual([]);
  });

  // A refused download carries the host's status as its code. A broken transfer has no status and
  // goes through resolveError instead, hence the undefined code.
  it.each([
    ['401 without a token', () => ({ uri: photo }), { code: 401 }],
    [
      '404 for a file the host lacks',
      () => ({ uri: `${photo}.missing`, headers: bearer }),
      { code: 404 },
    ],
    [
      'a transfer that breaks off',
      () => ({ uri: breakingUrl, headers: bearer }),
      { code: undefined },
    ],
  ])(
    '%s gives no local copy, and the next open downloads again',
    async (_case, source, failure) => {
      const job = makeDownload();
      await job.download(source());
      // The second open uses a new instance. A file left by the first would be taken for a
      // finished copy, and then there would be one start and one failure where two of each are
      // expected.
      await makeDownload().download(source());

      expect(files.paths()).toEqual([]);
      expect(job.state.value).toEqual({
        isLoading: false,
        source: source(),
        error: { message: expect.any(String), cause: expect.anything(), ...failure },
      });
      expect(failures).toHaveLength(2);
      expect(transfers.started).toEqual([source().uri, source().uri]);
    },
  );

  // Both ways of leaving go through cancel(), because download() calls it before it starts
  // anything new.
  it.each([
    ['another media opens', (job: VideoDownload) => job.download({ uri: photo, headers: bearer })],
    ['the viewer closes', (job: VideoDownload) => job.cancel()],
  ])(
    'when %s mid-download, the running transfer is aborted, not read to its end',
    async (_case, leave) => {
      const ends: string[] = [];
      // This storage replaces the recorder's for one test. It passes the abort signal on to Node's
      // client and notes whether each transfer was read whole or stopped; the error is thrown on
      // so that the job still sees it.
      files = memoryFileStorage((url, headers, signal) =>
        nodeTransfer(url, headers, signal).then(
          (answer) => {
            ends.push(`read whole ${url}`);
            return answer;
          },
          (error: unknown) => {
            ends.push(`stopped ${url}`);
            throw error;
          },
        ),
      );
      // Set before the download starts, because the server hands over its answer as soon as the
      // first half is written.
      const answering = new Promise<ServerResponse>((resolve) => (stalled = resolve));
      const job = makeDownload();
      const first = job.download({ uri: stallingUrl, headers: bearer });
      const response = await answering;

      await leave(job);
      // The rest of the answer follows: only an aborted transfer does not take it.
      response.end(Buffer.alloc(1_000, 3));
      // The stopped job still settles without throwing: its error is caught and, since the job is
      // no longer the running one, dropped.
      await first;

      // The list is searched, not compared whole, because opening the photo adds a "read whole"
      // entry of its own. For the same reason the next check looks at partial files only: the
      // photo's copy may stay.
      expect(ends).toContain(`stopped ${stallingUrl}`);
      expect(files.paths().filter((path) => path.includes('.download'))).toEqual([]);
      expect(failures).toEqual([]);
    },
  );

  it('keeps the copy when cancelled after the job has ended', async () => {
    const job = makeDownload();
    await job.download({ uri: photo, headers: bearer });
    // With nothing loading, cancel() leaves the state as it is, so the path of the finished copy
    // is still there.
    job.cancel();
    expect(job.state.value.localFile).toBe(localPathOf(photo));
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
async function until(check: () => boolean) {
  const { eventually } = await import('#streaming/platform/testing/eventually');
  await eventually(check);
}
