/*
 * Renders the in-place chat list over one local package shared by all tests, with people and
 * messages written straight into its state and the screen then polled until it catches up. The
 * active group lives in a repository kept per user, so it survives a render and has to be reset by
 * tests that change it. The sign-in hook is a replaceable property, put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { User } from '#streaming/core/user/User';
import { ChatsListGroupsRepository } from '#streaming/data/chats/ChatsListGroupsRepository';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import { storeChatMessage } from '../../../../local-service/src/streaming/streamingMessages';
import { STREAMING_USERS } from '../../../../local-service/src/streaming/streamingSeed';
import { chatListTestIds } from './chatListConstants';
import { InPlaceChatListLayout } from './InPlaceChatListLayout';
import { Tabs } from './Tabs';

let pkg: LocalPackage;

/**
 * Returns the id so that the call can stand directly as an argument of send.
 */
function person(id: string, name: string) {
  pkg.local.state.collection(STREAMING_USERS).set(id, { _id: id, name, roles: [] });
  return id;
}

/**
 * Stores separate messages, so count becomes the number of unread messages the recipient sees from
 * that sender.
 */
function send(from: string, to: string, count: number, text = 'hey') {
  for (let index = 0; index < count; index += 1) {
    storeChatMessage(pkg.local.state, { senderId: from, recipientId: to, text });
  }
}

beforeAll(async () => {
  pkg = await startLocalPackage();
  LocalizationStringsInitializer.shared().start();
  await until(() => translator.isInitialized);
});

afterAll(() => pkg.stop());

const shown = (id: string) =>
  screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0;
/**
 * Returns the children of each match. It throws when there is no match, so wait with shown first.
 */
const textOf = (id: string) =>
  screen.getAllByTestId(id, { includeHiddenElements: true }).map((node) => node.props.children);

describe('the in-place chat list over the local service', () => {
  // Read while the describe body runs, before a test can replace the hook; afterEach then restores
  // it even after a failed test.
  const usual = videoCallModuleHooks.shouldAuthorizeUserAsync;
  afterEach(() => {
    videoCallModuleHooks.shouldAuthorizeUserAsync = usual;
  });

  it('shows the tab total uncapped, the rows capped at 99+; the active tab takes no press', async () => {
    const me = 's1005';
    await pkg.signIn('1005');
    // The two counts straddle the cap: 150 is drawn as 99+, while 99 is the largest number still
    // drawn in full. The tab adds the real counts, 150 + 99 = 249, not the capped ones.
    send(person('s1005-a', 'Ann'), me, 150);
    send(person('s1005-b', 'Bea'), me, 99);
    await render(<InPlaceChatListLayout />);
    await until(() => shown(chatListTestIds.tabBadge(ChatGroup.all)));
    // Waits for the final total, since the badge being present does not prove that both chats are
    // counted.
    await until(() => textOf(chatListTestIds.tabBadge(ChatGroup.all))[0] === '249');
    // Sorting makes the check independent of row order; 99 sorts before 99+ because it is its
    // prefix.
    expect(textOf(chatListTestIds.itemUnread).sort()).toEqual(['99', '99+']);
    const groups = ChatsListGroupsRepository.shared(me);
    // The active tab: no group change.
    await fireEvent.press(screen.getByTestId(chatListTestIds.tab(ChatGroup.all)));
    expect(groups.activeGroupId.value).toBe(ChatGroup.all);
    await fireEvent.press(screen.getByTestId(chatListTestIds.tab(ChatGroup.favorites)));
    expect(groups.activeGroupId.value).toBe(ChatGroup.favorites);
    await until(() => !shown(chatListTestIds.itemName));
    // The next test signs in as the same user and expects the first tab to be active, so the group
    // is put back here.
    await act(() => groups.changeGroup(ChatGroup.all));
  });

  it('tells its owner of a press on another tab only', async () => {
    await pkg.signIn('1005');
    const onSelect = jest.fn();
    await render(<Tabs onSelect={onSelect} />);
    await fireEvent.press(screen.getByTestId(chatListTestIds.tab(ChatGroup.all)));
    expect(onSelect).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId(chatListTestIds.tab(ChatGroup.chats)));
    expect(onSelect).toHaveBeenCalledWith(ChatGroup.chats);
    await act(() => ChatsListGroupsRepository.shared('s1005').changeGroup(ChatGroup.all));
  });

  // Each row holds the case name, the gate that replaces the sign-in hook, and whether the chat
  // should open.
  it.each<[string, () => Promise<void>, boolean]>([
    ['a passed sign-in gate opens the chat', () => Promise.resolve(), true],
    ['a refused sign-in gate opens nothing', () => Promise.reject(new Error('cancel')), false],
  ])('%s with the collocutor, not the chat id', async (_case, gate, opens) => {
    // Each case has its own user, so messages and read marks from one cannot affect the other. The
    // sign-in takes the id without its first letter: s1006 signs in as 1006.
    const me = opens ? 's1006' : 's1007';
    await pkg.signIn(me.slice(1));
    const other = person(`${me}-c`, 'Cleo');
    send(other, me, 2);
    // The list looks the hook up at the moment of the press, so replacing the property is enough;
    // jest.fn records the reason passed.
    videoCallModuleHooks.shouldAuthorizeUserAsync = jest.fn(gate);
    // Counting starts before the render, so a read call made too early would also be seen in the
    // refused case.
    const reads = countCalls(pkg.local, 'messages.setRead');
    const openChat = jest.fn<void, [User]>();
    await render(<InPlaceChatListLayout openChat={openChat} />);
    // Rows are found by the collocutor's id, the same id that openChat must later receive.
    await until(() => shown(chatListTestIds.item(other)));
    await fireEvent.press(screen.getByTestId(chatListTestIds.item(other)));
    expect(videoCallModuleHooks.shouldAuthorizeUserAsync).toHaveBeenCalledWith({
      reason: 'tap-chat-list-open-chat',
    });
    if (opens) {
      // The press handler does not wait for the gate, so the call arrives some time after the
      // press and has to be polled for.
      await until(() => openChat.mock.calls.length === 1);
      expect(openChat.mock.calls[0][0].id).toBe(other);
      // Opening marks the chat read: its badge empties.
      await until(() => reads.length > 0);
    } else {
      // The gate's refusal settles before the press handler returns to the list.
      await act(() => Promise.resolve());
      expect(openChat).not.toHaveBeenCalled();
      expect(reads).toHaveLength(0);
    }
  });

  it('shows the recommendations and the no-chats text for an empty list', async () => {
    await pkg.signIn('1008');
    await render(<InPlaceChatListLayout />);
    await until(() => shown(chatListTestIds.emptyTitle));
    expect(
      within(screen.getByTestId(chatListTestIds.list)).queryAllByTestId(chatListTestIds.itemName),
    ).toHaveLength(0);
  });
});
