/** HMAC-SHA256 of a text, as lower-case hex, through the platform's Web Crypto. */
export async function hmacSha256Hex(key: string, text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  // Thrown inside an async function, this reaches the caller as a rejected promise.
  if (!subtle) throw new Error('Web Crypto is not available');
  const encoder = new TextEncoder();
  const cryptoKey = await subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = new Uint8Array(await subtle.sign('HMAC', cryptoKey, encoder.encode(text)));
  // Without the padding a byte such as 0x0b would give one digit; with it the 32 bytes always make
  // 64.
  return Array.from(signature, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Base64url of a UTF-8 text. */
export function base64UrlOf(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // `btoa` refuses characters above 0xff, so each UTF-8 byte becomes one character first: `é` goes
  // in as c3 and a9.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
