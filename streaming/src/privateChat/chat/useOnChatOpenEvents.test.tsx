/** @jest-environment ./jest/nodeEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject, firstValueFrom, filter } from 'rxjs';

import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { User } from '#streaming/core/user/User';
import { ChatAppearance } from '#streaming/data/chats/ChatAppearance';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { storeChatMessage } from '../../../../local-service/src/streaming/streamingMessages';
import { useOnChatOpenEvents, type OpenedCollocutor } from './useOnChatOpenEvents';

/**
 * The local package signs in as `1002`, and the same user appears in chats as `s1002`, so every
 * stored message is addressed to this id.
 */
const ME = 's1002';
let pkg: LocalPackage;
let readCalls: unknown[];

/**
 * Reads the current value straight from the shared subject, so it needs no subscription and no
 * waiting.
 */
const openChatId = () => ChatAppearance.shared().activeChatIdSubject.value;
/**
 * Filters the recorded calls afresh each time, so `until` can poll it while the list of calls
 * grows.
 */
const readsOf = (senderId: string) =>
  readCalls.filter((params) => (params as { senderId?: string }).senderId === senderId).length;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1002');
  readCalls = countCalls(pkg.local, 'messages.setRead');
  // Each collocutor gets one incoming message before the list loads, so the list has conversations
  // to open.
  for (const other of ['s2001', 's2002', 's2003']) {
    storeChatMessage(pkg.local.state, { senderId: other, recipientId: ME, text: 'hi' });
  }
  // The list loads once; every case below finds it loaded.
  await firstValueFrom(
    ChatListRepository.shared(ME, ChatGroup.all).initialLoaded.pipe(filter(Boolean)),
  );
});

afterAll(() => pkg.stop());

/**
 * Only `userId` travels through the props. The collocutor and status stay the same objects across
 * rerenders, so a rerender cannot restart the hook's effects through a new collocutor reference.
 */
function mount(userId: string, collocutor: OpenedCollocutor, status: BehaviorSubject<string>) {
  return renderHook(
    (props: { userId: string }) => useOnChatOpenEvents(props.userId, collocutor, status),
    { initialProps: { userId } },
  );
}

describe('opening a conversation', () => {
  it('marks it read on opening and again on every return to the foreground, not in between', async () => {
    const status = new BehaviorSubject('active');
    const collocutor = User.parse({ _id: 's2001', name: 'Nova' })!;
    await mount(ME, collocutor, status);
    expect(openChatId()).toBe('s2001');
    // Once for the loaded list, once for the foreground it opened in.
    await until(() => readsOf('s2001') === 2);
    // Neither `background` nor `inactive` passes the hook's filter; the following `active` does
    // and takes the count from 2 to 3.
    await act(async () => status.next('background'));
    await act(async () => status.next('inactive'));
    await act(async () => status.next('active'));
    await until(() => readsOf('s2001') === 3);
    // Only the return sent one: a round trip later there is still no fourth.
    await roundTrip(pkg.ws);
    expect(readsOf('s2001')).toBe(3);
  });

  it.each<[string, (hook: Awaited<ReturnType<typeof mount>>) => Promise<void>]>([
    ['the screen goes', (hook) => hook.unmount()],
    ['the signed-in user changes', (hook) => hook.rerender({ userId: 's1003' })],
  ])('forgets the open conversation when %s', async (_case, change) => {
    // A plain object with an id, not a `User`, takes the hook's `openChat(id)` path.
    const hook = await mount(ME, { id: 's2002' }, new BehaviorSubject('active'));
    expect(openChatId()).toBe('s2002');
    const seen: (string | undefined)[] = [];
    // The subject replays its current value on subscribing, so `s2002` comes first in `seen` and
    // the closing `undefined` second.
    const recording = ChatAppearance.shared().activeChatIdSubject.subscribe((id) => seen.push(id));
    await act(() => change(hook));
    recording.unsubscribe();
    // Closed first; a new user's own list may open it afresh.
    expect(seen.slice(0, 2)).toEqual(['s2002', undefined]);
  });

  // An empty id is falsy, so each effect of the hook stops before it touches the list.
  it('does nothing for a collocutor without an id', async () => {
    const before = readCalls.length;
    await mount(ME, { id: '' }, new BehaviorSubject('active'));
    expect(readCalls).toHaveLength(before);
  });
});
