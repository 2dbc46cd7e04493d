import type { SocketLike, WebSocketTransport } from './websocketTransport';

export type { SocketLike, WebSocketTransport } from './websocketTransport';

/** Marks the sub-protocol that carries the authorization value; the server takes it from there. */
export const AUTHORIZATION_PROTOCOL_PREFIX = 'authorization.';

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A browser socket cannot send headers; the authorization travels as a sub-protocol instead. */
export const platformTransport: WebSocketTransport = (url, headers) => {
  const authorization = headers.authorization ?? headers.Authorization;
  const protocols = authorization ? [AUTHORIZATION_PROTOCOL_PREFIX + base64Url(authorization)] : [];
  return new WebSocket(url, protocols) as unknown as SocketLike;
};
