/*
 * Checks that records made from callers' input stay small: extra fields are dropped, long texts
 * are cut and old records go once a count is reached. One service runs for all the tests; the
 * banners calls go over a real websocket, while the media and screenshot requests are handed to
 * the router inside the process, which spares thousands of HTTP round trips. Each test then reads
 * the records from the service's state and measures their number and their size as JSON.
 */
import WebSocket from 'ws';

import { STORE_BYTE_LIMITS, STORE_LIMITS } from './bounded';
import { bannersSearches, bannersSignIns } from './dating/banners';
import { startLocalService, type LocalService } from './server';
import { issueStreamingJwt } from './streaming/streaming';
import { receivedScreenshots } from './streaming/streamingScreenshots';
import { receivedMediaReads } from './uploads/media';
import { receivedMediaFiles, RECORDED_TEXT_LENGTH } from './uploads/mediaFiles';
import { JPEG_HEAD } from './uploads/testing/tinyMedia';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
// The service is shared, so its records are cleared after each test; otherwise the exact counts
// below would include those of earlier tests.
afterEach(() => service.state.reset());
afterAll(() => service.stop());

const bytesOf = (records: unknown) => Buffer.byteLength(JSON.stringify(records));

/** A request answered inside the process, as the server would answer it. */
const serve = (path: string, headers: Record<string, string> = {}, extra = {}) =>
  service.rest.serve({
    method: extra && 'parts' in extra ? 'POST' : 'GET',
    path,
    query: new URL(path, 'http://local').searchParams,
    headers,
    body: undefined,
    ...extra,
  });

async function bannersSocket() {
  const socket = new WebSocket(`${service.wsUrl}/ws/banners`);
  await new Promise((resolve) => socket.once('open', resolve));
  let id = 0;
  const call = (method: string, params: object) =>
    new Promise<{ error?: unknown }>((resolve) => {
      // Each call keeps its own id, because the counter moves on with the next call while this one
      // still waits.
      const sent = ++id;
      const listener = (data: WebSocket.RawData) => {
        const reply = JSON.parse(data.toString());
        // Every pending call hears every message on the socket; only the reply with its own id
        // settles it and removes its listener.
        if (reply.id !== sent) return;
        socket.off('message', listener);
        resolve(reply);
      };
      socket.on('message', listener);
      socket.send(JSON.stringify({ jsonrpc: '2.0', id: sent, method, params }));
    });
  return { call, close: () => socket.terminate() };
}

describe('records the banners service keeps', () => {
  it('keep only the named fields of sign-ins and searches: 20 searches with 900 KB extra stay under 1 MB', async () => {
    // At 921,600 characters, two stored copies would already pass the 1,048,576 bytes checked at
    // the end, let alone the 20 that are sent.
    const extra = 'x'.repeat(900 * 1024);
    const banners = await bannersSocket();
    const jwt = issueStreamingJwt('1001');
    const signIn = { jwt, apiVersion: 1, project: 'yelvo', timezoneOffset: '+0000', extra };
    expect((await banners.call('users.signIn', signIn)).error).toBeUndefined();
    for (let search = 0; search < 20; search += 1) {
      const reply = await banners.call('banners.search', {
        project: 'yelvo',
        fields: ['text'],
        extra,
      });
      expect(reply.error).toBeUndefined();
    }
    banners.close();
    // Read after the socket is closed: the records live in the service's state and do not leave
    // with the connection.
    expect(bannersSignIns(service.state).map(({ params }) => params)).toEqual([
      { jwt, apiVersion: 1, project: 'yelvo', timezoneOffset: '+0000' },
    ]);
    expect(bannersSearches(service.state)).toHaveLength(20);
    expect(bannersSearches(service.state)[0].params).toEqual({
      project: 'yelvo',
      fields: ['text'],
    });
    expect(bytesOf(bannersSearches(service.state))).toBeLessThan(1024 * 1024);
  });
});

describe('the media reads’ records', () => {
  it('12,000 media-list reads keep at most 10,000 records, their outside texts cut', async () => {
    const visitor = 'v'.repeat(7 * 1024);
    // Even numbers read one path and odd ones the other, 6,000 each, so both feed the log being
    // measured.
    for (let read = 0; read < 12_000; read += 1) {
      const path = read % 2 === 0 ? '/users/1001/photos/origin' : '/users/1001/media';
      await serve(`${path}?visitor-id=${visitor}`, { accept: 'application/json' });
    }
    const reads = receivedMediaReads(service.state);
    // An upper bound and not an exact count, as the byte limit checked below may drop records
    // before the count does.
    expect(reads.length).toBeLessThanOrEqual(STORE_LIMITS.overall);
    expect(reads.every((read) => (read.visitor ?? '').length <= RECORDED_TEXT_LENGTH)).toBe(true);
    expect(bytesOf(reads)).toBeLessThanOrEqual(STORE_BYTE_LIMITS.overallBytes);
  });

  it('3,000 media-file reads with 7 KB paths keep each path cut to 512 characters', async () => {
    const long = 'p'.repeat(7 * 1024);
    for (let read = 0; read < 3_000; read += 1) {
      // Unsigned: the host records a read its row refuses as well, and draws no picture for it.
      await serve(`/users/1001/photos/${long}${read}.jpg`);
    }
    const files = receivedMediaFiles(service.state);
    // Nothing was dropped here, so the small total below comes from cutting the paths and not from
    // losing records.
    expect(files).toHaveLength(3_000);
    expect(Math.max(...files.map((file) => file.path.length))).toBe(RECORDED_TEXT_LENGTH);
    // Allows 200 bytes per record beside the path: 3,000 × 712 is 2,136,000 bytes, where uncut
    // paths alone would take over 21 million.
    expect(bytesOf(files)).toBeLessThan(3_000 * (RECORDED_TEXT_LENGTH + 200));
  });
});

describe('the screenshots’ records', () => {
  it('keep a streamer’s last 1,000, the name of each file cut', async () => {
    const headers = { authorization: `Bearer ${issueStreamingJwt('2001')}` };
    const part = {
      name: 'file',
      filename: 'f'.repeat(4_096),
      contentType: 'image/jpeg',
      content: JPEG_HEAD,
    };
    // Five uploads more than one person's share, so 1,005 are sent and 1,000 remain.
    for (let shot = 0; shot < STORE_LIMITS.perPerson + 5; shot += 1) {
      await serve(`/streaming-screenshots-media/streams/screenshots/stream-1/s2001`, headers, {
        parts: [part],
      });
    }
    const shots = receivedScreenshots(service.state);
    expect(shots).toHaveLength(STORE_LIMITS.perPerson);
    // Equality says two things: no name is longer than the cut, and at least one of 4,096
    // characters was cut to exactly that length.
    expect(Math.max(...shots.map((shot) => shot.filename?.length ?? 0))).toBe(RECORDED_TEXT_LENGTH);
  });
});
