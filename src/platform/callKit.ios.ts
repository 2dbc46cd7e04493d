/*
 * Adapts the call-keep library to the app's `CallKit` type, forwarding setup, listeners and the
 * ending of calls.
 */
import RNCallKeep from 'react-native-callkeep';

import type { CallKit, CallKitEventName } from './callKitTypes';

export * from './callKitTypes';

export const callKit: CallKit = {
  setup: async (options) => {
    await RNCallKeep.setup({
      ios: options,
      // Never read on iOS; the library's type asks for it.
      android: {
        alertTitle: '',
        alertDescription: '',
        cancelButton: '',
        okButton: '',
        additionalPermissions: [],
      },
    });
  },
  // The cast switches off type checking of the listener, so `CallKitEvents` must match the
  // library's data by hand.
  addEventListener: (name: CallKitEventName, listener) =>
    RNCallKeep.addEventListener(name, listener as never),
  endAllCalls: () => RNCallKeep.endAllCalls(),
};
