export type PictureSize = { width: number; height: number };

export type SavedPicture = PictureSize & { uri: string };

/** The picture work the cover resize needs of the platform. */
export type CoverManipulator = {
  /** The picture's own size in pixels. */
  measure(uri: string): Promise<PictureSize>;
  /** A new JPEG file of the picture, scaled to `resize` when given. */
  saveJpeg(uri: string, options: { resize?: PictureSize; compress: number }): Promise<SavedPicture>;
};
