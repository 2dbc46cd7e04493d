import { context } from '#/api/context';
import { ConfigLoader } from '#/core/config/ConfigLoader';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { DeviceLocale } from '#/core/config/DeviceLocale';
import { Logger } from '#/core/logging/Logger';

import { defaultLoggerSources } from './loggerSources';
import { signedInUserTags } from './userTagsInput';

/**
 * Hands the kernel the app's own readers, which it must not reach up for: the logger's sources,
 * the signed-in user's tags and the device locale for the configuration, the REST client whose
 * host a developer override changes. Runs first at start, before anything reads them.
 */
export function configureDefaults() {
  ConfigResolver.configure({ ...signedInUserTags(), locale: DeviceLocale.shared().language });
  ConfigLoader.configure({ restClient: context });
  Logger.configure(defaultLoggerSources());
}
