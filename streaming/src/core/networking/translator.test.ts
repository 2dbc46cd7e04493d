/*
 * Checks the translator against a real HTTP server on loopback. A test sets `reply`, calls
 * translate, and then compares both the outcome and the requests that `record` collected in
 * `received`. The server lives for the whole file, while the recorded requests, the reply and the
 * endpoint are reset before each test. The final test reaches the translator through
 * initConnection instead of configuring its endpoint directly.
 */
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ModuleOptions } from '#streaming/core/entry/moduleOptions';
import {
  configureTranslator,
  setTranslatorPost,
  translate,
  type TranslatorPost,
} from '#streaming/platform/translator';

import { setEnvironmentEndpoints } from './environments';
import { initConnection } from './StreamingNetworking';
import { installNodeWebSockets } from './testing/localStreaming';

/** Node's own client: a dropped connection rejects as the device's would. */
const nodePost: TranslatorPost = (url, json) =>
  new Promise((resolve, reject) => {
    // Content-Length is counted in bytes, not characters, since a non-ASCII text is longer in
    // UTF-8 than its string length.
    const outgoing = request(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(json) },
      },
      (response) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('error', reject);
        // A connection lost after the headers no longer fails as a refused one does, so the
        // response needs its own rejections. Several of these events may fire for one drop; only
        // the first settles the promise.
        response.on('aborted', () => reject(new Error('Connection dropped')));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(json);
  });

type Received = { method?: string; path?: string; type?: string; body: unknown };
type Reply = (response: ServerResponse) => void;

let server: Server;
let base: string;
let received: Received[];
/** What the translator's server answers next; a plain translation unless a test says otherwise. */
let reply: Reply;

/**
 * Takes the status and body now and returns a Reply that writes them later, so a table row can
 * describe an answer before any request exists. The body is a raw string, which lets tests send
 * invalid JSON.
 */
const answerJson =
  (status: number, body: string): Reply =>
  (response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  };

function record(request: IncomingMessage, response: ServerResponse) {
  if (request.method !== 'POST') {
    // The streaming socket's upgrade: not the translator's business.
    response.writeHead(404).end();
    return;
  }
  let text = '';
  request.setEncoding('utf8');
  request.on('data', (chunk: string) => (text += chunk));
  // The request is recorded before it is answered, so once translate settles on a reply the test
  // can read `received` without waiting. `reply` is looked up at this moment, which is why a test
  // may replace it after the server has started.
  request.on('end', () => {
    received.push({
      method: request.method,
      path: request.url,
      type: request.headers['content-type'],
      body: JSON.parse(text) as unknown,
    });
    reply(response);
  });
}

beforeAll(async () => {
  setTranslatorPost(nodePost);
  server = createServer(record);
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when the connections have ended, so a kept-alive one could hold up the
  // end of the run.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  reply = answerJson(200, JSON.stringify({ text: 'Bonjour' }));
  configureTranslator({ endpoint: `${base}/translate` });
});

describe('the web translator', () => {
  it('posts the text and the target language and gives back the translated text', async () => {
    await expect(translate('Hello', 'fr')).resolves.toEqual({ text: 'Bonjour' });
    expect(received).toEqual([
      {
        method: 'POST',
        path: '/translate',
        type: 'application/json',
        body: { text: 'Hello', to: 'fr' },
      },
    ]);
  });

  // The first three rows carry a valid string text, so only their status can make translate fail.
  // The next four have status 200 and fail on the body. The single recorded request shows that a
  // failure is not retried.
  it.each<[string, Reply]>([
    ['a server error', answerJson(500, JSON.stringify({ text: 'Bonjour' }))],
    ['an unknown language', answerJson(400, JSON.stringify({ text: 'Unsupported language' }))],
    ['a missing route', answerJson(404, JSON.stringify({ text: 'Not found' }))],
    ['garbage instead of JSON', answerJson(200, '<html>busy</html>')],
    ['JSON null', answerJson(200, 'null')],
    ['an answer without a text', answerJson(200, JSON.stringify({ translation: 'Bonjour' }))],
    ['a text that is not a string', answerJson(200, JSON.stringify({ text: 42 }))],
    [
      'a connection dropped mid-answer',
      (response) => {
        // Promises 100 bytes but writes 13 before destroying the socket, so the client sees an
        // unfinished body rather than a short, complete one.
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        response.write('{"text": "Bon');
        response.socket?.destroy();
      },
    ],
  ])('fails on %s', async (_name, answer) => {
    reply = answer;
    await expect(translate('Hello', 'fr')).rejects.toThrow();
    expect(received).toHaveLength(1);
  });

  it('fails without asking anyone when no endpoint is configured', async () => {
    // Clears the endpoint that beforeEach has just set; otherwise the call would reach the server.
    configureTranslator({});
    await expect(translate('Hello', 'fr')).rejects.toThrow('No translator configured');
    expect(received).toHaveLength(0);
  });

  it("is pointed at the environment's translator host when the package connects", async () => {
    configureTranslator({});
    // The socket goes to loopback too; it is closed before it matters.
    installNodeWebSockets();
    setEnvironmentEndpoints('stage', {
      translatorHost: base,
      streamingWsHost: `${base.replace('http', 'ws')}/ws/streaming`,
    });
    const socket = initConnection({ environment: 'stage' } as ModuleOptions, {
      productName: 'yelvo',
      meta: {},
    });
    // The socket is closed even when the expectation fails, so it does not outlive this test.
    try {
      await expect(translate('Hello', 'de')).resolves.toEqual({ text: 'Bonjour' });
    } finally {
      socket.close();
    }
    expect(received.map(({ path, body }) => [path, body])).toEqual([
      ['/translate', { text: 'Hello', to: 'de' }],
    ]);
  });
});
