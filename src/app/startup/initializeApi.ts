import { Platform } from 'react-native';

import { api } from '#/api/api';
import { appConfig } from '#/core/config/clientConfig';
import { AppConfig } from '#/ui/theme/AppConfig';

type UserAgentFields = {
  productName: string;
  appVersion: string;
  currentDevice: string;
  httpEngine: string;
};

/** "1.0.0" is a fixed part of the text; the app's own version follows the product name. */
export function userAgentOf({
  productName,
  appVersion,
  currentDevice,
  httpEngine,
}: UserAgentFields) {
  return `Amoro/1.0.0 ${productName}/${appVersion} (${currentDevice}) ${httpEngine}`;
}

/** Starts the REST client with the user agent and the built-in host. */
export function initializeApi() {
  api.init({
    userAgent: userAgentOf(appConfig),
    host: String(AppConfig.config.host),
    platform: Platform.OS,
  });
}
