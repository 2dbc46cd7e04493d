/** MIME types by the last dotted part of a file name, where the plain "{kind}/{part}" is wrong. */
const KNOWN_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

export type PickedKind = 'photo' | 'video';

/** The type of a picked file whose platform gave none: by its name's last dotted part. */
export function mediaTypeOfName(name: string, kind: PickedKind): string {
  const prefix = kind === 'photo' ? 'image' : 'video';
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return `${prefix}/*`;
  const extension = name.slice(dot + 1).toLowerCase();
  const known = KNOWN_TYPES[extension];
  return known?.startsWith(prefix) ? known : `${prefix}/${extension}`;
}

/** A re-encoded photo is a JPEG: its name ends ".jpg" whatever the encoder called it. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem}.jpg`;
}
