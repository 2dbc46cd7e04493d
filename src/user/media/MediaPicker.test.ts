import { firstValueFrom } from 'rxjs';

import type { ActionSheetRequest } from '#/platform/actionSheet';
import type { AlertButton } from '#/platform/alert';
import { createStandInMediaPicker, type StandInScript } from '#/platform/mediaPickerStandIn';
import { AppResources } from '#/resources/AppResources';

import { MediaPicker, type PickOptions } from './MediaPicker';

/**
 * The cast lets tests look texts up by key. A key that does not exist gives undefined here instead
 * of a type error.
 */
const text = AppResources.strings as unknown as Record<string, string>;
const MB = 1048576;

type Shown = { title: string; buttons: AlertButton[] };

function setUp(os: 'ios' | 'android' | 'web' = 'ios', initial: StandInScript = {}) {
  let script = initial;
  // The script is handed over as a function, so setScript can change what a later pick of the same
  // picker meets.
  const platform = createStandInMediaPicker(() => script, os);
  const sheets: ActionSheetRequest[] = [];
  // Answers with the first entry unless chooseBy sets something else. The picker's callback reads
  // this variable at each request, so the answer can change between picks.
  let choose: (request: ActionSheetRequest) => Promise<number | undefined> = async () => 0;
  const alerts: Shown[] = [];
  const picker = new MediaPicker(
    platform,
    (request) => {
      sheets.push(request);
      return choose(request);
    },
    (title, _message, buttons) => alerts.push({ title, buttons: buttons ?? [] }),
  );
  return {
    platform,
    picker,
    sheets,
    alerts,
    setScript: (next: StandInScript) => (script = next),
    chooseBy: (answer: (request: ActionSheetRequest) => Promise<number | undefined>) =>
      (choose = answer),
    // The promise resolves with the first result and rejects when the observable fails. A
    // cancelled pick is a result with an error field, not a rejection.
    pick: (options: PickOptions) => firstValueFrom(picker.pickMedia(options)),
  };
}

describe('MediaPicker photo encoding', () => {
  // The expected quality falls with size at two rates. From 12.5 to 15 MB it drops 2.5, one point
  // per MB; from 15 to 17.5 MB it drops 5, two points per MB. On those lines the 95 of small
  // photos is met at 10 MB and the 80 of large ones at 20 MB. A photo of unknown size is treated
  // like a small one.
  it.each([
    [8 * MB, 95],
    [12.5 * MB, 92.5],
    [15 * MB, 90],
    [17.5 * MB, 85],
    [30 * MB, 80],
    [undefined, 95],
  ])('a photo of %p bytes is encoded with quality %p', async (fileSize, quality) => {
    const { pick, platform, setScript } = setUp();
    setScript({ pick: { kind: 'photo', fileSize } });
    const result = await pick({ mediaType: 'photo', mode: 'device' });
    // Exactly one encoding is expected, at the photo's own width and height: only the quality
    // depends on the file size.
    expect(platform.encodings).toEqual([{ width: 16, height: 12, quality, rotation: 0 }]);
    expect(result.value).toMatchObject({
      uri: expect.stringMatching(/^data:image\/jpeg/),
      name: 'encoded-1.jpg',
      type: 'image/jpeg',
      mediaType: 'photo',
      width: 16,
      height: 12,
    });
  });

  it('every sized photo becomes a JPEG named ".jpg", a HEIC under 10 MB too', async () => {
    const { pick, setScript } = setUp();
    setScript({
      pick: { kind: 'photo', fileName: 'IMG_1.HEIC', type: 'image/heic', fileSize: MB },
    });
    const { value } = await pick({ mediaType: 'photo', mode: 'device' });
    // Both type and name come from the encoded file; nothing of the picked file's name is kept.
    expect(value).toMatchObject({ type: 'image/jpeg', name: 'encoded-1.jpg' });
  });

  it.each<[string, string | null, 'photo' | 'video', string, string]>([
    ['IMG.HEIC', null, 'photo', 'image/heic', 'IMG.HEIC'],
    ['a.b.jpg', null, 'photo', 'image/jpeg', 'a.b.jpg'],
    ['photo', null, 'photo', 'image/*', 'photo'],
    ['x.jpg', 'image/png', 'photo', 'image/png', 'x.jpg'],
    ['clip.MOV', null, 'video', 'video/quicktime', 'clip.MOV'],
    ['clip', null, 'video', 'video/*', 'clip'],
  ])(
    'a file named %s with the platform type %p is a %s of type %s',
    async (fileName, type, kind, expected, name) => {
      const { pick, setScript } = setUp();
      setScript({ pick: { kind, fileName, type }, encodingFails: true });
      // The request allows both kinds, so the kind in the result has to come from the picked
      // asset.
      const { value } = await pick({ mediaType: 'any', mode: 'device' });
      expect(value).toMatchObject({ mediaType: kind, type: expected, name });
      // A photo keeps its dimensions even when it was not encoded, while a video's result has no
      // width field at all.
      if (kind === 'photo') expect(value).toMatchObject({ width: 16, height: 12 });
      else expect(value).not.toHaveProperty('width');
    },
  );
});

describe('MediaPicker routes', () => {
  // Cancel comes after the real entries, so its index equals their number: 2 for two entries, 4
  // for four.
  const keys = (...names: string[]) => [...names.map((name) => text[name]), text.cancel];

  // On iOS one camera entry and one library entry serve both kinds, while Android gets an entry
  // for each kind. "Any, any" therefore shows two entries on iOS and four on Android. A null title
  // marks the rows where the options leave a single way, so no sheet may appear.
  it.each<[string, PickOptions, 'ios' | 'android', string | null, string[]]>([
    [
      'photo, any',
      { mediaType: 'photo', mode: 'any' },
      'ios',
      'photo-picker-title',
      ['media-picker-take-photo-button-title', 'media-picker-choose-photo-button-title'],
    ],
    [
      'video, any',
      { mediaType: 'video', mode: 'any' },
      'ios',
      'video-picker-title',
      ['media-picker-take-video-button-title', 'media-picker-choose-video-button-title'],
    ],
    [
      'any, any on iOS',
      { mediaType: 'any', mode: 'any' },
      'ios',
      'media-picker-title',
      ['media-picker-take-media-button-title', 'media-picker-choose-media-button-title'],
    ],
    [
      'any, any on Android',
      { mediaType: 'any', mode: 'any' },
      'android',
      'media-picker-title',
      [
        'media-picker-take-photo-button-title',
        'media-picker-choose-photo-button-title',
        'media-picker-take-video-button-title',
        'media-picker-choose-video-button-title',
      ],
    ],
    [
      'any, new on Android',
      { mediaType: 'any', mode: 'new' },
      'android',
      'media-picker-title',
      ['media-picker-take-photo-button-title', 'media-picker-take-video-button-title'],
    ],
    [
      'any, device on Android',
      { mediaType: 'any', mode: 'device' },
      'android',
      'media-picker-title',
      ['media-picker-choose-photo-button-title', 'media-picker-choose-video-button-title'],
    ],
    ['photo, new', { mediaType: 'photo', mode: 'new' }, 'ios', null, []],
    ['photo, device on Android', { mediaType: 'photo', mode: 'device' }, 'android', null, []],
  ])('%s shows the right sheet', async (_, options, os, title, entries) => {
    const { pick, sheets, chooseBy } = setUp(os);
    // Cancelling ends the pick right after the sheet. In the rows without a sheet this answer is
    // never asked for, and the pick runs on to the platform.
    chooseBy(async (request) => request.cancelButtonIndex);
    await pick(options);
    if (title === null) {
      expect(sheets).toEqual([]);
    } else {
      expect(sheets).toEqual([
        { title: text[title], options: keys(...entries), cancelButtonIndex: entries.length },
      ]);
    }
  });

  // The number in a row is the index answered to the sheet, undefined where none should open. On
  // Android the entries are take photo 0, choose photo 1, take video 2 and choose video 3, so 2
  // films. The limit is 15 unless the options give one, as the last row does with 30.
  it.each<[string, PickOptions, 'ios' | 'android', number | undefined, object]>([
    [
      'photo, new opens the front camera for photos',
      { mediaType: 'photo', mode: 'new' },
      'ios',
      undefined,
      {
        source: 'camera',
        options: expect.objectContaining({
          mediaType: 'photo',
          quality: 1,
          includeBase64: false,
          cameraType: 'front',
          saveToPhotos: false,
        }),
      },
    ],
    [
      'video, new films 15 s at most',
      { mediaType: 'video', mode: 'new' },
      'ios',
      undefined,
      {
        source: 'camera',
        options: expect.objectContaining({ mediaType: 'video', durationLimit: 15 }),
      },
    ],
    [
      'any, device on iOS opens the library for both kinds',
      { mediaType: 'any', mode: 'device' },
      'ios',
      undefined,
      {
        source: 'library',
        options: { mediaType: 'mixed', quality: 1, includeBase64: false },
      },
    ],
    [
      'the third Android entry films',
      { mediaType: 'any', mode: 'any', videoDurationLimit: 30 },
      'android',
      2,
      {
        source: 'camera',
        options: expect.objectContaining({ mediaType: 'video', durationLimit: 30 }),
      },
    ],
  ])('%s', async (_, options, os, entry, launched) => {
    const { pick, platform, chooseBy } = setUp(os);
    chooseBy(async () => entry);
    await pick(options);
    // Comparing the whole list also proves that nothing else was launched.
    expect(platform.launches).toEqual([launched]);
  });

  it('a camera photo asks for the camera only; a film on iOS for the microphone too', async () => {
    const { pick, platform } = setUp('ios', {
      permissions: { camera: 'denied', microphone: 'denied' },
    });
    // The refusal rejects the pick and is swallowed, as only the requested permissions matter
    // here. The second pick gets as far as asking only because the first failure has released the
    // picker.
    await pick({ mediaType: 'photo', mode: 'new' }).catch(() => undefined);
    await pick({ mediaType: 'video', mode: 'new' }).catch(() => undefined);
    expect(platform.requested).toEqual([['camera'], ['camera', 'microphone']]);
  });
});

describe('MediaPicker failures', () => {
  it('a refused camera shows the alert, whose "Go to Settings" opens the settings', async () => {
    const { pick, platform, alerts } = setUp('ios', { permissions: { camera: 'blocked' } });
    // The rejection is a plain string rather than an Error, which is why toBe can compare it.
    await expect(pick({ mediaType: 'photo', mode: 'new' })).rejects.toBe(
      'camera status is blocked',
    );
    expect(alerts.map((alert) => alert.title)).toEqual([
      text['media-picker-camera-permission-denied-text'],
    ]);
    const [settings, cancel] = alerts[0].buttons;
    expect(cancel).toMatchObject({ text: text.cancel, style: 'cancel' });
    expect(settings.text).toBe(text['media-picker-permission-denied-go-to-settings-button']);
    settings.onPress?.();
    // Gives work queued by the button press a turn before the count is read.
    await Promise.resolve();
    expect(platform.settingsOpened).toBe(1);
    expect(platform.launches).toEqual([]);
  });

  it.each([
    ['granted', 1],
    ['limited', 1],
    ['denied', 0],
  ] as const)('the library on iOS with the permission %s opens %p times', async (status, times) => {
    // Limited access is enough to open the library, just like a full grant.
    const { pick, platform, alerts } = setUp('ios', { permissions: { photoLibrary: status } });
    await pick({ mediaType: 'photo', mode: 'device' }).catch(() => undefined);
    expect(platform.launches).toHaveLength(times);
    // Either the library opens or the alert appears, never both: granted means 1 launch and 0
    // alerts, denied 0 launches and 1 alert.
    expect(alerts).toHaveLength(1 - times);
  });

  it('Android opens the library without asking', async () => {
    // The permission is scripted as denied on purpose: the launch shows that it plays no part on
    // Android.
    const { pick, platform } = setUp('android', { permissions: { photoLibrary: 'denied' } });
    await pick({ mediaType: 'photo', mode: 'device' });
    expect(platform.requested).toEqual([]);
    expect(platform.launches).toHaveLength(1);
  });

  // The rows show where the error text comes from: the platform's code when there is no message,
  // the message when there is one, and fixed texts for a missing address or a permission failure
  // without words.
  it.each<[string, StandInScript, unknown]>([
    [
      'a platform error',
      { pick: { kind: 'error', code: 'camera_unavailable' } },
      'camera_unavailable',
    ],
    ['an error with a message', { pick: { kind: 'error', message: 'Busy' } }, 'Busy'],
    ['an asset without an address', { pick: { kind: 'no-file' } }, 'Uri not set'],
    ['a failing permission service', { permissionFailure: 'Service down' }, 'Service down'],
    ['a permission service failing without text', { permissionFailure: '' }, 'Permissions error.'],
  ])('%s fails the pick and clears picking', async (_, script, error) => {
    const { pick, picker, setScript } = setUp('ios');
    setScript(script);
    await expect(pick({ mediaType: 'photo', mode: 'new' })).rejects.toBe(error);
    expect(picker.picking).toBe(false);
    // The same picker has to succeed afterwards. Had picking stayed set, this pick would be
    // answered with "canceled".
    setScript({});
    expect((await pick({ mediaType: 'photo', mode: 'new' })).isSuccessful).toBe(true);
  });

  it('a second pick while the sheet is open answers "canceled" at once; closing frees the next', async () => {
    const { pick, picker, chooseBy } = setUp('ios');
    let close: (index: number | undefined) => void = () => undefined;
    // Keeps the sheet open by holding on to the promise's resolve function, so the test decides
    // when the sheet closes.
    chooseBy(() => new Promise((resolve) => (close = resolve)));
    const first = pick({ mediaType: 'photo' });
    // The flag is already set here, before anything was awaited, which leaves no gap for a second
    // pick to slip through.
    expect(picker.picking).toBe(true);
    // This pick needs no sheet and could go straight to the camera, yet the first one still holds
    // the picker.
    const second = await pick({ mediaType: 'photo', mode: 'new' });
    expect(second.error).toBe('canceled');
    // Undefined means the sheet was closed without a choice. The first pick then resolves as
    // cancelled and does not reject.
    close(undefined);
    expect((await first).error).toBe('canceled');
    expect(picker.picking).toBe(false);
    chooseBy(async () => 1);
    expect((await pick({ mediaType: 'photo' })).isSuccessful).toBe(true);
  });

  it('a choice that matches no entry is an "Unknown option" error', async () => {
    const { pick, chooseBy } = setUp('ios');
    // The photo sheet has entries 0 and 1 with cancel at 2, so 7 matches none of them. Unlike
    // cancelling, this rejects the pick.
    chooseBy(async () => 7);
    await expect(pick({ mediaType: 'photo' })).rejects.toBe('Unknown option');
  });
});
