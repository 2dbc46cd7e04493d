/*
 * Sends log records to a running service over HTTP and checks which of them it keeps. The limit
 * under test is a share of bytes for each sending address, so the cases change the client token on
 * every record to show that a new token gains no extra room. Kept records are read straight from
 * the service, and its state is reset after each case.
 */
import { request } from 'node:http';

import { startLocalService, type LocalService } from '../server';
import { LOG_LIMITS, receivedLogs } from './logs';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

/**
 * A string goes out untouched, so a case can choose the exact spelling of its JSON; an object is
 * serialised first.
 */
const sendLog = (clientToken: string, record: object | string) =>
  fetch(`${service.url}/logs`, {
    method: 'POST',
    headers: { 'dd-client-token': clientToken, 'Content-Type': 'application/json' },
    body: typeof record === 'string' ? record : JSON.stringify(record),
  });
const postLog = (clientToken: string, record: object) =>
  sendLog(clientToken, record).then((response) => response.status);

/** A record sent from another loopback address than the one `fetch` sends from. */
function postLogFrom(localAddress: string, clientToken: string, record: object) {
  const body = JSON.stringify(record);
  return new Promise<number>((resolve, reject) => {
    const sent = request(
      `${service.url}/logs`,
      {
        method: 'POST',
        localAddress,
        headers: { 'dd-client-token': clientToken, 'content-type': 'application/json' },
      },
      (answer) => {
        // The body has to be drained even though it is not used: without this "end" does not fire
        // and the promise stays pending.
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/**
 * Measures the records as JSON written out again, in bytes and not characters.
 */
const keptBytes = () =>
  receivedLogs(service).reduce((sum, record) => sum + Buffer.byteLength(JSON.stringify(record)), 0);

describe('the log intake', () => {
  it('keeps what one address sends under fresh client tokens within its share of bytes, newest last', async () => {
    // The 64 bytes left free hold the other field and the punctuation, so each record stays just
    // below a mebibyte and is accepted.
    const pad = 'x'.repeat(1024 * 1024 - 64);
    for (let sent = 0; sent < 60; sent += 1) {
      expect(await postLog(`fresh-${sent}`, { n: sent, pad })).toBe(200);
    }
    expect(keptBytes()).toBeLessThanOrEqual(LOG_LIMITS.perAddressBytes);
    const kept = receivedLogs(service).map((record) => record.n);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.at(-1)).toBe(59);
  });

  it('drops only the flooding address’s own records, never another’s', async () => {
    expect(await postLogFrom('127.0.0.2', 'neighbour', { neighbour: true })).toBe(200);
    const pad = 'x'.repeat(1024 * 1024 - 64);
    for (let sent = 0; sent < 12; sent += 1) {
      expect(await postLog(`flood-${sent}`, { n: sent, pad })).toBe(200);
    }
    const kept = receivedLogs(service);
    expect(kept[0]).toEqual({ neighbour: true });
    // Eight of the flood's megabytes fit its share; the oldest went first.
    expect(kept.slice(1).map((record) => record.n)).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('keeps an address’s records of exactly its share, and drops its oldest one past it', async () => {
    // Sixteen records of this size fill the share exactly: the subtracted template is the JSON
    // around the padding, and numbers 10 to 25 all have two digits.
    const size = LOG_LIMITS.perAddressBytes / 16;
    // Two-digit numbers keep every record of the same size.
    const record = (n: number) => ({ n, pad: 'x'.repeat(size - '{"n":10,"pad":""}'.length) });
    for (let n = 10; n < 26; n += 1) expect(await postLog(`share-${n}`, record(n))).toBe(200);
    expect(keptBytes()).toBe(LOG_LIMITS.perAddressBytes);
    expect(receivedLogs(service)).toHaveLength(16);

    // Even this tiny record goes past the full share, so number 10 is dropped and 11 to 26 remain,
    // sixteen again.
    expect(await postLog('share-last', { n: 26 })).toBe(200);
    expect(receivedLogs(service).map((kept) => kept.n)).toEqual(
      Array.from({ length: 16 }, (_, index) => 11 + index),
    );
  });

  // Sent as 1e15, each number is kept as its 16 digits: within the body's limit, past the record's.
  const writtenOut = JSON.stringify(
    Object.fromEntries(
      Array.from({ length: 256 }, (_, field) => [`f${field}`, Array(4).fill(Array(64).fill(7))]),
    ),
  ).replace(/(?<=[[,])7(?=[,\]])/g, '1e15');

  // The written-out record holds 256 × 4 × 64 = 65,536 numbers. At five bytes each with the comma
  // it travels as about 330 kB, but with 16 digits and a comma each it comes to 1,114,112 bytes,
  // over the 1,048,576 of a mebibyte.
  it.each([
    ['a record past a megabyte', 413, { pad: 'x'.repeat(1024 * 1024) }, { error: 'too-large' }],
    ['a record past a megabyte once kept', 413, writtenOut, { error: 'too-large' }],
    ['a list', 400, [1, 2, 3], { error: 'not-a-record' }],
    ['a record', 200, { message: 'started' }, { accepted: true }],
  ])('answers %s with %d', async (_, status, record, answer) => {
    const response = await sendLog('client', record);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(answer);
    // A refused record must leave nothing behind.
    expect(receivedLogs(service)).toHaveLength(status === 200 ? 1 : 0);
  });
});
