// Loaded first for its side effects: the gesture system's set-up.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { AmoroApp } from '#/App';
import { SentryLogger } from '#/core/logging/SentryLogger';
import { AuthHeadlessService } from '#/core/startup/AuthHeadlessService';
import { initializeApi } from '#/core/startup/initializeApi';
import { loadConfig } from '#/core/startup/loadConfig';
import { PushNotificationInitializer } from '#/core/startup/placeholders/PushNotificationInitializer';
import { preloadModules } from '#/core/startup/preloadModules';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { crashReporter } from '#/platform/crashReporter';
import { loadAppFonts } from '#/platform/fonts';
import { AppConfig } from '#/ui/theme/AppConfig';

LogBox.ignoreAllLogs();
// Stacks draw their screens as ordinary views.
enableScreens(false);
// Before any sheet is resolved.
StyleSheet.build(AppConfig.theme);
SentryLogger.shared().start();
// Bundled faces load while the overlay shows; should one fail, text keeps the platform's face.
void loadAppFonts().catch(() => undefined);
PushNotificationInitializer.shared().start();
preloadModules();
initializeApi();
void loadConfig().then(() => AuthHeadlessService.shared().start());

const RootComponent = crashReporter().wrap(AmoroApp);
AppRegistry.registerComponent('Amoro', () => RootComponent);
// Expo's host starts the app through its own entry name, on device and on web alike.
registerRootComponent(RootComponent);
