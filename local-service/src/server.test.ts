/*
 * Exercises the service through real HTTP requests and websockets. Every test gets a new service
 * on a free port, so queued faults, methods registered by a test and open sockets do not leak into
 * the next one. The first group covers plain routes and faults, the second the JSON-RPC sockets,
 * where a test registers its own small methods to have something to call.
 */
import WebSocket from 'ws';

import { startLocalService, type LocalService } from './server';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

/**
 * Listening for the error as well makes a refused upgrade reject at once and not hang until the
 * test times out.
 */
function openSocket(path: string): Promise<WebSocket> {
  const socket = new WebSocket(`${service.wsUrl}${path}`);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Hears one message, and only one that arrives after this call, so it has to be called before the
 * request or broadcast that causes the message.
 */
function nextMessage(socket: WebSocket): Promise<any> {
  return new Promise((resolve) =>
    socket.once('message', (data) => resolve(JSON.parse(data.toString()))),
  );
}

describe('local service', () => {
  it('starts on a free port and answers a health request with CORS headers', async () => {
    expect(service.port).toBeGreaterThan(0);
    const response = await fetch(`${service.url}/health`, {
      headers: { Origin: 'http://localhost:19006' },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
    // The origin itself comes back, not a wildcard: it is a loopback page, which the service
    // allows.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    // A browser hides a response header such as x-token from a page's script unless it is exposed.
    expect(response.headers.get('access-control-expose-headers')).toContain('x-token');
    expect(response.headers.get('date')).toBeTruthy();
  });

  it('answers a preflight for the authorization header', async () => {
    const response = await fetch(`${service.url}/identity`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  it('fails only the next matching call with the given status, then recovers', async () => {
    // Queued for a single call: the first request uses it up and the second reaches the real
    // route.
    service.faults.failNext({ method: 'GET', path: '/health' }, 503, { body: { error: 'down' } });
    const failed = await fetch(`${service.url}/health`);
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ error: 'down' });
    expect((await fetch(`${service.url}/health`)).status).toBe(200);
  });

  it('leaves calls that do not match the fault alone', async () => {
    service.faults.failNext({ path: '/users/*' }, 500);
    // The health call comes first to show that a call that does not match leaves the fault queued
    // for the users call.
    expect((await fetch(`${service.url}/health`)).status).toBe(200);
    expect((await fetch(`${service.url}/users/1`)).status).toBe(500);
  });

  it('takes faults from another process through the control resource', async () => {
    // The control routes are on here because startLocalService enables them unless told otherwise.
    const queued = await fetch(`${service.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'fail', match: { path: '/health' }, status: 429, times: 2 }),
    });
    expect(queued.status).toBe(200);
    const statuses = [];
    // One call after another, so the statuses stand in the order the faults were used: two for
    // times: 2, then the real answer.
    for (let index = 0; index < 3; index += 1)
      statuses.push((await fetch(`${service.url}/health`)).status);
    expect(statuses).toEqual([429, 429, 200]);
  });

  it('delays the next matching call', async () => {
    service.faults.delayNext({ path: '/health' }, 150);
    const started = Date.now();
    await fetch(`${service.url}/health`);
    // Ten milliseconds of slack, as a timer and the wall clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('holds the next matching call until it is released', async () => {
    const release = service.faults.holdNext({ method: 'GET', path: '/health' });
    let answered = false;
    // Not awaited yet, since it cannot finish before the release; the flag records whether an
    // answer slipped through early.
    const held = fetch(`${service.url}/health`).then((response) => {
      answered = true;
      return response.status;
    });
    // The hold names GET, so this DELETE passes it. Its round trip also gives the held call time
    // to answer if it were not really held.
    expect((await fetch(`${service.url}/health`, { method: 'DELETE' })).status).toBe(405);
    expect(answered).toBe(false);
    release();
    expect(await held).toBe(200);
  });

  it('tells an unknown path from a wrong method', async () => {
    expect((await fetch(`${service.url}/nowhere`)).status).toBe(404);
    expect((await fetch(`${service.url}/health`, { method: 'DELETE' })).status).toBe(405);
  });
});

describe('JSON-RPC services', () => {
  it('answers a request by id and pushes events by name', async () => {
    // The socket is opened without a token, so the method has to admit anyone.
    service.rpc.streaming.method('echo', (params) => params, {
      caller: 'anyone',
      stranger: 'none',
    });
    const socket = await openSocket('/ws/streaming');
    const reply = nextMessage(socket);
    socket.send(JSON.stringify({ jsonrpc: '2.0', id: 7, method: 'echo', params: { a: 1 } }));
    expect(await reply).toEqual({ jsonrpc: '2.0', id: 7, result: { a: 1 } });

    const event = nextMessage(socket);
    // The broadcast returns how many sockets it reached, here the one opened above.
    expect(service.rpc.streaming.broadcast('event.test', { b: 2 })).toBe(1);
    // An event carries no id, which is how a client tells it from a reply.
    expect(await event).toEqual({ jsonrpc: '2.0', method: 'event.test', params: { b: 2 } });
    socket.close();
  });

  it('answers an unknown method and an injected failure as JSON-RPC errors', async () => {
    service.rpc['video-calls'].method('calls.get', () => ({ ok: true }), {
      caller: 'anyone',
      stranger: 'none',
    });
    const socket = await openSocket('/ws/video-calls');
    let reply = nextMessage(socket);
    socket.send(JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'nope' }));
    // JSON-RPC reserves this code for a method that does not exist.
    expect((await reply).error.code).toBe(-32601);

    // For a JSON-RPC call the status argument becomes the error's code, and the body supplies its
    // message.
    service.faults.failNext({ service: 'video-calls', rpcMethod: 'calls.get' }, 4001, {
      body: { message: 'busy' },
    });
    reply = nextMessage(socket);
    socket.send(JSON.stringify({ jsonrpc: '2.0', id: 2, method: 'calls.get' }));
    expect((await reply).error).toEqual({ code: 4001, message: 'busy' });
    socket.close();
  });

  it('drops the open sockets of one service on request', async () => {
    const socket = await openSocket('/ws/banners');
    const closed = new Promise((resolve) => socket.once('close', resolve));
    // Nothing is connected to streaming, so the count is 0 and the banners socket stays open for
    // the next call to close.
    expect(service.faults.closeSockets('streaming')).toBe(0);
    expect(service.faults.closeSockets('banners')).toBe(1);
    await closed;
  });
});
