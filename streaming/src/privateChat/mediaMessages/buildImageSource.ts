export type PrivateImageSource = { uri: string; headers?: { Authorization: string } };

/** Private chat media are served only with the viewer's streaming token as a bearer. */
export function buildImageSource(
  address?: string | null,
  token?: string | null,
): PrivateImageSource | undefined {
  if (!address) return undefined;
  if (!token) return { uri: address };
  return { uri: address, headers: { Authorization: `Bearer ${token}` } };
}
