import {
  catchError,
  defer,
  from,
  map,
  of,
  shareReplay,
  Subject,
  type Observable,
  type Subscription,
} from 'rxjs';

import { ChatGroup, type ChatGroupValue } from '#streaming/core/events/ChatGroup';
import { Event } from '#streaming/core/events/Event';
import { Request } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

const CHAT_PAGE_SIZE = 20;

/** Stand-in of the private-chat attachment catalogue: loaded once, an empty list after a failure. */
export class AttachmentsRepository {
  static shared = singleton(() => new AttachmentsRepository());

  private readonly catalogue: Observable<unknown[]> = defer(() =>
    from(requireStreamingTransport().request(Request.Chat().listAttachments())),
  ).pipe(
    map((reply) => (Array.isArray(reply) ? reply : [])),
    catchError(() => of<unknown[]>([])),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  getAttachments(): Observable<unknown[]> {
    return this.catalogue;
  }
}

type ChatsPage = { list?: { unreadCount?: number }[] };

/** Stand-in of one chat group's list of one user. */
export class ChatListRepository {
  static shared = singleton(
    (userId: string, group: ChatGroupValue) => new ChatListRepository(userId, group),
  );

  private readonly reloads = new Subject<void>();

  constructor(
    readonly userId: string,
    readonly group: ChatGroupValue,
  ) {}

  private page(): Observable<ChatsPage> {
    return defer(() =>
      from(
        requireStreamingTransport().request(
          Request.Chat().getChatsList(1, CHAT_PAGE_SIZE, this.group),
        ),
      ),
    ).pipe(map((reply) => (reply ?? {}) as ChatsPage));
  }

  /** The sum of the unread counts of the group's loaded chats. */
  get unreadChats(): Observable<number> {
    return this.page().pipe(
      map((page) =>
        (page.list ?? []).reduce((sum, chat) => sum + (Number(chat.unreadCount) || 0), 0),
      ),
    );
  }

  refresh() {
    this.reloads.next();
  }
}

/** Stand-in of a user's chat-list groups; creating it creates the three lists. */
export class ChatsListGroupsRepository {
  static shared = singleton((userId: string) => new ChatsListGroupsRepository(userId));

  readonly groups: ChatListRepository[];

  constructor(readonly userId: string) {
    this.groups = [ChatGroup.all, ChatGroup.chats, ChatGroup.favorites].map((group) =>
      ChatListRepository.shared(userId, group),
    );
  }

  get activeGroup(): ChatListRepository {
    return this.groups[0];
  }

  refreshAll() {
    for (const group of this.groups) group.refresh();
  }
}

/** Stand-in of the new-private-message notifier behind the host's `onNewMessageReceived`. */
export class ChatServices {
  private listening: { remove: () => void } | undefined;

  get running(): boolean {
    return this.listening !== undefined;
  }

  start() {
    if (this.listening) return;
    this.listening = requireStreamingTransport().addListener(Event.ChatMessageReceived, () => {
      // The private chat brings the notice of messages outside the open chat.
    });
  }

  stop() {
    this.listening?.remove();
    this.listening = undefined;
  }
}

/** Stand-in: marks a new personal subscriber's conversations as paid. */
export class ChatsListRefresher {
  static shared = singleton((userId: string) => new ChatsListRefresher(userId));

  constructor(readonly userId: string) {}

  start(subscription: Subscription) {
    const listener = requireStreamingTransport().addListener(Event.NewPersonalSubscriber, () =>
      ChatsListGroupsRepository.shared(this.userId).refreshAll(),
    );
    subscription.add(() => listener.remove());
  }
}

/** Stand-in of the chat routing: the chat layout opens the chat with the published id. */
export class ChatRoutingService {
  static shared = singleton(() => new ChatRoutingService());

  readonly collocutorId = new Subject<string>();

  setNewCollocutorId(userId: string) {
    this.collocutorId.next(userId);
  }
}
