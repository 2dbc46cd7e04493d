import { MediaType } from '#streaming/data/chats/chatEnums';

import type { PickedMediaType } from './MediaPickerResult';

/** Types of the extensions that phones' cameras and libraries write. */
const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

/** The part after the first dot, up to the next dot or the end. */
function firstExtension(name: string): string {
  return name.split('.')[1]?.toLowerCase() ?? '';
}

/**
 * The kind and type of a picked file: from the picker's type when it gave one, else from the
 * file's extension, so that a clip.MOV is a video/quicktime and never an image.
 */
export function mediaFileType(
  name: string,
  mime: string | undefined,
): { mediaType: PickedMediaType; type: string } {
  const extension = name.includes('.') ? (name.split('.').pop()?.toLowerCase() ?? '') : '';
  const type =
    mime || TYPES_BY_EXTENSION[extension] || `${MediaType.image}/${firstExtension(name) || '*'}`;
  return { mediaType: type.includes('video') ? MediaType.video : MediaType.image, type };
}
