/*
 * Checks the upload model from the posted files to the states its store emits. The first block
 * sends real requests through Node's transport to a local service and compares the result with
 * what the service stored. The later blocks swap in small hand-written transports to look at the
 * request, the progress figures and the log records. The transport, the api host and the
 * credentials are shared by the whole file, so a test that changes the transport or the host must
 * put it back.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { userMedia } from '../../../local-service/src/uploads/mediaLibrary';
import {
  mediaFile,
  TINY_JPEG,
  TINY_MP4,
  TINY_PNG,
} from '../../../local-service/src/uploads/testing/tinyMedia';
import { receivedUploadForms } from '../../../local-service/src/uploads/uploads';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import {
  resetUploadTransport,
  setUploadTransport,
  type UploadOptions,
  type UploadTransport,
} from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';

import { of } from 'rxjs';

import { Logger } from '#/core/logging/Logger';

import {
  ObjectStorageModel,
  setUploadEnvironmentSource,
  UploadFailedError,
  type UploadState,
} from './ObjectStorageModel';

const local = startLocalServiceForTests();
const ALICE = '1001';

const folder = mkdtempSync(join(tmpdir(), 'uploads-'));
/** The service stores only what its first bytes show: a real tiny file of the type, padded. */
const HEADS: Record<string, Buffer> = {
  'image/jpeg': TINY_JPEG,
  'image/png': TINY_PNG,
  'video/mp4': TINY_MP4,
};
/**
 * Writes a file of 64 KiB unless told otherwise and describes it the way a picker would. Files
 * share one folder, so a repeated name overwrites the earlier file.
 */
function deviceFile(name: string, type: string, bytes = 64 * 1024) {
  const path = join(folder, name);
  writeFileSync(path, mediaFile(HEADS[type] ?? Buffer.alloc(0), bytes));
  return { uri: pathToFileURL(path).href, name, type };
}

const photo = () => deviceFile('photo.jpg', 'image/jpeg');

/**
 * A new Flux for each uploader keeps tests apart: the same key would otherwise bring back the
 * model with its last state.
 */
function uploader(key = `user-media:${ALICE}`) {
  const model = new Flux().get(ObjectStorageModel, key);
  const states: UploadState[] = [];
  // Collects the emitted states only; the initial one is not among them.
  model.store.listen((state) => states.push(state));
  const post = (pathname: string, files: Parameters<typeof model.actions.post>[1]) =>
    new Promise<unknown>((resolve) => {
      // Progress updates may call back as well, so the promise waits for an error or for progress
      // to be null again, which marks the final state. It resolves with the error instead of
      // rejecting, and tests inspect that value.
      model.actions.post(pathname, files, (error?: unknown) => {
        if (error || model.store.getState().progress === null) resolve(error);
      });
    });
  return { model, states, post, state: () => model.store.getState() };
}

beforeAll(() => setUploadTransport(nodeUploadTransport()));
afterAll(() => resetUploadTransport());
// Repeated before each test because the api object is shared.
beforeEach(() => api.setCredentials(ALICE, 'token-alice'));

describe('ObjectStorageModel uploading to the local service', () => {
  it('one file: progress up to 100, then its basename, stored on the server', async () => {
    const upload = uploader();
    await upload.post(`/users/${ALICE}/photos`, photo());
    const { files, progress, error } = upload.state();
    expect(progress).toBeNull();
    expect(error).toBeNull();
    expect(files).toHaveLength(1);
    expect(userMedia(local.service.state, ALICE).map((item) => item.basename)).toEqual(files);
    // The final state has null progress and is dropped, which leaves the percentages alone.
    const figures = upload.states.map((state) => state.progress).filter((p) => p !== null);
    expect(figures.length).toBeGreaterThan(1);
    expect(figures.at(-1)).toBe(100);
    // Equality with a sorted copy proves that progress never goes back. The comparator is needed:
    // the default sort compares as text and would put 100 before 20.
    expect(figures).toEqual([...figures].sort((a, b) => a - b));
  });

  it('two files answer {basenames}: both, in the order of the form', async () => {
    const upload = uploader();
    // Different types and sizes make a swapped order visible in the media types below.
    await upload.post(`/users/${ALICE}/photos`, [
      deviceFile('first.jpg', 'image/jpeg'),
      deviceFile('second.png', 'image/png', 1000),
    ]);
    const stored = userMedia(local.service.state, ALICE);
    expect(upload.state().files).toEqual(stored.map((item) => item.basename));
    expect(stored.map((item) => item.mediatype)).toEqual(['image/jpeg', 'image/png']);
  });

  it('a single file record and a list of one send the same form', async () => {
    const upload = uploader();
    await upload.post(`/users/${ALICE}/videos`, deviceFile('clip.mp4', 'video/mp4'));
    await upload.post(`/users/${ALICE}/videos`, [deviceFile('clip.mp4', 'video/mp4')]);
    // Takes the first two forms the service holds, so this test relies on starting without forms
    // from earlier ones.
    const [single, list] = receivedUploadForms(local.service.state);
    expect(single).toEqual([
      { name: 'clip.mp4', filename: 'clip.mp4', contentType: 'video/mp4', size: 64 * 1024 },
    ]);
    expect(list).toEqual(single);
  });

  // Each row gives the reply's status and body and a check of the final state. The two rows with
  // status 500 carry bodies that would parse as basenames, to show that the status is judged
  // first.
  it.each<[string, number, unknown, (state: UploadState) => void]>([
    [
      'a bare list',
      200,
      ['a.jpg', 'b.jpg'],
      (state) => expect(state.files).toEqual(['a.jpg', 'b.jpg']),
    ],
    [
      'an HTML error page',
      502,
      '<html><body>Bad gateway</body></html>',
      (state) => expect(state.error).toMatchObject({ name: 'UploadFailedError', status: 502 }),
    ],
    [
      'an HTML page with status 200',
      200,
      '<html><body>Welcome</body></html>',
      (state) => expect(state.error).toBeInstanceOf(SyntaxError),
    ],
    [
      'a 500 whose body looks like basenames',
      500,
      { basenames: ['not-stored.jpg'] },
      (state) => expect((state.error as UploadFailedError).status).toBe(500),
    ],
    [
      'a 500 whose body is a bare list',
      500,
      ['not-stored.jpg'],
      (state) => expect((state.error as UploadFailedError).status).toBe(500),
    ],
    [
      'an object without basenames',
      200,
      { stored: true },
      (state) => expect(state.error).toBeInstanceOf(UploadFailedError),
    ],
  ])('a reply of %s', async (_, status, body, check) => {
    // Must be registered before the post, as it replaces the next matching reply. It serves for
    // status 200 as well, so not every row is a failure.
    local.service.faults.failNext({ method: 'POST', path: `/users/${ALICE}/photos` }, status, {
      body,
    });
    const upload = uploader();
    const reported = await upload.post(`/users/${ALICE}/photos`, photo());
    const state = upload.state();
    check(state);
    expect(state.progress).toBeNull();
    // Holds for every row: a failure leaves no files and hands the callback the very error object
    // in the state, while a success calls back without one.
    if (state.error) {
      expect(state.files).toEqual([]);
      expect(reported).toBe(state.error);
    } else {
      expect(reported).toBeUndefined();
    }
  });

  it('a request that cannot be made fails with the transport error', async () => {
    setUploadTransport(nodeUploadTransport(() => '127.0.0.1'));
    const previousHost = api.host;
    // Port 1 is expected to have no listener, so the connection is refused at once instead of
    // running into a timeout.
    api.setBaseHost('//api.localhost:1');
    try {
      const upload = uploader();
      const reported = await upload.post(`/users/${ALICE}/photos`, photo());
      // Node's own error class, from another realm than the test's.
      expect(reported).toMatchObject({ code: 'ECONNREFUSED' });
      expect(upload.state()).toEqual({ files: [], progress: null, error: reported });
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with a dead
      // host. The saved host lacks the slashes, hence the prefix.
      api.setBaseHost(`//${previousHost}`);
      setUploadTransport(nodeUploadTransport());
    }
  });

  it('an upload by someone else is refused as a failure', async () => {
    const upload = uploader();
    // The credentials are still Alice's while the path belongs to user 1002, and the service
    // answers 403.
    const reported = await upload.post(`/users/1002/photos`, photo());
    expect((reported as UploadFailedError).status).toBe(403);
    expect(upload.state().files).toEqual([]);
  });
});

describe('ObjectStorageModel request and progress', () => {
  // Installs a transport that reports half and then all of 1024 bytes before it replies. The
  // returned array fills as requests are made, so it can be taken before the upload.
  function recording(reply = { status: 200, responseText: '{"basename":"x.jpg"}' }) {
    const calls: { url: string; options?: UploadOptions }[] = [];
    const transport: UploadTransport = async (url, options, onProgress) => {
      calls.push({ url, options });
      onProgress?.({ loaded: 512, total: 1024 });
      onProgress?.({ loaded: 1024, total: 1024 });
      return reply;
    };
    setUploadTransport(transport);
    return calls;
  }

  // The Node transport is installed once for the whole file, so each test that replaced it has to
  // bring it back.
  afterEach(() => setUploadTransport(nodeUploadTransport()));

  it('reports 50 and 100 before the final state', async () => {
    recording();
    const upload = uploader('dialogs-user-media:1:2:tag');
    await upload.post('/users/1001/photos', photo());
    // 512 of 1024 bytes gives 50, 1024 gives 100, and null belongs to the final state.
    expect(upload.states.map((state) => state.progress)).toEqual([50, 100, null]);
    expect(upload.model.store.displayName).toBe('uploader.dialogs-user-media:1:2:tag');
  });

  // An empty agent must lead to no header at all, not to an empty one.
  it.each([
    ['with', 'Amoro/1.0.0 tests', { 'user-agent': 'Amoro/1.0.0 tests' }],
    ['without', '', {}],
  ])('sends the authorization, and the user agent %s one', async (_, agent, expected) => {
    const calls = recording();
    const before = api.userAgent;
    api.userAgent = agent;
    try {
      await uploader().post('/users/1001/photos', photo());
    } finally {
      api.userAgent = before;
    }
    expect(calls[0].options?.headers).toEqual({
      accept: 'application/json',
      authorization: 'Token token="token-alice"',
      ...expected,
    });
    expect(calls[0].options?.method).toBe('POST');
  });

  it('uses https for any host that is not a development loopback name', async () => {
    const calls = recording();
    const previousHost = api.host;
    // The recording transport answers by itself, so no request leaves for this host.
    api.setBaseHost('//api.example.com');
    try {
      await uploader().post('/users/1001/photos', photo());
    } finally {
      api.setBaseHost(`//${previousHost}`);
    }
    expect(calls[0].url).toBe('https://api.example.com/users/1001/photos');
  });
});

describe('ObjectStorageModel failure records', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    setUploadTransport(nodeUploadTransport());
  });

  // Columns: environment, description, expected message and number of records. The message also
  // selects the failure to stage: a throwing transport for "outer-error", unparsable text for
  // "inner-error".
  it.each([
    ['stage', 'a reply that is not JSON', 'inner-error', 1],
    ['etalon', 'a transport failure', 'outer-error', 1],
    ['live', 'a reply that is not JSON', 'inner-error', 0],
  ])('in "%s", %s is logged as "%s" %p times', async (environment, _, message, times) => {
    const info = jest.spyOn(Logger.shared(), 'info').mockImplementation(() => undefined);
    // of() emits synchronously, so the record is written before the post resolves and can be
    // counted right after it.
    setUploadEnvironmentSource(() => of(environment));
    setUploadTransport(async () => {
      if (message === 'outer-error') throw new Error('offline');
      return { status: 200, responseText: 'not json' };
    });
    await uploader().post('/users/1001/photos', photo());
    expect(info).toHaveBeenCalledTimes(times);
    // In "live" nothing is logged, and there is no first call to look into.
    if (times) {
      expect(info.mock.calls[0][0]).toMatchObject({
        service: 'object-storage-actions-post',
        message,
        payload: { error: expect.any(String), timestamp: expect.any(Number) },
      });
    }
  });
});
