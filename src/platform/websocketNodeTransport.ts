import type { LookupFunction } from 'node:net';
import { lookup as dnsLookup } from 'node:dns';
import WebSocket from 'ws';

import type { SocketLike, WebSocketTransport } from './websocketTransport';

/** Decides where a host name goes; `undefined` fails the lookup as an unknown host would. */
export type AddressLookup = (hostname: string) => string | undefined;

/** The realtime hosts "rt{n}.{host}" are the host itself, as Chromium makes of "*.localhost". */
export const realtimeHostsOnLoopback: AddressLookup = (hostname) =>
  hostname.replace(/^rt\d+\./, '').replace(/^(.*\.)?localhost$/, '127.0.0.1');

/**
 * A socket maker for Node (tests, benchmarks), on `ws`, with the address lookup injected so the
 * realtime host names resolve without a name server.
 */
export function nodeWebSocketTransport(
  addressLookup: AddressLookup = realtimeHostsOnLoopback,
): WebSocketTransport {
  const lookup = nodeLookup(addressLookup);
  return (url, headers) => {
    const socket: SocketLike = new WebSocket(url, { headers, lookup: lookup as never });
    return socket;
  };
}

/** A name lookup in the form of Node's, answering from the given address lookup. */
export function nodeLookup(addressLookup: AddressLookup): LookupFunction {
  return (hostname, options, callback) => {
    const address = addressLookup(hostname);
    if (address === undefined) {
      const error = Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), {
        code: 'ENOTFOUND',
      });
      callback(error, '', 4);
      return;
    }
    dnsLookup(address, options, callback);
  };
}
