/** @jest-environment ./jest/nodeEnvironment.js */
import { copyFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { resizeToCover, setCoverManipulator } from '#streaming/platform/coverResize';
import type { PickedItem } from '#streaming/platform/imagePicker';
import { MediaPicker, type MediaPickerPlatform } from '#streaming/ui/media/MediaPicker';
import { ImageSource, type PickedMedia } from '#streaming/ui/media/MediaPickerResult';
import { MediaUploader } from '#streaming/ui/media/MediaUploader';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import { issueStreamingJwt } from '../../../local-service/src/resources/streaming';
import {
  CHAT_MEDIA_BASE,
  setChatMediaLimit,
  storedChatMedia,
} from '../../../local-service/src/resources/streamingChatMedia';
import {
  ChatAttachmentUploader,
  MediaPicking,
  type AttachmentFile,
  type MediaPickingParts,
  type UploadRecord,
} from './privateChat';

const SENDER = 's1001';
/**
 * The token is issued for '1001', while SENDER and the thumbnails path carry the same number with
 * an "s" in front; the two must name the same person for the service to store the file.
 */
const token = issueStreamingJwt('1001');
/**
 * The process id in the name keeps test processes that run side by side from writing each other's
 * file.
 */
const photo = join(tmpdir(), `cover-photo-${process.pid}.jpg`);
// 60,000 bytes lie between the limit of 1000 that the 413 case sets and the 8 MiB that afterEach
// puts back, so the size matters in that case alone. The first upload test compares the stored
// length with this same number.
writeFileSync(photo, Buffer.alloc(60_000, 7));
/**
 * The type is a parameter so that the 415 case can send the same bytes declared as a PDF.
 */
const coverFile = (type = 'image/jpeg'): AttachmentFile => ({
  uri: `file://${photo}`,
  name: 'cover.jpg',
  type,
  mediaType: 'image',
});
const thumbnailsPath = `${CHAT_MEDIA_BASE}/streams/thumbnails/${SENDER}`;

let pkg: LocalPackage;
let closedHost: string;
/**
 * Numbers the recipients "r1", "r2" and so on, so no test gets a shared uploader that still holds
 * the last status of an earlier one.
 */
let uploaders = 0;

// The package has to run before the uploader gets its domain, because the address is known only
// once it has started.
beforeAll(async () => {
  pkg = await startLocalPackage();
  MediaUploader.shared().init({ domain: `${pkg.local.url}${CHAT_MEDIA_BASE}`, product: 'yelvo' });
  // A port that was just given back: nothing listens there, so a connection is refused.
  const server = createServer();
  // Port 0 lets the system choose a free port. The address must be read before the close, since a
  // closed server no longer has one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closedHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await new Promise((resolve) => server.close(resolve));
  await LocalizationStringsInitializer.shared().start();
});

afterAll(() => pkg.stop());

// One package and one cover manipulator serve the whole file, so a waiting fault, the limit of
// 1000 or a fake manipulator would otherwise leak into the next test.
afterEach(() => {
  pkg.local.faults.clear();
  setChatMediaLimit(pkg.local.state, 8 * 1024 * 1024);
  setCoverManipulator();
});

/** A fresh pair's uploader with every status it publishes. */
function recordedUploader(host?: () => string) {
  uploaders += 1;
  const uploader = host
    ? new ChatAttachmentUploader(SENDER, `r${uploaders}`, undefined, host)
    : ChatAttachmentUploader.shared(SENDER, `r${uploaders}`);
  const statuses: (UploadRecord | undefined)[] = [];
  // Subscribing before the upload starts is what puts the empty status at index 0 and the first
  // "sending" at index 1, the places the tests below read.
  const subscription = uploader.getUploadStatus().subscribe((status) => statuses.push(status));
  return { uploader, statuses, stop: () => subscription.unsubscribe() };
}

/**
 * Turns both outcomes into a plain value, so a test can compare a rejection whole, and an upload
 * that wrongly succeeds fails the comparison. The handler is attached at once, so an upload that
 * rejects while the test awaits something else does not count as an unhandled rejection.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  );

describe('uploading a cover', () => {
  it('goes sending, progress, sent, to the thumbnails of its sender with the bearer token', async () => {
    const { uploader, statuses, stop } = recordedUploader();
    const sent = await uploader.uploadImage(coverFile(), SENDER, '', token, 'id-1', true, true);
    stop();

    const common = { type: 'image/jpeg', previewUrl: `file://${photo}`, id: 'id-1', recipient: '' };
    expect(sent).toEqual({
      state: 'sent',
      uri: expect.stringMatching(/^\/streams\/thumbnails\/s1001\//),
      localUri: `file://${photo}`,
      ...common,
    });
    // The service took the file only with the sender's own token.
    expect(storedChatMedia(pkg.local.state, (sent as { uri: string }).uri)?.content.length).toBe(
      60_000,
    );
    expect(statuses[0]).toBeUndefined();
    expect(statuses[1]).toEqual({
      state: 'sending',
      progress: 0,
      uri: `file://${photo}`,
      ...common,
    });
    // Leaves out the empty status, the first "sending" at 0 and the final "sent". From none, 0,
    // 40, 100, sent it would keep 40 and 100.
    const progress = statuses.slice(2, -1).map((status) => {
      expect(status?.state).toBe('sending');
      return (status as { progress: number }).progress;
    });
    expect(progress.length).toBeGreaterThan(1);
    // Progress may repeat but must not fall. The copy is needed because sort works in place, and
    // the comparator because the default order compares text, which would put 100 before 40.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(100);
    expect(statuses.at(-1)).toEqual(sent);
  });

  // Each row holds the case's name, its preparation, the declared type, and the expected error and
  // message. The 413 comes from the lowered limit and the 415 from the type alone; the other rows
  // plant a reply. The error keeps the HTTP status even when it is 200, where the reply is
  // unusable because it has no "uri" or is no JSON.
  it.each<[string, () => void, string, number, string]>([
    [
      '413',
      () => setChatMediaLimit(pkg.local.state, 1000),
      'image/jpeg',
      413,
      'File size is too big',
    ],
    ['415', () => undefined, 'application/pdf', 415, 'Unsupported media type'],
    [
      '500',
      () => pkg.local.faults.failNext({ path: thumbnailsPath }, 500),
      'image/jpeg',
      500,
      'Internal error',
    ],
    [
      '401',
      () => pkg.local.faults.failNext({ path: thumbnailsPath }, 401),
      'image/jpeg',
      401,
      'Internal error',
    ],
    [
      '200 without "uri"',
      () => pkg.local.faults.failNext({ path: thumbnailsPath }, 200, { body: { id: 1 } }),
      'image/jpeg',
      200,
      'Internal error',
    ],
    [
      '200 with a body that is no JSON',
      () => pkg.local.faults.failNext({ path: thumbnailsPath }, 200, { body: 'stored' }),
      'image/jpeg',
      200,
      'Internal error',
    ],
  ])('fails on %s with its words', async (_case, arrange, type, error, message) => {
    // The preparations are functions because the table is built while the tests are being
    // collected, before beforeAll has set pkg.
    arrange();
    const { uploader, statuses, stop } = recordedUploader();
    const outcome = await settle(
      uploader.uploadImage(coverFile(type), SENDER, '', token, 'id-2', true, true),
    );
    stop();
    const failed = {
      state: 'failed',
      error,
      message,
      uri: `file://${photo}`,
      type,
      previewUrl: `file://${photo}`,
      id: 'id-2',
      recipient: '',
    };
    expect(outcome).toEqual({ rejected: failed });
    // Even an upload that is bound to fail is first published as sending at 0, and its last status
    // equals the reason of the rejection.
    expect(statuses[1]).toMatchObject({ state: 'sending', progress: 0 });
    expect(statuses.at(-1)).toEqual(failed);
  });

  it('fails with "Internal error" when the media host cannot be reached', async () => {
    const { uploader, statuses, stop } = recordedUploader(() => closedHost);
    const outcome = await settle(
      uploader.uploadImage(coverFile(), SENDER, '', token, '', true, true),
    );
    stop();
    // Without an HTTP reply there is no status to report, so the error is 0.
    expect(outcome).toEqual({
      rejected: expect.objectContaining({ state: 'failed', error: 0, message: 'Internal error' }),
    });
    // The exact list also shows that a refused connection publishes no further progress between
    // the start and the failure.
    expect(statuses.map((status) => status?.state)).toEqual([undefined, 'sending', 'failed']);
  });

  it('cancels only its own upload, not another pair’s that started after it', async () => {
    // The cover waits at the host once its body is sent, so it is in flight at the cancel.
    pkg.local.faults.delayNext({ path: thumbnailsPath }, 5000);
    // Each call takes a new recipient number, so these are two separate uploaders of the same
    // sender.
    const own = recordedUploader();
    const other = recordedUploader();
    const ownUpload = settle(
      own.uploader.uploadImage(coverFile(), SENDER, '', token, '', true, true),
    );
    const otherUpload = settle(
      other.uploader.uploadImage(coverFile(), SENDER, 's1002', token, 'm-1', true, false),
    );
    // At 100 the body has gone out, but the delayed reply keeps the upload unfinished, so the
    // cancel below meets a request that is still open.
    await until(() =>
      own.statuses.some((status) => status?.state === 'sending' && status.progress === 100),
    );
    // The other upload ends while the own one still waits, which shows that the delay holds up
    // only the latter.
    expect(await otherUpload).toEqual({ resolved: expect.objectContaining({ state: 'sent' }) });

    own.uploader.cancelUpload();

    // A cancel rejects with error 0, as an unreachable host does; only the message tells the two
    // apart.
    expect(await ownUpload).toEqual({
      rejected: expect.objectContaining({ state: 'failed', error: 0, message: 'Cancelled' }),
    });
    // Cancelled: the status is none, and the aborted upload publishes nothing after it.
    expect(own.statuses.at(-1)).toBeUndefined();
    expect(other.statuses.at(-1)).toMatchObject({ state: 'sent' });
    own.stop();
    other.stop();
  });
});

/** The kit's picker over a platform whose library gives the case's picture. */
function libraryPicker(answer: () => Promise<PickedItem[]>) {
  // Menus are recorded instead of drawn, so a test answers them itself through choose.
  const menus: { options: string[]; choose: (index: number) => void }[] = [];
  const platform: MediaPickerPlatform = {
    os: 'ios',
    picker: { openCamera: answer, openLibrary: answer },
    // The options are copied, so the record stays as it was when the menu was shown.
    showMenu: (menu, choose) => menus.push({ options: [...menu.options], choose }),
    showAlert: () => undefined,
    openSettings: () => undefined,
    appName: () => 'Amoro',
  };
  // Answers the latest menu, so one must have been shown already. The text has to match an option
  // exactly, including the single "…" character, because indexOf gives -1 for anything else.
  const choose = (text: string) => {
    const { options, choose: pick } = menus[menus.length - 1];
    pick(options.indexOf(text));
  };
  return { platform, menus, choose };
}

/**
 * The name and type say PNG, so the tests can see both change to JPEG after the resize.
 */
const bigPhoto = (): PickedItem => ({
  path: photo,
  filename: 'holiday.png',
  mime: 'image/png',
  width: 1000,
  height: 2000,
});

/**
 * Builds a MediaPicking on the fake library and opens its menu at once, so the caller can choose
 * straight away. The parts are spread last and replace the defaults, which are the real resize and
 * a readFile that rejects, so a test that needs a browser file has to bring its own reader.
 */
function picking(
  answer: () => Promise<PickedItem[]>,
  sendMedia: (file: PickedMedia) => unknown,
  parts: Partial<MediaPickingParts> = {},
) {
  const library = libraryPicker(answer);
  const onCancel = jest.fn();
  const media = new MediaPicking({ sendMedia }, '', 'all', true, onCancel, {
    picker: (cancel) => new MediaPicker(cancel, library.platform),
    resize: resizeToCover,
    readFile: () => Promise.reject(new Error('No browser file here')),
    ...parts,
  });
  // Keeps the arguments of each call: a chosen cover gives [uri, source], no cover gives an empty
  // list, and no call leaves the outer array empty.
  const picked: unknown[][] = [];
  media.pickThumbnail(undefined, (...args) => picked.push(args));
  return { ...library, onCancel, picked };
}

describe('picking a cover', () => {
  it('resizes it to cover 500 × 800 as JPEG, tells the screen, then really uploads it', async () => {
    const saved: unknown[] = [];
    const resized = join(tmpdir(), `cover-resized-${process.pid}.jpg`);
    // Only measuring and saving are faked; the target size still comes from resizeToCover.
    // saveJpeg copies the photo to a second file, so the upload has real bytes to read at the new
    // address.
    setCoverManipulator({
      measure: async () => ({ width: 1000, height: 2000 }),
      saveJpeg: async (uri, options) => {
        saved.push({ uri, ...options });
        copyFileSync(photo, resized);
        return { uri: `file://${resized}`, width: 500, height: 1000 };
      },
    });
    const uploader = ChatAttachmentUploader.shared(SENDER, '');
    // The upload starts inside the picker's callback, so its promise is collected here for the
    // test to await.
    const uploads: Promise<UploadRecord>[] = [];
    const { choose, picked } = picking(
      () => Promise.resolve([bigPhoto()]),
      (file) => {
        uploads.push(uploader.uploadImage(file, SENDER, '', token, '', true, true));
      },
    );

    choose('Choose from Library…');
    await until(() => uploads.length === 1);
    const sent = await uploads[0];

    // Covering 500 × 800 takes the larger of 500/1000 = 0.5 and 800/2000 = 0.4. At 0.5 the picture
    // of 1000 × 2000 becomes 500 × 1000, which fills the width and exceeds the height; 0.4 would
    // leave it only 400 wide.
    expect(saved).toEqual([
      { uri: `file://${photo}`, resize: { width: 500, height: 1000 }, compress: 0.75 },
    ]);
    expect(picked).toEqual([[`file://${resized}`, ImageSource.gallery]]);
    expect(sent).toMatchObject({
      state: 'sent',
      type: 'image/jpeg',
      localUri: `file://${resized}`,
    });
    expect(storedChatMedia(pkg.local.state, (sent as { uri: string }).uri)?.contentType).toBe(
      'image/jpeg',
    );
  });

  it('hands the screen the resized picture before it is sent', async () => {
    // The order is noted inside the send callback, because after the wait both calls have happened
    // and their order can no longer be seen.
    const sent: { file: PickedMedia; screenTold: boolean }[] = [];
    const picker = picking(
      () => Promise.resolve([bigPhoto()]),
      (file) => void sent.push({ file, screenTold: picker.picked.length === 1 }),
      { resize: async () => ({ uri: 'file:///tmp/small.jpg', width: 500, height: 1000 }) },
    );
    picker.choose('Choose from Library…');
    await until(() => sent.length === 1);
    expect(sent[0].screenTold).toBe(true);
    expect(sent[0].file).toMatchObject({
      uri: 'file:///tmp/small.jpg',
      name: 'holiday.jpg',
      type: 'image/jpeg',
      width: 500,
      height: 1000,
      source: ImageSource.gallery,
    });
  });

  // Removing the cover never opens the library, while leaving it arrives as a rejection with the
  // code E_PICKER_CANCELLED. Both must end the same way for the screen.
  it.each<[string, string, () => Promise<PickedItem[]>]>([
    ['removing the cover', 'Remove cover', () => Promise.resolve([bigPhoto()])],
    [
      'leaving the library without a picture',
      'Choose from Library…',
      () => Promise.reject({ code: 'E_PICKER_CANCELLED' }),
    ],
  ])(
    'tells the screen there is no cover after %s, sending nothing',
    async (_case, option, answer) => {
      const send = jest.fn();
      const resize = jest.fn();
      const { choose, picked } = picking(answer, send, { resize });
      choose(option);
      await until(() => picked.length === 1);
      // One call without arguments is the sign for no cover; an empty outer array would mean that
      // the screen was never told.
      expect(picked).toEqual([[]]);
      expect(resize).not.toHaveBeenCalled();
      expect(send).not.toHaveBeenCalled();
    },
  );

  it('reports a failed resize to the host only', async () => {
    const logged: unknown[][] = [];
    // The hook is shared by the module's users, so it is put back in the finally block even when
    // the wait fails.
    const usual = loggerHooks.logEvent;
    loggerHooks.logEvent = (...args) => void logged.push(args);
    const failure = new Error('Cannot read the picture');
    const send = jest.fn();
    const { choose, picked, onCancel } = picking(() => Promise.resolve([bigPhoto()]), send, {
      resize: () => Promise.reject(failure),
    });
    try {
      choose('Choose from Library…');
      await until(() => logged.length === 1);
    } finally {
      loggerHooks.logEvent = usual;
    }
    // The logged media is the picture as picked, since the resize gave no other.
    expect(logged).toEqual([
      [
        { error: failure, media: expect.objectContaining({ uri: `file://${photo}` }) },
        'MediaPicking',
      ],
    ]);
    // A failure is neither a new cover nor a removed one, so the screen hears nothing and can keep
    // what it shows.
    expect(picked).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('tells its dismissal when the menu is left', async () => {
    const { choose, onCancel, picked } = picking(() => Promise.resolve([bigPhoto()]), jest.fn());
    choose('Cancel');
    // No wait is needed: the dismissal is told within the choose call itself.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(picked).toEqual([]);
  });

  it('sends a browser’s picture as the resized file itself', async () => {
    const sent: PickedMedia[] = [];
    // Ten bytes against the single byte of the picked file let the size below show which of the
    // two was sent.
    const resizedBlob = new Blob([Buffer.alloc(10, 1)], { type: 'image/jpeg' });
    const read: string[] = [];
    const { choose } = picking(
      () => Promise.resolve([{ ...bigPhoto(), path: 'blob:http://app/1', file: new Blob(['x']) }]),
      (file) => void sent.push(file),
      {
        resize: async () => ({ uri: 'data:image/jpeg;base64,AAAA', width: 500, height: 1000 }),
        readFile: async (uri) => {
          read.push(uri);
          return resizedBlob;
        },
      },
    );
    choose('Choose from Library…');
    await until(() => sent.length === 1);
    // The reader gets the address that the resize returned, not the blob address of the picked
    // file.
    expect(read).toEqual(['data:image/jpeg;base64,AAAA']);
    expect(sent[0].file).toBeInstanceOf(Blob);
    expect(sent[0].file?.size).toBe(10);
    // A plain Blob has no name, so this also shows that the bytes were wrapped in a File with the
    // extension changed to match the JPEG.
    expect((sent[0].file as File).name).toBe('holiday.jpg');
  });
});
