import { singleton } from '#streaming/core/root/singleton';

/** Stand-in of the moderation screenshot uploader. */
export class ScreenshotsUploader {
  static shared = singleton(() => new ScreenshotsUploader());

  domain: string | undefined;

  init({ domain }: { domain: string }) {
    this.domain = domain;
  }
}

/** Stand-in: takes moderation screenshots of the own stream when the remote settings say so. */
export class ModerationScreenshotGrabber {
  static shared = singleton(() => new ModerationScreenshotGrabber());
}

/** Stand-in of the media picker handed to the profile-editing view model. */
export class MediaPicker {}

/** Stand-in of the profile-editing view model. */
export class EditProfileViewModel {
  constructor(
    readonly parts: {
      service: unknown;
      mediaPicker: MediaPicker;
      userProfileEventsService: () => unknown;
    },
  ) {}
}

/** Stand-in of the video beautifier. */
export class VideoBeautifier {
  static shared = singleton(() => new VideoBeautifier());

  available = false;

  start() {
    this.available = true;
  }
}
