import type { UiLayer } from '#streaming/core/root/uiLayer';

import { MediaUploader } from './media/MediaUploader';
import { LocalizationStringsInitializer } from './resources/LocalizationStringsInitializer';

export const streamingUiLayer: UiLayer = {
  startLocalization: () => LocalizationStringsInitializer.shared().start(),
  initMediaUploader: (settings) => MediaUploader.shared().init(settings),
};
