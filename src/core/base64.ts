import { Base64 } from 'js-base64';

/** Standard base64 of the UTF-8 bytes of a text (btoa alone takes only Latin-1). */
export function utf8Base64(text: string): string {
  return Base64.encode(text);
}

/** The URL-safe form without padding, for places such as websocket sub-protocols. */
export function utf8Base64Url(text: string): string {
  return Base64.encodeURI(text);
}
