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
