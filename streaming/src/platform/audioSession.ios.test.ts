/*
 * Checks that an operation runs the host module's method of the same name, and that a missing
 * module is tolerated.
 */
import { NativeModules, Platform } from 'react-native';

import { switchAudioSession } from './audioSession.ios';

const MODULE = 'QXSoundConfigurationModule';

describe('the audio session on iOS', () => {
  afterEach(() => delete NativeModules[MODULE]);

  it("goes through the host's module, read at each call, and does nothing without one", () => {
    expect(() => switchAudioSession('activatePlayAndRecordAudioConfiguration')).not.toThrow();
    const calls: unknown[] = [];
    // The host registers its module after the package has loaded.
    NativeModules[MODULE] = {
      activatePlayAndRecordAudioConfiguration(this: unknown) {
        calls.push(this);
      },
    };
    switchAudioSession('activatePlayAndRecordAudioConfiguration');
    // The stub records its `this`, so the list also proves the method was called on its module;
    // off iOS it stays empty.
    expect(calls).toEqual(Platform.OS === 'ios' ? [NativeModules[MODULE]] : []);
  });
});
