/*
 * Turns a photo request into the URI and headers of an image. Host, path, size and crop are joined
 * in that order, shardMediaUrl reworks the result, and mediaSourceFor is asked for headers with
 * the finished URI.
 */
import { userPhotoPath } from '#/user/media/mediaPaths';
import { mediaSourceFor, type MediaHostSettings } from '#/user/media/mediaSource';
import { shardMediaUrl } from '#/user/media/shardMediaUrl';

/** The crop the media host applies, by its number. */
export const PhotoTransformation = Object.freeze({ DetectFace: 1, KeepAspectRatio: 2 } as const);
export type PhotoTransformationValue =
  (typeof PhotoTransformation)[keyof typeof PhotoTransformation];

const CROP_SUFFIX: Record<number, string> = { 1: '.thumb-fd', 2: '.gallery' };

export type PhotoRequest = {
  path?: string;
  userId?: string;
  basename?: string;
  transformation?: PhotoTransformationValue;
  size?: string;
  forceRetina?: boolean;
};

export type PhotoSource = { uri: string; headers?: Record<string, string>; scale: 1 };

/** The sized, cropped, sharded and authorised source of a media path, or none. */
export function buildPhotoSource(
  request: PhotoRequest,
  settings: MediaHostSettings,
  layout: { width: number; height: number },
): PhotoSource | undefined {
  const { host, shardsCount, shardPrefixes } = settings;
  if (!host) return undefined;
  // A layout with a zero side gives no source unless a size is named, which keeps ".0x0" out of
  // the URL.
  if (!request.size && !(layout.width > 0 && layout.height > 0)) return undefined;
  const path =
    request.path ??
    (request.userId && request.basename
      ? userPhotoPath(request.userId, request.basename)
      : undefined);
  if (!path) return undefined;
  const factor = request.forceRetina ? 2 : 1;
  // Rounding comes before doubling: a width of 50.2 becomes 51, then 102 with forceRetina, not
  // 101. A named size is used as it stands, so forceRetina does not change it.
  const size =
    request.size ?? `.${Math.ceil(layout.width) * factor}x${Math.ceil(layout.height) * factor}`;
  // A number without an entry adds no suffix.
  const crop = request.transformation ? (CROP_SUFFIX[request.transformation] ?? '') : '';
  const uri = shardMediaUrl(`${host}${path}${size}${crop}`, shardsCount, shardPrefixes);
  const source = mediaSourceFor(uri, settings);
  return { uri, ...(source.headers && { headers: { ...source.headers } }), scale: 1 };
}
