/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom } from 'rxjs';

import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { User } from '#streaming/core/user/User';
import {
  afterPushedEvents,
  eventually,
  recordTraffic,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import { pushStreamingEvent } from '../../../../local-service/src/streaming/streaming';
import {
  chatMessagesBetween,
  storeChatMessage,
} from '../../../../local-service/src/streaming/streamingMessages';
import { STREAMING_USERS } from '../../../../local-service/src/streaming/streamingSeed';
import type { Chat } from './Chat';
import { ChatAppearance } from './ChatAppearance';
import { ChatListRepository } from './ChatListRepository';
import { ChatRepository } from './ChatRepository';
import { ChatServices } from './ChatServices';
import { ChatsListGroupsRepository } from './ChatsListGroupsRepository';
import { getAttachmentNotificationText } from './messageTexts';
import { NewMessageNotification } from './NewMessageNotification';
import { setStreamingCoins } from '../../../../local-service/src/streaming/streamingGifts';

/**
 * The streaming id of the account signed in as '1001'; the paging tests build their owners' ids in
 * the same way, with an "s" before the dating id.
 */
const ME = 's1001';
let pkg: LocalPackage;
/**
 * Stands in the host's place as the `onNewMessageReceived` hook, so its calls are the notices
 * sent.
 */
const told = jest.fn();

/** People of the streaming side only, so that a user can hold many conversations. */
function person(id: string) {
  pkg.local.state.collection(STREAMING_USERS).set(id, { _id: id, name: `P ${id}`, roles: [] });
  return id;
}

/**
 * Stores one message from each of `count` new people to the owner. The caller's prefix keeps the
 * people of different cases apart, as in s1004-p00 to s1004-p24.
 */
function seedConversations(owner: string, prefix: string, count: number) {
  for (let index = 0; index < count; index += 1) {
    const other = person(`${prefix}${String(index).padStart(2, '0')}`);
    storeChatMessage(pkg.local.state, { senderId: other, recipientId: owner, text: 'hey' });
  }
}

beforeAll(async () => {
  pkg = await startLocalPackage({ onNewMessageReceived: told });
  await pkg.signIn('1001');
  // Texts and catalogue items cost coins; these cases are about the chat, not the balance.
  setStreamingCoins(pkg.local.state, 's1001', 1000);
  LocalizationStringsInitializer.shared().start();
  // Later tests compare translated texts such as 'Sent a gift', so nothing may run before the
  // translator is ready.
  await eventually(() => translator.isInitialized);
});

afterAll(() => pkg.stop());

describe('paging a conversation list', () => {
  // The cases sign in other accounts, while the tests after them work with `ME`.
  afterAll(() => pkg.signIn('1001'));

  // The columns are name, dating id, number of conversations, whether the second page fails once,
  // the pages the service should have answered, and the final length. Every row has its own
  // account, so its list starts with nothing loaded.
  it.each([
    ['12 conversations end paging after the first page', '1003', 12, false, [1], 12],
    ['25 conversations take two pages', '1004', 25, false, [1, 2], 25],
    [
      'a failed second page is asked again, changing nothing meanwhile',
      '1005',
      25,
      true,
      [1, 2],
      25,
    ],
  ])('%s', async (_name, datingId, count, failSecond, pagesAsked, length) => {
    const owner = `s${datingId}`;
    await pkg.signIn(datingId);
    seedConversations(owner, `${owner}-p`, count);
    // Counting starts before the list is made, so that the request for its first page is included.
    const calls = countCalls(pkg.local, 'messages.listConversations');
    const list = ChatListRepository.shared(owner, ChatGroup.all);
    const lengthIs = (wanted: number) =>
      firstValueFrom(list.chats.pipe(filter((chats) => chats.length === wanted)));
    // The first page holds at most 20 conversations: 12 arrive whole, while 25 stop at 20 and
    // leave 5 for the second page.
    await lengthIs(Math.min(20, count));
    // Recording starts once the first page is in, so the one reply awaited below belongs to the
    // second page.
    const traffic = recordTraffic(pkg.ws);
    if (failSecond) {
      pkg.local.faults.failNext({ rpcMethod: 'messages.listConversations' }, 500);
      list.getMoreChats();
      await eventually(() => traffic.repliesTo('messages.listConversations').length === 1);
      // The failed page must neither clear nor shorten the 20 conversations already shown.
      expect((await firstValueFrom(list.chats)).length).toBe(20);
    }
    // After a failure this asks for page 2 again. With 12 conversations the end is already known,
    // so it sends nothing and the pages asked stay [1].
    list.getMoreChats();
    await lengthIs(length);
    // Asked once more after the end: nothing goes out, not even before a later call.
    list.getMoreChats();
    // A full exchange with the service gives an unwanted request time to arrive and show up in
    // `calls`.
    await roundTrip(pkg.ws);
    expect((await firstValueFrom(list.chats)).length).toBe(length);
    // The service counts only the pages it answered: the failed one is not among them.
    const asked = calls.filter((params) => (params as { group?: string }).group === 'all');
    // Lists of other groups call the same method, so the pages compared are those asked for the
    // "all" group.
    expect(asked.map((params) => (params as { page: number }).page)).toEqual(pagesAsked);
  });
});

describe('a failed conversation list load', () => {
  afterAll(() => pkg.signIn('1001'));

  it.each([
    // name, dating id, conversations, the load that fails, shown, lengths before and after
    ['the first page', '1006', 12, 'first', 'first', 0, 12],
    ['a next page', '1007', 25, 'next', 'next', 20, 25],
    ['a reload', '1008', 12, 'reload', 'first', 12, 12],
  ] as const)(
    'of %s is shown, keeps the list, and a retry asks for it again',
    async (_name, datingId, count, failing, shown, before, after) => {
      const owner = `s${datingId}`;
      await pkg.signIn(datingId);
      seedConversations(owner, `${owner}-q`, count);
      const failNext = () =>
        pkg.local.faults.failNext({ rpcMethod: 'messages.listConversations' }, 500);
      // A list loads its first page as soon as it is made, so this fault has to be set before the
      // list exists. The other two rows set theirs after the first page has settled, or it would
      // hit the wrong load.
      if (failing === 'first') failNext();
      const list = ChatListRepository.shared(owner, ChatGroup.all);
      // Gives the first load state that is not running. It is called straight after `getMoreChats`
      // or `reloadPage`, so it relies on the load being flagged as running before those return;
      // otherwise the earlier, error-free state could be taken for the result.
      const settled = () => firstValueFrom(list.listLoad.pipe(filter((load) => !load.isLoading)));
      const lengthIs = (wanted: number) =>
        firstValueFrom(list.chats.pipe(filter((chats) => chats.length === wanted)));
      if (failing !== 'first') {
        await lengthIs(Math.min(20, count));
        expect((await settled()).error).toBeUndefined();
        failNext();
        if (failing === 'next') list.getMoreChats();
        else list.reloadPage();
      }
      const failed = await settled();
      // A failed reload is reported as the 'first' page, since that is the page it asks for.
      expect([failed.page, failed.error?.code]).toEqual([shown, 500]);
      // The list keeps what it had: nothing when the first page failed, 20 when the next one did,
      // 12 when a reload did.
      expect((await firstValueFrom(list.chats)).length).toBe(before);
      // The retry takes no argument: the list itself knows which load failed. In the reload row
      // the length is 12 already, so the wait below ends at once and `settled` does the waiting.
      list.retryList();
      await lengthIs(after);
      const loaded = await settled();
      expect([loaded.page, loaded.error]).toEqual([shown, undefined]);
    },
  );
});

describe('merging a page into the list', () => {
  it('keeps a count read to 0, takes the page’s other counts, and reloads a log whose last message changed', async () => {
    const x = person('merge-x');
    const y = person('merge-y');
    // Two of x's three messages are unread and the last one is read, so x starts with a count of
    // 2. y's single message is read, so y starts with 0.
    const [first] = [0, 1, 2].map((index) =>
      storeChatMessage(pkg.local.state, {
        senderId: x,
        recipientId: ME,
        text: `x${index}`,
        unread: index !== 2,
      }),
    );
    storeChatMessage(pkg.local.state, { senderId: y, recipientId: ME, text: 'y', unread: false });
    const list = ChatListRepository.shared(ME, ChatGroup.all);
    await firstValueFrom(
      list.chats.pipe(filter((chats) => chats.some((c) => c.collocutor.id === y))),
    );
    // On the server, without events: one more unread of x's old ones, one new message from y.
    first.unread = true;
    // The stored records are changed in place and no event goes out, so the list can learn of this
    // through a new page alone. x goes from 2 unread to 3 while its last message stays the same.
    chatMessagesBetween(pkg.local.state, x, ME)[2].unread = true;
    storeChatMessage(pkg.local.state, { senderId: y, recipientId: ME, text: 'y again' });
    // Counting starts after the first load, so the calls seen are those that follow the refresh.
    const logs = countCalls(pkg.local, 'messages.list');
    list.refresh();
    const countIn = (chats: Chat[], id: string) =>
      chats.find((chat) => chat.collocutor.id === id)?.unreadCount;
    // The page is in once x counts its third unread; the logs it reloads went out with it.
    const chats = await firstValueFrom(list.chats.pipe(filter((all) => countIn(all, x) === 3)));
    await roundTrip(pkg.ws);
    const countOf = (id: string) => countIn(chats, id);
    // x takes the page's 3. y was already read down to 0 and stays there, although a newer message
    // from y is on the server.
    expect([countOf(x), countOf(y)]).toEqual([3, 0]);
    // y's last message changed, so its log is asked for again; x differs in its count alone, so
    // its log is left as it is.
    expect(logs.map((params) => (params as { collocutor: string }).collocutor)).toContain(y);
    expect(logs.map((params) => (params as { collocutor: string }).collocutor)).not.toContain(x);
  });
});

describe('a successful send', () => {
  it('moves its conversation first with 0 unread in every list that holds it', async () => {
    // This person and the 3 unread messages come from the merge test above, so this test depends
    // on that one having run first.
    const x = 'merge-x';
    const lists = [ChatGroup.all, ChatGroup.chats].map((group) =>
      ChatListRepository.shared(ME, group),
    );
    // Both lists must hold the conversation before the send, or there would be nothing to move to
    // the front.
    await Promise.all(
      lists.map((list) =>
        firstValueFrom(
          list.chats.pipe(filter((chats) => chats.some((c) => c.collocutor.id === x))),
        ),
      ),
    );
    await firstValueFrom(ChatRepository.shared(ME, x).sendMessage('back to you'));
    for (const list of lists) {
      // No waiting here: by the time the send has given its result, both lists must already show
      // the change.
      const [first] = await firstValueFrom(list.chats);
      expect([first.collocutor.id, first.unreadCount]).toEqual([x, 0]);
    }
  });
});

describe('a message from the person whose chat is open', () => {
  // The columns are name, whether the chat is closed through another list, and the unread count
  // expected after the message arrives.
  it.each([
    ['still open counts as read', false, 0],
    ['closed from another list counts as unread', true, 1],
  ])('with the chat %s', async (_case, closedElsewhere, unread) => {
    const other = person(`open-${String(closedElsewhere)}`);
    storeChatMessage(pkg.local.state, { senderId: other, recipientId: ME, text: 'hey' });
    // No test here changes the group, so the active one is the "all" list.
    const active = ChatsListGroupsRepository.shared(ME).activeGroup;
    active.refresh();
    await firstValueFrom(
      active.chats.pipe(filter((chats) => chats.some((chat) => chat.collocutor.id === other))),
    );
    active.openChatWithPreloadedCollocultor(new User(other, null));
    // The chat was opened in the active list but is closed through the favourites. The close
    // listener of the groups repository must make the active list forget the open person; without
    // it the message below would still count as read.
    if (closedElsewhere) ChatListRepository.shared(ME, ChatGroup.favorites).closeChat();

    pushStreamingEvent(pkg.local, {
      userId: ME,
      event: 'event.messages.new',
      params: {
        lastMessage: {
          _id: `open-${Math.random()}`,
          senderId: other,
          recipientId: ME,
          text: 'hi',
          attachments: [],
        },
        collocutor: { _id: other, name: 'Open' },
      },
    });
    // The pushed event travels over the socket, so the list is read only after it has been
    // handled.
    await afterPushedEvents(pkg.local, pkg.ws, ME);
    const chat = active.currentChats().find((listed) => listed.collocutor.id === other);
    expect(chat?.unreadCount).toBe(unread);
    // The list is shared between the rows, so the chat must not stay open for the next one.
    active.closeChat();
  });
});

describe('a conversation changing groups', () => {
  it('joins the favourites once marked, whichever list hears the change first', async () => {
    const x = person('fav-x');
    storeChatMessage(pkg.local.state, { senderId: x, recipientId: ME, text: 'hey' });
    // Made in this order, the "chats" list hears the change before the favourites.
    const [all, chats, favorites] = [ChatGroup.all, ChatGroup.chats, ChatGroup.favorites].map(
      (group) => ChatListRepository.shared(ME, group),
    );
    // A list made here loads by itself; one made earlier asks again once that first load is in.
    for (const list of [all, chats]) {
      // A refresh is considered only after the first load is in, since that load may already bring
      // x. A list that loaded in an earlier test does not know x yet and has to ask again.
      await firstValueFrom(list.initialLoaded.pipe(filter(Boolean)));
      if (!list.currentChats().some((chat) => chat.collocutor.id === x)) list.refresh();
    }
    for (const list of [all, chats]) {
      await firstValueFrom(
        list.chats.pipe(filter((c) => c.some((chat) => chat.collocutor.id === x))),
      );
    }
    // The marking goes through the chat's own repository, not through a list, so all three lists
    // have to learn of it from the change itself.
    await firstValueFrom(ChatRepository.shared(ME, x).setFavorite(all.generateChatId(x), true));
    // The favourites are never refreshed here; x must join them because of the mark alone.
    const joined = await firstValueFrom(
      favorites.chats.pipe(filter((c) => c.some((chat) => chat.collocutor.id === x))),
    );
    expect(joined.find((chat) => chat.collocutor.id === x)?.isFavorite).toBe(true);
    // The "chats" group lets the conversation go once it is a favourite, possibly a little later
    // than the favourites gain it, hence the polling.
    await eventually(() => !chats.currentChats().some((chat) => chat.collocutor.id === x));
  });
});

describe('the new-message notice', () => {
  beforeAll(() => NewMessageNotification.shared().start());
  beforeEach(() => {
    told.mockClear();
    // Resets the open chat, since a row that opens one would otherwise silence the next row's
    // notice.
    ChatAppearance.shared().activeChatIdSubject.next(undefined);
  });

  const nova = { _id: 's2001', name: 'Nova' };
  // The given fields are spread last, so a row can add to the defaults or override them. The
  // random id makes every pushed message a new one.
  const event = (message: Record<string, unknown>) =>
    pushStreamingEvent(pkg.local, {
      userId: ME,
      event: 'event.messages.new',
      params: {
        lastMessage: { _id: `n${Math.random()}`, recipientId: ME, attachments: [], ...message },
        collocutor: nova,
      },
    });

  // The columns are name, the person whose chat is open, the message pushed, and whether the host
  // should be told.
  it.each([
    ['a text with no chat open', undefined, { senderId: 's2001', text: 'hello' }, true],
    ['a text while that chat is open', 's2001', { senderId: 's2001', text: 'hello' }, false],
    ['a text while another chat is open', 's2002', { senderId: 's2001', text: 'hello' }, true],
    ['the user’s own message echoed', undefined, { senderId: ME, text: 'mine' }, false],
    [
      'a completed call',
      undefined,
      {
        senderId: 's2001',
        text: '',
        meta: { eventType: 'videocall_completed', videocallDuration: 9 },
      },
      false,
    ],
    [
      'a missed call',
      undefined,
      { senderId: 's2001', text: 'call me', meta: { eventType: 'videocall_missed' } },
      true,
    ],
  ])('%s', async (_name, openChat, message, notified) => {
    ChatAppearance.shared().activeChatIdSubject.next(openChat);
    event(message);
    await afterPushedEvents(pkg.local, pkg.ws, ME);
    // `toEqual` ignores properties that are undefined, so the notice's missing `attachment` needs
    // no entry here. The thumbnail is '' because the sender comes without a thumbnail template. A
    // missed call is told as a plain text too.
    expect(told.mock.calls).toEqual(
      notified
        ? [
            [
              {
                type: 'text',
                name: 'Nova',
                thumbnail: '',
                collocutorId: 's2001',
                text: message.text,
              },
            ],
          ]
        : [],
    );
  });

  it('tells each message once after a second start', async () => {
    // `beforeAll` has started the notifier already; were the first subscription kept, `told` would
    // be called twice.
    NewMessageNotification.shared().start();
    event({ senderId: 's2001', text: 'once' });
    await afterPushedEvents(pkg.local, pkg.ws, ME);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('the preview under a conversation', () => {
  const other = 's2001';
  // The columns are name, sender, text, attachments, call, and the preview expected. Wording
  // depends on who sent the message: a missed call reads 'Cancelled call' for the caller and
  // 'Missed call' for the one called. In the missed call rows the call wins over the text 'x'.
  it.each([
    ['own text', ME, 'hi', [], undefined, 'You: hi'],
    ['their text', other, 'hi', [], undefined, 'hi'],
    ['own gift', ME, '', ['gift://1'], undefined, 'Sent a gift'],
    ['their gift', other, '', ['gift://1'], undefined, 'Sent you a gift'],
    ['own sticker', ME, '', ['sticker://1'], undefined, 'Sent a sticker'],
    ['their smile', other, '', ['smile://1'], undefined, 'Sent you a smile'],
    ['own photo', ME, '', ['image:///m/1.jpg'], undefined, 'Sent an image'],
    ['own video', ME, '', ['video:///m/1.mp4'], undefined, 'sent a new video'],
    ['their video', other, '', ['video:///m/1.mp4'], undefined, 'Sent you a new video'],
    ['own missed call', ME, 'x', [], { type: 'missed' }, 'Cancelled call'],
    ['their missed call', other, 'x', [], { type: 'missed' }, 'Missed call'],
    ['own completed call', ME, '', [], { type: 'completed', duration: 5 }, 'Outgoing call'],
    ['their completed call', other, '', [], { type: 'completed', duration: 5 }, 'Incoming call'],
    ['their call of 0 s', other, '', [], { type: 'canceled', duration: 0 }, 'Cancelled call'],
  ] as const)('of %s', (_name, senderId, text, attachments, videoCall, expected) => {
    // The table is `as const`, so its attachments are readonly tuples; the spread makes a plain
    // array of them.
    const preview = getAttachmentNotificationText({
      senderId,
      text,
      attachments: [...attachments],
      videoCall,
    });
    expect(preview.messageText).toBe(expected);
    // Gifts alone come with an image. With no attachments the optional call gives undefined, which
    // is not true, so no image is expected.
    expect(preview.imageSource !== undefined).toBe(attachments[0]?.startsWith('gift') === true);
  });
});

describe('accounts', () => {
  it('never show one account’s conversations or log events to the next', async () => {
    const stranger = person('acct-x');
    storeChatMessage(pkg.local.state, { senderId: stranger, recipientId: ME, text: 'for A' });
    const services = new ChatServices();
    // The first account's services run before its list is read, so that the later start for
    // another user has something to end.
    services.start(ME);
    const aList = ChatListRepository.shared(ME, ChatGroup.all);
    aList.refresh();
    await firstValueFrom(
      aList.chats.pipe(filter((chats) => chats.some((c) => c.collocutor.id === stranger))),
    );
    const aSeen = jest.fn();
    // Records every list the first account's subscriber sees, and its completion.
    aList.chats.subscribe({ next: aSeen, complete: () => aSeen('completed') });

    await pkg.signIn('1002');
    services.start('s1002');
    // The same person writes to the second account, this time without a text. That puts the
    // stranger in both accounts' lists, so a list that leaked would show 'for A' under this
    // conversation.
    pushStreamingEvent(pkg.local, {
      userId: 's1002',
      event: 'event.messages.new',
      params: {
        lastMessage: { _id: 'for-b', senderId: stranger, recipientId: 's1002', attachments: [] },
        collocutor: { _id: stranger },
      },
    });
    const bList = ChatListRepository.shared('s1002', ChatGroup.all);
    // B's list has its first page and the event: whatever it shows, it shows by now.
    await firstValueFrom(bList.initialLoaded.pipe(filter(Boolean)));
    await firstValueFrom(
      bList.chats.pipe(filter((chats) => chats.some((c) => c.collocutor.id === stranger))),
    );
    expect(bList).not.toBe(aList);
    // Switching accounts must complete the first account's list, and a completed stream emits
    // nothing more, so the second account's event cannot reach this subscriber.
    expect(aSeen.mock.calls.at(-1)).toEqual(['completed']);
    const bChats = await firstValueFrom(bList.chats);
    // The stranger's conversation is in the list through the event; its last message must not be
    // the one stored for the first account.
    expect(
      bChats.map((chat) => chat.lastMessage && (chat.lastMessage as { text?: string }).text),
    ).not.toContain('for A');
  });
});
