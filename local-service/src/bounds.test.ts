/*
 * Pushes one person, client or connection past a limit and checks two things: the excess is
 * refused or dropped, and others are still served or keep their records. The limits covered are
 * calls in flight, stored reports and logs, upload bytes, signed-in sockets and the time a
 * request's headers may take. Apart from the slow-request test, which starts its own service, the
 * tests use the shared local one, and the upload tests set small quotas on its state first.
 */
import { once } from 'node:events';
import { JPEG_HEAD, mediaFile } from './uploads/testing/tinyMedia';
import { connect } from 'node:net';

import { STORE_LIMITS } from './bounded';
import { serviceWithStreamingClients } from './media/testing/streamingClients';
import { resultOf } from './media/testing/streamingClient';
import { receivedLogs } from './accounts/logs';
import { SOCKETS_PER_PERSON_PER_PATH, TOO_MANY_CONNECTIONS } from './connectionShares';
import { issueStreamingJwt } from './streaming/streaming';
import { CHAT_MEDIA_BASE } from './streaming/streamingChatMedia';
import { streamingReports } from './streaming/streamingPeople';
import { storedPostMedia } from './streaming/streamingPostMedia';
import { heldUploadBytes, setUploadQuota } from './uploads/uploadQuota';
import { MAX_CALLS_IN_FLIGHT } from './rpc';
import { startLocalService } from './server';

const local = serviceWithStreamingClients();

describe('one socket’s flood', () => {
  // Runs after a failed case as well, so a cap set by one case cannot leak into the next.
  afterEach(() => {
    delete process.env.LOCAL_SERVICE_MAX_CALLS_IN_FLIGHT;
  });

  it.each([
    ['the service’s own cap', undefined, MAX_CALLS_IN_FLIGHT],
    ['a cap the environment sets', '300', 300],
  ])('is refused past %s, while another person’s socket is answered', async (_, set, cap) => {
    if (set !== undefined) process.env.LOCAL_SERVICE_MAX_CALLS_IN_FLIGHT = set;
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything uses it; the compiler
    // cannot see that, hence the ! in its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A call that stalls until the test lets it go, as a slow handler does.
    local.service.rpc.streaming.method('test.stall', () => held, {
      caller: 'signed-in',
      stranger: 'none',
    });
    const flooding = await local.signedIn('1001');
    const other = await local.signedIn('1002');

    // Exactly as many calls as the cap allows, all left unanswered, so the next call on this
    // socket is the first one over it and gets 429.
    const stalled = Array.from({ length: cap }, () => flooding.call('test.stall'));
    expect((await flooding.call('streaming.getRegions')).error?.code).toBe(429);
    resultOf(await other.call('streaming.getRegions'));

    release();
    // The refusal cost the waiting calls nothing: all of them are answered without an error, and
    // the socket then takes new calls again.
    expect((await Promise.all(stalled)).every((reply) => reply.error === undefined)).toBe(true);
    resultOf(await flooding.call('streaming.getRegions'));
  });

  it('of reports keeps at most that person’s share, and pushes nobody else’s out', async () => {
    const chloe = await local.signedIn('1003');
    // Stored first, this is older than the whole flood, so it would be the first to go if the
    // oldest were dropped regardless of sender.
    resultOf(await chloe.call('reports.create', { userId: 's2001', type: 'spam' }));
    const flooding = await local.signedIn('1001');
    // In rounds that stay within the socket's calls in flight.
    for (let sent = 0; sent < STORE_LIMITS.perPerson + 10; sent += 100) {
      const round = Array.from({ length: 100 }, () =>
        flooding.call('reports.create', { userId: 's2001', type: 'spam' }),
      );
      // With a share of 1,000 the loop runs for sent = 0 to 1,000, eleven rounds, so 1,100 reports
      // are accepted and the oldest 100 of them must be gone afterwards. An accepted report is
      // therefore not necessarily a kept one.
      for (const reply of await Promise.all(round)) resultOf(reply);
    }
    const reports = streamingReports(local.service.state);
    expect(reports.filter((report) => report.from === 's1001')).toHaveLength(
      STORE_LIMITS.perPerson,
    );
    expect(reports.filter((report) => report.from === 's1003')).toHaveLength(1);
  });
});

describe('uploads to the streaming media hosts', () => {
  /** The upload's status and, when kept, its key on the host. */
  const upload = async (datingUserId: string, bytes: number) => {
    // No Content-Type is set by hand: fetch writes the multipart boundary for a FormData body
    // itself.
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array(mediaFile(JPEG_HEAD, bytes))], { type: 'image/jpeg' }),
      'a.jpg',
    );
    const response = await fetch(`${local.service.url}${CHAT_MEDIA_BASE}/posts/s${datingUserId}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${issueStreamingJwt(datingUserId)}` },
      body: form,
    });
    const body = (await response.json()) as { uploadKey?: string };
    return { status: response.status, key: body.uploadKey ?? '' };
  };
  const kept = (key: string) => storedPostMedia(local.service.state, key) !== undefined;

  it('stop at a person’s quota, while another person uploads', async () => {
    setUploadQuota(local.service.state, { perPersonBytes: 100, overallBytes: 1_000 });
    // One after the other, as the order decides the result: 60 bytes fit in 100, a second 60 would
    // make 120 and gets 413, and the other person's 60 counts against a share of their own.
    const statuses = [await upload('1001', 60), await upload('1001', 60), await upload('1002', 60)];
    expect(statuses.map(({ status }) => status)).toEqual([201, 413, 201]);
  });

  it('a few holders filling the whole leave room for a newcomer: the largest holder’s oldest file goes', async () => {
    setUploadQuota(local.service.state, { perPersonBytes: 100, overallBytes: 270 });
    // The oldest file of all is not the largest holder's.
    const held = [await upload('1003', 80)];
    const largestOldest = await upload('1001', 60);
    // Now 80 + 60 + 40 + 90 = 270 bytes are held, exactly the overall quota, and s1001 is the
    // largest holder with 100, which is also the most one person may have.
    held.push(await upload('1001', 40), await upload('1002', 90));
    expect([largestOldest, ...held].map(({ status }) => status)).toEqual([201, 201, 201, 201]);
    expect(heldUploadBytes(local.service.state).get('s1001')).toBe(100);

    // 50 more would make 320. Dropping the 60-byte file of s1001 leaves 210, and the newcomer
    // brings it to 260. The 80-byte file of s1003 is older but stays, which tells this rule apart
    // from dropping the oldest file of all.
    const newcomer = await upload('1004', 50);
    expect(newcomer.status).toBe(201);
    expect([
      kept(newcomer.key),
      kept(largestOldest.key),
      ...held.map(({ key }) => kept(key)),
    ]).toEqual([true, false, true, true, true]);
    expect(Object.fromEntries(heldUploadBytes(local.service.state))).toEqual({
      s1001: 40,
      s1002: 90,
      s1003: 80,
      s1004: 50,
    });
  });
});

describe('one client’s records and sockets', () => {
  const postLog = (clientToken: string, record: object) =>
    fetch(`${local.service.url}/logs`, {
      method: 'POST',
      headers: { 'dd-client-token': clientToken, 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    }).then((response) => response.status);

  it('the log intake keeps a client token’s share, and pushes no other client’s out', async () => {
    // The flood numbers its records from 0, so -1 marks the other client's record.
    expect(await postLog('other-client', { n: -1 })).toBe(200);
    for (let sent = 0; sent < STORE_LIMITS.perPerson + 5; sent += 100) {
      const round = Array.from({ length: 100 }, (_, index) =>
        postLog('flood', { n: sent + index }),
      );
      // Waiting for each round keeps the rounds in order, though records within one may arrive in
      // any order. Records 0 to 1,099 are sent and 1,000 are kept, so exactly the first round
      // falls out, whatever its inner order.
      expect(new Set(await Promise.all(round))).toEqual(new Set([200]));
    }
    const kept = receivedLogs(local.service);
    expect(kept.filter((record) => record.n === -1)).toHaveLength(1);
    const flooded = kept.filter((record) => record.n !== -1);
    expect(flooded).toHaveLength(STORE_LIMITS.perPerson);
    // The oldest of the flood went first: the whole first round of 100.
    expect(Math.min(...flooded.map((record) => record.n as number))).toBe(100);
  });

  it('a person holds so many signed-in sockets, and another person signs in meanwhile', async () => {
    for (let open = 0; open < SOCKETS_PER_PERSON_PER_PATH; open += 1) await local.signedIn('1001');
    // Opened without signing in, so that the sign-in below is the step that exceeds the person's
    // share.
    const extra = await local.signedIn(null);
    // Not awaited, because the outcome to check is the close code, not a reply.
    void extra.call('users.signIn', { jwt: issueStreamingJwt('1001') });
    expect(await extra.closed).toBe(TOO_MANY_CONNECTIONS.code);
    await local.signedIn('1002');
  });
});

describe('a client that trickles its request', () => {
  it('is answered 408 and let go when its headers take too long; another is answered meanwhile', async () => {
    // A service of its own, on a free port, so the short time limits apply to no other test.
    const service = await startLocalService({
      port: 0,
      slowRequests: { headersMs: 300, requestMs: 2_000 },
    });
    try {
      // A raw socket, since fetch would send complete headers.
      const socket = connect(service.port, '127.0.0.1');
      await once(socket, 'connect');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // Listening starts before the write, so the close cannot be missed while the other request
      // is awaited.
      const closed = once(socket, 'close');
      // Headers that never end.
      socket.write('GET /health HTTP/1.1\r\nHost: local\r\n');
      expect((await fetch(`${service.url}/health`)).status).toBe(200);
      await closed;
      // Checked only after the close, when the answer has arrived in full; it may come in several
      // chunks.
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await service.stop();
    }
  });
});
