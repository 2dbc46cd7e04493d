/** Photos up to this size (in megabytes) keep the default quality. */
export const MAX_IMAGE_SIZE = 10;
/** JPEG quality, 0 to 100. */
export const DEFAULT_COMPRESS_RATE = 95;

/** Bytes as megabytes, rounded to one decimal. */
export function bytesToMegabytes(bytes: number | undefined | null): number {
  if (!bytes) return 0;
  return Math.round((bytes / 1048576) * 10) / 10;
}

// The quality falls along straight lines through these points, and holds beyond them.
const CURVE: readonly (readonly [number, number])[] = [
  [MAX_IMAGE_SIZE, DEFAULT_COMPRESS_RATE],
  [MAX_IMAGE_SIZE * 1.5, 90],
  [MAX_IMAGE_SIZE * 2, 80],
];

/** The JPEG quality for a photo of that size: bigger photos are compressed harder. */
export function getCompressRate(
  fileSize: number | undefined | null,
  type: string | undefined | null,
) {
  if (!fileSize || !type) return DEFAULT_COMPRESS_RATE;
  const size = bytesToMegabytes(fileSize);
  const [first] = CURVE;
  if (size <= first[0]) return first[1];
  for (let index = 1; index < CURVE.length; index += 1) {
    const [x0, y0] = CURVE[index - 1];
    const [x1, y1] = CURVE[index];
    if (size <= x1) return y0 + ((size - x0) * (y1 - y0)) / (x1 - x0);
  }
  return CURVE[CURVE.length - 1][1];
}
