import { utf8Base64Url } from './base64';
import type { SocketLike, WebSocketTransport } from './websocketTransport';

export type { SocketLike, WebSocketTransport } from './websocketTransport';

/** Marks the sub-protocol that carries the authorization value; the server takes it from there. */
export const AUTHORIZATION_PROTOCOL_PREFIX = 'authorization.';

/** A browser socket cannot send headers; the authorization travels as a sub-protocol instead. */
export const platformTransport: WebSocketTransport = (url, headers) => {
  const authorization = headers.authorization ?? headers.Authorization;
  const protocols = authorization
    ? [AUTHORIZATION_PROTOCOL_PREFIX + utf8Base64Url(authorization)]
    : [];
  const socket: SocketLike = new WebSocket(url, protocols);
  return socket;
};
