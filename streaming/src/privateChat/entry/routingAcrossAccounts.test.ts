/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom, skip } from 'rxjs';

import { ChatGroup } from '#streaming/core/events/ChatGroup';
import type { User } from '#streaming/core/user/User';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import { SEEDED_STREAMING_CHATS } from '../../../../local-service/src/streaming/streamingChatsSeed';
import { ChatRoutingService } from './ChatRoutingService';
import { openChatWithUser } from './openChatWithUser';

const BRUNO = 's1002';
const NOVA = 's2001';
let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
});

afterAll(() => pkg.stop());

// The routing service is one shared object, so a collocutor chosen in one test would otherwise
// still be set when the next test subscribes.
afterEach(() => ChatRoutingService.shared().clearCollocutor());

/** What the sheets would open: every user delivered, in order. */
function followCollocutor() {
  const seen: (User | null)[] = [];
  const subscription = ChatRoutingService.shared().externalCollocutor.subscribe((user) =>
    seen.push(user),
  );
  return { seen, stop: () => subscription.unsubscribe() };
}

/** Holds the next read of the user until the test lets it answer. */
function holdNextUserRead(userId: string) {
  // The usual handler is kept before it is replaced, because it still answers the other users'
  // reads and is put back once the hold has caught its read.
  const usual = pkg.local.rpc.streaming.handlerFor('users.get');
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const reached = new Promise<void>((resolve) => (asked = resolve));
  pkg.local.rpc.streaming.method('users.get', async (params, context) => {
    if ((params as { id?: unknown }).id !== userId) return usual!(params, context);
    // Putting the usual handler back before waiting means a single read is held; a second read of
    // the same user is answered at once.
    pkg.local.rpc.streaming.method('users.get', usual!);
    asked();
    await released;
    return usual!(params, context);
  });
  return { reached, release };
}

describe('the chat routing across accounts of one run', () => {
  it('opens the next request after a failed look-up', async () => {
    await pkg.signIn('1001');
    const followed = followCollocutor();
    openChatWithUser('s9999');
    openChatWithUser(BRUNO);
    await firstValueFrom(
      ChatRoutingService.shared().externalCollocutor.pipe(filter((user) => user?.id === BRUNO)),
    );
    // The failed look-up of s9999 adds no entry and does not end the stream: the starting null is
    // followed directly by Bruno.
    expect(followed.seen.map((user) => user?.id ?? null)).toEqual([null, BRUNO]);
    followed.stop();
  });

  it('never opens what the previous account asked for, nor shows its chats', async () => {
    await pkg.signIn('1001');
    const followed = followCollocutor();
    const held = holdNextUserRead(NOVA);
    openChatWithUser(NOVA);
    // The account may change only once Nova's look-up is under way, or there would be no late
    // reply to test.
    await held.reached;
    // The subscription starts before the sign-in so that the clearing is not missed, and skip(1)
    // drops the id already held at that moment.
    const cleared = firstValueFrom(ChatRoutingService.shared().externalCollocutorId.pipe(skip(1)));
    await pkg.signIn('1003');
    expect(await cleared).toBe('');
    held.release();

    const chloesList = ChatListRepository.shared('s1003', ChatGroup.all);
    // An unloaded list is empty and would pass the comparison below without proving anything.
    await firstValueFrom(chloesList.initialLoaded.pipe(filter(Boolean)));
    // A request of Chloé's own, answered after Alice's late reply, is what comes through.
    openChatWithUser(BRUNO);
    await firstValueFrom(
      ChatRoutingService.shared().externalCollocutor.pipe(filter((user) => user?.id === BRUNO)),
    );
    const seenIds = followed.seen.map((user) => user?.id ?? null);
    expect(seenIds).not.toContain(NOVA);
    const alicesPeople: string[] = Object.values(SEEDED_STREAMING_CHATS);
    const chloesPeople = (await firstValueFrom(chloesList.chats)).map((chat) => chat.collocutor.id);
    expect(chloesPeople.filter((id) => alicesPeople.includes(id))).toEqual([]);
    followed.stop();
  });
});
