/*
 * Tests the preview's camera hook against the fake camera, with the access alert and the
 * permissions platform replaced too. Each test mounts the hook, which asks for a first capture,
 * then settles that capture by hand and looks at the state given, the alert shown or the tracks
 * ended. The log array collects the opening of the settings and the denial in the order they
 * happen, which is how the tests check their sequence.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { setPermissionsPlatform, type PermissionsPlatform } from '#streaming/platform/permissions';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { ended, fakeCamera, live, type FakeCamera } from './testing/fakeCamera';
import { ANDROID_CAPTURE_DELAY_MS, useLocalMediaStreamUrl } from './useLocalMediaStreamUrl';

type AlertButtons = { text: string; style?: string; onPress?: () => void }[];

/**
 * Platform.OS is overwritten directly by some tests, which restoreAllMocks does not undo, so the
 * value is kept here and put back after each test.
 */
const originalOS = Platform.OS;
let camera: FakeCamera;
let alerts: jest.SpyInstance;
let log: string[];
/**
 * Resolves the pending openSettings promise; it is set only once the settings have been opened, so
 * a test may call it only after that.
 */
let settingsOpened: () => void;

beforeAll(() => LocalizationStringsInitializer.shared().start());

beforeEach(() => {
  log = [];
  camera = fakeCamera();
  // The alert is only recorded, so no button is pressed by itself; the tests call onPress from the
  // recorded arguments.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setPermissionsPlatform({
    checkNotifications: async () => 'granted',
    requestNotifications: async () => 'granted',
    checkMultiple: async () => ({}),
    openSettings: () =>
      new Promise<void>((resolve) => {
        log.push('settings opened');
        settingsOpened = resolve;
      }),
  } as PermissionsPlatform);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Platform.OS = originalOS;
});

const onDenied = () => log.push('denied');

async function mount(options: Parameters<typeof useLocalMediaStreamUrl>[0] = { onDenied }) {
  return renderHook(() => useLocalMediaStreamUrl(options));
}

describe('the first capture', () => {
  // Columns are platform, delayOnAndroid and expected wait. Only Android with the option set
  // waits; the other three pairs ask as soon as the hook has mounted.
  it.each([
    ['ios', false, 0],
    ['ios', true, 0],
    ['android', false, 0],
    ['android', true, ANDROID_CAPTURE_DELAY_MS],
  ] as const)('on %s with the Android delay %s asks after %d ms', async (os, delay, wait) => {
    Platform.OS = os;
    // Has to come before the mount, because the hook starts its timer in the mount effect and a
    // real timer would not follow advanceTimersByTime.
    jest.useFakeTimers();
    await mount({ delayOnAndroid: delay });
    if (wait > 0) {
      // One millisecond short of the delay, 999 of 1000, nothing may have been asked; the last
      // millisecond then brings the one capture.
      await act(async () => jest.advanceTimersByTime(wait - 1));
      expect(camera.captures).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(1));
    }
    expect(camera.captures.map(({ facingMode }) => facingMode)).toEqual(['user']);
  });

  it('gives the front camera stream and its view address', async () => {
    const { result } = await mount();
    const stream = await act(async () => camera.last().answer());
    expect(result.current.mediaStream).toBe(stream);
    expect(result.current.mediaStreamUrl).toBe(`stream-url:${stream.id}`);
  });

  it('leaving during the Android delay asks the camera for nothing', async () => {
    Platform.OS = 'android';
    jest.useFakeTimers();
    const { unmount } = await mount({ delayOnAndroid: true });
    await unmount();
    // Runs past the moment the timer would have fired, so a timer left alive by the unmount would
    // show up as a capture.
    await act(async () => jest.advanceTimersByTime(ANDROID_CAPTURE_DELAY_MS));
    expect(camera.captures).toHaveLength(0);
  });
});

describe('refused access', () => {
  // The two half streams resolve rather than reject: the hook itself finds the missing kind of
  // track, ends the stream and goes on as for a refusal.
  it.each([
    ['a refused request', (answer: FakeCamera) => void answer.last().refuse()],
    ['a stream without a microphone', (answer: FakeCamera) => void answer.last().answer(['video'])],
    ['a stream without a camera', (answer: FakeCamera) => void answer.last().answer(['audio'])],
  ])('%s shows the access alert once and keeps no stream', async (_case, answer) => {
    const { result } = await mount();
    await act(async () => answer(camera));
    expect(alerts).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alerts.mock.calls[0] as [string, string, AlertButtons];
    expect(title).toContain('Would like to Access the Camera and Microphone');
    expect(message).toBe('');
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Go to settings', 'default'],
      ['Decline', 'cancel'],
    ]);
    expect(result.current.mediaStream).toBeUndefined();
    expect(result.current.mediaStreamUrl).toBeUndefined();
    // Half a stream still holds the camera or the microphone.
    for (const stream of camera.answered) expect(ended(stream)).toBe(true);
  });

  it.each([
    ['Decline', ['denied']],
    ['Go to settings', ['settings opened', 'denied']],
  ])('"%s" ends with onDenied: %j', async (button, expected) => {
    await mount();
    await act(async () => camera.last().refuse());
    const buttons = alerts.mock.calls[0][2] as AlertButtons;
    // Pressed inside an async act, so the promises started by the button settle before the log is
    // read.
    await act(async () => buttons.find(({ text }) => text === button)?.onPress?.());
    if (button === 'Go to settings') {
      // The person comes back from the settings before the screen is left.
      expect(log).toEqual(['settings opened']);
      await act(async () => settingsOpened());
    }
    expect(log).toEqual(expected);
  });

  it('a refusal that arrives after the screen went away shows nothing', async () => {
    const { unmount } = await mount();
    await unmount();
    // The capture was asked for before the unmount, so its rejection still reaches the hook, which
    // must drop it as stale.
    await act(async () => camera.last().refuse());
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('capturing again', () => {
  it('without keepCurrent ends the current tracks at once and shows the new stream', async () => {
    const { result } = await mount();
    const first = await act(async () => camera.last().answer());
    // Called without an argument, so keepCurrent is false: the first stream is ended and the state
    // cleared before the new capture is asked for. That capture is still pending, which is why
    // there is no address until it is answered.
    await act(async () => result.current.fetchMediaStream());
    expect(ended(first)).toBe(true);
    expect(result.current.mediaStreamUrl).toBeUndefined();
    const second = await act(async () => camera.last().answer());
    expect(result.current.mediaStreamUrl).toBe(`stream-url:${second.id}`);
    expect(live(second)).toBe(true);
  });

  // The two ways a capture goes stale: the hook is no longer mounted, or its number is no longer
  // the latest. In the second case the first capture has number 1 and the further request raises
  // the counter to 2.
  it.each([
    ['the screen went away', async (shown: Awaited<ReturnType<typeof mount>>) => shown.unmount()],
    [
      'a later capture was asked for',
      async (shown: Awaited<ReturnType<typeof mount>>) =>
        act(async () => shown.result.current.fetchMediaStream(true)),
    ],
  ])('a capture answered after %s releases its camera', async (_case, meanwhile) => {
    const shown = await mount();
    // Held by index, because after a second request last() would give the newer capture.
    const stale = camera.captures[0];
    await meanwhile(shown);
    const stream = await act(async () => stale.answer());
    expect(ended(stream)).toBe(true);
    expect(shown.result.current.mediaStream).not.toBe(stream);
  });
});
