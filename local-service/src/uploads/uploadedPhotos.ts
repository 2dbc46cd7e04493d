import type Sharp from 'sharp';

import { nodeRequire } from '../nodeModules';
import type { LocalState } from '../state';
import { takeUploadQuota } from './uploadQuota';

/** An uploaded file as its road decided it: the type its bytes show. */
export type UploadedFile = { type: string; content: Buffer };

type KeptPhoto = UploadedFile;

const KEPT = 'uploaded-photo-bytes';
const kept = (state: LocalState) => state.collection<KeptPhoto>(KEPT);

/**
 * Keeps the photos of one upload under the addresses `store` gives them, one per file in order,
 * within the uploader's share of the upload quota; videos keep no bytes. Undefined, with nothing
 * stored, past that share. Room made for others later drops all the photos of the upload.
 */
export function keepUploadedPhotos(
  state: LocalState,
  userId: string,
  files: UploadedFile[],
  store: () => string[],
): string[] | undefined {
  const photos = files.flatMap((file, index) => (file.type.startsWith('image/') ? [index] : []));
  const bytes = photos.reduce((sum, index) => sum + files[index].content.length, 0);
  let addresses: string[] = [];
  const drop = () => photos.forEach((index) => kept(state).delete(addresses[index]));
  if (photos.length > 0 && !takeUploadQuota(state, userId, bytes, drop)) return undefined;
  addresses = store();
  for (const index of photos) kept(state).set(addresses[index], files[index]);
  return addresses;
}

export type PhotoFit = 'cover' | 'inside';
export type PhotoSize = { width: number; height: number; fit: PhotoFit };

let sharp: typeof Sharp | undefined;
const sharpOf = () => (sharp ??= nodeRequire('sharp') as typeof Sharp);

/** A few screens' worth of resized photos: the feed asks for the same sizes again and again. */
const RESIZED_KEPT = 64;
const resized = new Map<string, { photo: KeptPhoto; picture: Promise<UploadedFile> }>();

function resize(photo: KeptPhoto, { width, height, fit }: PhotoSize): Promise<UploadedFile> {
  return (
    sharpOf()(photo.content)
      .rotate()
      .resize(width, height, { fit })
      .jpeg({ quality: 85 })
      .toBuffer()
      .then((content) => ({ type: 'image/jpeg', content }))
      // A file the library cannot decode (a phone's HEIC) goes as it was uploaded.
      .catch(() => photo)
  );
}

/**
 * The uploaded photo kept at `address` at the size asked, as a JPEG; undefined when no upload is
 * kept there (a seed's own file, or one dropped for room).
 */
export function uploadedPhoto(
  state: LocalState,
  address: string,
  size: PhotoSize,
): Promise<UploadedFile> | undefined {
  const photo = kept(state).get(address);
  if (!photo) return undefined;
  // Addresses repeat after a reset, so a kept picture counts only for the very file it came from.
  const key = `${address} ${size.width}x${size.height} ${size.fit}`;
  const found = resized.get(key);
  resized.delete(key);
  const entry = found?.photo === photo ? found : { photo, picture: resize(photo, size) };
  resized.set(key, entry);
  while (resized.size > RESIZED_KEPT) resized.delete(resized.keys().next().value as string);
  return entry.picture;
}
