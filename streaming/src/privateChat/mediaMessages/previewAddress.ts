const BLUR = 'blur';

/**
 * The preview address as the viewer may fetch it: a locked file only blurred, an unlocked one
 * never blurred. Other query parameters stay; an address that does not parse stays as it is.
 */
export function withBlur(address: string, locked: boolean): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (locked) url.searchParams.set(BLUR, 'true');
  else url.searchParams.delete(BLUR);
  return url.toString();
}
