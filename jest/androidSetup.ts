// The Android project's own stand-ins: native modules that a library looks up as it loads only
// on Android, where jest has no native side.

// The date and time dialogs: nothing opens them under jest, and a dismissal is what they answer.
for (const dialog of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${dialog}`, () => ({
    __esModule: true,
    default: {
      open: async () => ({ action: 'dismissedAction' }),
      dismiss: async () => true,
    },
  }));
}
