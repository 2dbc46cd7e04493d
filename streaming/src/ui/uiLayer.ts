import type { UiLayer } from '#streaming/core/root/uiLayer';

import { LocalizationStringsInitializer } from './resources/LocalizationStringsInitializer';

export const streamingUiLayer: UiLayer = {
  startLocalization: () => LocalizationStringsInitializer.shared().start(),
};
