/** Picture sizes by their longest side in pixels; a number gives the name set last for it. */
export const ThumbnailFDSizes = Object.freeze({
  fhd: 1920,
  hd: 1024,
  xxl: 800,
  xl: 600,
  lg: 300,
  md: 150,
  sm: 100,
  small: 100,
  medium: 300,
  large: 600,
  public: 1920,
  1920: 'public',
  1024: 'hd',
  800: 'xxl',
  600: 'large',
  300: 'medium',
  150: 'md',
  100: 'small',
} as const);

type SizeName = Exclude<keyof typeof ThumbnailFDSizes, number>;

export function imageFormatToNumber(name: string): number {
  const value = Object.hasOwn(ThumbnailFDSizes, name)
    ? ThumbnailFDSizes[name as SizeName]
    : undefined;
  return typeof value === 'number' ? value : 0;
}

/** Ascending by pixel size. */
export function imageSizeComparator(first: string, second: string): number {
  return imageFormatToNumber(first) - imageFormatToNumber(second);
}
