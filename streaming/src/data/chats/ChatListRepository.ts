/*
 * Keeps one conversation group's list current from three sources: server pages, socket events and
 * calls made when the user reads, sends or opens a chat. Pages are asked for through a queue that
 * runs one request at a time, and their rows are merged into the list by collocutor. Reading and
 * sending are also passed on to the user's other groups, and a chat that changes group is copied
 * from a sibling list. Unread totals are derived from the list, so publishing a new list updates
 * them.
 */
import {
  BehaviorSubject,
  catchError,
  concatMap,
  defer,
  map,
  of,
  shareReplay,
  Subject,
  Subscription,
  type Observable,
} from 'rxjs';

import { AppStateKeeper } from '#streaming/core/appState/AppStateKeeper';
import { ChatGroup, type ChatGroupValue } from '#streaming/core/events/ChatGroup';
import { Event } from '#streaming/core/events/Event';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { resolveError, type ResolvedError } from '#streaming/core/result/resolveError';
import { User } from '#streaming/core/user/User';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';

import { Chat, messageIdOf } from './Chat';
import { ChatAppearance } from './ChatAppearance';
import { ChatMessage, type MessageRecord } from './ChatMessage';
import { ChatRepository } from './ChatRepository';
import { ChatsApi } from './ChatsApi';
import { chatIdOf, GROUPS } from './chatGroups';
import { ListPage, type PageLoad } from './pageLoad';

/**
 * Also the measure of the end: a page with fewer rows than this is taken as the last one.
 */
const PAGE_SIZE = 20;
const ACTIVE = 'active';

/**
 * A failure travels as a value beside the page number, so the subscriber knows which page to step
 * back from.
 */
type PageOutcome = { page: number; chats?: (Chat | undefined)[]; error?: ResolvedError };

/**
 * Page 0 counts as first as well, because a failed first page steps the counter back to 0.
 */
const pageKind = (page: number) => (page <= 1 ? ListPage.first : ListPage.next);

type ChatClosedListener = (userId: string) => void;

let chatClosedListener: ChatClosedListener = () => undefined;

/** The lists' groups install themselves here, so a list needs not know them. */
export function setChatClosedListener(listener: ChatClosedListener) {
  chatClosedListener = listener;
}

/**
 * One group of the signed-in user's conversations: paged from the server, merged with the
 * server's events, with unread counts and their total.
 */
export class ChatListRepository {
  static shared = singleton(
    (userId: string, group: ChatGroupValue) =>
      new ChatListRepository(userId, group, ChatsApi.shared(), requireStreamingTransport()),
  );

  /**
   * Published arrays are not changed in place: each change publishes a new one, so a reader may
   * keep the array it got.
   */
  private readonly list = new BehaviorSubject<Chat[]>([]);
  readonly chats: Observable<Chat[]> = this.list.asObservable();
  private readonly firstLoad = new BehaviorSubject<boolean>(false);
  readonly initialLoaded: Observable<boolean> = this.firstLoad.asObservable();
  /**
   * Unread counts of 2, 0 and 3 give 5. With refCount off the sum stays subscribed without
   * listeners, until destroy completes the list.
   */
  readonly unreadChats: Observable<number> = this.list.pipe(
    map((chats) => chats.reduce((sum, chat) => sum + chat.unreadCount, 0)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  /**
   * Starts as loading because the constructor asks for page 1 at once.
   */
  private readonly loading = new BehaviorSubject<PageLoad>({
    page: ListPage.first,
    isLoading: true,
  });
  /** How the list's page loads go, for the screen's loading, error and footer states. */
  readonly listLoad: Observable<PageLoad> = this.loading.asObservable();
  /** The last failure was of `reloadPage`, whose retry is another reload. */
  private reloadFailed = false;
  private readonly pages = new Subject<number>();
  /** The highest page asked for; a failed page steps it back so it is asked again. */
  private pageNumber = 1;
  private ended = false;
  /**
   * Set only when a chat is opened with its user at hand. It supplies the person for a new chat in
   * messageSent and decides whether an incoming message counts as in view.
   */
  private openCollocutor: User | undefined;
  private readonly subscriptions = new Subscription();

  constructor(
    readonly userId: string,
    readonly group: ChatGroupValue,
    private readonly api: ChatsApi,
    ws: StreamingNetworking,
  ) {
    // The listeners are arrow-function fields, so they keep their `this` when handed over and
    // already exist when the constructor body runs.
    for (const [event, listener] of [
      [Event.ChatMessageReceived, this.newMessageReceived],
      [Event.MemberWasKicked, this.handleChatBlock],
      [Event.ChatGroupChanged, this.chatGroupChanged],
    ] as const) {
      const handle = ws.addListener(event, listener);
      this.subscriptions.add(() => handle.remove());
    }
    const blocks = BlockedUsersRepository.shared();
    // A local block is given the shape of the socket event, so one handler serves both.
    this.subscriptions.add(
      blocks.userBlocked.subscribe((id) =>
        this.handleChatBlock({ event: '', reportee: { _id: id } }),
      ),
    );
    this.subscriptions.add(blocks.userUnblocked.subscribe(() => this.unblocked()));
    // concatMap holds a page back until the one before it has ended, so rows are merged in the
    // order asked. The failure is caught inside the inner stream; caught outside, the first failed
    // page would end paging for good.
    this.subscriptions.add(
      this.pages
        .pipe(
          concatMap((page) =>
            defer(() => {
              // Inside defer, so loading is announced when the page's turn comes and not when it
              // is queued.
              this.loading.next({ page: pageKind(page), isLoading: true });
              return this.api.getChatsList({ page, pageSize: PAGE_SIZE, group });
            }).pipe(
              map((chats): PageOutcome => ({ page, chats })),
              catchError((error: unknown) => of<PageOutcome>({ page, error: resolveError(error) })),
            ),
          ),
        )
        .subscribe(({ page, chats, error }) => {
          // With pages 3 and 4 queued, a failure of 3 gives min(4, 2) = 2, and the next
          // getMoreChats asks for 3 again. Taking the minimum keeps a later failure from raising
          // the counter.
          if (chats) this.pageChatsReceived(chats);
          else this.pageNumber = Math.min(this.pageNumber, page - 1);
          this.reloadFailed = false;
          this.loading.next({ page: pageKind(page), isLoading: false, error });
        }),
    );
    // Must come after the subscription above: a Subject does not replay, so an earlier request
    // would be lost.
    this.pages.next(1);
  }

  generateChatId(otherUserId: string): string {
    return chatIdOf(this.userId, otherUserId);
  }

  getMoreChats() {
    if (this.ended) return;
    this.pageNumber += 1;
    this.pages.next(this.pageNumber);
  }

  /** Asks again for the page whose load failed last; nothing while none failed. */
  retryList() {
    const { isLoading, error } = this.loading.value;
    if (isLoading || !error) return;
    // A failed page has already stepped the counter back, so getMoreChats arrives at that same
    // page, whereas a failed reload left the counter alone.
    if (this.reloadFailed) this.reloadPage();
    else this.getMoreChats();
  }

  /** The current page again, beside the page stream; a failure keeps the list and is shown. */
  reloadPage() {
    const page = pageKind(this.pageNumber);
    this.reloadFailed = false;
    this.loading.next({ page, isLoading: true });
    // Added to the subscriptions so that destroy also drops a reload still under way.
    this.subscriptions.add(
      this.api
        .getChatsList({
          page: Math.max(1, this.pageNumber),
          pageSize: PAGE_SIZE,
          group: this.group,
        })
        .subscribe({
          next: (chats) => {
            this.pageChatsReceived(chats);
            this.loading.next({ page, isLoading: false });
          },
          error: (error: unknown) => {
            this.reloadFailed = true;
            this.loading.next({ page, isLoading: false, error: resolveError(error) });
          },
        }),
    );
  }

  refresh() {
    // Queues each page reached so far. The rows are merged over the present list, so it does not
    // go blank meanwhile.
    for (let page = 1; page <= Math.max(1, this.pageNumber); page += 1) this.pages.next(page);
  }

  openChat(collocutorId: string) {
    // Keeps the user that openChatWithPreloadedCollocultor stored just before calling here, and
    // drops one left from another chat.
    if (this.openCollocutor?.id !== collocutorId) this.openCollocutor = undefined;
    ChatAppearance.shared().activeChatIdSubject.next(collocutorId);
    this.readChat(collocutorId);
  }

  openChatWithPreloadedCollocultor(user: User) {
    this.openCollocutor = user;
    this.openChat(user.id);
  }

  closeChat() {
    ChatAppearance.shared().activeChatIdSubject.next(undefined);
    this.openCollocutor = undefined;
    chatClosedListener(this.userId);
  }

  /**
   * Unlike closeChat, this leaves the active chat id as it is and tells no listener.
   */
  forgetOpenCollocutor() {
    this.openCollocutor = undefined;
  }

  /**
   * `passedOn` marks a call from a sibling group: it updates this list only, which stops the
   * groups from calling each other endlessly and marks the log as read once.
   */
  readChat(collocutorId: string, passedOn = false) {
    if (!passedOn) ChatRepository.shared(this.userId, collocutorId).readAllMessages();
    const list = this.list.value;
    const at = list.findIndex((chat) => chat.collocutor.id === collocutorId);
    if (at >= 0) {
      if (list[at].lastMessage) {
        this.list.next(
          list.map((chat, position) => (position === at ? chat.with({ unreadCount: 0 }) : chat)),
        );
      } else {
        this.list.next([...list]);
      }
    }
    if (!passedOn) this.otherGroups().forEach((other) => other.readChat(collocutorId, true));
  }

  /**
   * Moves the chat to the top with nothing unread and the raw record as its last message. A
   * recipient not in the list gets a new chat only if the open collocutor is known, since the
   * record is read here for an id alone. `passedOn` works as in readChat.
   */
  messageSent(record: MessageRecord, passedOn = false) {
    const recipientId = record.recipientId as string;
    const list = this.list.value;
    const found = list.find((chat) => chat.collocutor.id === recipientId);
    if (found) {
      this.list.next([
        found.with({ lastMessage: record, unreadCount: 0 }),
        ...list.filter((chat) => chat !== found),
      ]);
    } else if (this.openCollocutor) {
      const chat = new Chat(
        this.generateChatId(recipientId),
        record,
        0,
        this.openCollocutor,
        this.group === ChatGroup.favorites,
        false,
      );
      this.list.next([chat, ...list]);
    } else {
      this.list.next([...list]);
    }
    if (!passedOn) this.otherGroups().forEach((other) => other.messageSent(record, true));
  }

  setConversationPaidStatus(collocutorId: string) {
    const list = this.list.value;
    if (!list.some((chat) => chat.collocutor.id === collocutorId)) return;
    this.list.next(
      list.map((chat) =>
        chat.collocutor.id === collocutorId ? chat.with({ isPaidSubscriber: true }) : chat,
      ),
    );
  }

  /**
   * Matches by conversation id, not by collocutor id, and changes the flag only; chatGroupChanged
   * moves chats between lists.
   */
  updateChatFavorite(conversationId: string, isFavorite: boolean) {
    const list = this.list.value;
    if (!list.some((chat) => chat.id === conversationId)) return;
    this.list.next(
      list.map((chat) => (chat.id === conversationId ? chat.with({ isFavorite }) : chat)),
    );
  }

  /**
   * Unsubscribing removes the socket listeners and stops page loads; completing the subjects makes
   * later publishing do nothing and ends the shared unread total.
   */
  destroy() {
    this.subscriptions.unsubscribe();
    this.list.complete();
    this.firstLoad.complete();
    this.loading.complete();
    this.pages.complete();
  }

  private otherGroups(): ChatListRepository[] {
    return GROUPS.filter((group) => group !== this.group).map((group) =>
      ChatListRepository.shared(this.userId, group),
    );
  }

  private pageChatsReceived(page: (Chat | undefined)[]) {
    // Counts the raw rows, unreadable ones included: 20 rows with 3 undefined do not pass for the
    // last page.
    if (page.length < PAGE_SIZE) this.ended = true;
    const merged = [...this.list.value];
    const changed: string[] = [];
    for (const entry of page) {
      if (!entry) continue;
      const at = merged.findIndex((chat) => chat.collocutor.id === entry.collocutor.id);
      if (at < 0) {
        merged.push(entry);
        continue;
      }
      const kept = merged[at];
      // A chat at 0 here stays at 0 even if the page says 3, while one at 2 takes the page's 5.
      // The entry keeps its place in the list.
      merged[at] = kept.unreadCount === 0 ? entry.with({ unreadCount: 0 }) : entry;
      // A different last message means the chat's log may lack messages, so it is reloaded once
      // the merged list is published.
      if (messageIdOf(kept.lastMessage) !== messageIdOf(entry.lastMessage)) {
        changed.push(entry.collocutor.id);
      }
    }
    this.list.next(merged);
    for (const id of changed) ChatRepository.shared(this.userId, id).reloadChat();
    if (!this.firstLoad.value) this.firstLoad.next(true);
  }

  private readonly newMessageReceived = (params: EventParams) => {
    let message: ChatMessage;
    try {
      message = ChatMessage.parse(params.lastMessage);
    } catch {
      return;
    }
    const own = message.senderId === this.userId;
    const otherId = own ? message.recipientId : message.senderId;
    const list = this.list.value;
    const found = list.find((chat) => chat.collocutor.id === otherId);
    if (!found) {
      // Only the list of all chats takes in an unknown collocutor; other groups gain chats through
      // chatGroupChanged or messageSent.
      if (this.group !== ChatGroup.all) return;
      const collocutor = User.parse(params.collocutor);
      if (!collocutor) return;
      const chat = new Chat(
        this.generateChatId(otherId),
        message,
        own ? 0 : 1,
        collocutor,
        false,
        false,
      );
      this.list.next([chat, ...list]);
      return;
    }
    const inView =
      this.openCollocutor?.id === otherId && AppStateKeeper.shared().currentStatus === ACTIVE;
    // From 2 unread, a message from the other side gives 3, but an own message or one in view
    // leaves 2.
    const unreadCount = inView || own ? found.unreadCount : found.unreadCount + 1;
    this.list.next([
      found.with({ lastMessage: message, unreadCount }),
      ...list.filter((chat) => chat !== found),
    ]);
    // readChat publishes again and calls the sibling groups, so it waits until the current call
    // stack has ended.
    if (inView) setTimeout(() => this.readChat(otherId), 0);
  };

  private readonly chatGroupChanged = (params: EventParams) => {
    const oldGroups = Array.isArray(params.oldGroups) ? (params.oldGroups as string[]) : [];
    const newGroups = Array.isArray(params.newGroups) ? (params.newGroups as string[]) : [];
    const id = params.conversation;
    const list = this.list.value;
    if (oldGroups.includes(this.group) && !newGroups.includes(this.group)) {
      this.list.next(list.filter((chat) => chat.id !== id));
      return;
    }
    if (oldGroups.includes(this.group) || !newGroups.includes(this.group)) return;
    // Guards against a second copy when the chat is already listed. Without a copy in any old
    // group nothing is added, as the event is read only for the id and the group names.
    if (list.some((chat) => chat.id === id)) return;
    // The group it left may have heard the change first and dropped it already: any old group
    // that still holds it gives the copy.
    const copy = oldGroups
      .filter((group): group is ChatGroupValue => GROUPS.includes(group as ChatGroupValue))
      .reverse()
      .map((group) =>
        ChatListRepository.shared(this.userId, group)
          .currentChats()
          .find((chat) => chat.id === id),
      )
      .find((chat) => chat !== undefined);
    if (copy) {
      this.list.next([copy.with({ isFavorite: this.group === ChatGroup.favorites }), ...list]);
    }
  };

  private readonly handleChatBlock = (params: EventParams) => {
    const reportee = params.reportee as { _id?: unknown } | undefined;
    if (!reportee) return;
    this.list.next(this.list.value.filter((chat) => chat.collocutor.id !== reportee._id));
  };

  private unblocked() {
    // Pages add unknown chats at the end, so starting from an empty list lets the returning chat
    // take the server's place for it.
    this.list.next([]);
    this.pageNumber = 1;
    this.pages.next(1);
  }

  currentChats(): Chat[] {
    return this.list.value;
  }
}
