// One copy of the store's signing helpers: the streaming package's stand-in store signs with the
// same ones.
export { base64UrlOf, hmacSha256Hex, randomHex } from '@ferno-streaming/mobile/platform';
