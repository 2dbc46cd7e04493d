/*
 * Drives the media picker through a fake platform that records menus, alerts and opened pickers,
 * so no native screen is needed. A case calls `selectMedia`, picks an entry by its visible text,
 * and compares what reaches the callback. The first groups check the entries built for a request
 * and the result made from a picked item; the later ones check that a second request waits its
 * turn and that the gate reopens. The last group mounts the sheet through `withActionSheet` and
 * steps a fake clock across its delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { PickedItem, PickerFailure } from '#streaming/platform/imagePicker';
import type { OpenActionSheet } from '#streaming/ui/overlays/actionSheetTypes';
import { withActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { MediaPicker, type MediaPickerPlatform, type MediaPickerRequest } from './MediaPicker';
import type { MediaPickerResult } from './MediaPickerResult';
import { MediaPickerVisibility } from './MediaPickerVisibility';

/**
 * What the cases compare of a shown menu: `options` holds the texts in display order, and both
 * indexes point into it.
 */
type Menu = { options: string[]; cancelButtonIndex?: number; destructiveButtonIndex?: number };

/** A platform whose pickers answer what the case says and whose system menu is recorded. */
function fakePlatform(os: string, answer: () => Promise<PickedItem[]>) {
  // A shown menu is kept with its `choose` function and left unanswered, so the request stays open
  // until the case picks an entry.
  const menus: { menu: Menu; choose: (index: number) => void }[] = [];
  const alerts: { title: string; buttons: string[] }[] = [];
  const opened: string[] = [];
  const platform: MediaPickerPlatform = {
    os,
    picker: {
      // The launch is recorded before `answer` runs, so `opened` shows it even when the promise
      // rejects or never settles.
      openCamera: (settings) => {
        opened.push(`camera ${settings.mediaType}`);
        return answer();
      },
      openLibrary: (settings) => {
        opened.push(`library ${settings.mediaType}`);
        return answer();
      },
    },
    showMenu: (menu, choose) => menus.push({ menu: menu as Menu, choose }),
    showAlert: (title, _message, buttons) =>
      alerts.push({ title, buttons: buttons.map((button) => button.text) }),
    openSettings: () => undefined,
    appName: () => 'Amoro',
  };
  return { platform, menus, alerts, opened };
}

const photo = (path: string, filename?: string, mime?: string): PickedItem => ({
  path,
  filename,
  mime,
  width: 640,
  height: 480,
});

/**
 * One image from either source. `hideRemoveImage` is left out, which counts as false, so the
 * removal entry is offered.
 */
const profilePhoto: MediaPickerRequest = {
  pickerType: 'all',
  isSingleImage: true,
  cropping: true,
  maxWidth: 1024,
  maxHeight: 1024,
};

// Entries are looked up by their translated text, so the strings have to be started before the
// first case.
beforeAll(() => LocalizationStringsInitializer.shared().start());

// The sheet's 200 ms wait is counted on a fake clock.
jest.useFakeTimers();

/** The iOS menu's entry by its text. */
async function chooseOnIos(menus: ReturnType<typeof fakePlatform>['menus'], text: string) {
  const { menu, choose } = menus[menus.length - 1];
  // A text missing from the menu gives index -1, for which the picker runs no entry. The async
  // `act` also lets the fake picker's promise settle before the case goes on.
  await act(async () => choose(menu.options.indexOf(text)));
}

describe('the menu of the media picker', () => {
  // The last column is the destructive index: 0 when the removal entry leads the menu, undefined
  // when there is none. With no picker type neither source is enabled, which leaves removal and
  // cancel.
  it.each([
    [
      'a profile photo',
      profilePhoto,
      ['Remove cover', 'Take a photo…', 'Choose from Library…', 'Cancel'],
      0,
    ],
    [
      'a profile photo with nothing to remove',
      { ...profilePhoto, hideRemoveImage: true },
      ['Take a photo…', 'Choose from Library…', 'Cancel'],
      undefined,
    ],
    [
      'photos and videos',
      { pickerType: 'all' },
      ['Take a photo…', 'Take a video…', 'Choose from Library…', 'Cancel'],
      undefined,
    ],
    ['no picker type', { isSingleImage: true }, ['Remove cover', 'Cancel'], 0],
  ])('on iOS for %s lists its entries, cancel last', (_case, request, options, destructive) => {
    const { platform, menus } = fakePlatform('ios', async () => []);
    new MediaPicker(undefined, platform).selectMedia(() => undefined, request);
    expect(menus[0].menu).toEqual({
      options,
      cancelButtonIndex: options.length - 1,
      destructiveButtonIndex: destructive,
    });
  });

  // The sheet has separate library entries for photos and videos, where the iOS menu has one, and
  // its options hold no cancel entry. `profilePhoto` asks for a single image, so no video entry
  // appears.
  it.each([
    [
      'gallery only',
      { pickerType: 'galleryOnly' },
      ['Choose Photo from Library…', 'Choose Video from Library…'],
    ],
    ['no picker type', { isSingleImage: true }, ['Remove cover']],
    [
      'a profile photo',
      profilePhoto,
      ['Remove cover', 'Take a photo…', 'Choose Photo from Library…'],
    ],
  ])('on Android for %s offers its entries in the sheet', (_case, request, texts) => {
    const { platform } = fakePlatform('android', async () => []);
    const actionSheet = jest.fn<void, Parameters<OpenActionSheet>>();
    new MediaPicker(undefined, platform).selectMedia(() => undefined, { ...request, actionSheet });
    const [sheet] = actionSheet.mock.calls[0];
    expect(sheet.content).toBe('Select media');
    expect(
      sheet.options?.map((option) => (typeof option === 'string' ? option : option.text)),
    ).toEqual(texts);
  });
});

describe('what the picker hands back', () => {
  it.each([
    [
      'a path without a scheme',
      photo('/tmp/a.jpg'),
      'file:///tmp/a.jpg',
      'a.jpg',
      'image',
      'image/jpeg',
    ],
    [
      'a file address',
      photo('file:///tmp/b.png'),
      'file:///tmp/b.png',
      'b.png',
      'image',
      'image/png',
    ],
    [
      'an Android content address',
      photo('content://media/7', 'IMG_7.jpg', 'image/jpeg'),
      'content://media/7',
      'IMG_7.jpg',
      'image',
      'image/jpeg',
    ],
    [
      'clip.MOV without a type',
      photo('/tmp/clip.MOV'),
      'file:///tmp/clip.MOV',
      'clip.MOV',
      'video',
      'video/quicktime',
    ],
    [
      'clip.MOV with its type',
      photo('/tmp/clip.MOV', undefined, 'video/quicktime'),
      'file:///tmp/clip.MOV',
      'clip.MOV',
      'video',
      'video/quicktime',
    ],
    [
      'an unknown extension',
      photo('/tmp/scan.XYZ'),
      'file:///tmp/scan.XYZ',
      'scan.XYZ',
      'image',
      'image/xyz',
    ],
    ['no extension', photo('/tmp/scan'), 'file:///tmp/scan', 'scan', 'image', 'image/*'],
  ])('for %s', async (_case, item, uri, name, mediaType, type) => {
    const { platform, menus } = fakePlatform('ios', async () => [item]);
    const results: MediaPickerResult[] = [];
    new MediaPicker(undefined, platform).selectMedia(
      (result) => results.push(result),
      profilePhoto,
    );
    await chooseOnIos(menus, 'Choose from Library…');
    // `source: 1` is the gallery, since the library entry was chosen. `toEqual` treats the
    // undefined `file` like a missing key.
    expect(results).toEqual([
      { uri, name, mediaType, type, source: 1, width: 640, height: 480, file: undefined },
    ]);
  });

  // The removal entry answers without opening a picker, so the rejection below matters to the
  // second row alone.
  it.each([
    ['the removal entry', 'Remove cover', { isCanceled: true, isRemoved: true }],
    ['a picker left without a choice', 'Take a photo…', { isCanceled: true, isRemoved: false }],
  ])('gives a cancellation for %s', async (_case, entry, expected) => {
    const { platform, menus } = fakePlatform('ios', () =>
      Promise.reject({ code: 'E_PICKER_CANCELLED' }),
    );
    const picker = new MediaPicker(undefined, platform);
    const results: MediaPickerResult[] = [];
    picker.selectMedia((result) => results.push(result), profilePhoto);
    await chooseOnIos(menus, entry);
    expect(results).toEqual([expected]);
    expect(MediaPicker.isCanceledAndRemoved(results[0])).toBe(expected.isRemoved);
  });

  // Each row pairs an entry with the permission code that its own picker checks for.
  it.each([
    ['camera', 'Take a photo…', 'E_NO_CAMERA_PERMISSION', '“Amoro” Would like to use your Camera'],
    [
      'library',
      'Choose from Library…',
      'E_NO_LIBRARY_PERMISSION',
      '“Amoro” Would like to access your Library',
    ],
  ])(
    'shows one settings alert when the %s is refused, then a cancellation',
    async (_kind, entry, code, title) => {
      const refusal: PickerFailure = { code };
      const { platform, menus, alerts } = fakePlatform('ios', () => Promise.reject(refusal));
      const results: MediaPickerResult[] = [];
      new MediaPicker(undefined, platform).selectMedia(
        (result) => results.push(result),
        profilePhoto,
      );
      await chooseOnIos(menus, entry);
      expect(alerts).toEqual([{ title, buttons: ['Go to Settings', 'Cancel'] }]);
      // The cancellation arrives although no button of the alert was pressed: the picker does not
      // wait for the alert.
      expect(results).toEqual([{ isCanceled: true, isRemoved: false }]);
    },
  );
});

describe('one request at a time', () => {
  it('drops a request while the first waits for its picker, and takes one after the answer', async () => {
    // Replaced by the promise's `resolve` once the picker opens, so the case decides when the
    // picker answers.
    let answer: (items: PickedItem[]) => void = () => undefined;
    const { platform, menus } = fakePlatform(
      'ios',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const picker = new MediaPicker(undefined, platform);
    const first = jest.fn();
    const second = jest.fn();
    picker.selectMedia(first, profilePhoto);
    await chooseOnIos(menus, 'Take a photo…');
    picker.selectMedia(second, profilePhoto);
    // Still one menu: the second request came while the camera was open and was dropped before its
    // menu was built.
    expect(menus).toHaveLength(1);
    await act(async () => answer([photo('/tmp/a.jpg')]));
    expect(first).toHaveBeenCalledTimes(1);
    picker.selectMedia(second, profilePhoto);
    expect(menus).toHaveLength(2);
    // The dropped request must not be answered late, and the accepted one has had no entry chosen
    // yet.
    expect(second).not.toHaveBeenCalled();
  });

  it('takes a new request after the iOS cancel entry, which runs only onCancel', async () => {
    const { platform, menus } = fakePlatform('ios', async () => []);
    const onCancel = jest.fn();
    const callback = jest.fn();
    const picker = new MediaPicker(onCancel, platform);
    picker.selectMedia(callback, profilePhoto);
    await chooseOnIos(menus, 'Cancel');
    picker.selectMedia(callback, profilePhoto);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(menus).toHaveLength(2);
  });
});

describe('the Android sheet', () => {
  function Opener({
    actionSheet,
    onOpen,
  }: {
    actionSheet: OpenActionSheet;
    onOpen: (sheet: OpenActionSheet) => void;
  }) {
    // Hands the sheet's opener out of the tree after mounting, so a case can pass it to
    // `selectMedia` from outside React.
    useEffect(() => {
      onOpen(actionSheet);
    }, [actionSheet, onOpen]);
    return null;
  }
  const Screen = withActionSheet<{ onOpen: (sheet: OpenActionSheet) => void }>(Opener);

  it('runs onCancel only for a sheet left without a choice; an entry opens the camera 200 ms after the close', async () => {
    const { platform, opened } = fakePlatform('android', async () => [photo('/tmp/a.jpg')]);
    const onCancel = jest.fn();
    const callback = jest.fn();
    const picker = new MediaPicker(onCancel, platform);
    let sheet: OpenActionSheet = () => undefined;
    await render(<Screen onOpen={(open) => (sheet = open)} />);
    // Reads `sheet` when called, by which time the render has replaced the empty function.
    const request = () =>
      act(async () => picker.selectMedia(callback, { ...profilePhoto, actionSheet: sheet }));

    await request();
    await fireEvent.press(screen.getByTestId('cancelSelectMediaButton'));
    expect(onCancel).toHaveBeenCalledTimes(1);

    // The gate is open again: the next request shows the sheet.
    await request();
    await fireEvent.press(screen.getByTestId('Take_a photo…'));
    // At 199 ms nothing may have opened; one more millisecond completes the 200 and launches the
    // camera.
    await act(async () => jest.advanceTimersByTime(199));
    expect(opened).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(opened).toEqual(['camera photo']);
    // The launch is recorded at once, but the items come through a promise; this turn lets the
    // callback run.
    await act(async () => undefined);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///tmp/a.jpg', source: 0 }),
    );
    expect(MediaPickerVisibility.isVisible).toBe(false);
    // Still the one call from the first sheet: a close that follows a choice is no cancel.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
