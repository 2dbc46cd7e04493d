/*
 * Starts one local service in the test process and sends it malformed, oversized, unauthorised and
 * mispriced input over HTTP, WebSocket and raw TCP. The cases check the refusal itself, and many
 * then ask the health route again to show that the process survived. They share one service and
 * its state, so a case often sets the tags, media or coins it needs directly on `service.state`
 * before calling a route. Order matters: startup records a memory reading, the last case compares
 * against it, and some changes, such as a block or a replaced session token, stay in place for the
 * cases that follow.
 */
import { createHmac } from 'node:crypto';
import { TINY_JPEG } from './uploads/testing/tinyMedia';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import WebSocket from 'ws';

import { creditAccount, creditCoins } from './money/creditAccounts';
import { setUserMedia } from './uploads/mediaLibrary';
import { setTag, tagLists } from './accounts/tags';
import { setBenefitCode } from './accounts/codes';
import { issueStreamingJwt } from './streaming/streaming';
import { seedUsers } from './seed';
import { localServiceSettings } from './settings';
import { rawSocketOf } from './stalledSockets';
import { startLocalService, type LocalService } from './server';

// One service for the whole file: every attack must leave it answering the next one.
let service: LocalService;
/**
 * The seed is read here separately from the service's startup, so the requests below depend on
 * `seedUsers` giving the same id and token each time it is called.
 */
const ALICE = seedUsers().find((user) => user.id === '1001')!;
const auth = { Authorization: `Token token="${ALICE.token}"` };

// A full collection before each reading, so what is counted is what is still held.
setFlagsFromString('--expose-gc');
/**
 * `gc` exists only in contexts created after the flag is set, so it is fetched from a new context;
 * the one this code runs in was created earlier and does not have it.
 */
const collectGarbage = runInNewContext('gc') as () => void;
function heldBytes() {
  collectGarbage();
  // `external` counts memory that V8 objects own outside the heap, Buffers included. With
  // `heapUsed` alone, request bodies or frames still held would go unnoticed.
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}
/**
 * Filled in once the service is up, and read again by the last case in the file.
 */
let heldAtStart = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be taken from `service.url`,
  // `service.wsUrl` or `service.port`.
  service = await startLocalService({ port: 0 });
  // One request is made before the reading, so what the first fetch and the first answer load
  // counts as part of the start and not as growth.
  await healthAnswers();
  heldAtStart = heldBytes();
});

afterAll(async () => {
  await service.stop();
});

/**
 * Gives false for any status but 200 and rejects when the connection itself fails, so a dead
 * process fails the calling test either way.
 */
async function healthAnswers() {
  const response = await fetch(`${service.url}/health`);
  return response.status === 200;
}

/**
 * Settles on whichever event comes first; a refused handshake arrives as an error and rejects. The
 * error listener stays on after opening, where calling `reject` on a settled promise does nothing.
 */
function openSocket(path: string, headers: Record<string, string> = {}): Promise<WebSocket> {
  const socket = new WebSocket(`${service.wsUrl}${path}`, { headers });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Writes raw bytes under an open client socket and waits for the server to close it. */
function sendRawFrame(socket: WebSocket, frame: Buffer): Promise<void> {
  // There is no timeout here: if the server left the socket open, the promise would stay pending
  // until the test runner gives up. The close listener goes on before the write, so a quick close
  // is not missed.
  return new Promise((resolve) => {
    socket.once('close', () => resolve());
    // The client never errors on its own: the server's answer to the frame closes it.
    socket.on('error', () => undefined);
    // Writing to the underlying socket skips the framing that `socket.send` would add, which is
    // what lets a malformed header reach the server as it is.
    rawSocketOf(socket)!.write(frame);
  });
}

/** A masked client frame header that declares `length` bytes and sends none of them. */
function declaredFrame(length: number): Buffer {
  // The 14 bytes are 2 for the opcode and length marker, 8 for the extended length and 4 for the
  // mask key.
  const header = Buffer.alloc(14);
  // 0x82 is the final-fragment bit plus opcode 2, a binary message.
  header[0] = 0x82;
  // The high bit says the frame is masked, as client frames must be; 127 says that the real length
  // follows as a 64-bit number.
  header[1] = 0x80 | 127;
  header.writeBigUInt64BE(BigInt(length), 2);
  // The mask key's value does not matter, because no payload follows for it to unmask.
  header.writeUInt32BE(0x01020304, 10);
  return header;
}

/** Sends a request whose head declares a body, writes only its first bytes, and reads the status. */
function statusOfOversizedPost(path: string, declaredBytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // `end` is not called and only 64 KiB of the declared body is written, so a status can come
    // back only if the server answers without waiting for the rest. A server that waited would
    // leave this promise pending.
    const request = httpRequest(
      `${service.url}${path}`,
      {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json', 'Content-Length': declaredBytes },
      },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
        // The declared body will not be completed, so the connection is dropped. The status is
        // already resolved by then, and an error raised by the drop changes nothing.
        request.destroy();
      },
    );
    request.on('error', reject);
    request.write(Buffer.alloc(64 * 1024, 0x20));
  });
}

/**
 * Takes the next message on the socket as the answer without comparing ids, so calls on one socket
 * must be made one after another. It does not reject: a socket that closes unanswered leaves it
 * pending.
 */
function rpcCall(socket: WebSocket, message: unknown): Promise<any> {
  return new Promise((resolve) => {
    socket.once('message', (data) => resolve(JSON.parse(data.toString())));
    socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  });
}

describe('a client that sends what no app sends cannot end the process', () => {
  it.each(['/ws/streaming', '/ws/events', '/ws/video-calls', '/ws/banners'])(
    'a frame header declaring 200 MiB on %s closes that socket only',
    async (path) => {
      const socket = await openSocket(path, auth);
      // 200 * 1024 * 1024 is 209,715,200 bytes, declared in the header with none sent, so the
      // close has to come from the declared length.
      await sendRawFrame(socket, declaredFrame(200 * 1024 * 1024));
      expect(await healthAnswers()).toBe(true);
    },
  );

  it('a frame with a reserved opcode closes that socket only', async () => {
    const socket = await openSocket('/ws/banners');
    // 0x83 is a final frame with opcode 3, which the WebSocket protocol reserves. 0x80 means
    // masked with length 0, and the last four bytes are the mask key, so the frame is complete and
    // wrong in its opcode alone.
    await sendRawFrame(socket, Buffer.from([0x83, 0x80, 1, 2, 3, 4]));
    expect(await healthAnswers()).toBe(true);
  });

  it('a body nested 10,000 levels deep is refused, and the service goes on', async () => {
    // The text is 20,006 characters, far below `MAX_JSON_BYTES`, but nests 10,001 levels against a
    // `MAX_JSON_DEPTH` of 64. Depth is therefore the limit under test, not size.
    const deep = `{"a":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;
    const response = await fetch(`${service.url}/users/1001/preferences`, {
      method: 'PUT',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: deep,
    });
    expect(response.status).toBe(400);
    expect(await healthAnswers()).toBe(true);
  });

  it.each([
    ['an unknown route', '/nowhere'],
    ['a JSON route', '/users/1001/devices'],
  ])('a body declared at 60 MB on %s is refused with 413 before it is read', async (_, path) => {
    // 60 * 1024 * 1024 is 62,914,560 bytes against a `MAX_BODY_BYTES` of 8,388,608. The unknown
    // route must give 413 as well, not 404, so size is judged ahead of whether the route exists.
    expect(await statusOfOversizedPost(path, 60 * 1024 * 1024)).toBe(413);
  });

  it('a failure inside a route answers 500 without its internal text', async () => {
    // The route is added to the running service and is not removed afterwards. It is open to
    // anyone, so the fetch below needs no token and the handler's throw is what gets answered.
    service.rest.get(
      '/__test/throws',
      () => {
        throw new Error('internal detail at /srv/app.ts:12');
      },
      { caller: 'anyone', stranger: 'none' },
    );
    const response = await fetch(`${service.url}/__test/throws`);
    expect(response.status).toBe(500);
    expect(await response.text()).not.toContain('internal detail');
  });

  it('a JSON-RPC method that fails inside answers without its internal text', async () => {
    service.rpc.banners.method(
      'test.throws',
      () => {
        throw new Error('internal detail at /srv/rpc.ts:7');
      },
      { caller: 'anyone', stranger: 'none' },
    );
    const socket = await openSocket('/ws/banners');
    const answer = await rpcCall(socket, { jsonrpc: '2.0', id: 1, method: 'test.throws' });
    // The whole error object is compared, so an extra field carrying the thrown text would fail
    // this too. -32603 is JSON-RPC's code for an internal error.
    expect(answer.error).toEqual({ code: -32603, message: 'Internal error' });
    socket.close();
  });

  it('200,000 device records are refused without internal text and without a 500', async () => {
    // The body is 400,001 characters and one level deep, so it is within both JSON limits and has
    // to be refused for its content.
    const response = await fetch(`${service.url}/users/1001/devices`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(Array.from({ length: 200_000 }, () => 1)),
    });
    expect(response.status).toBe(400);
    // These words would appear if an overflowed call stack were reported back to the client; V8's
    // message for it begins with "Maximum".
    expect(await response.text()).not.toMatch(/RangeError|stack|Maximum/);
  });
});

describe('JSON-RPC services bound what one message may ask', () => {
  const batchOf = (length: number) =>
    Array.from({ length }, (_, id) => ({
      jsonrpc: '2.0',
      id,
      method: 'users.get',
      params: { id: '1' },
    }));

  it('a 100,000-call batch closes its socket, and the health check still answers at once', async () => {
    const socket = await openSocket('/ws/streaming');
    // Listening starts before the send, so the close code is caught however soon it comes.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send(JSON.stringify(batchOf(100_000)));
    // The batch is about 7 MB of JSON. 1009 is the WebSocket close code for a message too big to
    // process, so it is turned away as a frame and gets no JSON-RPC answer.
    expect(await closed).toBe(1009);
    expect(await healthAnswers()).toBe(true);
  });

  it('a 5,000-call batch within the frame limit is refused whole, before any call runs', async () => {
    const streaming = service.rpc.streaming;
    const original = streaming.handlerFor('users.get')!;
    let runs = 0;
    // Replaces the shared handler with one that counts its runs and passes each call on, so the
    // count shows whether any part of the batch was carried out.
    streaming.method('users.get', (params, context) => {
      runs += 1;
      return original(params, context);
    });
    const socket = await openSocket('/ws/streaming');
    const answer = await rpcCall(socket, batchOf(5_000));
    // The original goes back before the expectations, so a failed one cannot leave the counting
    // handler in place for later cases.
    streaming.method('users.get', original);
    // A batch of 5,000 is about 0.35 MB and does get an answer: a single error, -32600 for an
    // invalid request, with a null id because it belongs to no one call.
    expect(answer).toMatchObject({ id: null, error: { code: -32600 } });
    expect(runs).toBe(0);
    socket.close();
  });

  it('"users.get" with a numeric id answers JSON-RPC\'s invalid params', async () => {
    const socket = await openSocket('/ws/streaming');
    // Signed in: a stranger is refused before any param is read.
    await rpcCall(socket, {
      jsonrpc: '2.0',
      id: 0,
      method: 'users.signIn',
      params: { jwt: issueStreamingJwt('1001') },
    });
    const answer = await rpcCall(socket, {
      jsonrpc: '2.0',
      id: 1,
      method: 'users.get',
      params: { id: 5 },
    });
    expect(answer.error.code).toBe(-32602);
    socket.close();
  });
});

describe('a paid-resource pattern is a name, never a program', () => {
  const SECRET = '/users/1002/photos/private/b-secret.jpg';
  const OTHER = '/users/1002/photos/private/b-other.jpg';
  const FILM = '/users/1002/videos/b-film.mp4';
  // Missing from the media list at first; the purchase case adds it after paying, to show that a
  // purchase does not stretch to files that come later.
  const LATER = '/users/1002/videos/b-later.mp4';
  // Photos carry the `hidden` tag and videos carry none, yet the cases below expect 402 for an
  // unbought video too.
  const hidden = (basename: string) => ({
    basename,
    mediatype: basename.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg',
    tags: basename.endsWith('.mp4') ? [] : ['hidden'],
    created: '2026-01-01',
  });

  beforeEach(() => {
    // Starts each case from reset state, so a purchase made in one does not open files in the
    // next.
    service.state.reset();
    setUserMedia(service.state, '1002', ['b-secret.jpg', 'b-other.jpg', 'b-film.mp4'].map(hidden));
    // Alice is no member and has the coins for several purchases.
    setTag(service.state, '1001', 'membership', true);
    creditCoins(service.state, '1001', 100);
  });

  const buy = (resource: string) =>
    fetch(`${service.url}/paidresources/1001`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ resource }),
    });
  const read = async (method: 'GET' | 'HEAD', path: string) =>
    (await fetch(`${service.url}${path}`, { method, headers: auth })).status;

  it.each([
    // Compiled, this one would hold the event loop for tens of seconds.
    ['a pattern that backtracks for seconds', '^(?:.|[\\s\\S]){1,28}!'],
    ['a pattern that names every file', '^/'],
    ['a pattern that names every file of a person', '^/users/1002/(/.*|\\..*)?'],
  ])('%s buys nothing and costs nothing', async (_, resource) => {
    const before = creditAccount(service.state, '1001').balance;
    const started = performance.now();
    const response = await buy(resource);
    // The bound is generous for a slow machine but far below what running the first pattern as a
    // regular expression would take.
    expect(performance.now() - started).toBeLessThan(5000);
    expect(response.status).toBe(404);
    expect(creditAccount(service.state, '1001').balance).toBe(before);
    // A photo and a video are both read again, because the broader patterns would match either
    // path if they were taken as patterns.
    expect([await read('GET', SECRET), await read('GET', FILM)]).toEqual([402, 402]);
  });

  it('a purchase opens the file it names, alike to GET and HEAD, and nothing else', async () => {
    // The resource is the file's path between `^` and the suffix `(/.*|\..*)?`. The last refused
    // pattern above has the same suffix but stops at the person's folder, so the suffix alone does
    // not make a resource valid.
    expect((await buy(`^${FILM}(/.*|\\..*)?`)).status).toBe(200);
    setUserMedia(
      service.state,
      '1002',
      ['b-secret.jpg', 'b-other.jpg', 'b-film.mp4', 'b-later.mp4'].map(hidden),
    );
    const statuses = async (method: 'GET' | 'HEAD') =>
      Promise.all([FILM, SECRET, OTHER, LATER].map((path) => read(method, path)));
    // Results follow the order FILM, SECRET, OTHER, LATER: the bought film opens, while two photos
    // and the video added afterwards still ask for payment.
    expect(await statuses('HEAD')).toEqual([200, 402, 402, 402]);
    expect(await statuses('GET')).toEqual([200, 402, 402, 402]);
  });

  it("a chat file of another pair's dialog is read by neither GET nor HEAD", async () => {
    // The dialog is between 1002 and 1003 while the token belongs to 1001. The expected answer is
    // 403 and not 402, so this is a refusal of access, not a request for payment.
    const path = '/dialogs/usermedia/1002/1003/file.jpg';
    expect([await read('HEAD', path), await read('GET', path)]).toEqual([403, 403]);
  });
});

describe('a raw socket cannot hold the port', () => {
  it('a connection that sends half a request head leaves others served', async () => {
    const half = connect(service.port, '127.0.0.1');
    await new Promise<void>((resolve) => half.once('connect', () => resolve()));
    // The blank line that ends a request head is left out, so the server is still waiting on this
    // connection while the health check uses another.
    half.write('GET /health HTTP/1.1\r\nHost: x\r\n');
    expect(await healthAnswers()).toBe(true);
    half.destroy();
  });
});

describe('money is decided by the service', () => {
  const BRUNO = seedUsers().find((user) => user.id === '1002')!;

  function appleReceipt(transactionId: string, account?: string) {
    const payload = Buffer.from(
      JSON.stringify({
        transactionId,
        productId: 'com.quarna.ios.coinpack100',
        purchaseTime: 1,
        ...(account && { appAccountToken: account }),
      }),
    ).toString('base64url');
    // The signature is an HMAC-SHA256 in hex over the base64url text, not over the JSON inside it,
    // made with the service's own key. The receipt is thus properly signed, and a refusal must
    // come from what it says.
    return `${payload}.${createHmac('sha256', localServiceSettings.storeSigningKey).update(payload).digest('hex')}`;
  }

  // Resolves to the parsed body and drops the HTTP status, so the expectations compare `ok` and
  // `error`.
  const exchange = (user: { id: string; token: string }, receipt: string) =>
    fetch(`${service.url}/credits/mall/${user.id}/exchanges`, {
      method: 'POST',
      headers: { Authorization: `Token token="${user.token}"`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'apple', receipt, shop: 'apple' }),
    }).then((response) => response.json());

  it('an iOS receipt bound to its buyer is credited to nobody else, even when posted first', async () => {
    const receipt = appleReceipt('tx-bound', '1001');
    const before = creditAccount(service.state, '1002').balance;
    expect(await exchange(BRUNO, receipt)).toEqual({ ok: false, error: 'other-account' });
    expect(creditAccount(service.state, '1002').balance).toBe(before);
    // The same receipt still works for its buyer, which shows that the refused attempt did not use
    // up the transaction.
    expect(await exchange(ALICE, receipt)).toEqual({ ok: true });
  });
});

describe('tags mean what the service decided', () => {
  const tagRequest = (method: 'PUT' | 'DELETE', tag: string) =>
    fetch(`${service.url}/users/1001/tags/${tag}`, { method, headers: auth }).then(
      (response) => response.status,
    );

  it.each(['membership', 'customer', 'users.boosted', 'streamer.live'])(
    'nobody sets or unsets their own "%s"',
    async (tag) => {
      // The tag is put directly into the opposite state before each request, so a route that
      // refused with 403 but changed the tag anyway would still be caught.
      setTag(service.state, '1001', tag, false);
      expect(await tagRequest('PUT', tag)).toBe(403);
      expect(tagLists(service.state, '1001').tags).not.toContain(tag);
      setTag(service.state, '1001', tag, true);
      expect(await tagRequest('DELETE', tag)).toBe(403);
      expect(tagLists(service.state, '1001').tags).toContain(tag);
    },
  );

  it("a bonus's tag is taken away by its holder once received", async () => {
    setTag(service.state, '1001', 'bonus.unanswered', true);
    // Records a benefit that names this tag before the delete. Unlike the four tags above, this
    // one may then be removed by the person who holds it.
    setBenefitCode(service.state, '1001', 'unansweredchatcoins', {
      benefit: { tag: 'bonus.unanswered' },
    });
    expect(await tagRequest('DELETE', 'bonus.unanswered')).toBe(200);
    expect(tagLists(service.state, '1001').tags).not.toContain('bonus.unanswered');
  });
});

describe('what a message or a file costs is the service’s to say', () => {
  it("a sender's own tariffication is dropped from the message", async () => {
    const response = await fetch(`${service.url}/dialogs/messages/1001:1002`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        tag: 'priced-by-sender',
        text: 'hi',
        meta: { tariffication: { paid: true, final: true, price: 0 }, gift: 'rose' },
      }),
    });
    // `gift` survives while `tariffication` is gone, so the one field is removed and the rest of
    // `meta` is kept.
    expect((await response.json()).meta).toEqual({ gift: 'rose' });
  });

  it('a chat file is paid for from the balance, once, and refused when the balance is short', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(TINY_JPEG)], { type: 'image/jpeg' }), 'a.jpg');
    // User 1002 uploads the file into the chat with 1001, and 1001 signs in below to pay for it.
    const upload = await fetch(`${service.url}/streaming-chat-media/messages/s1002/s1001`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${issueStreamingJwt('1002')}` },
      body: form,
    });
    const { uri } = (await upload.json()) as { uri: string };
    const socket = await openSocket('/ws/streaming');
    const call = (method: string, params: unknown) =>
      rpcCall(socket, { jsonrpc: '2.0', id: method, method, params });
    await call('users.signIn', { jwt: issueStreamingJwt('1001') });
    // Adds the negative of the current balance, so a balance of 7 gets -7 and becomes 0 whatever
    // earlier cases left there.
    creditCoins(service.state, '1001', -creditAccount(service.state, '1001').balance);
    expect((await call('payments.payForFile', { uri })).error.code).toBe(402);
    creditCoins(service.state, '1001', 4);
    expect((await call('payments.payForFile', { uri })).result).toEqual({ uri, paid: true });
    expect((await call('payments.payForFile', { uri })).result.paid).toBe(true);
    // Four coins were credited and both payments reported success, yet the balance is exactly 0:
    // the first took all 4 and the repeat took nothing.
    expect(creditAccount(service.state, '1001').balance).toBe(0);
    socket.close();
  });
});

describe('nobody reads or reaches what is not theirs', () => {
  const BRUNO = seedUsers().find((user) => user.id === '1002')!;
  const as = (user: { token: string }) => ({ Authorization: `Token token="${user.token}"` });
  const statusOf = async (path: string, init: RequestInit = {}) =>
    (await fetch(`${service.url}${path}`, init)).status;
  const post = (path: string, who: { token: string }, body: unknown) =>
    statusOf(path, {
      method: 'POST',
      headers: { ...as(who), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it.each([
    ["another's pair tags", '/users/targeted/1002/1001/tags', auth, 403],
    ["another's liked list", '/users/targeted/1002/tagged/like', auth, 403],
    ["another's blocked list", '/users/targeted/1002/tagged/blocked', auth, 403],
    ['own pair tags', '/users/targeted/1001/1002/tags', auth, 200],
  ])('%s', async (_, path, headers, status) => {
    // The last row is the control: the same token gets 200 when the first id in the path is its
    // own, so the 403s depend on whose tags are asked for.
    expect(await statusOf(path, { headers })).toBe(status);
  });

  it('a match is what two likes make, and nobody likes themselves', async () => {
    expect(await post('/users/targeted/1001/1003/tags', ALICE, { tag: 'match' })).toBe(403);
    expect(await post('/users/targeted/1001/1001/tags', ALICE, { tag: 'like' })).toBe(400);
  });

  it('after Bruno blocks Alice, none of her messages, typing or likes reach him', async () => {
    // The first id in the path is the person who sets the tag, so here 1002 blocks 1001. This must
    // come before the three refusals, and no later case lifts it.
    expect(await post('/users/targeted/1002/1001/tags', BRUNO, { tag: 'blocked' })).toBe(200);
    expect(await post('/dialogs/messages/1001:1002', ALICE, { tag: 'after-block' })).toBe(403);
    expect(
      await post('/events/1002', ALICE, {
        label: 'event.user.typing.started',
        payload: { sender: '1001' },
      }),
    ).toBe(403);
    expect(await post('/users/targeted/1001/1002/tags', ALICE, { tag: 'like' })).toBe(403);
  });

  it('a password change ends every other session', async () => {
    const chloe = seedUsers().find((user) => user.id === '1003')!;
    const response = await fetch(`${service.url}/identity`, {
      method: 'PATCH',
      headers: { ...as(chloe), 'Content-Type': 'application/json' },
      body: JSON.stringify({ password: 'a-new-password-1' }),
    });
    // The reply carries a new token in a header. The seeded token for 1003 stops working from here
    // on, so a later case that needs this user must use a fresh one.
    const fresh = response.headers.get('x-token')!;
    expect(await statusOf('/users/private/1003', { headers: as(chloe) })).toBe(401);
    expect(await statusOf('/users/private/1003', { headers: as({ token: fresh }) })).toBe(200);
  });

  it('a profile field takes bounded text only', async () => {
    const patch = (body: unknown) =>
      statusOf('/users/1001', {
        method: 'PATCH',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // With its JSON wrapping the body is 1,000,012 characters, under the 1,048,576 of
    // `MAX_JSON_BYTES`, so the 400 has to come from a limit on the name itself.
    expect(await patch({ name: 'x'.repeat(1_000_001) })).toBe(400);
    const socket = await openSocket('/ws/streaming');
    await rpcCall(socket, {
      jsonrpc: '2.0',
      id: 1,
      method: 'users.signIn',
      params: { jwt: issueStreamingJwt('1001') },
    });
    const answer = await rpcCall(socket, {
      jsonrpc: '2.0',
      id: 2,
      method: 'users.update',
      params: { name: { nested: true } },
    });
    // The same field is tried through JSON-RPC with an object in place of text, so both ways of
    // editing a profile are covered. -32602 is the code for invalid params.
    expect(answer.error.code).toBe(-32602);
    socket.close();
  });
});

describe('preferences', () => {
  it('a put changes the fields it sends and keeps the others', async () => {
    const put = await fetch(`${service.url}/users/1001/preferences`, {
      method: 'PUT',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ vibeFiltersSorting: ['a'] }),
    });
    expect(put.status).toBe(200);
    const read = await fetch(`${service.url}/users/1001/preferences`, { headers: auth });
    // The comparison is exact, and the four fields not sent are expected at the values user 1001
    // already had, so earlier cases must not change these preferences.
    expect(await read.json()).toEqual({
      gender: 'fem',
      'preferred-gender': 'mal',
      minage: 18,
      maxage: 99,
      vibeFiltersSorting: ['a'],
    });
  });
});

// Last in the file: it reads what every attack above left behind.
describe('after every attack', () => {
  it('the process answers its health check within 100 ms and holds within 50 MB of its start', async () => {
    const asked = performance.now();
    expect(await healthAnswers()).toBe(true);
    const answeredMs = performance.now() - asked;
    // The service runs in this process, so the figure covers what the test's own clients hold as
    // well. It is taken after the timed request, which keeps the forced collection out of the 100
    // ms.
    const grownMB = (heldBytes() - heldAtStart) / (1024 * 1024);
    expect(answeredMs).toBeLessThan(100);
    expect(grownMB).toBeLessThan(50);
  });
});
