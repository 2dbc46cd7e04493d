import { deviceCoverManipulator } from './coverManipulator';
import type { CoverManipulator, PictureSize, SavedPicture } from './coverResizeTypes';

export type { CoverManipulator, PictureSize, SavedPicture } from './coverResizeTypes';

const JPEG_QUALITY = 0.75;

let manipulator: CoverManipulator = deviceCoverManipulator;

/**
 * The size at which a picture covers the box with its aspect ratio kept; a picture that already
 * fits inside the box on one side keeps its size, since a cover is never enlarged.
 */
export function coverSize(picture: PictureSize, box: PictureSize): PictureSize | undefined {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  if (!(scale < 1)) return undefined;
  return {
    width: Math.round(picture.width * scale),
    height: Math.round(picture.height * scale),
  };
}

/** The picture as a JPEG that covers the box, scaled down when larger; rejects when it cannot be read. */
export async function resizeToCover(uri: string, box: PictureSize): Promise<SavedPicture> {
  const size = await manipulator.measure(uri);
  return manipulator.saveJpeg(uri, { resize: coverSize(size, box), compress: JPEG_QUALITY });
}

/** Tests hand in a manipulator of their own; called without one, it puts the device's back. */
export function setCoverManipulator(replacement?: CoverManipulator) {
  manipulator = replacement ?? deviceCoverManipulator;
}
