/*
 * Plays a web page reload in the middle of a photo upload and checks what the next page does with
 * that photo. The blob page and the file store are swapped by `reload`, while the outbox and the
 * local service carry on, as they would in a browser. A test sends through DialogsUserMediaModel,
 * reloads while the service holds the request, then starts a new uploader and calls
 * `resumeOutbox`, which brings the photo back into the log. With its bytes kept, it is uploaded
 * again under the same tag; without them it is shown as failed, and a retry ends in an alert.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { conversation } from '../../../../local-service/src/dating/dialogs';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { FluxBase } from '#/core/flux/FluxBase';
import { showAlert } from '#/platform/alert';
import { createIndexedDbFileStore } from '#/platform/indexedDbFileStore';
import type { FileStoreBounds } from '#/platform/pickedFileStoreTypes';
import { blobPage } from '#/platform/testing/blobPage';
import { resetUploadTransport, setUploadTransport } from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { DialogsUserMediaModel } from '#/user/dialogs/media/DialogsUserMediaModel';
import { DELIVERY_STATUS, getId, type MessageRecord } from '#/user/dialogs/messageRecord';
import { MessageOutbox } from '#/user/dialogs/MessageOutbox';
import { resumeOutbox } from '#/user/dialogs/resumeOutbox';
import { waitFor } from '#/user/dialogs/testing/waitFor';

import { ChatBusCommand, createChatBus } from '../composer/chatBus';
import { ChatMediaUploads } from './ChatMediaUploads';
import { DialogMediaSender } from './DialogMediaSender';

jest.setTimeout(30_000);

// The web page of each run: its blob addresses die with it, the file store's bytes do not.
let mockPage = blobPage();
/**
 * Jest lifts the mock below above the imports and lets its factory refer to outside variables
 * whose names begin with `mock`, so these names must keep that prefix.
 */
let mockFiles = createIndexedDbFileStore(mockPage);
jest.mock('#/platform/pickedFileStore', () => ({
  pickedFileStore: {
    // Each method looks up `mockFiles` when called. Passing the store's own methods here would tie
    // the app to the first page's store, and `reload` would have no effect.
    keep: (key: string, file: { uri: string; type: string }) => mockFiles.keep(key, file),
    restore: (key: string, file: { uri: string; type: string }) => mockFiles.restore(key, file),
    remove: (key: string) => mockFiles.remove(key),
    retainOnly: (prefix: string, keys: readonly string[]) => mockFiles.retainOnly(prefix, keys),
  },
}));
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));

/** A reload: a new page whose store holds what the last one kept. */
function reload(bounds?: FileStoreBounds) {
  // The page is replaced first, as the new store is built from it. Blob addresses picked before
  // this point can no longer be read.
  mockPage = blobPage();
  mockFiles = createIndexedDbFileStore({ bounds, ...mockPage });
}

const local = startLocalServiceForTests();
const ME = '1001';
const THEM = '1002';
const KEY = getId(ME, THEM);
const UPLOADS = { method: 'POST', path: `/dialogs/usermedia/${THEM}/${ME}` };
/** A JPEG's first bytes, then filler: the service takes a file by its signature. */
const PHOTO = new Uint8Array(8 * 1024).fill(7);
PHOTO.set([0xff, 0xd8, 0xff]);

/**
 * Picks from the page current at the time of the call, so a photo must be picked after the
 * `reload` it is meant to belong to.
 */
const pick = () => ({ ...mockPage.pick(PHOTO), mediaType: 'photo' });

/** The uploads the page tried, and the bytes of those that left it. */
let attempts = 0;
let uploads: Uint8Array[] = [];
beforeAll(() => {
  const node = nodeUploadTransport();
  // A dead blob address fails as the browser's read does.
  setUploadTransport(async (url, options, onProgress) => {
    // Counted before the file is read, so a try with a dead blob address raises `attempts` but
    // adds nothing to `uploads`. HEAD requests to the same path are left out.
    if (options?.method !== 'HEAD' && new URL(url).pathname === UPLOADS.path) attempts += 1;
    const files = await Promise.all(
      (options?.body ?? []).map(async (file) => {
        if (!file.uri.startsWith('blob:')) return file;
        // A failed read rejects the whole Promise.all, and the request never gets as far as the
        // Node transport.
        const { bytes } = await mockPage.read(file.uri);
        if (new URL(url).pathname === UPLOADS.path) uploads.push(new Uint8Array(bytes));
        return {
          ...file,
          uri: `data:${file.type};base64,${Buffer.from(bytes).toString('base64')}`,
        };
      }),
    );
    // A request without a body keeps it undefined instead of gaining an empty list.
    return node(url, { ...options, body: options?.body && files }, onProgress);
  });
});
afterAll(() => resetUploadTransport());
beforeEach(async () => {
  api.setCredentials(ME, 'token-alice');
  // A fresh page comes first, then the outbox and the file store are emptied, since either could
  // otherwise hand one test's photo to the next.
  reload();
  await MessageOutbox.shared(ME).clear();
  await mockFiles.retainOnly('', []);
  uploads = [];
  attempts = 0;
  jest.mocked(showAlert).mockClear();
});

/** Counts the uploads the service took in: a hold applies to the next one it takes. */
function arrivalsAtService() {
  const { faults } = local.service;
  // Bound to its object because it is called below as a plain function. The replacement counts a
  // matching call and then passes it on, so holds and faults work as before.
  const take = faults.take.bind(faults);
  const counter = { count: 0, restore: () => void (faults.take = take) };
  faults.take = (call) => {
    if (call.transport === 'rest' && call.method === UPLOADS.method && call.path === UPLOADS.path)
      counter.count += 1;
    return take(call);
  };
  return counter;
}

/**
 * Gives a new container unless one is passed in, so a second run sees none of the first run's log
 * and depends on what the outbox kept. `log` reads the store afresh on each call.
 */
function run(flux: FluxBase = new FluxBase()) {
  const stop = new ChatMediaUploads(flux).start();
  const log = () => flux.get(ApiMessagesModel, KEY).store.getState().messages;
  return { flux, stop, log };
}

const photoMessages = () =>
  conversation(local.service.state, ME, THEM).messages.filter(({ meta }) =>
    String(meta.reference ?? '').startsWith('photo:///'),
  );

/** Sends a photo whose upload the service holds, then reloads the page under it. */
async function reloadWhileUploading(tag: string, bounds?: FileStoreBounds) {
  // The bounds apply to the page that sends. The reload at the end uses the defaults, so a photo
  // missing afterwards was refused when it was to be kept.
  reload(bounds);
  const first = run();
  // Set before the send, or the upload could slip past it.
  const release = local.service.faults.holdNext(UPLOADS);
  const arrived = arrivalsAtService();
  first.flux.get(DialogsUserMediaModel, KEY).actions.send(pick(), tag);
  await waitFor(() => arrived.count === 1, 'the first upload held at the service');
  arrived.restore();
  // The entry and its file are written before the page goes.
  await MessageOutbox.shared(ME).attendees();
  // The uploader is stopped before the page is replaced, so it cannot pick up work on the new
  // page. The held request stays open until the caller uses the returned `release`.
  first.stop();
  reload();
  return release;
}

/**
 * Processing counts as an end here: no EventsInbox is opened in these tests, so they do not wait
 * for Delivered.
 */
const settled = (message: MessageRecord | undefined) =>
  message?.status === DELIVERY_STATUS.PROCESSING || message?.status === DELIVERY_STATUS.FAILED;

describe('a photo being uploaded when the web page reloaded', () => {
  it('is uploaded again with its own bytes from the file store and sent once under its tag', async () => {
    const release = await reloadWhileUploading('tag-photo');

    // The first upload is still held while this run works. The hold was used up by that request,
    // so the second upload passes.
    const next = run();
    await resumeOutbox(ME, next.flux);
    await waitFor(() => settled(next.log()[0]), 'the photo sent or failed');
    expect(next.log()[0]).toMatchObject({ tag: 'tag-photo', status: DELIVERY_STATUS.PROCESSING });
    expect(photoMessages().map(({ tag }) => tag)).toEqual(['tag-photo']);
    // Two uploads with equal bytes: the first read from the picked blob, the second from what the
    // file store restored.
    expect(uploads).toEqual([PHOTO, PHOTO]);

    // Sent, its file leaves the store: the next page finds nothing.
    await MessageOutbox.shared(ME).attendees();
    reload();
    const gone = { uri: 'blob:gone', type: 'image/jpeg' };
    // The address is dead on this page, so a result could come from nothing but bytes stored under
    // the message's key, which is made of the user and the tag.
    expect(await mockFiles.restore(`dialogs-outbox/${ME}/tag-photo`, gone)).toBeUndefined();
    release();
    next.stop();
  });

  it('past the store’s bounds, shows failed, and its retry alerts "Uploading failed" and uploads nothing', async () => {
    // With room for zero files and zero bytes the store keeps nothing, while the outbox entry
    // survives.
    const release = await reloadWhileUploading('tag-past', { files: 0, bytes: 0 });
    release();

    // The rendered sender below is not handed a container, so this run uses the shared one to let
    // both see the same log.
    const next = run(Flux.shared());
    await resumeOutbox(ME, next.flux);
    const shown = () => next.log().find(({ tag }) => tag === 'tag-past');
    await waitFor(() => shown() !== undefined, 'the photo shown again');
    expect(shown()).toMatchObject({
      tag: 'tag-past',
      status: DELIVERY_STATUS.FAILED,
      meta: { localSource: { type: 'image/jpeg' } },
    });

    const bus = createChatBus();
    const sender = await render(
      <DialogMediaSender identity={ME} attendee={THEM} bus={bus}>
        <View />
      </DialogMediaSender>,
    );
    // The baseline is taken just before the retry, so earlier tries do not count.
    const tried = attempts;
    bus.emit(ChatBusCommand.LogResendMedia, 'tag-past');
    // Waits for either outcome, so an unwanted upload fails at the expectations below instead of
    // running into the deadline.
    await waitFor(
      () => jest.mocked(showAlert).mock.calls.length > 0 || attempts > tried,
      'the alert or another upload',
    );
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Uploading failed', undefined, [{ text: 'OK', style: 'cancel' }], { cancelable: false }],
    ]);
    // `attempts` is compared rather than `uploads`, which would miss a try that broke off while
    // reading the file.
    expect(attempts).toBe(tried);
    expect(shown()?.status).toBe(DELIVERY_STATUS.FAILED);
    await sender.unmount();
    next.stop();
  });
});
