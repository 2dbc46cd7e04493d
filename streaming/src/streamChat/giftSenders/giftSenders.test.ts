/*
 * Plays gifts against a locally started streaming package and checks the sender list of a stream
 * and the per-viewer flags fed by it. The setup signs in one user and gives three other viewers
 * coins and a socket each; a test then opens a stream, sends roses through those sockets and
 * watches what the list and flags emit. The package, the sockets and the record of transaction
 * requests are shared, so each test works on new stream ids and the record is emptied before it
 * runs.
 */
import { firstValueFrom, skipWhile, type Observable } from 'rxjs';

import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { connect, issueStreamingJwt } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';

import {
  setGiftCatalogue,
  setStreamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { StreamGiftSenders } from './StreamGiftSenders';
import { UserIsGiftsSender } from './UserIsGiftsSender';

const STREAMER = 's2001';
const GUEST = 's2002';
const ROSE = { _id: 'senders-rose', uri: 'rose.webp', price: 1, diamonds: 1 };
/**
 * Bare ids, as the JWT takes them; coins, flags and expected lists use the same ids with an "s" in
 * front, so viewer 1002 appears as s1002.
 */
const VIEWERS = ['1002', '1003', '1004'] as const;
type Viewer = (typeof VIEWERS)[number];

let pkg: LocalPackage;
let transactionCalls: unknown[];
const viewers = new Map<Viewer, StreamingNetworking>();

/** A gift sent by another viewer's own socket; the package hears it as the server tells it. */
async function sendRose(viewer: Viewer, streamId: string, recipientId?: string) {
  await viewers
    .get(viewer)!
    .request(Request.Gifts().sendGift(streamId, [`gift://${ROSE._id}`], recipientId));
}

// The guest is on air beside the streamer, so gifts may go to them too.
const newStream = () =>
  liveStream(pkg.local, [participant(STREAMER, 5), participant(GUEST, 4)], STREAMER);
const senders = (streamId: string) => StreamGiftSenders.shared(STREAMER, streamId).giftSenders;
const flag = (viewer: Viewer, streamId: string) =>
  UserIsGiftsSender.shared(`s${viewer}`, STREAMER, streamId);
/**
 * A flag holds false until its list arrives, so taking the first value could catch that starting
 * answer. Skipping until the wanted value waits for the real one; if it never comes, the test
 * times out.
 */
const becomes = (value: Observable<boolean>, wanted: boolean) =>
  firstValueFrom(value.pipe(skipWhile((sent) => sent !== wanted)));

/** Records every list a reader is given, until stopped. */
function read(streamId: string) {
  const seen: string[][] = [];
  let completed = false;
  const subscription = senders(streamId).subscribe({
    next: (list) => seen.push(list),
    complete: () => (completed = true),
  });
  // The completed state is handed out as a function because a plain boolean would be copied here
  // and stay false.
  return { seen, completed: () => completed, stop: () => subscription.unsubscribe() };
}

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  setGiftCatalogue(pkg.local.state, [ROSE]);
  for (const viewer of VIEWERS) {
    setStreamingCoins(pkg.local.state, `s${viewer}`, 100);
    const socket = connect(pkg.local);
    socket.updateJwt(issueStreamingJwt(viewer));
    viewers.set(viewer, socket);
  }
  transactionCalls = countCalls(pkg.local, 'diamonds.getTransactions');
});

afterAll(async () => {
  for (const socket of viewers.values()) socket.close();
  await pkg.stop();
});

beforeEach(() => {
  // Emptied in place: the array must stay the one that countCalls fills.
  transactionCalls.length = 0;
});

describe('the gift senders of a stream', () => {
  it("start from the stream's transactions, asked once for every reader and flag", async () => {
    const streamId = newStream();
    await sendRose('1002', streamId);
    await sendRose('1003', streamId);
    const flags = [flag('1002', streamId), flag('1003', streamId), flag('1004', streamId)];
    // The same sender, recipient and stream give the same flag object, not an equal copy.
    expect(flag('1002', streamId)).toBe(flags[0]);
    const first = read(streamId);
    await until(() => first.seen.length === 1);
    const second = read(streamId);
    await until(() => second.seen.length === 1);
    // The newest sender comes first: 1003 sent after 1002.
    expect([first.seen, second.seen]).toEqual([[['s1003', 's1002']], [['s1003', 's1002']]]);
    // Read only after the lists have arrived, since a flag read earlier would still answer false.
    const sent = await Promise.all(flags.map((each) => firstValueFrom(each.userSentGift)));
    expect(sent).toEqual([true, true, false]);
    // Two readers and three flags share a single request.
    expect(transactionCalls).toHaveLength(1);
    first.stop();
    second.stop();
  });

  it('put a later sender in front once, whoever received the gift', async () => {
    const streamId = newStream();
    await sendRose('1002', streamId);
    const reading = read(streamId);
    await until(() => reading.seen.length === 1);
    await sendRose('1003', streamId, GUEST);
    await until(() => reading.seen.length === 2);
    await sendRose('1002', streamId);
    await sendRose('1004', streamId);
    // The repeated gift from 1002 is sent before the one from 1004, so once s1004 is in front the
    // list below also shows that the repeat neither moved nor doubled s1002.
    await until(() => reading.seen.at(-1)?.[0] === 's1004');
    expect(reading.seen.at(-1)).toEqual(['s1004', 's1003', 's1002']);
    reading.stop();
  });

  it('start empty when the transactions cannot be read, and still learn from later gifts', async () => {
    const streamId = newStream();
    await sendRose('1002', streamId);
    // Set before the first reader or flag exists, because that one triggers the request.
    pkg.local.faults.failNext({ rpcMethod: 'diamonds.getTransactions' }, 500);
    const reading = read(streamId);
    const [bruno, chloe] = [flag('1002', streamId), flag('1003', streamId)];
    await until(() => reading.seen.length === 1);
    expect(reading.seen).toEqual([[]]);
    await sendRose('1003', streamId);
    await becomes(chloe.userSentGift, true);
    // The gift from 1002 came before the failed request and is not told again, so this flag stays
    // false.
    expect(await firstValueFrom(bruno.userSentGift)).toBe(false);
    reading.stop();
  });

  it("keep a flag's answer for a later reader without asking again", async () => {
    const streamId = newStream();
    const dan = flag('1004', streamId);
    await sendRose('1004', streamId);
    await becomes(dan.userSentGift, true);
    // Nobody outside subscribes between the two reads; the flag's own subscription to the list
    // keeps the value.
    expect(await firstValueFrom(flag('1004', streamId).userSentGift)).toBe(true);
    expect(transactionCalls).toHaveLength(1);
  });
});

describe('releasing a stream', () => {
  it('ends its readers and forgets its lists and flags, and no other stream’s', async () => {
    const [left, kept] = [newStream(), newStream()];
    await sendRose('1002', left);
    const leftFlag = flag('1002', left);
    const keptFlag = flag('1002', kept);
    await becomes(leftFlag.userSentGift, true);
    const reading = read(left);
    StreamGiftSenders.release(left);
    // Checked without waiting: release completes the readers before it returns.
    expect(reading.completed()).toBe(true);
    // Completion of the list makes the old flag remove itself from the shared ones, so this call
    // builds a new flag.
    expect(flag('1002', left)).not.toBe(leftFlag);
    expect(flag('1002', kept)).toBe(keptFlag);
    // The next reader of the released stream asks the server afresh.
    await becomes(flag('1002', left).userSentGift, true);
    // One request for the released stream, one for the kept stream and one more for the released
    // stream when it is read again.
    expect(transactionCalls).toHaveLength(3);
  });
});
