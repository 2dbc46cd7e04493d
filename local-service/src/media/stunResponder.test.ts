/*
 * Starts the whole local service and speaks raw STUN to its responder over UDP and TCP, with an
 * encoder and decoder kept apart from the responder's so that a shared mistake cannot hide. The
 * ports are not fixed: each test reads them from the ICE list a signed-in client receives, which
 * therefore has to be in its normal mode. The last tests change that list through the HTTP control
 * route, and the mode is put back after each.
 */
import { randomBytes } from 'node:crypto';
import { createSocket, type Socket as UdpSocket } from 'node:dgram';
import { connect, type Socket } from 'node:net';

import { startLocalService, type LocalService } from '../server';
import { streamingClient, resultOf } from './testing/streamingClient';

// Written from the RFC, apart from the responder's own encoder.
const COOKIE = Buffer.from([0x21, 0x12, 0xa4, 0x42]);
const BINDING_REQUEST = 0x0001;
const ALLOCATE_REQUEST = 0x0003;

/**
 * A bare header with no attributes: bytes 2 and 3, the body length, keep the zero that the
 * allocation gave them.
 */
function request(type: number, transactionId = randomBytes(12)): Buffer {
  const message = Buffer.alloc(20);
  message.writeUInt16BE(type, 0);
  COOKIE.copy(message, 4);
  transactionId.copy(message, 8);
  return message;
}

type Answer = {
  type: number;
  transactionId: string;
  mapped?: { address: string; port: number };
  errorCode?: number;
};

function decode(message: Buffer): Answer {
  const answer: Answer = {
    type: message.readUInt16BE(0),
    transactionId: message.subarray(8, 20).toString('hex'),
  };
  let offset = 20;
  while (offset + 4 <= message.length) {
    const type = message.readUInt16BE(offset);
    const length = message.readUInt16BE(offset + 2);
    const value = message.subarray(offset + 4, offset + 4 + length);
    if (type === 0x0020) {
      const port = value.readUInt16BE(2) ^ 0x2112;
      // Each octet is masked with the cookie byte at the same place: 127 travels as 0x5e, and 0x5e
      // ^ 0x21 gives 127 again. The port uses only the cookie's upper half.
      const address = [...value.subarray(4, 8)].map((byte, index) => byte ^ COOKIE[index]);
      answer.mapped = { address: address.join('.'), port };
    }
    // The hundreds and the rest sit in separate bytes, so 4 and 3 make 403.
    if (type === 0x0009) answer.errorCode = value[2] * 100 + value[3];
    // The length field leaves out the padding, but the next attribute starts on a multiple of
    // four: a value of 13 bytes takes 16, so the step is 20 with its header.
    offset += 4 + Math.ceil(length / 4) * 4;
  }
  return answer;
}

let service: LocalService;
const sockets: (UdpSocket | Socket)[] = [];

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => {
  // Emptying the list while walking it keeps a later test from closing the same sockets again.
  // Only the TCP sockets have "destroy"; the UDP ones are closed.
  for (const socket of sockets.splice(0)) {
    if ('destroy' in socket) socket.destroy();
    else socket.close();
  }
});
afterAll(() => service.stop());

async function iceServers(datingUserId = '1001') {
  const client = await streamingClient(service, datingUserId);
  try {
    return resultOf(await client.call('streaming.getIceServers')) as {
      url?: string;
      urls: string | string[];
      username?: string;
    }[];
  } finally {
    client.close();
  }
}

async function responderPorts() {
  // Relies on the order of the list: STUN first, TURN over TCP third. The second entry is skipped
  // because it shares the UDP port of the first.
  const [stun, , turnTcp] = await iceServers();
  return {
    udp: Number(/:(\d+)$/.exec(stun.urls as string)![1]),
    tcp: Number(/:(\d+)\?/.exec((turnTcp.urls as string[])[0])![1]),
  };
}

async function udpClient() {
  const socket = createSocket('udp4');
  sockets.push(socket);
  const answers: Buffer[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (message) => {
    answers.push(message);
    waiters.splice(0).forEach((wake) => wake());
  });
  // Bound before anything is sent, so the socket already has the port that the mapped address is
  // compared with.
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  const next = async () => {
    // Checks again after each wake, because one message wakes all who wait and another of them may
    // have taken it.
    while (answers.length === 0) await new Promise<void>((wake) => waiters.push(wake));
    return decode(answers.shift()!);
  };
  return { socket, next };
}

describe('the relay’s STUN responder', () => {
  it('answers a binding request over UDP with the address it came from', async () => {
    const { udp } = await responderPorts();
    const { socket, next } = await udpClient();
    const transactionId = randomBytes(12);
    socket.send(request(BINDING_REQUEST, transactionId), udp, '127.0.0.1');
    // Method 1 with class success (0b10) puts the upper class bit at 0x0100, which makes 0x0101.
    expect(await next()).toEqual({
      type: 0x0101,
      transactionId: transactionId.toString('hex'),
      mapped: { address: '127.0.0.1', port: socket.address().port },
    });
  });

  it('refuses a TURN allocation at once', async () => {
    const { udp } = await responderPorts();
    const { socket, next } = await udpClient();
    socket.send(request(ALLOCATE_REQUEST), udp, '127.0.0.1');
    // Method 3 with class error (0b11) sets both class bits, 0x0100 and 0x0010, which makes
    // 0x0113.
    expect(await next()).toMatchObject({ type: 0x0113, errorCode: 403 });
  });

  it('passes over garbage and a short datagram, and answers the request after them', async () => {
    const { udp } = await responderPorts();
    const { socket, next } = await udpClient();
    const transactionId = randomBytes(12);
    // The text fails at its first byte: "n" is 0x6e, and a STUN message starts with two zero bits.
    // The next datagram has 12 bytes, fewer than a header's 20.
    socket.send(Buffer.from('not stun at all, just some bytes'), udp, '127.0.0.1');
    socket.send(request(BINDING_REQUEST).subarray(0, 12), udp, '127.0.0.1');
    socket.send(request(BINDING_REQUEST, transactionId), udp, '127.0.0.1');
    // An answer to either earlier datagram would be first in the queue and carry another id.
    expect((await next()).transactionId).toBe(transactionId.toString('hex'));
  });

  it('answers requests over TCP that arrive split across writes and joined in one', async () => {
    const { tcp } = await responderPorts();
    const socket = connect(tcp, '127.0.0.1');
    sockets.push(socket);
    await new Promise((resolve) => socket.once('connect', resolve));
    let received = Buffer.alloc(0);
    const answered = new Promise<Answer[]>((resolve) =>
      socket.on('data', (chunk: Buffer) => {
        // TCP keeps no message borders, so chunks are gathered before decoding. The binding answer
        // takes 32 bytes (header 20, attribute header 4, address 8), and the refusal starts right
        // after it.
        received = Buffer.concat([received, chunk]);
        if (received.length >= 68)
          resolve([decode(received.subarray(0, 32)), decode(received.subarray(32))]);
      }),
    );
    const [first, second] = [randomBytes(12), randomBytes(12)];
    const both = Buffer.concat([
      request(BINDING_REQUEST, first),
      request(ALLOCATE_REQUEST, second),
    ]);
    // Seven bytes end inside the magic cookie, so the first part cannot yet be recognised as STUN
    // and has to be kept until more arrives.
    socket.write(both.subarray(0, 7));
    socket.write(both.subarray(7));
    const [binding, allocation] = await answered;
    expect(binding).toMatchObject({ type: 0x0101, transactionId: first.toString('hex') });
    expect(binding.mapped).toEqual({ address: '127.0.0.1', port: socket.localPort });
    expect(allocation).toMatchObject({ type: 0x0113, transactionId: second.toString('hex') });
  });

  it('closes a TCP connection that sends no STUN', async () => {
    const { tcp } = await responderPorts();
    const socket = connect(tcp, '127.0.0.1');
    sockets.push(socket);
    const closed = new Promise((resolve) => socket.once('close', resolve));
    // "G" is 0x47, whose top two bits are not both zero, so no further bytes could turn this into
    // a STUN header.
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await closed;
  });
});

describe('the ICE list of "streaming.getIceServers"', () => {
  const setMode = (mode: string) =>
    fetch(`${service.url}/__control/streaming/ice-servers`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode }),
    });
  // The service is shared by the file, and a mode left behind would change the list that later
  // tests read their ports from.
  afterEach(() => setMode('relay'));

  it('keeps its three entries, the TURN ones with the user’s credentials', async () => {
    const { udp, tcp } = await responderPorts();
    const list = await iceServers('1002');
    expect(list.map((entry) => entry.urls)).toEqual([
      `stun:127.0.0.1:${udp}`,
      [`turn:127.0.0.1:${udp}`],
      [`turn:127.0.0.1:${tcp}?transport=tcp`],
    ]);
    expect(list.filter((entry) => entry.url !== undefined)).toHaveLength(2);
    expect(list[1].username).toMatch(/:s1002$/);
  });

  it.each([
    ['empty', []],
    [
      'unreachable',
      ['stun:127.0.0.1:3478', ['turn:127.0.0.1:3478'], ['turn:127.0.0.1:5349?transport=tcp']],
    ],
  ])('can be made %s by a test in another process', async (mode, urls) => {
    expect((await setMode(mode)).status).toBe(200);
    expect((await iceServers()).map((entry) => entry.urls)).toEqual(urls);
  });

  it('refuses a mode it does not know', async () => {
    expect((await setMode('sometimes')).status).toBe(400);
  });
});
