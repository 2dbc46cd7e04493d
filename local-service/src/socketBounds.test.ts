/*
 * Fills a running service past its limits and checks what it keeps: analytics events, reports, the
 * call service's request log and sockets that never sign in. Calls go in through clients, and the
 * kept records are then read straight from the service's state or its open sessions. Expected
 * counts come from the same constants the service exports, so a changed limit carries over into
 * them. Where one person floods a log, a second person's single record shows whether the flood
 * cost anyone else.
 */
import WebSocket from 'ws';

import { STORE_BYTE_LIMITS, STORE_LIMITS } from './bounded';
import { serviceWithStreamingClients } from './media/testing/streamingClients';
import { resultOf, type StreamingClient } from './media/testing/streamingClient';
import { streamingReports } from './streaming/streamingPeople';
import { analyticsCalls } from './streaming/streamingServices';
import { videoCallsClient } from './calls/testing/videoCallsClient';
import { callRequests } from './calls/videoCallsRecords';
import { MAX_UNSIGNED_SOCKETS, UNSIGNED_PUSHED_OUT } from './rpc';

const local = serviceWithStreamingClients();
/**
 * A function, so the state is looked up when a test asks for it and not while the module loads.
 */
const state = () => local.service.state;

/** Sends the calls in rounds that stay within one socket's calls in flight. */
async function inRounds(client: StreamingClient, count: number, params: (n: number) => object) {
  // A round starts only once the one before is fully answered, so at most 100 calls are open at a
  // time; a count of 60 makes one round of 60, and 200 makes two of 100.
  for (let sent = 0; sent < count; sent += 100) {
    const round = Array.from({ length: Math.min(100, count - sent) }, (_, index) =>
      client.call('analytics.newEvent', params(sent + index)),
    );
    for (const reply of await Promise.all(round)) resultOf(reply);
  }
}

/**
 * People sign in as "1001" but their records carry "s1001". The filter keeps the log's order,
 * which lets a test take the last entry as the newest.
 */
const keptOf = (userId: string) => analyticsCalls(state()).filter((call) => call.userId === userId);
/**
 * Counts UTF-8 bytes of each entry's JSON, not string length, and leaves out the commas and
 * brackets an array of them would add.
 */
const bytesOf = (entries: unknown[]) =>
  entries.reduce<number>((sum, entry) => sum + Buffer.byteLength(JSON.stringify(entry)), 0);

describe('analytics events', () => {
  it('are counted per person: a socket opened again starts no fresh share', async () => {
    const first = await local.signedIn('1001');
    await inRounds(first, STORE_BYTE_LIMITS.perPerson, (n) => ({ event: 'e', payload: { n } }));
    first.end();
    const again = await local.signedIn('1001');
    // Numbering from 10,000 keeps this batch clear of the first, so the smallest number left tells
    // how many of the first socket's events were dropped.
    await inRounds(again, 200, (n) => ({ event: 'e', payload: { n: 10_000 + n } }));
    const kept = keptOf('s1001');
    expect(kept).toHaveLength(STORE_BYTE_LIMITS.perPerson);
    // The first socket's oldest 200 went.
    expect(Math.min(...kept.map((call) => (call.payload as { n: number }).n))).toBe(200);
  });

  it('of a person are kept within a share of bytes, and another person’s stay', async () => {
    const chloe = await local.signedIn('1003');
    // Stored before the flood, so it is the oldest event and the first to go if people shared one
    // allowance.
    resultOf(await chloe.call('analytics.newEvent', { event: 'kept', payload: { n: -1 } }));
    const flooding = await local.signedIn('1001');
    // 30 KB each: a share of 1 MiB holds 34 of them.
    const large = { text: 'x'.repeat(9_000), more: 'y'.repeat(9_000), most: 'z'.repeat(9_000) };
    // Each event carries 27,000 characters of text, so 60 of them send 1,620,000, well past a
    // share of 1 MiB.
    await inRounds(flooding, 60, (n) => ({ event: 'big', payload: { n, ...large } }));
    const kept = keptOf('s1001');
    expect(bytesOf(kept)).toBeLessThanOrEqual(STORE_BYTE_LIMITS.perPersonBytes);
    // The lower bound matters too: a store that emptied itself on overflow would pass the byte
    // check alone.
    expect(kept.length).toBeGreaterThan(30);
    // The last event sent is still there, so room is made by dropping older ones, not by turning
    // new ones away.
    expect(kept.at(-1)?.payload).toMatchObject({ n: 59 });
    expect(keptOf('s1003')).toHaveLength(1);
  });

  it('past an event’s own bytes is refused, and nothing of it kept', async () => {
    const alice = await local.signedIn('1001');
    // Ten fields of 9,000 characters make 90,000 in one event, three times and more what each
    // event of the flood above carries.
    const fields = Object.fromEntries(
      Array.from({ length: 10 }, (_, index) => [`f${index}`, 'x'.repeat(9_000)]),
    );
    const reply = await alice.call('analytics.newEvent', { event: 'huge', payload: fields });
    expect(reply.error?.code).toBe(413);
    // Holds only on a fresh state, because the two tests above store events for this same person.
    expect(keptOf('s1001')).toEqual([]);
  });
});

describe('a report', () => {
  it('keeps the fields the app sends and nothing else that came with it', async () => {
    const alice = await local.signedIn('1001');
    const sent = {
      userId: 's2001',
      streamId: 'stream-1',
      reasonKey: 'spam',
      messageId: 'm-1',
      type: 'report',
      meta: { messageText: 'buy coins here' },
    };
    resultOf(
      await alice.call('reports.create', { ...sent, padding: 'x'.repeat(500_000), more: [1, 2] }),
    );
    // The sender comes from the signed-in session, as the call names only the reported person; the
    // 500,000 characters of padding and the extra list must be gone for this to be equal.
    expect(streamingReports(state())).toEqual([{ from: 's1001', params: sent }]);
  });
});

describe('the call service’s request log', () => {
  it('keeps a flooding person’s share and pushes nobody else’s out', async () => {
    const chloe = await videoCallsClient(local.service, '1003');
    resultOf(await chloe.call('videocalls.getScheduleStatus'));
    const flooding = await videoCallsClient(local.service, '1001');
    // Sends 100 calls more than one person's share: with a share of 1,000 that is 11 rounds, 1,100
    // calls, of which the newest 1,000 may stay.
    for (let sent = 0; sent < STORE_LIMITS.perPerson + 100; sent += 100) {
      const round = Array.from({ length: 100 }, () => flooding.call('videocalls.getSchedule'));
      for (const reply of await Promise.all(round)) resultOf(reply);
    }
    const log = callRequests(local.service.state);
    expect(log.filter((record) => record.userId === 's1001')).toHaveLength(STORE_LIMITS.perPerson);
    expect(log.filter((record) => record.userId === 's1003')).toHaveLength(1);
    chloe.close();
    flooding.close();
  });
});

describe('sockets that never sign in', () => {
  const open = (url: string) =>
    new Promise<{ socket: WebSocket; closed: Promise<number> }>((resolve, reject) => {
      const socket = new WebSocket(url);
      // Listens from the start, so a close code that arrives before a test awaits it is not lost.
      // It is handed over inside an object because a promise resolved with another promise would
      // wait for that one, here until the socket closed.
      const closed = new Promise<number>((done) => socket.once('close', (code) => done(code)));
      socket.once('open', () => resolve({ socket, closed }));
      socket.once('error', reject);
    });

  it('are held up to a cap, past which the oldest unsigned one closes; a signed-in one stays', async () => {
    const url = `${local.service.wsUrl}/ws/streaming`;
    // Signed in before the others open, so it is the oldest socket of all and would be the one to
    // go if age alone decided.
    const signed = await local.signedIn('1002');
    const waiting = [];
    // Opened one after another, not together, so the first entry is certain to be the oldest.
    for (let opened = 0; opened < MAX_UNSIGNED_SOCKETS; opened += 1) waiting.push(await open(url));
    const pushing = await open(url);
    // Its reply comes after the service took the socket in, and pushed the oldest out.
    const reply = await new Promise<unknown>((resolve) => {
      pushing.socket.once('message', (data) => resolve(JSON.parse(data.toString())));
      pushing.socket.send(
        JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'streaming.getRegions' }),
      );
    });
    expect(reply).toMatchObject({ error: { code: 401 } });
    const sessions = local.service.rpc.streaming.openSessions;
    // One more than the cap was opened unsigned, so exactly one has left.
    expect(sessions.filter((session) => session.data.userId === undefined)).toHaveLength(
      MAX_UNSIGNED_SOCKETS,
    );
    expect(await waiting[0].closed).toBe(UNSIGNED_PUSHED_OUT);
    // The next oldest waits on, as the newest does, and the signed-in socket answers.
    const stillOpen = [waiting[1], pushing].map(({ socket }) => socket.readyState);
    expect(stillOpen).toEqual([WebSocket.OPEN, WebSocket.OPEN]);
    resultOf(await signed.call('streaming.getRegions'));
    for (const { socket } of [...waiting, pushing]) socket.terminate();
  });

  it('that waits long is not closed for it while fewer wait than the cap', async () => {
    const waiting = await local.signedIn(null);
    // With the first one, 21 sockets wait unsigned; the test needs a cap of at least that many.
    for (let opened = 0; opened < 20; opened += 1) await local.signedIn(null);
    const { error } = await waiting.call('users.signIn', { jwt: 'not-a-token' });
    // The refusal is the proof: a 401 can only come back over a socket that is still open.
    expect(error?.code).toBe(401);
  });
});
