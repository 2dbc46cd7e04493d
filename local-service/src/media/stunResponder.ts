import { createSocket } from 'node:dgram';
import { createServer, type AddressInfo, type Socket } from 'node:net';

import {
  answerStunMessage,
  STUN_HEADER_BYTES,
  startsWithStunHeader,
  stunMessageLength,
} from './stunMessages';

export type StunPorts = { udpPort: number; tcpPort: number };
export type StunResponder = StunPorts & { close(): Promise<void> };

/** The most a TCP client may send without one whole message: a STUN message is far smaller. */
const MAX_PENDING_BYTES = 64 * 1024;

/**
 * STUN on a UDP and a TCP port of the loopback address, so that candidate gathering ends in
 * milliseconds instead of waiting out servers that never answer.
 */
export async function startStunResponder(host = '127.0.0.1'): Promise<StunResponder> {
  const udp = createSocket('udp4');
  udp.on('message', (message, from) => {
    const answer = answerStunMessage(message, from);
    if (answer) udp.send(answer, from.port, from.address);
  });
  // A send to a vanished client is the client's loss, never the responder's.
  udp.on('error', () => undefined);
  await new Promise<void>((resolve) => udp.bind(0, host, resolve));

  const connections = new Set<Socket>();
  const tcp = createServer((socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
    socket.on('error', () => socket.destroy());
    let pending = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      for (;;) {
        if (pending.length >= STUN_HEADER_BYTES && !startsWithStunHeader(pending)) {
          // Not STUN: the stream can never get back in step.
          socket.destroy();
          return;
        }
        const length = stunMessageLength(pending);
        if (length === undefined || pending.length < length) break;
        const answer = answerStunMessage(pending.subarray(0, length), {
          address: socket.remoteAddress?.replace(/^::ffff:/, '') ?? host,
          port: socket.remotePort ?? 0,
        });
        pending = pending.subarray(length);
        if (answer) socket.write(answer);
      }
      if (pending.length > MAX_PENDING_BYTES) socket.destroy();
    });
  });
  await new Promise<void>((resolve) => tcp.listen(0, host, resolve));

  return {
    udpPort: udp.address().port,
    tcpPort: (tcp.address() as AddressInfo).port,
    close: async () => {
      for (const socket of connections) socket.destroy();
      await Promise.all([
        new Promise<void>((resolve) => udp.close(() => resolve())),
        new Promise<void>((resolve) => tcp.close(() => resolve())),
      ]);
    },
  };
}
