/**
 * Whether a file's first bytes are those of its declared image or video type. A type not listed
 * here has no known signature and is refused: the service stores only what it can name.
 */
const ascii = (text: string) => Buffer.from(text, 'latin1');

type Signature = { at: number; bytes: Buffer };
const ISO_MEDIA: Signature[] = [{ at: 4, bytes: ascii('ftyp') }];

const SIGNATURES: Readonly<Record<string, readonly (readonly Signature[])[]>> = Object.freeze({
  'image/jpeg': [[{ at: 0, bytes: Buffer.from([0xff, 0xd8, 0xff]) }]],
  'image/png': [[{ at: 0, bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) }]],
  'image/gif': [[{ at: 0, bytes: ascii('GIF87a') }], [{ at: 0, bytes: ascii('GIF89a') }]],
  'image/webp': [
    [
      { at: 0, bytes: ascii('RIFF') },
      { at: 8, bytes: ascii('WEBP') },
    ],
  ],
  'image/heic': [ISO_MEDIA],
  'image/heif': [ISO_MEDIA],
  'video/mp4': [ISO_MEDIA],
  'video/3gpp': [ISO_MEDIA],
  // A QuickTime file may open with its movie, data or padding atom instead of a file type.
  'video/quicktime': ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip'].map((atom) => [
    { at: 4, bytes: ascii(atom) },
  ]),
  'video/webm': [[{ at: 0, bytes: Buffer.from([0x1a, 0x45, 0xdf, 0xa3]) }]],
});

export function matchesMediaType(contentType: string, content: Buffer): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  const forms = Object.hasOwn(SIGNATURES, type) ? SIGNATURES[type] : undefined;
  return (
    forms?.some((form) =>
      form.every(({ at, bytes }) => content.subarray(at, at + bytes.length).equals(bytes)),
    ) ?? false
  );
}

/** Brands of an ISO media file's "ftyp" box that name a still picture or a phone's video. */
const ISO_BRANDS: Readonly<Record<string, string>> = Object.freeze({
  heic: 'image/heic',
  heix: 'image/heic',
  hevc: 'image/heic',
  hevx: 'image/heic',
  heim: 'image/heic',
  heis: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
  '3gp4': 'video/3gpp',
  '3gp5': 'video/3gpp',
  '3gp6': 'video/3gpp',
  '3gg6': 'video/3gpp',
  'qt  ': 'video/quicktime',
});

/** The stored type of a file by its first bytes alone; undefined for none of the table's. */
export function mediaTypeOf(content: Buffer): string | undefined {
  if (content.subarray(4, 8).toString('latin1') === 'ftyp') {
    return ISO_BRANDS[content.subarray(8, 12).toString('latin1')] ?? 'video/mp4';
  }
  return Object.keys(SIGNATURES).find(
    (type) => !SIGNATURES[type].includes(ISO_MEDIA) && matchesMediaType(type, content),
  );
}

const DECLARED_MEDIA = /^(image|video)\//i;

/**
 * The type an uploaded file is kept and served under: the one its bytes show, for a part that
 * declares some image or video type (a picker's "image/*" or "image/mov" included). Undefined,
 * for a 415, when the bytes are none of the table's (SVG, HTML, text).
 */
export function uploadedMediaType(declared: string | undefined, content: Buffer) {
  return DECLARED_MEDIA.test(declared?.trim() ?? '') ? mediaTypeOf(content) : undefined;
}

/**
 * Headers of every answer that serves an uploaded file: the browser keeps the stored type and
 * runs nothing in it, even when it is opened as a page.
 */
export const UPLOADED_FILE_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
});
