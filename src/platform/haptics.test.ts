/*
 * Checks which expo-haptics call each haptic type ends in on each system. playOn loads a new copy
 * of the platform layer with the three library calls mocked and the system pinned, plays one type,
 * and returns the mocked library for the assertions. A new copy for each play means no call counts
 * carry over.
 */
import { AndroidHaptics, ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

type HapticsLibrary = {
  performAndroidHapticsAsync: jest.Mock;
  notificationAsync: jest.Mock;
  impactAsync: jest.Mock;
};

/** Plays a type with the platform layer as loaded on a system, and tells what the library got. */
async function playOn(os: string, type: 'notificationSuccess' | 'impactLight') {
  let library: HapticsLibrary | undefined;
  let playing: Promise<void> | undefined;
  // The callback runs synchronously and cannot be awaited, so the promise is carried out through
  // `playing` and awaited after the registry is closed.
  jest.isolateModules(() => {
    // This has to come before the requires below, which would otherwise load the real library. The
    // enums stay real, so the expected values match those the platform layer passes.
    jest.doMock('expo-haptics', () => ({
      ...jest.requireActual('expo-haptics'),
      performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
      notificationAsync: jest.fn(() => Promise.resolve()),
      impactAsync: jest.fn(() => Promise.resolve()),
    }));
    const { Platform } = require('react-native');
    // Platform comes from the same isolated registry as the layer under test, so both see this
    // getter; playHaptic reads the system when it is called.
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    library = require('expo-haptics');
    playing = require('./haptics').playHaptic(type);
  });
  await playing;
  return library!;
}

describe('playHaptic', () => {
  it.each([
    ['notificationSuccess', AndroidHaptics.Confirm],
    ['impactLight', AndroidHaptics.Context_Click],
  ] as const)(
    'plays %s on Android through the view haptics, which follow the system setting',
    async (type, pattern) => {
      const library = await playOn('android', type);
      expect(library.performAndroidHapticsAsync).toHaveBeenCalledWith(pattern);
      expect(library.notificationAsync).not.toHaveBeenCalled();
      expect(library.impactAsync).not.toHaveBeenCalled();
    },
  );

  it.each(['ios', 'web'])('plays the feedback patterns on %s', async (os) => {
    const success = await playOn(os, 'notificationSuccess');
    expect(success.notificationAsync).toHaveBeenCalledWith(NotificationFeedbackType.Success);
    const light = await playOn(os, 'impactLight');
    expect(light.impactAsync).toHaveBeenCalledWith(ImpactFeedbackStyle.Light);
    expect(light.performAndroidHapticsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['before the first tap on the page', false, 0],
    ['after it', true, 1],
  ])('on web plays nothing %s, which the browser would refuse', async (_, active, calls) => {
    // Kept so that the finally block can put the real property back; undefined means there was
    // none of its own, and the substitute is deleted instead.
    const browser = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { userActivation: { hasBeenActive: active } },
      configurable: true,
    });
    try {
      const library = await playOn('web', 'notificationSuccess');
      expect(library.notificationAsync).toHaveBeenCalledTimes(calls);
    } finally {
      if (browser) Object.defineProperty(globalThis, 'navigator', browser);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
