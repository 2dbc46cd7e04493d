/*
 * Runs the host's approval against the local service, with real sockets on both sides. Bruno is
 * signed in through the package and his approval listens on its socket; each watcher has a socket
 * of their own, creates a channel and attaches it to Bruno's stream, which yields a pending
 * request id. The tests wait until the approval holds that id, answer or withdraw it, then check
 * the watcher's event, the stream's participants and the approval's status. The package and the
 * watchers' sockets last for the whole file, the subscription for one test.
 */
import { filter, firstValueFrom, Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  connect,
  issueStreamingJwt,
  signedIn,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { MultiStreamRejectedGuest } from '#streaming/room/members/MultiStreamRejectedGuest';

import { streamingUser } from '../../../../local-service/src/streaming/streaming';
import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import { MultiStreamJoiningApproval } from './MultiStreamJoiningApproval';

// Bruno hosts through the package; watchers who stream ask on sockets of their own.
const BRUNO = '1002';
let pkg: LocalPackage;
const watchers: StreamingNetworking[] = [];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn(BRUNO);
});

afterAll(async () => {
  for (const watcher of watchers) watcher.close();
  await pkg.stop();
});

let listening: Subscription;
// A fresh one for each test: RxJS tears down at once whatever is added to a Subscription that is
// already unsubscribed.
beforeEach(() => (listening = new Subscription()));
afterEach(() => listening.unsubscribe());

/**
 * Takes the id without its prefix, while participants and events carry it: '1003' signs in here
 * and shows up as 's1003'.
 */
async function watcherSignedIn(datingUserId: string) {
  const ws = connect(pkg.local);
  watchers.push(ws);
  ws.updateJwt(issueStreamingJwt(datingUserId));
  await signedIn(ws);
  return ws;
}

/** A watcher with a camera channel ready, asking to join; resolves with the request's id. */
async function asks(watcher: StreamingNetworking, streamId: string): Promise<string> {
  const { channel } = (await watcher.request({
    type: 'streaming.createChannel',
    body: { type: 'streamer', region: 'local' },
  })) as { channel: { _id: string } };
  const reply = (await watcher.request({
    type: 'streaming.attachChannel',
    body: { streamId, channelId: channel._id },
  })) as { status: string; requestId: string };
  // Checked before the id is used, so a refused attach fails here and not later as a timeout in
  // waitsFor.
  expect(reply.status).toBe('pending');
  return reply.requestId;
}

/**
 * Matches on the request id, so an event about another request on the same socket does not resolve
 * it.
 */
const heard = (watcher: StreamingNetworking, event: string, requestId: string) =>
  firstValueFrom(watcher.events(event).pipe(filter((params) => params.requestId === requestId)));

/** Bruno live with his approval listening, and the guests it turned away. */
function brunoLive() {
  const streamId = startLocalStream(pkg.local, { streamerId: `s${BRUNO}` })._id;
  const approval = MultiStreamJoiningApproval.shared(streamId);
  const rejected: unknown[] = [];
  listening.add(MultiStreamRejectedGuest.shared(streamId).guest.subscribe((g) => rejected.push(g)));
  approval.start(listening);
  // The watcher's reply can come before the host's event, and approve() or decline() without a
  // held request returns without sending anything.
  const waitsFor = (requestId: string) => until(() => approval.requestId === requestId);
  // Undefined when the stream is gone, so an expected empty list also proves that the stream still
  // exists.
  const guests = () =>
    localStreams(pkg.local.state)
      .get(streamId)
      ?.participants.filter((entry) => entry.userId !== `s${BRUNO}` && entry.state === 'active')
      .map((entry) => entry.userId);
  return { streamId, approval, rejected, waitsFor, guests };
}

describe('the host’s answer on the local service', () => {
  it('accepting makes the watcher a guest of the stream', async () => {
    const host = brunoLive();
    const chloe = await watcherSignedIn('1003');
    const requestId = await asks(chloe, host.streamId);
    await host.waitsFor(requestId);
    // Subscribed before approve() sends, so the event cannot slip by between the answer and the
    // wait.
    const approved = heard(chloe, Event.MultiStreamJoinRequestApproved, requestId);
    await host.approval.approve();
    expect(await approved).toMatchObject({ streamId: host.streamId, userId: 's1003' });
    expect(host.guests()).toEqual(['s1003']);
    expect(await firstValueFrom(host.approval.status)).toBe('idle');
  });

  it.each([
    ['the host declines', (_w: StreamingNetworking, a: MultiStreamJoiningApproval) => a.decline()],
    [
      'the watcher withdraws',
      (w: StreamingNetworking, _a: MultiStreamJoiningApproval, requestId: string) =>
        w.request({ type: 'streaming.cancelRequest', body: { requestId } }),
    ],
  ])('when %s the watcher’s picture leaves the host', async (_case, end) => {
    const host = brunoLive();
    const chloe = await watcherSignedIn('1003');
    const requestId = await asks(chloe, host.streamId);
    await host.waitsFor(requestId);
    await end(chloe, host.approval, requestId);
    // Both endings go through declineUser: its update emits the guest, then resetMeta emits
    // undefined, which makes two entries. If the server's event and the host's own answer both
    // arrive, the later one finds requestId cleared and adds nothing.
    await until(() => host.rejected.length === 2);
    expect(host.rejected).toEqual([{ id: 's1003' }, undefined]);
    expect(await firstValueFrom(host.approval.status)).toBe('idle');
    expect(host.guests()).toEqual([]);
  });

  it('a second watcher asking meanwhile is turned away, and accepting admits the first', async () => {
    const host = brunoLive();
    // Alice streams too here, so that two watchers can ask at once.
    const alice = streamingUser(pkg.local.state, 's1001');
    if (alice) Object.assign(alice, { roles: ['streamer'], isStreamer: true });
    const [chloe, other] = [await watcherSignedIn('1003'), await watcherSignedIn('1001')];
    const first = await asks(chloe, host.streamId);
    await host.waitsFor(first);
    // The approval already holds the first id, so this request goes to declineLaterRequest and
    // leaves requestId alone; approve() below therefore still answers the first.
    const second = await asks(other, host.streamId);
    expect(await heard(other, Event.MultiStreamJoinRequestDeclined, second)).toMatchObject({
      userId: 's1001',
    });
    await host.approval.approve();
    expect(host.guests()).toEqual(['s1003']);
  });
});
