import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as ImagePickerLibrary from 'expo-image-picker';
import { ActionSheetIOS, Alert } from 'react-native';
import { filter, firstValueFrom } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setAsyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';
import {
  RecordingBeautificationKit,
  setBeautificationKit,
} from '#streaming/platform/beautificationKit';
import { setCoverManipulator } from '#streaming/platform/coverResize';
import { setPermissionsPlatform, type PermissionsPlatform } from '#streaming/platform/permissions';
import { UploadStatus } from '#streaming/privateChat/sending/uploadRecords';
import { initVideoBeautifier } from '#streaming/streamScreen/beautifier/initVideoBeautifier';
import { MemoryPreferences } from '#streaming/streamScreen/beautifier/testing/memoryPreferences';
import { VideoBeautifier } from '#streaming/streamScreen/beautifier/VideoBeautifier';
import { videoFilterControlTestId } from '#streaming/streamScreen/beautifier/VideoFilterButton';
import { ImageSource } from '#streaming/ui/media/MediaPickerResult';
import { MediaUploader as KitMediaUploader } from '#streaming/ui/media/MediaUploader';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { streamingUser } from '../../../../local-service/src/streaming/streaming';
import {
  CHAT_MEDIA_BASE,
  setChatMediaLimit,
  storedChatMedia,
} from '../../../../local-service/src/streaming/streamingChatMedia';
import { JPEG_HEAD, mediaFile } from '../../../../local-service/src/uploads/testing/tinyMedia';
import { Announcement } from './Announcement';
import { announcementTestIds as ids, CLOSE_BUTTON_TEST_ID } from './announcementTestIds';
import { MediaUploader } from './MediaUploader';
import { ended, fakeCamera, live, switchedOff, type FakeCamera } from './testing/fakeCamera';
import { installUploadGate, type UploadGate } from './testing/uploadGate';

jest.mock('#streaming/platform/rtcVideoView', () =>
  require('#streaming/platform/testing/rtcVideoViewStandIn'),
);

/**
 * The server-side id of the account that signs in as '1001'; the cover upload address ends with
 * it.
 */
const ME = 's1001';
/**
 * These three texts are looked up among the sheet's options by exact match, so they must equal the
 * labels on screen, down to the single ellipsis character.
 */
const LIBRARY = 'Choose from Library…';
const REMOVE = 'Remove cover';
const CANCEL = 'Cancel';

const folder = mkdtempSync(join(tmpdir(), 'announcement-'));
const photo = join(folder, 'holiday.jpg');
// Written while the module loads, so the photo exists before any hook runs. The size matters: it
// has to exceed the limit of 100 in the "too big" case and stay below the 8 MiB set before each
// test.
writeFileSync(photo, mediaFile(JPEG_HEAD, 20_000));

let pkg: LocalPackage;
let camera: FakeCamera;
let gate: UploadGate;
/**
 * Must be the uploader the tile itself uses, since `uploadEnded` watches its record and
 * `afterEach` clears it.
 */
let covers: MediaUploader;
let alerts: jest.SpyInstance;
let log: string[];
/** The system sheet of iOS (the platform of these tests), waiting for the test's choice. */
let menu: { options: string[]; choose: (index: number) => void } | undefined;
const completed: unknown[][] = [];

/**
 * A function rather than a constant, because `pkg` has no address until `beforeAll` has started
 * it.
 */
const host = () => `${pkg.local.url}${CHAT_MEDIA_BASE}`;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  streamingUser(pkg.local.state, ME)!.roles = ['streamer'];
  setBeautificationKit(new RecordingBeautificationKit());
  setAsyncKeyValueStore(new MemoryPreferences());
  await pkg.signIn('1001');
  // Comes after the sign-in, as the id and token that select the uploader are read from the
  // identity.
  const identity = await firstValueFrom(IdentityModel.shared().data);
  covers = MediaUploader.shared(identity.id, identity.token);
  initVideoBeautifier();
  // Waits for the first true value; without the filter an early "not available" would settle the
  // promise and the filter button tests could start too soon.
  await firstValueFrom(VideoBeautifier.shared().isAvailable.pipe(filter(Boolean)));
  // Numbers the files cover-1.jpg, cover-2.jpg and so on. The tile matches upload records by file,
  // so two picks in one test must not share a path.
  let saved = 0;
  // Every resize writes a new file, as the device's manipulator does.
  setCoverManipulator({
    measure: async () => ({ width: 1000, height: 1600 }),
    saveJpeg: async (uri, { resize }) => {
      saved += 1;
      const path = join(folder, `cover-${saved}.jpg`);
      // The file functions take a plain path, so the scheme is cut off; the library's photo has
      // none and passes unchanged. The bytes are copied as they are, and only the reported size
      // follows the requested resize.
      copyFileSync(uri.replace('file://', ''), path);
      return { uri: `file://${path}`, width: resize?.width ?? 0, height: resize?.height ?? 0 };
    },
  });
});

afterAll(async () => {
  setCoverManipulator();
  rmSync(folder, { recursive: true, force: true });
  await pkg.stop();
});

beforeEach(() => {
  log = [];
  // Emptied in place because the array is a constant that `onComplete` keeps pushing to.
  completed.length = 0;
  menu = undefined;
  // Nothing is displayed: the options and the callback are kept until `chooseInSheet` answers with
  // an index.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation(({ options }, choose) => {
      menu = { options, choose };
    });
  // The library hands back the test's photo.
  jest
    .spyOn(ImagePickerLibrary, 'requestMediaLibraryPermissionsAsync')
    .mockResolvedValue({ granted: true } as ImagePickerLibrary.MediaLibraryPermissionResponse);
  jest.spyOn(ImagePickerLibrary, 'launchImageLibraryAsync').mockResolvedValue({
    canceled: false,
    assets: [
      { uri: photo, fileName: 'holiday.jpg', mimeType: 'image/jpeg', width: 1000, height: 1600 },
    ],
  });
  camera = fakeCamera();
  gate = installUploadGate();
  // Repeated before each test because one failure case points this shared uploader at another
  // domain, and another shrinks the server's limit to 100.
  KitMediaUploader.shared().init({ domain: host(), product: 'yelvo' });
  setChatMediaLimit(pkg.local.state, 8 * 1024 * 1024);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setPermissionsPlatform({
    checkNotifications: async () => 'granted',
    requestNotifications: async () => 'granted',
    checkMultiple: async () => ({}),
    // Shares `log` with `onClose`, so a test can check that settings opened before the screen
    // closed.
    openSettings: async () => void log.push('settings opened'),
  } as PermissionsPlatform);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The uploader outlives the screens. A failed upload leaves its record there, which the next
  // test would otherwise start with.
  await act(async () => covers.cleanUploadStatus());
});

const byId = (id: string) => screen.queryByTestId(id);
const onComplete = (...args: unknown[]) => void completed.push(args);
const onClose = () => void log.push('closed');

/** The screen with its first camera stream answered (or left waiting). */
async function showAnnouncement({ answer = true, loading = false } = {}) {
  const shown = await render(
    <Announcement loading={loading} onComplete={onComplete} onClose={onClose} />,
  );
  // Answers the newest capture and keeps its stream for later comparison. With `answer: false` the
  // request stays open and `stream` is undefined.
  const stream = answer ? await act(async () => camera.last().answer()) : undefined;
  return { ...shown, stream };
}

async function typeTopic(text: string) {
  await fireEvent.changeText(byId(ids.bannerInput)!, text);
}

async function goLive() {
  await fireEvent.press(byId(ids.submitButton)!);
}

/** Taps the cover tile and chooses an option of its sheet; the preview's camera comes back. */
async function pickOption(option: string) {
  // Counted before the tap: picking, removing and dismissing each end in a new capture, and
  // `camera.last()` is the new one only once the count has grown.
  const captures = camera.captures.length;
  await fireEvent.press(byId(ids.coverTile)!);
  await chooseInSheet(option);
  await act(async () => {
    await until(() => camera.captures.length > captures);
    camera.last().answer();
  });
}

async function chooseInSheet(option: string) {
  const shown = menu;
  if (!shown) throw new Error('No sheet opened');
  // Cleared before the choice is made, so a later tap that opens no sheet throws above instead of
  // answering this one a second time.
  menu = undefined;
  await act(async () => shown.choose(shown.options.indexOf(option)));
}

/** A library pick whose upload reaches the media host and waits there. */
async function pickPhoto() {
  await pickOption(LIBRARY);
  // Resolves with the held request, so the caller can look at the tile in mid-upload; the upload
  // cannot finish until the caller calls `release`.
  return act(async () => gate.next());
}

/** Until the cover upload has ended: "sent" is cleared to none by the picker; "failed" stays. */
const uploadEnded = () =>
  firstValueFrom(covers.upload.pipe(filter((record) => record?.state !== UploadStatus.sending)));

/** A picked photo uploaded to the local media host; its server address. */
async function uploadPhoto(): Promise<string> {
  const held = await pickPhoto();
  let address = '';
  await act(async () => {
    const reply = await held.release();
    // The server's JSON answer names the stored file under `uri`; a request that got no answer
    // leaves the address empty.
    address = reply.kind === 'answered' ? (JSON.parse(reply.body) as { uri: string }).uri : '';
    // The reply reaches the screen later than the release returns, so this waits for the record.
    // It must follow a started upload, since having no record counts as ended too.
    await uploadEnded();
  });
  return address;
}

const lastCompletion = () => {
  // Exactly one completion is required, so a "Go Live" that reports twice fails here as well.
  expect(completed).toHaveLength(1);
  const [stream, title, thumbUrl, thumbSource] = completed[0];
  return { stream, title, thumbUrl, thumbSource };
};

/**
 * Reads the whole tile at once, so a test can also prove which parts are absent.
 */
const tile = () => ({
  picture: byId(ids.coverPicture) !== null,
  add: byId(ids.coverAddIcon) !== null,
  failed: byId(ids.coverFailedIcon) !== null,
  progress: byId(ids.coverProgress) !== null,
  label: byId(ids.coverLabel)?.props.children as string,
});

describe('"Go Live"', () => {
  it.each([
    ['a topic with blanks around it', '  Sunday cooking \n', 'Sunday cooking'],
    ['a topic of blanks only', '   \n ', ''],
    ['no topic', undefined, ''],
  ])('%s goes with the camera stream as %j and no cover', async (_case, typed, title) => {
    const { stream } = await showAnnouncement();
    if (typed !== undefined) await typeTopic(typed);
    await goLive();
    expect(lastCompletion()).toEqual({ stream, title, thumbUrl: '', thumbSource: undefined });
    // The broadcast sends this stream from now on.
    expect(live(stream!)).toBe(true);
  });

  it('the topic input takes 80 characters at most', async () => {
    await showAnnouncement();
    // The input takes its limit from the client config; this pins the value at 80.
    expect(byId(ids.bannerInput)?.props.maxLength).toBe(80);
  });

  // The first case leaves the capture unanswered, the second refuses it. In both the screen holds
  // no stream, so its submit returns before calling `onComplete`.
  it.each([
    ['the camera has not answered yet', (shown: FakeCamera) => void shown],
    ['camera access was refused', (shown: FakeCamera) => void shown.last().refuse()],
  ])('does nothing while %s', async (_case, camerasAnswer) => {
    await showAnnouncement({ answer: false });
    await act(async () => camerasAnswer(camera));
    await typeTopic('Hello');
    await goLive();
    expect(completed).toEqual([]);
  });
});

describe('the camera', () => {
  it.each([
    ['the sheet is dismissed', CANCEL],
    ['a photo is picked', LIBRARY],
  ])('goes off while the picker is up and is captured anew once %s', async (_case, option) => {
    const { stream } = await showAnnouncement();
    await fireEvent.press(byId(ids.coverTile)!);
    // At this point the tracks are only switched off, and the capture count is still 1: the old
    // stream ends after the sheet is answered, when the second capture is made.
    expect(switchedOff(stream!)).toBe(true);
    expect(camera.captures).toHaveLength(1);
    await chooseInSheet(option);
    await until(() => camera.captures.length === 2);
    expect(ended(stream!)).toBe(true);
    const fresh = await act(async () => camera.last().answer());
    expect(byId(ids.cameraPreview)?.props.streamURL).toBe(`stream-url:${fresh.id}`);
    // The stream handed over must be the second one, as the first has already ended.
    await goLive();
    expect(lastCompletion().stream).toBe(fresh);
  });

  it.each([
    ['Decline', ['closed']],
    ['Go to settings', ['settings opened', 'closed']],
  ])('refused: the access alert\'s "%s" leaves the screen', async (button, expected) => {
    await showAnnouncement({ answer: false });
    await act(async () => camera.last().refuse());
    expect(alerts).toHaveBeenCalledTimes(1);
    // The third argument of `Alert.alert` is the button list. The alert is mocked, so the test
    // calls the chosen button's handler itself.
    const buttons = alerts.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find(({ text }) => text === button)?.onPress?.());
    expect(log).toEqual(expected);
  });

  it('the close button ends the camera before the host is told', async () => {
    // Replaces the fake from `beforeEach` before the screen asks for a stream. Track ends and the
    // close call then share one log, which makes their order checkable.
    camera = fakeCamera((kind) => log.push(`${kind} ended`));
    const { stream } = await showAnnouncement();
    await fireEvent.press(byId(CLOSE_BUTTON_TEST_ID)!);
    expect(log).toEqual(['audio ended', 'video ended', 'closed']);
    expect(ended(stream!)).toBe(true);
  });

  // The columns are whether "Go Live" was pressed and whether unmounting ends the tracks. A
  // handed-over stream belongs to the broadcast, so the screen's cleanup has to leave it live.
  it.each([
    ['without going live ends the camera', false, true],
    ['after handing the stream to the broadcast leaves it sending', true, false],
  ])('a screen that goes away %s', async (_case, submitted, endsCamera) => {
    const shown = await showAnnouncement();
    if (submitted) await goLive();
    await shown.unmount();
    expect(ended(shown.stream!)).toBe(endsCamera);
    expect(live(shown.stream!)).toBe(!endsCamera);
  });
});

describe('the cover', () => {
  it('an uploaded photo shows in the tile and goes live as the server address', async () => {
    await showAnnouncement();
    expect(tile()).toMatchObject({ add: true, picture: false, label: 'Tap to upload' });
    const held = await pickPhoto();
    expect(held.request.url).toBe(`${host()}/streams/thumbnails/${ME}`);
    // The upload is still held here, so the local picture and the progress ring show together
    // before any server address exists.
    expect(tile()).toMatchObject({ picture: true, progress: true, label: 'Tap to replace' });
    let address = '';
    await act(async () => {
      const reply = await held.release();
      if (reply.kind === 'answered') address = (JSON.parse(reply.body) as { uri: string }).uri;
      await uploadEnded();
    });
    // Looks the address up in the server's own state, which proves that it names a stored file.
    expect(storedChatMedia(pkg.local.state, address)?.contentType).toBe('image/jpeg');
    expect(tile()).toEqual({
      picture: true,
      add: false,
      failed: false,
      progress: false,
      label: 'Tap to replace',
    });
    await goLive();
    expect(lastCompletion()).toMatchObject({ thumbUrl: address, thumbSource: ImageSource.gallery });
  });

  it.each([
    ['too big', () => setChatMediaLimit(pkg.local.state, 100)],
    [
      'refused by the host',
      () => pkg.local.faults.failNext({ path: `${CHAT_MEDIA_BASE}/streams/thumbnails/*` }, 500),
    ],
    [
      'not reaching any host',
      () => KitMediaUploader.shared().init({ domain: 'http://127.0.0.1:9', product: 'yelvo' }),
    ],
  ])(
    'a failed upload (%s) shows the failed icon and drops the earlier cover',
    async (_c, fault) => {
      // The first upload succeeds before the fault is set, so there is an earlier cover that the
      // failure can drop.
      await showAnnouncement();
      await uploadPhoto();
      fault();
      const held = await pickPhoto();
      await act(async () => {
        // The reply is ignored, because the case without a reachable host has none to read.
        await held.release();
        await uploadEnded();
      });
      expect(tile()).toMatchObject({ failed: true, picture: false, label: 'Tap to replace' });
      await goLive();
      expect(lastCompletion()).toMatchObject({ thumbUrl: '', thumbSource: undefined });
    },
  );

  it.each([
    ['no earlier cover', false],
    ['an earlier cover', true],
  ])(
    'going live during an upload, with %s, sends the address that stands',
    async (_case, earlier) => {
      await showAnnouncement();
      const standing = earlier ? await uploadPhoto() : '';
      const held = await pickPhoto();
      expect(tile().progress).toBe(true);
      await goLive();
      // The address changes only when an upload is sent: with no earlier cover it is '' here,
      // otherwise the first photo's address, never the held one's.
      expect(lastCompletion().thumbUrl).toBe(standing);
      // Lets the held upload finish inside this test, so it does not run on into the next.
      await act(async () => {
        await held.release();
        await uploadEnded();
      });
    },
  );

  it('"Remove cover" clears the tile and the address', async () => {
    await showAnnouncement();
    await uploadPhoto();
    // Removal reopens the camera too, which is why it goes through the same helper as a pick.
    await pickOption(REMOVE);
    expect(tile()).toMatchObject({ add: true, picture: false, label: 'Tap to upload' });
    await goLive();
    expect(lastCompletion()).toMatchObject({ thumbUrl: '', thumbSource: undefined });
  });

  it('a dismissed sheet keeps the uploaded cover and its tile', async () => {
    await showAnnouncement();
    const address = await uploadPhoto();
    await pickOption(CANCEL);
    expect(tile()).toMatchObject({ picture: true, label: 'Tap to replace' });
    await goLive();
    expect(lastCompletion()).toMatchObject({ thumbUrl: address, thumbSource: ImageSource.gallery });
  });

  it("an upload that ends after its screen went away never becomes the next screen's cover", async () => {
    const first = await showAnnouncement();
    const held = await pickPhoto();
    await first.unmount();
    // The second screen mounts while the first one's upload is still held. It has picked nothing
    // itself, so the record that arrives later matches no picture of its own.
    await showAnnouncement();
    await act(async () => {
      await held.release();
      await uploadEnded();
    });
    expect(tile()).toMatchObject({ add: true, label: 'Tap to upload' });
    await goLive();
    expect(lastCompletion().thumbUrl).toBe('');
  });
});

describe('while the stream is created', () => {
  // Loading hides the close button and the banner, while the filter button stays in both states.
  it.each([
    [false, { close: true, filter: true, banner: true, connecting: false }],
    [true, { close: false, filter: true, banner: false, connecting: true }],
  ])('loading %s shows %j', async (loading, shown) => {
    await showAnnouncement({ loading });
    expect({
      close: byId(CLOSE_BUTTON_TEST_ID) !== null,
      filter: byId(videoFilterControlTestId(false)) !== null,
      banner: byId(ids.bannerContainer) !== null,
      connecting: screen.queryByText('Connecting...') !== null,
    }).toEqual(shown);
  });
});
