import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';

import type { PostAttachment } from '../posts/postRecords';

/** The picture of a post file: its template kept under the file's hash, read at the size "xl". */
export function mediaAddress(media: PostAttachment): string | undefined {
  const storage = ImageSizeStorage.shared();
  storage.update({
    id: media.fileHash,
    thumbnailTemplate: media.remoteUrlTemplate,
    thumbnailTemplateParams: media.remoteUrlTemplateParams,
  });
  return storage.get(media.fileHash, 'xl');
}

/** The player takes the video without the picture's query. */
export function videoAddress(address: string): string {
  const query = address.indexOf('?');
  return query === -1 ? address : address.slice(0, query);
}
