/*
 * Gathers into one object the starters and factories that the core root calls on the user
 * interface side. The entries are functions, so shared services are looked up when one is called,
 * not when this module loads.
 */
import type { UiLayer } from '#streaming/core/root/uiLayer';

import { MediaUploader } from './media/MediaUploader';
import { MediaPicker } from './media/MediaPicker';
import { ModerationScreenshotGrabber } from './moderation/ModerationScreenshotGrabber';
import { ScreenshotsUploader } from './moderation/ScreenshotsUploader';
import { EditProfileViewModel, type ProfileEventsAccessor } from './profile/EditProfileViewModel';
import { LocalizationStringsInitializer } from '../resources/LocalizationStringsInitializer';

export const streamingUiLayer: UiLayer = {
  startLocalization: () => LocalizationStringsInitializer.shared().start(),
  initScreenshotsUploader: (domain) => ScreenshotsUploader.shared().init({ domain }),
  // Asking for the shared instance is the whole start; `void` keeps that instance from the caller.
  startScreenshotGrabber: () => void ModerationScreenshotGrabber.shared(),
  // Builds a new view model with its own picker at every call. The cast on `userProfileEvents` is
  // not checked at run time.
  createEditProfileViewModel: (service, userProfileEvents) =>
    new EditProfileViewModel({
      service,
      mediaPicker: new MediaPicker(),
      userProfileEventsService: userProfileEvents as ProfileEventsAccessor,
    }),
  initMediaUploader: (settings) => MediaUploader.shared().init(settings),
};
