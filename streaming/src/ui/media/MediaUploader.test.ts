/** @jest-environment ./jest/nodeEnvironment.js */
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setFileStorage } from '#streaming/platform/fileStorage';
import { memoryFileStorage, type MemoryFileStorage } from '#streaming/platform/memoryFileStorage';
import { nodeTransfer } from '#streaming/platform/testing/nodeTransfer';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  CHAT_MEDIA_BASE,
  setChatMediaLimit,
  storedChatMedia,
} from '../../../../local-service/src/streaming/streamingChatMedia';
import { JPEG_HEAD, mediaFile } from '../../../../local-service/src/uploads/testing/tinyMedia';
import { downloadFile } from './fileCache';
import { createLocalPath, urlToHash } from './localFileNames';
import { MediaUploader } from './MediaUploader';

let pkg: LocalPackage;
/**
 * Replaced before each test, so `files.paths()` lists what that test stored and nothing older.
 */
let files: MemoryFileStorage;
const token = issueStreamingJwt('1001');
/**
 * The process id keeps parallel test processes from writing the same file.
 */
const photo = join(tmpdir(), `chat-photo-${process.pid}.jpg`);
// 60,000 bytes: well under the usual 8 MiB limit and over the 1,000 bytes set for the 413 case.
writeFileSync(photo, mediaFile(JPEG_HEAD, 60_000, 3));
/**
 * A function, because `pkg` has no value until `beforeAll` has run.
 */
const host = () => `${pkg.local.url}${CHAT_MEDIA_BASE}`;

beforeAll(async () => {
  pkg = await startLocalPackage();
  // The uploader is one shared instance, so this host serves every upload below that names no
  // `domain` of its own.
  MediaUploader.shared().init({ domain: host(), product: 'yelvo' });
});

afterAll(() => pkg.stop());

// The limit is set anew as well, since the 413 case lowers it on the package that all tests share.
beforeEach(() => {
  files = memoryFileStorage(nodeTransfer);
  setFileStorage(files);
  setChatMediaLimit(pkg.local.state, 8 * 1024 * 1024);
});

const uploadPhoto = (type = 'image/jpeg', isThumb = false) =>
  MediaUploader.shared().uploadUri({
    file: { uri: `file://${photo}`, name: 'p.jpg', type, mediaType: 'image' },
    sender: 's1001',
    recipient: 's1002',
    token,
    isThumb,
  });

describe('uploads', () => {
  const chatPath = `${CHAT_MEDIA_BASE}/messages/s1001/s1002`;
  // Each row gives a step to run before the upload, the settled value and the kind of the logged
  // error, undefined when nothing may be logged. An answer with status 200 but no address still
  // counts as a failure. The 415 row arranges nothing, because the test body picks the refused
  // type by the row's name.
  it.each([
    [
      '200 with an address',
      () => undefined,
      { uri: expect.stringMatching(/^\/messages\/s1001\/s1002\//) },
      undefined,
    ],
    [
      '201 with an address',
      () => pkg.local.faults.failNext({ path: chatPath }, 201, { body: { uri: '/messages/x' } }),
      { uri: '/messages/x' },
      undefined,
    ],
    [
      '413',
      () => setChatMediaLimit(pkg.local.state, 1000),
      { code: 413, message: 'File size is too big' },
      'File size is too big',
    ],
    [
      '415',
      () => undefined,
      { code: 415, message: 'Unsupported media type' },
      'Unsupported media type',
    ],
    [
      '500',
      () => pkg.local.faults.failNext({ path: chatPath }, 500),
      { code: 500, message: 'Internal error' },
      undefined,
    ],
    [
      '200 without an address',
      () => pkg.local.faults.failNext({ path: chatPath }, 200, { body: { id: 1 } }),
      { code: 200, message: 'Internal error' },
      'Response not include URI field',
    ],
  ])('%s', async (name, arrange, outcome, loggedKind) => {
    // Has to come before the upload: a planned fault is meant for the next request to its path.
    arrange();
    const logged: Record<string, unknown>[] = [];
    // Spying on the prototype catches the call whichever instance logs it, and keeps the options
    // for the checks below.
    const spy = jest
      .spyOn(SystemLogs.prototype, 'error')
      .mockImplementation((_message, options) => void logged.push(options ?? {}));
    // Success and failure both become a plain value, so one comparison serves every row.
    const settled = await uploadPhoto(name === '415' ? 'application/pdf' : 'image/jpeg').then(
      (answer) => answer,
      (failure: unknown) => failure,
    );
    // Restored before the checks, so a failing one does not leave the logger replaced for later
    // tests.
    spy.mockRestore();
    expect(settled).toEqual(outcome);
    expect(logged.map((entry) => entry.kind)).toEqual(loggedKind ? [loggedKind] : []);
    // The upload carries the token, but the logged options must not.
    expect(JSON.stringify(logged)).not.toContain(token);
  });

  it('sends a cover to the thumbnails of its sender, reporting progress up to the whole', async () => {
    const progress: number[] = [];
    // No recipient is given: a cover is filed under its sender alone.
    const answer = await MediaUploader.shared().uploadUri({
      file: { uri: `file://${photo}`, name: 'p.jpg', type: 'image/jpeg' },
      sender: 's1001',
      token,
      isThumb: true,
      onProgress: ({ loaded, total }) => progress.push(loaded / total),
    });
    expect(answer.uri).toMatch(/^\/streams\/thumbnails\/s1001\//);
    expect(progress.at(-1)).toBe(1);
  });
});

/** A host that reads every upload whole and never answers; it sees each request close. */
async function stallingHost() {
  const requests: { received: boolean; closed: boolean }[] = [];
  const server: Server = createServer((request) => {
    const seen = { received: false, closed: false };
    requests.push(seen);
    // Without a `data` listener the request body is not read, and `end` would not come.
    request.on('data', () => undefined);
    request.on('end', () => (seen.received = true));
    // The test watches the socket, because an abort has to close the connection and not just
    // settle the promise.
    request.socket.on('close', () => (seen.closed = true));
  });
  // Port 0 lets the system choose a free port, which `url` then reads back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    // `close` waits for open connections, and these requests are never answered, so the
    // connections have to be cut first.
    stop: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

describe('aborts', () => {
  // Settles with the failure as a value, or with `answered`, which no case here expects.
  const stalled = (domain: string, signal?: AbortSignal, given = token) =>
    MediaUploader.shared()
      .uploadUri({
        file: { uri: `file://${photo}`, name: 'p.jpg', type: 'image/jpeg', mediaType: 'image' },
        sender: 's1001',
        recipient: 's1002',
        token: given,
        domain,
        signal,
      })
      .then(
        () => 'answered',
        (failure: unknown) => failure,
      );
  const CANCELLED = { code: 0, message: 'Cancelled' };

  // The flags tell which uploads must end. Two true flags use the common `cancelUpload`; otherwise
  // the first upload's own controller is aborted and the second has to stay `running`.
  it.each([
    ['a cancel reaches every upload still running', [true, true], [CANCELLED, CANCELLED]],
    ["an upload's own abort stops that one only", [true, false], [CANCELLED, 'running']],
  ])('%s', async (_name, aborted, outcomes) => {
    const host = await stallingHost();
    try {
      const controllers = aborted.map(() => new AbortController());
      // An entry keeps `running` until its upload settles, which makes an untouched upload visible
      // in the comparison.
      const settled = controllers.map(() => 'running' as unknown);
      const uploads = controllers.map((controller, at) =>
        stalled(host.url, controller.signal).then((outcome) => (settled[at] = outcome)),
      );
      // Both bodies must have arrived in full, so the abort meets uploads that are waiting for an
      // answer and not ones still starting.
      await until(() => host.requests.length === 2 && host.requests.every((r) => r.received));
      if (aborted.every(Boolean)) MediaUploader.shared().cancelUpload();
      else controllers[0].abort();
      await uploads[0];
      // Two sockets have to close in the first row and one in the second.
      await until(
        () => host.requests.filter((r) => r.closed).length === aborted.filter(Boolean).length,
      );
      expect(settled).toEqual(outcomes);
      // Ends the upload that the second row left running; without this the wait for all uploads
      // would not finish.
      MediaUploader.shared().cancelUpload();
      await Promise.all(uploads);
    } finally {
      await host.stop();
    }
  });

  it('starts no upload without a token', async () => {
    const host = await stallingHost();
    try {
      await expect(stalled(host.url, undefined, '')).resolves.toEqual({
        code: 401,
        message: 'Internal error',
      });
      // The 401 is made on the client: the host has seen no request.
      expect(host.requests).toEqual([]);
    } finally {
      await host.stop();
    }
  });
});

describe('local file names', () => {
  // The two addresses share the name `photo.jpg`, so the number before it has to differ, or one
  // file would overwrite the other.
  it.each([
    [
      'a preview and its full file',
      'https://h/m/photo.jpg?preview=1',
      'https://h/m/photo.jpg?preview=0',
    ],
    ['one name under two paths', 'https://h/a/photo.jpg', 'https://h/b/photo.jpg'],
  ])('keep %s apart and keep the file name', (_name, first, second) => {
    expect(createLocalPath(first, '/d')).not.toBe(createLocalPath(second, '/d'));
    expect(createLocalPath(first, '/d')).toMatch(/^\/d\/\d+_photo\.jpg$/);
  });

  // Nothing follows the last slash of the path, so the hash is the whole name; a query ending in
  // `.png` adds that extension.
  it.each([
    ['a trailing "/"', 'https://h/m/', `/d/${urlToHash('https://h/m/')}`],
    [
      'a trailing "/" and a query ending in a file name',
      'https://h/m/?f=a.png',
      `/d/${urlToHash('https://h/m/?f=a.png')}.png`,
    ],
  ])('name an address with %s by its hash', (_name, address, path) => {
    expect(createLocalPath(address, '/d')).toBe(path);
  });

  // For `abc` a hash that multiplies by 31 gives 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
  // Spaces around the text do not count.
  it('hash text the way the other clients do', () => {
    expect([urlToHash('abc'), urlToHash('  abc '), urlToHash('')]).toEqual(['96354', '96354', '']);
  });
});

describe('downloads into the cache', () => {
  let mediaPath: string;
  // Runs before the outer `beforeEach`, so it needs a storage of its own for the upload. The tests
  // below share the uploaded file's address.
  beforeAll(async () => {
    setFileStorage(memoryFileStorage(nodeTransfer));
    mediaPath = (await uploadPhoto()).uri;
  });
  const address = () => `${host()}${mediaPath}?preview=0`;
  // Computed on each call, because `files` changes with every test.
  const target = () => createLocalPath(address(), files.documentsFolder);

  it('keep the copy on a 304 to its entity tag, and take a new one only on a complete 2xx', async () => {
    const path = await firstValueFrom(downloadFile({ url: address(), token }));
    expect(path).toBe(target());
    expect(files.read(path)?.length).toBe(60_000);
    // The file changes on the host under the same tag: only a 304 keeps the old copy.
    const stored = storedChatMedia(pkg.local.state, mediaPath)!;
    // The stored file shrinks to 10 bytes while its tag stays, so the size tells which copy was
    // kept: 60,000 after the 304, 10 after the request without a tag. The change outlasts this
    // test, so later ones must not count on the old size.
    stored.content = Buffer.alloc(10, 9);
    const again = await firstValueFrom(
      downloadFile({ url: address(), token, etag: stored.etag, reloadIfExists: true }),
    );
    expect([again, files.read(again)?.length, files.paths()]).toEqual([path, 60_000, [path]]);
    const changed = await firstValueFrom(
      downloadFile({ url: address(), token, reloadIfExists: true }),
    );
    expect(files.read(changed)?.length).toBe(10);
  });

  it.each([
    [
      'a 404',
      () => pkg.local.faults.failNext({ path: `${CHAT_MEDIA_BASE}${mediaPath}` }, 404),
      404,
    ],
    ['a refused token', () => undefined, 401],
  ])('never make %s the cached copy, nor leave its temporary file', async (name, arrange, code) => {
    // Fills the fresh storage first, so there is a copy that the failed download could damage.
    const copy = files.read(await firstValueFrom(downloadFile({ url: address(), token })));
    // Follows the first download, which would otherwise meet the planned 404 itself.
    arrange();
    await expect(
      firstValueFrom(
        downloadFile({
          url: address(),
          token: name === 'a 404' ? token : 'bad',
          reloadIfExists: true,
        }),
      ),
    ).rejects.toEqual({ code });
    // `toBe` asks for the very same stored object, so even a rewrite with equal bytes would fail.
    expect(files.read(target())).toBe(copy);
    expect(files.paths()).toEqual([target()]);
  });

  it('never make a transfer dropped mid-body the cached copy', async () => {
    // Promises 1,000 bytes and sends 100, so the status is a good 200 and just the missing rest
    // marks the transfer as failed.
    const dropping: Server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Length': '1000' });
      // A part of the body goes out, then the connection drops.
      response.write(Buffer.alloc(100, 1), () => response.socket?.destroy());
    });
    await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(dropping.address() as AddressInfo).port}/messages/p.jpg`;
    try {
      await expect(firstValueFrom(downloadFile({ url, token }))).rejects.toEqual({ code: 0 });
      // Neither the target nor a temporary file may remain.
      expect(files.paths()).toEqual([]);
    } finally {
      dropping.close();
    }
  });

  it.each([
    ['with a token', token, 'success'],
    ['without a token', undefined, 'error'],
  ])(
    'of a private media record %s: preview asked, full file taken when there is no preview',
    async (_name, given, state) => {
      const answer = await firstValueFrom(
        MediaUploader.shared().downloadPrivateMedia({
          token: given,
          media: { origin: address() },
          isPreview: true,
        }),
      );
      // A preview was asked for, yet the path is that of the `preview=0` address, the full file.
      // The error answer carries no `uri`.
      expect(answer).toEqual(
        state === 'success' ? { uri: `file://${target()}`, state } : { state },
      );
    },
  );
});
