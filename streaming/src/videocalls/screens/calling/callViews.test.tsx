/*
 * Tests the header, the own video window and the incoming call against one real connection whose
 * camera functions are replaced by stubs. Permission replies come from a variable that a test sets
 * before it renders. Since the connection is shared by the tests, `beforeEach` brings its state
 * back to camera and microphone on, and `afterEach` removes the spies. Tests of the incoming call
 * wait for the permission layer to go before they press an answer, except where that layer is what
 * they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import {
  contrastOverPictures,
  inheritedTextStyle,
} from '#streaming/core/theme/testing/textOverPictures';

import { setPermissionsPlatform, type PermissionState } from '#streaming/platform/permissions';
import { eventually } from '#streaming/platform/testing/eventually';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { images } from '#streaming/resources/images';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { PendingDeclines } from '#streaming/videocalls/connection/PendingDeclines';
import { rtcComponentsOfPlatform } from '#streaming/videocalls/connection/rtcComponents';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import { callViewStyles } from './callViewStyles';
import { IncomingCall } from './IncomingCall';
import { OwnVideoWindow } from './OwnVideoWindow';
import { VideoCallHeader } from './VideoCallHeader';

jest.mock('#streaming/platform/rtcVideoView', () =>
  jest.requireActual('#streaming/platform/testing/rtcVideoViewStandIn'),
);
// The camera permissions are read on a phone only: these tests are one.
jest.mock('#streaming/platform/platformKind', () => ({
  ...jest.requireActual('#streaming/platform/platformKind'),
  operatingSystem: () => 'ios',
}));

const ids = TestIdKeys.callScreen;
/**
 * Frozen because the tests share it.
 */
const BRUNO = Object.freeze({ id: 's1002', name: 'Bruno' });

let connection: VideoCallConnection;
/**
 * Read when the permissions are checked, not at setup, so it must be set before rendering;
 * `unreadable` makes the check throw.
 */
let cameraPermission: PermissionState | 'unreadable';
const openSettings = jest.fn(async () => undefined);

/**
 * The async form of `act` also lets promises started by the press settle and their state updates
 * land before the test goes on.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
/**
 * The small part of a rendered element that the search below needs.
 */
type Drawn = { props: { source?: unknown }; children?: readonly (Drawn | string)[] };
/** The picture drawn inside an element. */
function sourceIn(node: Drawn): unknown {
  // Depth first: an element's own source wins over its children's, and the first one found ends
  // the search.
  if (node.props.source !== undefined) return node.props.source;
  for (const child of node.children ?? []) {
    // Text children are plain strings, with no props to look into.
    if (typeof child === 'string') continue;
    const found = sourceIn(child);
    if (found !== undefined) return found;
  }
  return undefined;
}
const imageOf = (testId: string) => sourceIn(screen.getByTestId(testId) as unknown as Drawn);

/** A capture whose tracks end when stopped, shown by the URL the views draw. */
function cameraStream(): MediaStream {
  const tracks = (['audio', 'video'] as const).map((kind) => {
    const track = { kind, enabled: true, readyState: 'live', stop: () => undefined };
    // Assigned after the object exists, because it has to change that same track.
    track.stop = () => void (track.readyState = 'ended');
    return track;
  });
  const ofKind = (kind: string) => tracks.filter((track) => track.kind === kind);
  // Just the three getters are provided, hence the cast through unknown.
  return {
    getTracks: () => tracks,
    getAudioTracks: () => ofKind('audio'),
    getVideoTracks: () => ofKind('video'),
  } as unknown as MediaStream;
}

/** The own preview the views read: none, or the camera's picture with the camera on or off. */
async function showOwnPreview(url: string | undefined, camera: boolean) {
  // Drops a preview left by an earlier case, so an undefined `url` really means no stream.
  connection.clearState();
  // `url` only decides whether a preview starts; the address drawn comes from the `streamUrl`
  // stub.
  if (url !== undefined) await act(() => connection.startPreview());
  // The connection flips its camera, so the present state is compared first; an unconditional call
  // would turn a matching camera the wrong way.
  if (connection.videoEnabledState().value !== camera) connection.switchCameraState();
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is assigned
 * before the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

// The texts are loaded first, as tests look up buttons by their English names. The platform's own
// components are kept apart from the three stubs, so no real camera is opened.
beforeAll(() => {
  LocalizationStringsInitializer.shared().start();
  connection = VideoCallConnection.init({
    rtcComponentsObject: {
      ...rtcComponentsOfPlatform(),
      getMediaStream: async () => cameraStream(),
      // Gives the same address for any stream, which lets tests compare against a fixed string.
      streamUrl: () => 'stream-url',
      switchCamera: async () => undefined,
    },
    platform: PlatformType.android,
  });
  setPermissionsPlatform({
    checkNotifications: async () => 'granted',
    requestNotifications: async () => 'granted',
    checkMultiple: async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, which is the error
      // path of the incoming call.
      if (cameraPermission === 'unreadable') throw new Error('The permissions cannot be read');
      return { camera: cameraPermission, microphone: 'granted' };
    },
    openSettings,
  });
});

afterAll(() => {
  connection.destroy();
  PendingDeclines.shared.destroy();
});

beforeEach(() => {
  cameraPermission = 'granted';
  // State is reset before the switches. The camera is flipped only when it is off, while the
  // microphone call is handed the value wanted.
  connection.clearState();
  if (!connection.videoEnabledState().value) connection.switchCameraState();
  connection.switchMicState(true);
});

// The spies sit on the shared connection; left in place, they would answer for the real methods in
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('the call header', () => {
  it.each([
    ['camera', ids.header.camera, images.cameraIcon(), images.cameraOffIcon()],
    ['microphone', ids.header.mic, images.micOnIcon(), images.micOffIcon()],
  ])(
    'the %s toggle flips the own device and its icon, hiding the keyboard first',
    async (_name, testId, on, off) => {
      // One list for both the callback and the device, so the order between them can be checked
      // and not just that each happened.
      const order: string[] = [];
      const onButtonPressed = jest.fn(() => void order.push('pressed'));
      const device =
        testId === ids.header.camera
          ? connection.videoEnabledState()
          : connection.audioEnabledState();
      device.subscribe((value) => void order.push(String(value)));
      // Empties whatever subscribing delivered, so the list holds only what the presses cause.
      order.length = 0;
      await render(<VideoCallHeader onClose={jest.fn()} onButtonPressed={onButtonPressed} />);
      expect(imageOf(testId)).toEqual(on);

      await press(testId);
      expect(imageOf(testId)).toEqual(off);
      await press(testId);

      expect(imageOf(testId)).toEqual(on);
      // The first press gives `pressed` and then `false`, the second `pressed` and then `true`:
      // the callback comes ahead of the change both times.
      expect(order).toEqual(['pressed', 'false', 'pressed', 'true']);
    },
  );

  it.each([
    [false, [ids.header.close, ids.header.camera, ids.header.mic]],
    [true, []],
  ])('with hideButtons %s shows %j', async (hideButtons, shown) => {
    const onClose = jest.fn();
    await render(<VideoCallHeader onClose={onClose} hideButtons={hideButtons} />);
    const all = [ids.header.close, ids.header.camera, ids.header.mic];
    // Filtering the full list checks presence and absence together: a hidden button that still
    // appears fails the case as well as a missing one.
    expect(all.filter((testId) => screen.queryByTestId(testId) !== null)).toEqual(shown);
    if (shown.length > 0) {
      await press(ids.header.close);
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the own video window', () => {
  // The first case has the camera on but no stream, which must draw neither the picture nor the
  // plain box.
  it.each([
    ['before the own stream exists', [], undefined, true],
    ['with the camera on', [ids.callerVideo.video], 'stream-url', true],
    ['with the camera off', [ids.callerVideo.cameraOff], 'stream-url', false],
  ])('%s shows %j, and keeps its flip button', async (_case, shown, url, camera) => {
    await showOwnPreview(url, camera);
    const onFlipPressed = jest.fn();
    await render(<OwnVideoWindow onFlipPressed={onFlipPressed} />);

    const drawn = [ids.callerVideo.video, ids.callerVideo.cameraOff];
    expect(drawn.filter((testId) => screen.queryByTestId(testId) !== null)).toEqual(shown);
    // Pressed in all three cases, as the button must not depend on what the window shows.
    await press(ids.callerVideo.flip);
    expect(onFlipPressed).toHaveBeenCalledTimes(1);
  });

  it('draws the own camera mirrored, above the other video', async () => {
    await showOwnPreview('stream-url', true);
    await render(<OwnVideoWindow />);
    expect(screen.getByTestId(ids.callerVideo.video).props).toMatchObject({
      streamURL: 'stream-url',
      mirror: true,
      zOrder: 1,
      objectFit: 'cover',
    });
  });
});

describe('the incoming view', () => {
  // Both methods are replaced on the shared connection, so the tests count calls without a call
  // service.
  function spies() {
    return {
      accept: jest.spyOn(connection, 'acceptIncomingVideoCallResponse').mockResolvedValue(),
      reject: jest.spyOn(connection, 'rejectVideoCall').mockResolvedValue(),
    };
  }

  it('Accept pressed before the own camera is up answers once, when it is', async () => {
    // Holds the camera start open, so the presses below fall in the gap before the preview is up.
    const preview = deferred();
    jest.spyOn(connection, 'startPreview').mockReturnValue(preview.promise);
    const { accept } = spies();
    await render(<IncomingCall collocutor={BRUNO} onClose={jest.fn()} />);
    // While the layer is up Accept is blocked, and a press would prove nothing about the preview.
    await eventually(() => screen.queryByTestId(ids.permissionPending) === null);

    await press(ids.incomingAccept);
    await press(ids.incomingAccept);
    // Two presses and still no answer, since the preview is pending; the button already reports
    // itself disabled.
    expect(accept).not.toHaveBeenCalled();
    expect(screen.getByTestId(ids.incomingAccept).props.accessibilityState).toMatchObject({
      disabled: true,
    });

    await act(async () => preview.resolve());
    // Once, not twice: the second press was dropped rather than queued.
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the invitation', /is inviting you to Video Call/],
    ['Decline', 'Decline'],
    ['Accept', 'Accept'],
  ])('draws %s at 4.5:1 or more over a white and a black photo', async (_, text) => {
    await render(<IncomingCall collocutor={BRUNO} onClose={jest.fn()} />);
    // The button labels are hidden from accessibility, so the query must be told to include them.
    const line = screen.getByText(text, { includeHiddenElements: true });
    // Taken from the style in use, so a change to the dim layer is measured here too.
    const dim = String(StyleSheet.flatten(callViewStyles.dim).backgroundColor);
    expect(contrastOverPictures(inheritedTextStyle(line), [dim])).toBeGreaterThanOrEqual(4.5);
  });

  it('a reader hears each answer once, as a button', async () => {
    await render(<IncomingCall collocutor={BRUNO} onClose={jest.fn()} />);
    for (const name of ['Decline', 'Accept']) {
      // The role query finds the round button by its label, and the text query skips the hidden
      // caption; together they show the word is announced from one place.
      expect(screen.getAllByRole('button', { name })).toHaveLength(1);
      expect(screen.queryByText(name)).toBeNull();
    }
  });

  it('a permission check that fails to read lets the call be answered', async () => {
    cameraPermission = 'unreadable';
    const { accept } = spies();
    await render(<IncomingCall collocutor={BRUNO} onClose={jest.fn()} />);
    // The failed check must still lift the layer, otherwise the press below would be ignored.
    await eventually(() => screen.queryByTestId(ids.permissionPending) === null);

    await press(ids.incomingAccept);

    expect(accept).toHaveBeenCalledTimes(1);
  });

  it('Decline refuses the call, then closes', async () => {
    const { reject } = spies();
    const order: string[] = [];
    // Records when the refusal is called. An async function runs up to its first await at once, so
    // this entry comes before `close` although nobody waits for the promise.
    reject.mockImplementation(async () => void order.push('reject'));
    await render(<IncomingCall collocutor={BRUNO} onClose={() => void order.push('close')} />);
    await eventually(() => screen.queryByTestId(ids.permissionPending) === null);

    await press(ids.incomingDecline);

    expect(order).toEqual(['reject', 'close']);
  });

  // Both choices end the call; they differ in whether the settings are opened, which the number
  // counts.
  it.each([
    ['Go to settings', 1],
    ['Decline', 0],
  ])(
    'with the camera blocked neither button works, and the alert’s %s declines',
    async (choice, settingsOpened) => {
      cameraPermission = 'blocked';
      // Keeps the alert from being shown and records its arguments, so the test can press its
      // buttons itself.
      const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const { accept, reject } = spies();
      const onClose = jest.fn();
      await render(<IncomingCall collocutor={BRUNO} onClose={onClose} />);
      await eventually(() => alerts.mock.calls.length === 1);

      // Both answers are tried while the alert is up; the zeros below show that neither reached
      // the connection or closed the screen.
      await press(ids.incomingAccept);
      await press(ids.incomingDecline);
      expect(screen.getByTestId(ids.permissionPending)).toBeTruthy();
      expect([
        accept.mock.calls.length,
        reject.mock.calls.length,
        onClose.mock.calls.length,
      ]).toEqual([0, 0, 0]);

      // The third argument of `Alert.alert` is its list of buttons.
      const buttons = alerts.mock.calls[0][2] as { text: string; onPress?: () => void }[];
      // Calls the handler as a press in the alert would. A choice not in the list would call
      // nothing, and the wait below would then fail the test.
      await act(async () => buttons.find((button) => button.text === choice)?.onPress?.());
      await eventually(() => onClose.mock.calls.length > 0);

      // Counted after the two blocked presses, so the single refusal and the single close come
      // from the alert's choice.
      expect(reject).toHaveBeenCalledTimes(1);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(accept).not.toHaveBeenCalled();
      expect(openSettings).toHaveBeenCalledTimes(settingsOpened);
      // The mock is shared by the file: without clearing, the settings case would leave a count of
      // 1 for the next case, which expects 0.
      openSettings.mockClear();
    },
  );
});
