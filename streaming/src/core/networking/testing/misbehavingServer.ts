import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export type ReceivedFrame = {
  jsonrpc: string;
  id: string;
  method: string;
  params: Record<string, unknown>;
  /** Which connection, counted from 1, carried the frame. */
  connection: number;
  /** Whether that connection had answered a sign-in before this frame came. */
  afterSignIn: boolean;
};

export type ServerConnection = {
  readonly index: number;
  signedIn: boolean;
  answer(frame: ReceivedFrame, result: unknown): void;
  fail(frame: ReceivedFrame, error: { code: number; message: string }): void;
  sendText(text: string): void;
  /** The answer and a close frame in one write, so the client reads both at once. */
  answerThenClose(frame: ReceivedFrame, result: unknown): void;
  terminate(): void;
};

/** What the server does with each frame; the default answers as a plain service would. */
export type Script = (
  frame: ReceivedFrame,
  connection: ServerConnection,
  plain: (frame: ReceivedFrame, connection: ServerConnection) => void,
) => void;

export const signInReply = (jwt: unknown) => ({
  _id: `s-${String(jwt)}`,
  name: `user of ${String(jwt)}`,
  roles: [],
});

/** A sign-in answers with the token's user; anything else echoes its params, or 401 before it. */
export function answerPlainly(frame: ReceivedFrame, connection: ServerConnection) {
  if (frame.method === 'users.signIn') {
    connection.signedIn = true;
    connection.answer(frame, signInReply(frame.params.jwt));
  } else if (!connection.signedIn) {
    connection.fail(frame, { code: 401, message: 'Not signed in' });
  } else {
    connection.answer(frame, { echo: frame.params });
  }
}

/** The answer every caller must get: its own params back. */
export const echoOf = (params: object) => ({ echo: params });

function unmaskedFrame(opcode: number, payload: Buffer): Buffer {
  const length = payload.length;
  const header =
    length < 126
      ? Buffer.from([0x80 | opcode, length])
      : Buffer.from([0x80 | opcode, 126, length >> 8, length & 0xff]);
  return Buffer.concat([header, payload]);
}

/**
 * A real websocket server on loopback whose behaviour each test scripts: it can hold, drop,
 * repeat or garble answers, and close a connection in the same write as an answer.
 */
export async function startMisbehavingServer(script: Script = (f, c, plain) => plain(f, c)) {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const received: ReceivedFrame[] = [];
  const connections: ServerConnection[] = [];
  const raw = new Map<WebSocket, Duplex>();

  server.on('connection', (socket: WebSocket) => {
    const transport = (socket as unknown as { _socket: Duplex })._socket;
    raw.set(socket, transport);
    const send = (message: unknown) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    const connection: ServerConnection = {
      index: connections.length + 1,
      signedIn: false,
      answer: (frame, result) => send({ jsonrpc: '2.0', id: frame.id, result }),
      fail: (frame, error) => send({ jsonrpc: '2.0', id: frame.id, error }),
      sendText: (text) => socket.readyState === socket.OPEN && socket.send(text),
      answerThenClose: (frame, result) => {
        const answer = Buffer.from(JSON.stringify({ jsonrpc: '2.0', id: frame.id, result }));
        const close = unmaskedFrame(0x8, Buffer.from([0x03, 0xe8]));
        transport.write(Buffer.concat([unmaskedFrame(0x1, answer), close]));
        setTimeout(() => socket.terminate(), 50);
      },
      terminate: () => socket.terminate(),
    };
    connections.push(connection);
    socket.on('message', (data) => {
      const parsed = JSON.parse(data.toString()) as Omit<
        ReceivedFrame,
        'connection' | 'afterSignIn'
      >;
      const frame = { ...parsed, connection: connection.index, afterSignIn: connection.signedIn };
      received.push(frame);
      script(frame, connection, answerPlainly);
    });
  });

  const port = (server.address() as AddressInfo).port;
  return {
    url: `ws://127.0.0.1:${port}`,
    received,
    connections,
    /** Frames of one method, in order of arrival. */
    framesOf: (method: string) => received.filter((frame) => frame.method === method),
    stop: () =>
      new Promise<void>((resolve) => {
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  };
}

export type MisbehavingServer = Awaited<ReturnType<typeof startMisbehavingServer>>;
