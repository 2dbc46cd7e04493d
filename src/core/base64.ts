/** Standard base64 of the UTF-8 bytes of a text (btoa alone takes only Latin-1). */
export function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The URL-safe form without padding, for places such as websocket sub-protocols. */
export function utf8Base64Url(text: string): string {
  return utf8Base64(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
