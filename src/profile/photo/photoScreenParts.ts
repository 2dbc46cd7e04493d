export type AreaSize = { width: number; height: number };

/** "Photo screen " and the path's last segment; nothing after the space without a path. */
export function photoScreenTestId(path: string | undefined): string {
  if (!path) return 'Photo screen ';
  return `Photo screen ${path.slice(path.lastIndexOf('/') + 1)}`;
}

/** A measured size replaces the stored one only when it is whole and different. */
export function nextAreaSize(stored: AreaSize | undefined, measured: AreaSize) {
  if (measured.width <= 0 || measured.height <= 0) return stored;
  if (stored && stored.width === measured.width && stored.height === measured.height) {
    return stored;
  }
  return measured;
}
