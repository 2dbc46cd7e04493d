/** The few STUN messages the responder speaks: binding answered, allocations refused. */

export const STUN_MAGIC_COOKIE = 0x2112a442;
export const STUN_HEADER_BYTES = 20;

export const StunMethod = Object.freeze({ binding: 0x001, allocate: 0x003 });
export const StunClass = Object.freeze({
  request: 0b00,
  indication: 0b01,
  success: 0b10,
  error: 0b11,
});
export const StunAttribute = Object.freeze({
  mappedAddress: 0x0001,
  errorCode: 0x0009,
  xorMappedAddress: 0x0020,
});

export type StunHeader = { method: number; messageClass: number; transactionId: Buffer };
export type StunAddress = { address: string; port: number };

/** The message type splits its class bits across the method bits (RFC 5389, 6). */
export const messageType = (method: number, messageClass: number) =>
  (method & 0x000f) |
  ((method & 0x0070) << 1) |
  ((method & 0x0f80) << 2) |
  ((messageClass & 0b01) << 4) |
  ((messageClass & 0b10) << 7);

/** Whether a buffer starts with a STUN header; its body may still be on the way. */
export function startsWithStunHeader(buffer: Buffer): boolean {
  return (
    buffer.length >= STUN_HEADER_BYTES &&
    (buffer.readUInt16BE(0) & 0xc000) === 0 &&
    buffer.readUInt16BE(2) % 4 === 0 &&
    buffer.readUInt32BE(4) === STUN_MAGIC_COOKIE
  );
}

/** The header of a whole STUN message, or undefined for anything else (garbage, a short read). */
export function readStunHeader(message: Buffer): StunHeader | undefined {
  if (!startsWithStunHeader(message)) return undefined;
  if (message.length < STUN_HEADER_BYTES + message.readUInt16BE(2)) return undefined;
  const type = message.readUInt16BE(0);
  return {
    method: (type & 0x000f) | ((type & 0x00e0) >> 1) | ((type & 0x3e00) >> 2),
    messageClass: ((type & 0x0010) >> 4) | ((type & 0x0100) >> 7),
    transactionId: Buffer.from(message.subarray(8, 20)),
  };
}

/** The whole length of the STUN message at the start of a stream buffer, once its header is in. */
export function stunMessageLength(buffer: Buffer): number | undefined {
  return buffer.length < 4 ? undefined : STUN_HEADER_BYTES + buffer.readUInt16BE(2);
}

function encode(header: StunHeader, attributes: { type: number; value: Buffer }[]): Buffer {
  const body = Buffer.concat(
    attributes.map(({ type, value }) => {
      const padded = Buffer.alloc(4 + Math.ceil(value.length / 4) * 4);
      padded.writeUInt16BE(type, 0);
      padded.writeUInt16BE(value.length, 2);
      value.copy(padded, 4);
      return padded;
    }),
  );
  const head = Buffer.alloc(STUN_HEADER_BYTES);
  head.writeUInt16BE(messageType(header.method, header.messageClass), 0);
  head.writeUInt16BE(body.length, 2);
  head.writeUInt32BE(STUN_MAGIC_COOKIE, 4);
  header.transactionId.copy(head, 8);
  return Buffer.concat([head, body]);
}

/** An IPv4 XOR-MAPPED-ADDRESS: port and address masked with the magic cookie. */
function xorMappedAddress({ address, port }: StunAddress): Buffer {
  const value = Buffer.alloc(8);
  value.writeUInt8(0x01, 1);
  value.writeUInt16BE(port ^ (STUN_MAGIC_COOKIE >>> 16), 2);
  const octets = address.split('.').map(Number);
  const raw = ((octets[0] << 24) | (octets[1] << 16) | (octets[2] << 8) | octets[3]) >>> 0;
  value.writeUInt32BE((raw ^ STUN_MAGIC_COOKIE) >>> 0, 4);
  return value;
}

export function bindingSuccess(request: StunHeader, from: StunAddress): Buffer {
  return encode(
    {
      method: StunMethod.binding,
      messageClass: StunClass.success,
      transactionId: request.transactionId,
    },
    [{ type: StunAttribute.xorMappedAddress, value: xorMappedAddress(from) }],
  );
}

export function errorResponse(request: StunHeader, code: number, reason: string): Buffer {
  const value = Buffer.alloc(4 + Buffer.byteLength(reason));
  value.writeUInt8(Math.floor(code / 100), 2);
  value.writeUInt8(code % 100, 3);
  value.write(reason, 4);
  return encode(
    { method: request.method, messageClass: StunClass.error, transactionId: request.transactionId },
    [{ type: StunAttribute.errorCode, value }],
  );
}

/** The answer to one message: binding requests succeed, every other request is refused at once. */
export function answerStunMessage(message: Buffer, from: StunAddress): Buffer | undefined {
  const header = readStunHeader(message);
  if (!header || header.messageClass !== StunClass.request) return undefined;
  if (header.method === StunMethod.binding) return bindingSuccess(header, from);
  // No relay here: an allocation that fails at once ends the client's TURN gathering at once.
  if (header.method === StunMethod.allocate) return errorResponse(header, 403, 'Forbidden');
  return errorResponse(header, 400, 'Bad Request');
}
