/*
 * Drives the host's approval of join requests against a local service: events are pushed as the
 * server would send them, approve or decline is called, and the responses the service received are
 * compared with what the room was told and with the approval's status. The package starts once for
 * the file, while the responses, the script and the subscriptions are renewed for each case.
 * Approvals and guests are shared per stream id, so hostOf takes a new id each time to keep cases
 * apart.
 */
import { firstValueFrom, Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import {
  afterPushedEvents,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { MultiStreamPendingGuest } from '#streaming/room/members/MultiStreamPendingGuest';
import { MultiStreamRejectedGuest } from '#streaming/room/members/MultiStreamRejectedGuest';

import { RpcError } from '../../../../local-service/src/rpc';
import { MultiStreamJoiningApproval } from './MultiStreamJoiningApproval';

const HOST = 's1001';
const RESPONSE = 'streaming.multistreamResponse';

type Response = { streamId: string; requestId: string; response: 'approve' | 'decline' };
type Answer = () => Promise<unknown> | unknown;

let pkg: LocalPackage;
/** Every answer the host sent, as the service received it. */
let responses: Response[];
/** How the service answers the next responses; taken by default. */
let script: Answer[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The response is recorded before it is answered, so refused ones are in the list too. Each call
  // takes one scripted answer from the front, and an empty script means success.
  pkg.local.rpc.streaming.method(RESPONSE, async (params) => {
    responses.push(params as Response);
    return (script.shift() ?? (() => ({ success: true })))();
  });
});

afterAll(() => pkg.stop());

/** What each case listens to, ended after it. */
let listening: Subscription;
beforeEach(() => {
  // A closed subscription ends at once whatever is added to it, so each case needs a new one.
  listening = new Subscription();
  responses = [];
  script = [];
});
afterEach(() => listening.unsubscribe());

const refused: Answer = () => {
  throw new RpcError(500, 'Internal error');
};

/** An answer held until the test lets it go. */
function held(): { answer: Answer; release: () => void } {
  // The promise runs its executor immediately, so the real resolver has replaced this empty
  // function by the time the object is returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: () => gate.then(() => ({ success: true })), release };
}

/**
 * Never reset between cases, so the ids run on: approval-stream-1, approval-stream-2 and so forth.
 */
let streams = 0;
/** A stream of its own per case, its approval listening and what it told the room. */
function hostOf() {
  streams += 1;
  const streamId = `approval-stream-${streams}`;
  const approval = MultiStreamJoiningApproval.shared(streamId);
  const pending: unknown[] = [];
  const rejected: unknown[] = [];
  const subscription = new Subscription();
  // Both recorders are attached before the approval starts, so its first message is caught. An
  // untouched stream is expected to leave both lists empty.
  subscription.add(
    MultiStreamPendingGuest.shared(streamId).guest.subscribe((g) => pending.push(g)),
  );
  subscription.add(
    MultiStreamRejectedGuest.shared(streamId).guest.subscribe((g) => rejected.push(g)),
  );
  listening.add(subscription);
  // The approval listens through the same subscription as the recorders, so disposing it silences
  // all three, as leaving the screen would.
  approval.start(subscription);
  // Reads the status of the moment: the promise settles with the first value the observable gives
  // on subscribing.
  const status = () => firstValueFrom(approval.status);
  return { streamId, approval, pending, rejected, status, subscription };
}

type Push = { event: string; params: Record<string, unknown> };
/**
 * The channel is built from the request id, so r1 gives channel-of-r1 and a recorded guest shows
 * which request it came from.
 */
const requestEvent = (streamId: string, requestId: string, userId = 's1003'): Push => ({
  event: Event.MultiStreamJoinRequestReceived,
  params: { streamId, requestId, channelId: `channel-of-${requestId}`, user: { _id: userId } },
});
/**
 * An ended request names the watcher in a flat userId, where a new request carries a user object
 * with _id.
 */
const declinedEvent = (streamId: string, requestId: string, userId = 's1003'): Push => ({
  event: Event.MultiStreamJoinRequestDeclined,
  params: { streamId, requestId, userId },
});

async function serverSends(...pushes: Push[]) {
  // The pushes go out in order with no wait between them, and one wait follows the last, so a case
  // looks only after they have all been handled.
  for (const push of pushes) pushStreamingEvent(pkg.local, { userId: HOST, ...push });
  await afterPushedEvents(pkg.local, pkg.ws, HOST);
}

describe('requests reaching the host', () => {
  // The events are built by functions because the stream id exists only once hostOf has run inside
  // the case.
  it.each([
    ['for this stream waits for the host', (s: string) => [requestEvent(s, 'r1')], 'pending'],
    ['for another stream is not shown', () => [requestEvent('someone-else', 'r1')], 'idle'],
    [
      'without its request id is not shown',
      (s: string) => [
        { ...requestEvent(s, 'r1'), params: { streamId: s, user: { _id: 's1003' } } },
      ],
      'idle',
    ],
    [
      'without the watcher is not shown',
      (s: string) => [
        { ...requestEvent(s, 'r1'), params: { streamId: s, requestId: 'r1', channelId: 'c' } },
      ],
      'idle',
    ],
  ])('a request %s', async (_case, pushes, status) => {
    const host = hostOf();
    await serverSends(...pushes(host.streamId));
    expect(await host.status()).toBe(status);
    expect(host.pending).toEqual(
      status === 'pending' ? [{ id: 's1003', channelId: 'channel-of-r1' }] : [],
    );
  });

  it('the same request heard twice is shown once', async () => {
    const host = hostOf();
    await serverSends(requestEvent(host.streamId, 'r1'), requestEvent(host.streamId, 'r1'));
    expect(host.pending).toEqual([{ id: 's1003', channelId: 'channel-of-r1' }]);
    // An empty list shows that the repeat is not taken for a second request, which would have been
    // declined.
    expect(responses).toEqual([]);
  });

  it('a later request while one waits is declined at once, and accepting answers the first', async () => {
    const host = hostOf();
    await serverSends(
      requestEvent(host.streamId, 'r1'),
      requestEvent(host.streamId, 'r2', 's1004'),
    );
    await host.approval.approve();
    // r2 comes first because it was declined on arrival, before the host accepted r1.
    expect(responses).toEqual([
      { streamId: host.streamId, requestId: 'r2', response: 'decline' },
      { streamId: host.streamId, requestId: 'r1', response: 'approve' },
    ]);
    // The closing undefined is the guest being cleared after the answer; the second watcher s1004
    // never appears.
    expect(host.pending).toEqual([{ id: 's1003', channelId: 'channel-of-r1' }, undefined]);
    expect(await host.status()).toBe('idle');
  });

  it('a later request whose decline is refused still leaves the first one to answer', async () => {
    const host = hostOf();
    // The single refusal is used up by the automatic decline of r2, so the host's own decline of
    // r1 gets the default success.
    script.push(refused);
    await serverSends(
      requestEvent(host.streamId, 'r1'),
      requestEvent(host.streamId, 'r2', 's1004'),
    );
    await host.approval.decline();
    expect(responses.map((r) => `${r.requestId} ${r.response}`)).toEqual([
      'r2 decline',
      'r1 decline',
    ]);
    expect(host.rejected).toEqual([{ id: 's1003' }, undefined]);
  });

  it('nothing is heard once the screen’s subscription is disposed, and the wait is kept', async () => {
    const host = hostOf();
    await serverSends(requestEvent(host.streamId, 'r1'));
    host.subscription.unsubscribe();
    await serverSends(declinedEvent(host.streamId, 'r1'));
    // The recorders ended with the subscription as well, so the approval itself is asked: the
    // decline for r1 went unheard and r1 is still held.
    expect(await host.status()).toBe('pending');
    expect(host.approval.requestId).toBe('r1');
    expect(responses).toEqual([]);
  });
});

describe('the server ending a request', () => {
  it.each([
    ['with the held request removes the guest', (s: string) => declinedEvent(s, 'r1'), 'idle'],
    ['of another request is ignored', (s: string) => declinedEvent(s, 'r2'), 'pending'],
    ['of another stream is ignored', () => declinedEvent('someone-else', 'r1'), 'pending'],
  ])('an end %s', async (_case, ending, status) => {
    const host = hostOf();
    await serverSends(requestEvent(host.streamId, 'r1'), ending(host.streamId));
    expect(await host.status()).toBe(status);
    // A removal is told as the guest followed by undefined, so listeners see who left and are then
    // cleared. Ends that do not match tell nothing.
    expect(host.rejected).toEqual(status === 'idle' ? [{ id: 's1003' }, undefined] : []);
  });
});

describe('the host’s answer', () => {
  // Only declining reports a rejected guest; both answers clear the pending one.
  it.each([
    ['accepting', 'approve', [], 'idle'],
    ['declining', 'decline', [{ id: 's1003' }, undefined], 'idle'],
  ] as const)(
    '%s a waiting request answers it and ends the wait',
    async (_c, press, rejected, status) => {
      const host = hostOf();
      await serverSends(requestEvent(host.streamId, 'r1'));
      await host.approval[press]();
      expect(responses).toEqual([{ streamId: host.streamId, requestId: 'r1', response: press }]);
      expect(host.rejected).toEqual(rejected);
      expect(host.pending).toEqual([{ id: 's1003', channelId: 'channel-of-r1' }, undefined]);
      expect(await host.status()).toBe(status);
    },
  );

  it.each(['approve', 'decline'] as const)(
    'a refused %s keeps the request waiting, and the host can answer again',
    async (press) => {
      const host = hostOf();
      script.push(refused);
      await serverSends(requestEvent(host.streamId, 'r1'));
      // The refusal stays inside the approval: the caller's promise resolves, and the unchanged
      // status is the sign that the answer did not go through.
      await expect(host.approval[press]()).resolves.toBeUndefined();
      expect(await host.status()).toBe('pending');
      expect(host.rejected).toEqual([]);
      await host.approval[press]();
      // The press appears twice because the refused attempt reached the service before the one
      // that was taken.
      expect(responses.map((r) => r.response)).toEqual([press, press]);
      expect(await host.status()).toBe('idle');
    },
  );

  it.each([
    ['accepting', 'approve'],
    ['declining', 'decline'],
  ] as const)('%s with no request sends nothing', async (_case, press) => {
    const host = hostOf();
    await host.approval[press]();
    expect(responses).toEqual([]);
    expect(await host.status()).toBe('idle');
  });

  it('declining after an accepted request sends nothing', async () => {
    const host = hostOf();
    await serverSends(requestEvent(host.streamId, 'r1'));
    await host.approval.approve();
    // The accepted request was let go when its answer succeeded, so this press finds nothing to
    // decline and no rejected guest is told.
    await host.approval.decline();
    expect(responses.map((r) => r.response)).toEqual(['approve']);
    expect(host.rejected).toEqual([]);
  });

  it.each([
    ['approve', 'decline'],
    ['decline', 'approve'],
  ] as const)(
    'a %s press while the answer is on its way ignores a %s press',
    async (first, second) => {
      const host = hostOf();
      const answer = held();
      script.push(answer.answer);
      await serverSends(requestEvent(host.streamId, 'r1'));
      // Not awaited, so the answer is still held when the second press comes.
      const answered = host.approval[first]();
      // This has to return without waiting for the held answer, which is released only on the next
      // line; otherwise the case would hang.
      await host.approval[second]();
      answer.release();
      await answered;
      expect(responses.map((r) => r.response)).toEqual([first]);
      expect(await host.status()).toBe('idle');
    },
  );

  it('an answer that lands after the request ended does not end the next request', async () => {
    const host = hostOf();
    const answer = held();
    script.push(answer.answer);
    await serverSends(requestEvent(host.streamId, 'r1'));
    // The approval of r1 is left hanging while the server ends r1 and r2 takes its place, so the
    // late success arrives with another request held.
    const answered = host.approval.approve();
    await serverSends(
      declinedEvent(host.streamId, 'r1'),
      requestEvent(host.streamId, 'r2', 's1004'),
    );
    answer.release();
    await answered;
    // Had the late answer cleared whatever was held, r2 would be gone and the status idle.
    expect(await host.status()).toBe('pending');
    expect(host.approval.requestId).toBe('r2');
    // A second approval that reaches the service also shows that the answer under way for r1 does
    // not go on blocking presses for r2.
    await host.approval.approve();
    expect(responses.map((r) => `${r.requestId} ${r.response}`)).toEqual([
      'r1 approve',
      'r2 approve',
    ]);
  });
});
