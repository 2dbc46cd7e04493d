// TextEncoder and btoa are in every engine the app runs on (browsers, Hermes, Node), so the UTF-8
// bytes need no library: js-base64 did the same over TextEncoder, and it sat in the first load.
const encoder = new TextEncoder();

// Fixed-size slices keep String.fromCharCode's argument list short for long texts.
const SLICE = 0x2000;

/** Standard base64 of the UTF-8 bytes of a text (btoa alone takes only Latin-1). */
export function utf8Base64(text: string): string {
  const bytes = encoder.encode(text);
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(binary);
}

/** The URL-safe form without padding, for places such as websocket sub-protocols. */
export function utf8Base64Url(text: string): string {
  return utf8Base64(text).replace(/[+/=]/g, (sign) => URL_SAFE[sign as keyof typeof URL_SAFE]);
}

const URL_SAFE = { '+': '-', '/': '_', '=': '' } as const;
