/** @jest-environment ./jest/nodeEnvironment.js */
import { BehaviorSubject, Subscription } from 'rxjs';

import { afterPushedEvents } from '#streaming/core/networking/testing/localStreaming';
import type { User } from '#streaming/core/user/User';
import { Messenger } from '#streaming/data/messages/Messenger';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { pushStreamingEvent } from '../../../local-service/src/streaming/streaming';
import { RpcError } from '../../../local-service/src/rpc';

import { GiftReceivedNotifier } from './GiftReceivedNotifier';
import { PaidSubscribersRepository } from './PaidSubscribersRepository';
import { PersonalSubscriberEntryNotifier } from './PersonalSubscriberEntryNotifier';
import { ReactionsQueue } from './ReactionsQueue';
import {
  StreamingGiftReflector,
  type GiftReaction,
} from '#streaming/data/reactions/StreamingGiftReflector';
import {
  StreamingPersonalSubscriberEntryReflector,
  type PersonalSubscriberReaction,
} from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';

/**
 * The streaming id of the account that `beforeAll` signs in as `1001`. Events carrying this id
 * concern the user themselves.
 */
const SIGNED_IN = 's1001';
let pkg: LocalPackage;
let streams = 0;
/** Each test its own stream, so the keyed instances of one never meet another's. */
const freshStream = () => `reactions-stream-${(streams += 1)}`;

/** Lookups the service holds until the test lets them go, by id. */
const held = new Map<string, { release: () => void; gate: Promise<void> }>();
/**
 * Call this before pushing the event, because a lookup picks up its gate when it arrives. The
 * promise executor runs synchronously, so the returned `release` is already the real resolver and
 * the empty function above is never handed out.
 */
function hold(id: string) {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  held.set(id, { release, gate });
  return release;
}
/**
 * Ids are noted on arrival, before any gate, so a test can tell that a lookup is under way while
 * it is still held. The list is not cleared between tests.
 */
const lookups: string[] = [];
/**
 * The users the service knows. An id missing here, such as `nobody`, is answered with a 404, and
 * the empty name is what brings out the `A A` fallback.
 */
const names: Record<string, string> = { ann: 'Ann', bo: 'Bo', nameless: '' };

// One local service and one signed-in session serve all tests here; the two lookups are replaced
// so that tests control when they answer and whether they fail.
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  pkg.local.rpc.streaming.method('users.get', async (params) => {
    const id = (params as { id: string }).id;
    lookups.push(id);
    // With no gate for the id this awaits undefined and goes straight on. A lookup already waiting
    // keeps its own gate, so deleting the map entry later does not let it go.
    await held.get(id)?.gate;
    if (!(id in names)) throw new RpcError(404, 'User not found');
    return { _id: id, name: names[id] };
  });
  pkg.local.rpc.streaming.method('gifts.get', async (params) => {
    const id = (params as { id: string }).id;
    await held.get(id)?.gate;
    // The one gift id that fails, used to show that a failed lookup does not block the gifts after
    // it.
    if (id === 'unknown') throw new RpcError(404, 'Gift not found');
    return { _id: id, uri: `https://gifts.test/${id}.webp`, price: 1, diamonds: 1 };
  });
});

afterAll(() => pkg.stop());

const subscriberEvent = (
  event: 'event.streaming.subscribers.new' | 'event.streaming.viewer.joined',
  params: { streamId: string; userId: string; shouldPlayPaidSubscriptionReaction?: boolean },
) => pushStreamingEvent(pkg.local, { event, params });

/**
 * Subscribes at once, so call it before pushing events.
 */
function collect(repository: PaidSubscribersRepository) {
  const users: string[] = [];
  const subscription = repository.paidSubscriberEvents.subscribe((user: User) =>
    users.push(user.id),
  );
  return { users, stop: () => subscription.unsubscribe() };
}

describe('subscriber events', () => {
  // A missing flag means opposite things for the two events: a new subscriber plays unless the
  // flag is false, while a joining one plays only if it is true. The last two rows are dropped for
  // who the user is and for which stream the event names.
  it.each([
    ['plays a new subscriber without the flag', 'event.streaming.subscribers.new', {}, true],
    [
      'drops a new subscriber flagged false',
      'event.streaming.subscribers.new',
      { shouldPlayPaidSubscriptionReaction: false },
      false,
    ],
    [
      'plays a subscriber joining, flagged true',
      'event.streaming.viewer.joined',
      { shouldPlayPaidSubscriptionReaction: true },
      true,
    ],
    ['drops a subscriber joining without the flag', 'event.streaming.viewer.joined', {}, false],
    [
      'drops the signed-in user joining, flagged true',
      'event.streaming.viewer.joined',
      { shouldPlayPaidSubscriptionReaction: true, userId: SIGNED_IN },
      false,
    ],
    [
      'drops a subscriber of another stream',
      'event.streaming.subscribers.new',
      { streamId: 'elsewhere' },
      false,
    ],
  ] as const)('%s (%s)', async (_, event, extra, delivered) => {
    const streamId = freshStream();
    const heard = collect(PaidSubscribersRepository.shared(SIGNED_IN, streamId));
    // `extra` is spread last so that a row can replace the stream or user id, as the last two rows
    // do.
    subscriberEvent(event, { streamId, userId: 'ann', ...extra });
    // Lookups end in the order of the events, so the second's user closes the first's case.
    subscriberEvent('event.streaming.subscribers.new', { streamId, userId: 'bo' });
    await until(() => heard.users.includes('bo'));
    heard.stop();
    expect(heard.users).toEqual(delivered ? ['ann', 'bo'] : ['bo']);
  });

  // Bo's lookup is not held, so a feed that emitted users as their lookups finished would give Bo
  // first.
  it('delivers two quick events in their order when the first lookup is the slow one', async () => {
    const streamId = freshStream();
    const release = hold('ann');
    const heard = collect(PaidSubscribersRepository.shared(SIGNED_IN, streamId));
    subscriberEvent('event.streaming.subscribers.new', { streamId, userId: 'ann' });
    subscriberEvent('event.streaming.subscribers.new', { streamId, userId: 'bo' });
    await until(() => lookups.includes('ann'));
    // Waits until both pushed events have come through before Ann is released; otherwise the slow
    // lookup might end before Bo's event had a chance to overtake it.
    await afterPushedEvents(pkg.local, pkg.ws);
    release();
    await until(() => heard.users.length === 2);
    heard.stop();
    held.delete('ann');
    expect(heard.users).toEqual(['ann', 'bo']);
  });

  // The lookup of `nobody` fails with a 404. The error has to stay with that one event, since an
  // error reaching the subscriber would end the stream before Bo.
  it('skips a subscriber whose lookup fails and goes on with the next', async () => {
    const streamId = freshStream();
    const heard = collect(PaidSubscribersRepository.shared(SIGNED_IN, streamId));
    subscriberEvent('event.streaming.subscribers.new', { streamId, userId: 'nobody' });
    subscriberEvent('event.streaming.subscribers.new', { streamId, userId: 'bo' });
    await until(() => heard.users.length === 1);
    heard.stop();
    expect(heard.users).toEqual(['bo']);
  });
});

/** The stream's queue running, with what its subscriber-entry view would see. */
function runQueue(streamId: string) {
  // One Subscription holds the queue and both watchers, and tests add their feeders to it, so a
  // single unsubscribe stops everything. The queue starts first because it ignores reactions added
  // earlier.
  const running = new Subscription();
  ReactionsQueue.shared(streamId).start(running);
  const entry = new BehaviorSubject<PersonalSubscriberReaction | null>(null);
  const gift = new BehaviorSubject<GiftReaction | null>(null);
  running.add(
    StreamingPersonalSubscriberEntryReflector.shared(streamId).currentReaction.subscribe(entry),
  );
  running.add(StreamingGiftReflector.shared(streamId).currentReaction.subscribe(gift));
  return { running, entry, gift, queue: ReactionsQueue.shared(streamId) };
}

describe('subscriber entries', () => {
  // The shared queue takes its limit from the client config, and the outcome here rests on two
  // places: Alice takes the first, the nameless user the second, and Bo is skipped.
  it('queues the own entry first, then two quick events, the nameless one as "A A", and sums up the skipped one in the chat', async () => {
    const streamId = freshStream();
    const { running, entry, queue } = runQueue(streamId);
    const chat: string[][] = [];
    running.add(
      Messenger.shared(streamId)
        .getStreamMessages()
        .subscribe((lines) => chat.push(lines.toArray().map((line) => line.text))),
    );
    // The chat has to give its initial list before anything is queued, so that `chat[1]` is the
    // list with the summary.
    await until(() => chat.length === 1);
    const release = hold('nameless');
    PersonalSubscriberEntryNotifier.shared(SIGNED_IN, streamId).start(running, true, 'Alice');
    subscriberEvent('event.streaming.subscribers.new', { streamId, userId: 'nameless' });
    subscriberEvent('event.streaming.subscribers.new', { streamId, userId: 'bo' });
    await until(() => lookups.includes('nameless'));
    release();
    held.delete('nameless');
    // The own entry plays; the two others wait behind it, the last one skipped by the limit.
    await until(() => queue.skippedUsers.length === 1);
    // Read before `onComplete`, which replaces the record. The next entry is shown within that
    // same call, so the second read needs no wait.
    const shown = [entry.value?.avatar];
    entry.value!.onComplete();
    shown.push(entry.value?.avatar);
    await until(() => chat.length === 2);
    running.unsubscribe();
    expect(shown).toEqual([
      { placeholder: 'Alice', source: undefined, userId: SIGNED_IN },
      { placeholder: 'A A', source: undefined, userId: 'nameless' },
    ]);
    expect(queue.skippedUsers).toEqual([]);
    expect(chat[1]).toEqual(['Alice and 1 more paid subscriber joined the stream.']);
  });
});

/**
 * A gift arrives as an ordinary stream comment of type `gift` with empty text; the gift id travels
 * in the attachment URL.
 */
const giftLine = (streamId: string, id: string, giftId: string) =>
  pushStreamingEvent(pkg.local, {
    event: 'event.streaming.comments.new',
    params: {
      message: {
        _id: id,
        sender: { _id: 's1002', name: 'Bruno' },
        streamId,
        text: '',
        type: 'gift',
        attachments: [`gift://${giftId}`],
      },
    },
  });

describe('gift reactions', () => {
  // The first gift fails, the second is held and the third could answer at once. The count of 2 is
  // made up of rose and heart, with rose still first.
  it('queues both of two quick gifts in their order when the first lookup is the slow one', async () => {
    const streamId = freshStream();
    const { running, gift, queue } = runQueue(streamId);
    GiftReceivedNotifier.shared(streamId, false).start(running);
    const release = hold('rose');
    giftLine(streamId, 'm1', 'unknown');
    giftLine(streamId, 'm2', 'rose');
    giftLine(streamId, 'm3', 'heart');
    await afterPushedEvents(pkg.local, pkg.ws);
    release();
    held.delete('rose');
    await until(() => queue.reactionsCountInQueue === 2);
    const shown = [gift.value?.uri];
    gift.value!.onComplete();
    // `onComplete` clears the gift at once and the queue shows the next one a turn later, so the
    // value is null in between.
    await until(() => gift.value !== null);
    shown.push(gift.value?.uri);
    running.unsubscribe();
    expect(shown).toEqual(['https://gifts.test/rose.webp', 'https://gifts.test/heart.webp']);
  });

  // Both notifiers feed the same queue from the same gift line. If the battle one fed it as well,
  // the count would reach 2, which the limit still allows, so the final check would notice it.
  it('queues nothing in battle mode', async () => {
    const streamId = freshStream();
    const { running, queue } = runQueue(streamId);
    GiftReceivedNotifier.shared(streamId, true).start(running);
    GiftReceivedNotifier.shared(streamId, false).start(running);
    giftLine(streamId, 'm4', 'rose');
    // The feeder outside the battle shows the gift reached the queue; any lookup of the other
    // would have been answered before the marker that follows.
    await until(() => queue.reactionsCountInQueue === 1);
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(queue.reactionsCountInQueue).toBe(1);
    running.unsubscribe();
  });
});
