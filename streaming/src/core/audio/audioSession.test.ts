/*
 * Runs the audio-session functions from one table against a mock placed on `NativeModules`,
 * varying the platform and what the mock offers. The table's keys double as the native method
 * names, so each function is matched to its method by name.
 */
import { NativeModules, Platform } from 'react-native';

import {
  activatePlaybackAudioConfiguration,
  activatePlayAndRecordAudioConfiguration,
  resetSession,
  startScreenCaptureObserving,
} from './audioSession';

const OPERATIONS = {
  activatePlayAndRecordAudioConfiguration,
  activatePlaybackAudioConfiguration,
  resetSession,
  startScreenCaptureObserving,
};
type Name = keyof typeof OPERATIONS;
const NAMES = Object.keys(OPERATIONS) as Name[];

function hostModule() {
  const module = Object.fromEntries(NAMES.map((name) => [name, jest.fn()])) as Record<
    Name,
    jest.Mock
  >;
  // Installed before the function is called, and deleted after each test so that the case without
  // a module really has none.
  NativeModules.QXSoundConfigurationModule = module;
  return module;
}

afterEach(() => {
  jest.restoreAllMocks();
  delete NativeModules.QXSoundConfigurationModule;
});

describe('the audio session', () => {
  it.each(NAMES)('on iOS, %s calls the host module’s method of that name alone', (name) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const module = hostModule();
    OPERATIONS[name]();
    // Checking the other methods for zero calls catches a function wired to the wrong name.
    for (const other of NAMES) expect(module[other]).toHaveBeenCalledTimes(other === name ? 1 : 0);
  });

  it.each(['android', 'web'] as const)('does nothing on %s, even with such a module', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const module = hostModule();
    for (const name of NAMES) OPERATIONS[name]();
    for (const name of NAMES) expect(module[name]).not.toHaveBeenCalled();
  });

  it('does nothing on iOS without the module, or with a module lacking the method', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // First no module at all, then an empty one: the missing object and the missing method are
    // separate cases.
    for (const name of NAMES) expect(() => OPERATIONS[name]()).not.toThrow();
    NativeModules.QXSoundConfigurationModule = {};
    for (const name of NAMES) expect(() => OPERATIONS[name]()).not.toThrow();
  });
});
