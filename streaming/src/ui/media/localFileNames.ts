import { fileStorage } from '#streaming/platform/fileStorage';

/** A Java-style string hash, as a decimal text of its absolute value; blanks around do not count. */
export function urlToHash(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  let hash = 0;
  for (let index = 0; index < trimmed.length; index += 1) {
    hash = (Math.imul(hash, 31) + trimmed.charCodeAt(index)) | 0;
  }
  // Math.abs of the smallest 32-bit integer is exact in a double: 2147483648.
  return String(Math.abs(hash));
}

/** The letters and digits after the first dot that ends the text or comes before "?" or "#". */
export function getFileExtension(text: string | null | undefined): string | null {
  if (!text) return null;
  const match = /\.([A-Za-z0-9]+)(?=[?#]|$)/.exec(text);
  return match ? match[1] : null;
}

export function getHostname(address: string): string | null {
  const match = /^https?:\/\/([^/?#]*)/i.exec(address);
  return match ? match[1] : null;
}

/**
 * The local file of a remote address: its file name behind a hash of the whole address, so a
 * preview and its full file, or one name under two paths, never share a file.
 */
export function createLocalPath(address = '', folder = fileStorage().documentsFolder): string {
  const path = address.replace('https://', '').split('?')[0];
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const hash = urlToHash(address);
  if (fileName !== '') return `${folder}/${hash}_${fileName}`;
  const extension = getFileExtension(address);
  return `${folder}/${hash}${extension ? `.${extension}` : ''}`;
}
