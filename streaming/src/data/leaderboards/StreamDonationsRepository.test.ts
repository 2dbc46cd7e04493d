/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom, Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  afterPushedEvents,
  answerStreamingMethod,
  connect,
  gatedMethod,
  issueStreamingJwt,
  logsDelivered,
  recordSentFrames,
  roundTrip,
  signedIn,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';
import { eventually } from '#streaming/platform/testing/eventually';
import { setDefaultReconnectPolicy } from '#streaming/platform/reconnectPolicy';

import { pushStreamingEvent } from '../../../../local-service/src/streaming/streaming';
import {
  bookDiamonds,
  pushTopSendersUpdated,
} from '../../../../local-service/src/streaming/streamingDiamonds';
import type { LocalService } from '../../../../local-service/src/server';
import { DiamondsApi } from '#streaming/data/leaderboards/DiamondsApi';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { StreamDonationsRepository } from './StreamDonationsRepository';

/**
 * A push replaces the list only when its reference equals the stream and its recipientId equals
 * the streamer, so the tests build matching and foreign pushes around these two ids.
 */
const STREAMER = 's3001';
const STREAM = 'stream-77';
/**
 * The wire form of one top sender. Both the text _id and the numeric sum are needed: a row without
 * either is filtered out of a push.
 */
const row = (id: string, sum: number) => ({ sender: { _id: id, name: `Fan ${id}` }, sum });
/**
 * Accepts undefined because lists.at(-1) has no value before the first emission, and the polling
 * checks call this early.
 */
const ids = (list: DonationEntry[] | undefined) => list?.map((entry) => entry.user.id);

let local: LocalService;
let network: StreamingNetworking;
let sent: { method: string; params: Record<string, unknown> }[];
let subscription: Subscription;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  local = await startStreamingService();
});
// The service is shared by the whole suite, but each test signs in on its own socket, with the
// recorder attached before the token goes in.
beforeEach(async () => {
  network = connect(local);
  sent = recordSentFrames(network);
  network.updateJwt(issueStreamingJwt('1001'));
  await signedIn(network);
  subscription = new Subscription();
});
afterEach(() => {
  // gap() changes this policy for the whole module, so a test that fails halfway through a gap
  // must not leave it to the next one.
  setDefaultReconnectPolicy(undefined);
  subscription.unsubscribe();
  network.close();
  local.state.reset();
  local.faults.clear();
});
afterAll(async () => {
  await logsDelivered();
  await local.stop();
});

/**
 * Built directly instead of through shared, so each test starts with an empty list, no listener
 * and push counters at zero.
 */
function repository() {
  return new StreamDonationsRepository(
    { streamerId: STREAMER, streamId: STREAM },
    new DiamondsApi(() => network),
    () => network,
  );
}

/**
 * The returned array keeps growing as lists arrive. It already holds one entry on return, because
 * the subject replays its current list during subscribe. afterEach ends the subscription.
 */
function follow(donations: StreamDonationsRepository) {
  const lists: DonationEntry[][] = [];
  subscription.add(donations.donations.subscribe((list) => lists.push(list)));
  return lists;
}

const push = (params: object) =>
  pushStreamingEvent(local, { event: Event.DonationsUpdated, params });

describe('the live top senders of a streamer in a stream', () => {
  it('starts empty, then gives the top three the server names for this streamer and stream', async () => {
    answerStreamingMethod(local, {
      method: 'diamonds.searchTopSenders',
      result: { list: [row('u1', 30), row('u2', 20), row('u3', 10)] },
    });
    const lists = follow(repository());
    // Checked without waiting: the empty list comes from the subject itself, before any reply can
    // arrive.
    expect(lists).toEqual([[]]);
    await eventually(() => lists.length === 2);
    expect(ids(lists[1])).toEqual(['u1', 'u2', 'u3']);
    expect(lists[1][0]).toMatchObject({ user: { id: 'u1', name: 'Fan u1' }, amount: 30 });
    const asked = sent.filter((frame) => frame.method === 'diamonds.searchTopSenders');
    expect(asked.map((frame) => frame.params)).toEqual([
      expect.objectContaining({ page: 1, pageSize: 3, recipientId: STREAMER, reference: STREAM }),
    ]);
  });

  // The round number travels as battleRoundNum. Nothing is requested before someone subscribes, so
  // follow is called only for that effect.
  it('asks a battle round’s top senders with the battle and round', async () => {
    const donations = new StreamDonationsRepository(
      { streamerId: STREAMER, streamId: STREAM, battleId: 'b1', roundNumber: 2 },
      new DiamondsApi(() => network),
      () => network,
    );
    follow(donations);
    await eventually(() => sent.some((frame) => frame.method === 'diamonds.searchTopSenders'));
    expect(sent.find((frame) => frame.method === 'diamonds.searchTopSenders')?.params).toEqual({
      page: 1,
      pageSize: 3,
      recipientId: STREAMER,
      reference: STREAM,
      battleId: 'b1',
      battleRoundNum: 2,
    });
  });

  // Both ids have to match. A push that names no stream is refused as well, since undefined is not
  // taken to mean every stream.
  it.each`
    case                  | reference    | recipientId | taken
    ${'this stream'}      | ${STREAM}    | ${STREAMER} | ${true}
    ${'another stream'}   | ${'other'}   | ${STREAMER} | ${false}
    ${'another streamer'} | ${STREAM}    | ${'s9'}     | ${false}
    ${'no stream at all'} | ${undefined} | ${STREAMER} | ${false}
  `('a push for $case replaces the list: $taken', async ({ reference, recipientId, taken }) => {
    answerStreamingMethod(local, { method: 'diamonds.searchTopSenders', result: { list: [] } });
    const donations = repository();
    const lists = follow(donations);
    // The second list is the server's empty reply. Waiting for it leaves the push as the only
    // thing that can still change the list.
    await eventually(() => lists.length === 2);
    // The middle row has no sender and is dropped alone: the rows around it survive in their
    // order, giving u9 and u8.
    push({ reference, recipientId, list: [row('u9', 5), { sum: 3 }, row('u8', 1)] });
    await afterPushedEvents(local, network);
    expect(ids(lists.at(-1))).toEqual(taken ? ['u9', 'u8'] : []);
  });

  it('replays the latest list to a later reader and asks the server once', async () => {
    answerStreamingMethod(local, {
      method: 'diamonds.searchTopSenders',
      result: { list: [row('u1', 30)] },
    });
    const donations = repository();
    const first = follow(donations);
    await eventually(() => first.length === 2);
    push({ reference: STREAM, recipientId: STREAMER, list: [row('u2', 40), row('u1', 30)] });
    await afterPushedEvents(local, network);
    // This is a second reader that leaves after one value. The first reader keeps the subscriber
    // count above zero, so the pushed list is replayed and no new request starts.
    expect(ids(await firstValueFrom(donations.donations))).toEqual(['u2', 'u1']);
    // Gives a surplus request time to show up among the sent frames before they are counted.
    await roundTrip(network);
    expect(sent.filter((frame) => frame.method === 'diamonds.searchTopSenders')).toHaveLength(1);
  });

  it('keeps the empty list when the first request fails, and the next reader asks again', async () => {
    answerStreamingMethod(local, {
      method: 'diamonds.searchTopSenders',
      error: { code: 500, message: 'down' },
    });
    const donations = repository();
    const lists = follow(donations);
    // Lets the refusal arrive before the push. The failure emits nothing and leaves the listener
    // in place, so the push still gets through.
    await roundTrip(network);
    push({ reference: STREAM, recipientId: STREAMER, list: [row('u5', 5)] });
    await afterPushedEvents(local, network);
    expect(lists.map(ids)).toEqual([[], ['u5']]);

    answerStreamingMethod(local, {
      method: 'diamonds.searchTopSenders',
      result: { list: [row('u6', 9)] },
    });
    // The first reader is still there, but loaded stayed false, so this one triggers a second
    // request. It sees the replayed u5 list first and u6 only after the reply, hence the check on
    // the last entry.
    const later = follow(donations);
    await eventually(() => ids(later.at(-1))?.join() === 'u6');
    expect(sent.filter((frame) => frame.method === 'diamonds.searchTopSenders')).toHaveLength(2);
  });

  // Two answers are prepared because the list is read twice: once for the first pair of readers
  // and once after both have left.
  it('drops its listener when the last reader leaves, and asks afresh for the next', async () => {
    answerStreamingMethod(local, {
      method: 'diamonds.searchTopSenders',
      result: { list: [] },
      times: 2,
    });
    let handled = 0;
    // Wraps the socket to count the events that reach the repository. With no reader left, the
    // emitted lists could not show whether a listener was still running.
    const donations = new StreamDonationsRepository(
      { streamerId: STREAMER, streamId: STREAM },
      new DiamondsApi(() => network),
      () => ({
        addListener: (event, listener) =>
          network.addListener(event, (params) => {
            handled += 1;
            listener(params);
          }),
        connected$: network.connected$,
      }),
    );
    const lists: DonationEntry[][] = [];
    const reading = donations.donations.subscribe((list) => lists.push(list));
    const second = donations.donations.subscribe(() => undefined);
    await eventually(() => lists.length === 2);
    // One of two readers leaves, taking the count from 2 to 1, so the shared listener must stay
    // and handle the next push.
    reading.unsubscribe();
    push({ reference: STREAM, recipientId: STREAMER, list: [row('u4', 4)] });
    await afterPushedEvents(local, network);
    expect(handled).toBe(1);
    // Now the count reaches 0 and the listener is removed, so the push below must leave handled at
    // 1.
    second.unsubscribe();
    push({ reference: STREAM, recipientId: STREAMER, list: [row('u5', 5)] });
    await afterPushedEvents(local, network);
    expect(handled).toBe(1);

    // The last departure also cleared loaded, which is why this reader causes request number two
    // even though the earlier list is still held.
    follow(donations);
    await roundTrip(network);
    expect(sent.filter((frame) => frame.method === 'diamonds.searchTopSenders')).toHaveLength(2);
  });

  describe('after a gap in the socket', () => {
    // Changes the ledger without a push, so only a read can bring this gift into the list.
    const booked = (senderId: string, diamonds: number) =>
      bookDiamonds(local.state, STREAMER, { senderId, streamId: STREAM, diamonds });
    /** A gift as the service takes it: booked, and its new list pushed to the sockets signed in. */
    const gift = (senderId: string, diamonds: number) => {
      booked(senderId, diamonds);
      pushTopSendersUpdated(local, STREAMER, STREAM);
    };

    /** Keeps the socket away while `meanwhile` runs, then signs it in again. */
    async function gap(meanwhile: () => void) {
      // A null delay keeps the socket from coming back by itself, so it stays away until reconnect
      // is called below.
      setDefaultReconnectPolicy({ nextRetryDelayMs: () => null });
      // The wait is set up before the sockets are closed, so the drop cannot slip by unseen.
      const lost = firstValueFrom(network.connected$.pipe(filter((connected) => !connected)));
      local.faults.closeSockets('streaming');
      await lost;
      meanwhile();
      setDefaultReconnectPolicy(undefined);
      const back = firstValueFrom(network.connected$.pipe(filter(Boolean)));
      network.reconnect();
      await back;
      // Leaves time for the reply to a read that the new sign-in set off.
      await roundTrip(network);
    }

    const asked = () => sent.filter((frame) => frame.method === 'diamonds.searchTopSenders');

    it('reads the list again: a gift sent meanwhile shows, once', async () => {
      booked('s1003', 5);
      const lists = follow(repository());
      await eventually(() => lists.length === 2);
      // The push for s1007 finds no socket and is lost. Its 9 diamonds appear above the 5 of s1003
      // only because the sign-in starts a second read.
      await gap(() => gift('s1007', 9));
      expect(lists.map(ids)).toEqual([[], ['s1003'], ['s1007', 's1003']]);
      expect(asked()).toHaveLength(2);
    });

    it('takes a read the drop caught, as it goes out again after a push, once', async () => {
      // The usual handler is kept so that the gate can delay real ledger answers, and so that it
      // can be put back for the tests that follow.
      const usual = local.rpc.streaming.handlerFor('diamonds.searchTopSenders')!;
      try {
        const gate = gatedMethod(local, 'diamonds.searchTopSenders', usual);
        const lists = follow(repository());
        await eventually(() => gate.calls.length === 1);
        // This push raises pushes to 1 while the held read still has pushesAtRead at 0. Without
        // the update at sign-in, its reply would be dropped as older.
        gift('s1003', 5);
        await afterPushedEvents(local, network);
        await gap(() => {
          gift('s1007', 9);
          gate.open();
        });
        expect(lists.map(ids)).toEqual([[], ['s1003'], ['s1007', 's1003']]);
        // The original call and its repeat on the new socket make two. A third would mean that the
        // sign-in had started another read beside the waiting one.
        expect(gate.calls).toHaveLength(2);
      } finally {
        local.rpc.streaming.method('diamonds.searchTopSenders', usual);
      }
    });

    it('asks nothing again once its last reader has left', async () => {
      const reading = repository().donations.subscribe(() => undefined);
      await eventually(() => asked().length === 1);
      // The first reply has to be in before the reader leaves, as a read still waiting would
      // itself go out again after the gap.
      await roundTrip(network);
      reading.unsubscribe();
      await gap(() => gift('s1007', 9));
      expect(asked()).toHaveLength(1);
    });
  });

  // Last: the held method stays in place for the rest of the file.
  it('drops a first reply that comes after a push, which is newer', async () => {
    const gate = gatedMethod(local, 'diamonds.searchTopSenders', () => ({
      list: [row('u1', 30)],
    }));
    const lists = follow(repository());
    await eventually(() => gate.calls.length === 1);
    // The push arrives while the read is held, so pushes is 1 against a pushesAtRead of 0 and the
    // later reply with u1 is discarded.
    push({ reference: STREAM, recipientId: STREAMER, list: [row('u7', 70)] });
    await afterPushedEvents(local, network);
    expect(lists.map(ids)).toEqual([[], ['u7']]);
    gate.open();
    // Lets the released reply arrive first; otherwise the unchanged list would prove nothing.
    await roundTrip(network);
    expect(lists.map(ids)).toEqual([[], ['u7']]);
  });
});
