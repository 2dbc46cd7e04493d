/*
 * Checks and parses people from video-call search replies; parsing also records each person's
 * thumbnail template in the shared image storage.
 */
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';

type VideoCallUserRecord = Record<string, unknown> & { _id: unknown };

/** A person of the video-call service. */
export class VideoCallUser {
  static readonly storage = ImageSizeStorage.shared();

  constructor(
    readonly id: string,
    readonly name?: string,
  ) {}

  static canParse(value: unknown): value is VideoCallUserRecord {
    // Only the presence of an own _id is checked, not its type.
    return value !== null && typeof value === 'object' && Object.hasOwn(value, '_id');
  }

  static parse(value: VideoCallUserRecord): VideoCallUser {
    // A numeric id such as 7 becomes "7".
    const id = String(value._id);
    VideoCallUser.storage.update({
      id,
      thumbnailTemplate: value.thumbnailTemplate,
      thumbnailTemplateParams: value.thumbnailTemplateParams,
    });
    return new VideoCallUser(id, typeof value.name === 'string' ? value.name : undefined);
  }
}
