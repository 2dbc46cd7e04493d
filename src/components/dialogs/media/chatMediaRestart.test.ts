/*
 * Checks what becomes of a photo when the app stops during its upload or after the upload failed.
 * Each `run` stands for one start of the app, with its own FluxBase and uploader; the runs share
 * the MessageOutbox of ME and the local service. The first run sends and is stopped, then
 * `resumeOutbox` fills the second run's log from the outbox. An interrupted upload is taken up
 * again unasked, while a failed one waits for a new `send` under its tag.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { storedChatMedia } from '../../../../local-service/src/dating/chatMedia';
import { conversation } from '../../../../local-service/src/dating/dialogs';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { resetUploadTransport, setUploadTransport } from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { DialogsUserMediaModel } from '#/user/dialogs/media/DialogsUserMediaModel';
import { DELIVERY_STATUS, getId } from '#/user/dialogs/messageRecord';
import { MessageOutbox } from '#/user/dialogs/MessageOutbox';
import { resumeOutbox } from '#/user/dialogs/resumeOutbox';
import { waitFor } from '#/user/dialogs/testing/waitFor';

import { ChatMediaUploads } from './ChatMediaUploads';

jest.setTimeout(30_000);

const local = startLocalServiceForTests();
const ME = '1001';
const THEM = '1002';
const KEY = getId(ME, THEM);
const UPLOADS = { method: 'POST', path: `/dialogs/usermedia/${THEM}/${ME}` };

/**
 * One folder for the whole file. The photo stays on disk between runs, so its file address is
 * still good after a restart.
 */
const folder = mkdtempSync(join(tmpdir(), 'chat-media-restart-'));
function photo() {
  const path = join(folder, 'photo.jpg');
  // A JPEG's first bytes: the service takes a file by its signature.
  writeFileSync(path, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(8 * 1024, 7)]));
  return { uri: pathToFileURL(path).href, name: 'file', type: 'image/jpeg', mediaType: 'photo' };
}

/** The uploads that left the device, counted as the transport sends them. */
let uploads = 0;
beforeAll(() => {
  const node = nodeUploadTransport();
  setUploadTransport((url, options, onProgress) => {
    // The path is compared without host or query, and HEAD requests are left out, so the count
    // covers requests that carry the photo.
    if (options?.method !== 'HEAD' && new URL(url).pathname === UPLOADS.path) uploads += 1;
    return node(url, options, onProgress);
  });
});
afterAll(() => resetUploadTransport());
beforeEach(async () => {
  api.setCredentials(ME, 'token-alice');
  // The outbox outlives a run by design, so without this an entry left by one test would be
  // resumed in the next.
  await MessageOutbox.shared(ME).clear();
  uploads = 0;
});

/** Counts the uploads the service took in: a hold applies to the next one it takes. */
function arrivalsAtService() {
  const { faults } = local.service;
  // Bound because it is called below without its object. The wrapper adds to the count and still
  // returns the original's answer, so the hold set by a test takes effect.
  const take = faults.take.bind(faults);
  const counter = { count: 0, restore: () => void (faults.take = take) };
  faults.take = (call) => {
    if (call.transport === 'rest' && call.method === UPLOADS.method && call.path === UPLOADS.path)
      counter.count += 1;
    return take(call);
  };
  return counter;
}

/** One run of the app: a new container with its own uploader, as after the app was killed. */
function run() {
  // The new container starts with an empty log, so a message seen in a later run must have come
  // through the outbox or from the service.
  const flux = new FluxBase();
  const stop = new ChatMediaUploads(flux).start();
  const log = () => flux.get(ApiMessagesModel, KEY).store.getState().messages;
  return { flux, stop, log };
}

/**
 * Messages without a reference, such as texts, give an empty string here, which lets one list show
 * both kinds in the service's order.
 */
const keptReferences = () =>
  conversation(local.service.state, ME, THEM).messages.map(({ tag, meta }) => ({
    tag,
    reference: String(meta.reference ?? ''),
  }));

describe('a photo of the person when the app stopped', () => {
  it('still uploading: the next start uploads it again and sends it once, with no chat opened', async () => {
    const first = run();
    // The hold comes before the send; set later, it might miss this upload and catch the second
    // run's.
    const release = local.service.faults.holdNext(UPLOADS);
    const arrived = arrivalsAtService();
    first.flux.get(DialogsUserMediaModel, KEY).actions.send(photo(), 'tag-photo');
    // Held at the service, not merely sent: the hold must not fall on the next run's upload.
    await waitFor(() => arrived.count === 1, 'the first upload held at the service');
    arrived.restore();
    // Stops the uploader while its request is still open at the service, which leaves the outbox
    // entry unfinished for the next run.
    first.stop();

    const next = run();
    await resumeOutbox(ME, next.flux);
    await waitFor(() => keptReferences().length === 1, 'the photo message at the service');
    // One request held from the first run and one from the second: the restart led to a single new
    // upload.
    expect(uploads).toBe(2);
    expect(keptReferences()).toEqual([
      { tag: 'tag-photo', reference: expect.stringMatching(/^photo:\/\/\/.+/) },
    ]);
    await waitFor(
      () => next.log()[0]?.status === DELIVERY_STATUS.PROCESSING,
      'the answer in the log',
    );
    // Once the message is answered its entry is gone, so a further start would have nothing to
    // send again.
    expect(await MessageOutbox.shared(ME).entriesOf(THEM)).toEqual([]);

    // The first run's upload, let go, comes to nothing: that run is gone.
    const stored = storedChatMedia(local.service.state).length;
    release();
    // The stored count was read before the release, so one more file proves that the late upload
    // was taken in. Checking the messages earlier would pass without showing anything.
    await waitFor(
      () => storedChatMedia(local.service.state).length === stored + 1,
      'the held upload answered',
    );
    // The late file is stored, but no second message follows from it.
    expect(keptReferences()).toHaveLength(1);
    next.stop();
  });

  it('whose upload failed: the next run shows it failed with its file, and only the retry uploads it', async () => {
    const first = run();
    // The next upload is answered with status 500, which ends in Failed rather than in an upload
    // left open.
    local.service.faults.failNext(UPLOADS, 500);
    first.flux.get(DialogsUserMediaModel, KEY).actions.send(photo(), 'tag-failed');
    await waitFor(() => first.log()[0]?.status === DELIVERY_STATUS.FAILED, 'the failed upload');
    first.stop();
    // Back to zero, so the counts below belong to the second run alone.
    uploads = 0;

    const next = run();
    await resumeOutbox(ME, next.flux);
    await waitFor(() => next.log().length === 1, 'the failed photo shown');
    // The restored message still carries its local file, without which a retry would have nothing
    // to upload.
    expect(next.log()[0]).toMatchObject({
      tag: 'tag-failed',
      status: DELIVERY_STATUS.FAILED,
      meta: { localSource: { type: 'image/jpeg' } },
    });

    // A text sent and answered meanwhile: an upload started with the restore would be out by now.
    await new Promise<void>((resolve) => {
      // The wait ends at the second call of the callback, not the first, so the text has been both
      // sent and answered before `uploads` is read.
      let calls = 0;
      next.flux
        .get(ApiMessagesModel, KEY)
        .actions.send('meanwhile', undefined, 'tag-text', true, undefined, () => {
          calls += 1;
          if (calls === 2) resolve();
        });
    });
    expect(uploads).toBe(0);
    expect(next.log().find(({ tag }) => tag === 'tag-failed')?.status).toBe(DELIVERY_STATUS.FAILED);

    // The file is taken from the restored message rather than made again with `photo()`, so the
    // retry shows that what the outbox kept can be uploaded.
    const source = next.log().find(({ tag }) => tag === 'tag-failed')?.meta
      ?.localSource as ReturnType<typeof photo>;
    next.flux.get(DialogsUserMediaModel, KEY).actions.send(source, 'tag-failed');
    await waitFor(() => keptReferences().length === 2, 'the photo sent again');
    expect(uploads).toBe(1);
    // The text comes first because it was sent while the photo was still waiting for its retry.
    expect(keptReferences()).toEqual([
      { tag: 'tag-text', reference: '' },
      { tag: 'tag-failed', reference: expect.stringMatching(/^photo:\/\/\//) },
    ]);
    next.stop();
  });
});
