import { createStandInMediaPicker, type StandInScript } from './mediaPickerStandIn';
import { scriptedMediaPicker } from './mediaPicker.web';
import type { MediaPickerPlatform } from './mediaPickerTypes';

const OPTIONS = { mediaType: 'photo', quality: 1, includeBase64: false } as const;
const ENCODING = { width: 16, height: 12, quality: 80, rotation: 0 };

/** A picker whose every answer names it. */
function named(name: string): MediaPickerPlatform {
  // Launches sign through the error message, encoding through the file name. A permission answer
  // has no room for a name, so "granted" stands for the library and "denied" for the other.
  return {
    os: 'web',
    launchCamera: async () => ({ errorMessage: name }),
    launchLibrary: async () => ({ errorMessage: name }),
    checkPermissions: async () => ({ camera: name === 'library' ? 'granted' : 'denied' }),
    requestPermissions: async () => ({ camera: name === 'library' ? 'granted' : 'denied' }),
    encodeJpeg: async (uri) => ({ uri, name, width: 1, height: 1 }),
    openSettings: async () => undefined,
  };
}

/**
 * Makes one call of each kind under the same script and reports who answered, turning the
 * permission status back into a name.
 */
async function answeredBy(script: StandInScript) {
  const picker = scriptedMediaPicker(() => script, named('library'), named('stand-in'));
  const statuses = await picker.checkPermissions(['camera']);
  return {
    library: (await picker.launchLibrary(OPTIONS)).errorMessage,
    camera: (await picker.launchCamera(OPTIONS)).errorMessage,
    permissions: statuses.camera === 'granted' ? 'library' : 'stand-in',
    encoding: (await picker.encodeJpeg('blob:picked', ENCODING)).name,
  };
}

const ALL_LIBRARY = {
  library: 'library',
  camera: 'library',
  permissions: 'library',
  encoding: 'library',
};

describe('the web picker', () => {
  it.each<[string, StandInScript, Partial<typeof ALL_LIBRARY>]>([
    ['nothing asked', {}, {}],
    ['a photo asked', { pick: { kind: 'photo' } }, {}],
    ['a cancel asked', { pick: { kind: 'cancel' } }, {}],
    ['a video asked', { pick: { kind: 'video' } }, {}],
    [
      'a picker error asked',
      { pick: { kind: 'error' } },
      { library: 'stand-in', camera: 'stand-in' },
    ],
    [
      'a pick without a file',
      { pick: { kind: 'no-file' } },
      { library: 'stand-in', camera: 'stand-in' },
    ],
    ['a refused permission', { permissions: { camera: 'blocked' } }, { permissions: 'stand-in' }],
    ['a failing permission service', { permissionFailure: 'down' }, { permissions: 'stand-in' }],
    ['a failed encoding', { encodingFails: true }, { encoding: 'stand-in' }],
  ])(
    'opens the file chooser unless the launch argument asks what a browser cannot do: %s',
    async (_, script, fromStandIn) => {
      // A cancel row with no differences means the real chooser still opens, since a person can
      // cancel it there. The permission rows leave launches with the library, as each kind of call
      // is routed by its own part of the script.
      expect(await answeredBy(script)).toEqual({ ...ALL_LIBRARY, ...fromStandIn });
    },
  );
});

describe('the stand-in picker', () => {
  it.each<[string, StandInScript, object]>([
    [
      'a photo',
      { pick: { kind: 'photo' } },
      { assets: [expect.objectContaining({ width: 16, height: 12, type: 'image/jpeg' })] },
    ],
    ['a cancel', { pick: { kind: 'cancel' } }, { didCancel: true }],
    [
      'an error',
      { pick: { kind: 'error', code: 'camera_unavailable' } },
      { errorCode: 'camera_unavailable' },
    ],
  ])('answers the scripted %s', async (_, script, answer) => {
    const picker = createStandInMediaPicker(() => script);
    // In the error case the answer also carries an undefined message, which `toEqual` treats as
    // absent.
    expect(await picker.launchLibrary(OPTIONS)).toEqual(answer);
  });
});
