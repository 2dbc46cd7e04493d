// Loaded first for its side effects.
import '#/app/startup/gestureHandlerSetup';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { AmoroApp } from '#/app/App';
import { retryingImport } from '#/ui/laterFiles/retryingImport';
import { prefetchStartFiles } from '#/app/bootstrap/prefetchStartFiles';
import { configureDefaults } from '#/app/composition/configureDefaults';
import { SentryLogger } from '#/core/logging/SentryLogger';
import { afterFirstFrame } from '#/app/startup/afterFirstFrame';
import { AuthHeadlessService } from '#/app/startup/AuthHeadlessService';
import { initializeApi } from '#/app/startup/initializeApi';
import { preloadModules } from '#/app/startup/preloadModules';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { crashReporter } from '#/platform/crashReporter';
import { loadAppFonts } from '#/platform/fonts';
import { loadLaterCommonFileWithItsFiles } from '#/platform/laterCommonFile';
import { loadDeviceStrings } from '#/resources/strings/deviceStringTables';
import { AppConfig } from '#/ui/theme/AppConfig';

// Expo's runtime, which fetches the files of `import()`, would otherwise first run with
// `registerRootComponent` (a module runs when first used), after the first fetch has failed.
// Required rather than imported: its sources are not this project's to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
// Before any `import()`: the device's texts may be fetched before the app starts.
loadLaterCommonFileWithItsFiles();

function startApp() {
  // First, so that they travel while the rest of the start runs, which takes a while on a slow
  // phone. Not earlier: a file runs as it comes, and must find the device's texts in.
  prefetchStartFiles();
  // The kernel's readers, handed in before the app starts reading them.
  configureDefaults();
  LogBox.ignoreAllLogs();
  // Stacks draw their screens as ordinary views.
  enableScreens(false);
  // Before any sheet is resolved.
  StyleSheet.build(AppConfig.theme);
  // Bundled faces load while the overlay shows; should one fail, text keeps the platform's face.
  void loadAppFonts().catch(() => undefined);
  preloadModules();
  initializeApi();
  // The stored sign-in goes out beside the remote configuration's fetch, not after it.
  AuthHeadlessService.shared().start();

  const RootComponent = crashReporter().wrap(AmoroApp);
  AppRegistry.registerComponent('Amoro', () => RootComponent);
  // Expo's host starts the app through its own entry name, on device and on web alike.
  registerRootComponent(RootComponent);

  // Neither the crash reporter (its library is a later file) nor the push handling (a file of its
  // own) shows on the overlay: they start once it is drawn rather than hold it back.
  afterFirstFrame(() => {
    SentryLogger.shared().start();
    void retryingImport(() => import('#/notifications/push/PushNotificationInitializer')).then(
      ({ PushNotificationInitializer }) => PushNotificationInitializer.shared().start(),
    );
  });
}

// A device in a language other than English fetches its texts before anything reads one (the
// modules run when first used, so none has yet); should the fetch fail, the app starts in English.
const deviceStrings = loadDeviceStrings();
if (deviceStrings) {
  deviceStrings.then(startApp, (error: unknown) => {
    console.warn(`string table: ${String(error)}`);
    startApp();
  });
} else {
  startApp();
}
