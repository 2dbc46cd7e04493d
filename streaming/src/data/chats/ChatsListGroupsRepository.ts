import { BehaviorSubject, switchMap, type Observable } from 'rxjs';

import { ChatGroup, type ChatGroupValue } from '#streaming/core/events/ChatGroup';
import { singleton } from '#streaming/core/root/singleton';

import type { Chat } from './Chat';
import { GROUPS } from './chatGroups';
import { ChatListRepository, setChatClosedListener } from './ChatListRepository';
import { setSentMessageListener } from './ChatRepository';

/** The three conversation lists of one user and which of them is on screen. */
export class ChatsListGroupsRepository {
  static shared = singleton((userId: string) => new ChatsListGroupsRepository(userId));

  readonly groups: Record<ChatGroupValue, ChatListRepository>;
  readonly activeGroupId = new BehaviorSubject<ChatGroupValue>(ChatGroup.all);
  activeGroup: ChatListRepository;
  /** Follows the active group's list; `activeGroup` switches only while this is followed. */
  readonly activeGroupChats: Observable<Chat[]>;

  constructor(readonly userId: string) {
    this.groups = Object.fromEntries(
      GROUPS.map((group) => [group, ChatListRepository.shared(userId, group)]),
    ) as Record<ChatGroupValue, ChatListRepository>;
    this.activeGroup = this.groups.all;
    this.activeGroupChats = this.activeGroupId.pipe(
      switchMap((group) => {
        this.activeGroup = this.groups[group];
        return this.activeGroup.chats;
      }),
    );
  }

  changeGroup(group: ChatGroupValue) {
    this.activeGroupId.next(group);
  }

  refreshAll() {
    for (const group of GROUPS) this.groups[group].refresh();
  }

  setConversationPaidStatusInAllGroups(collocutorId: string) {
    for (const group of GROUPS) this.groups[group].setConversationPaidStatus(collocutorId);
  }

  destroy() {
    this.activeGroupId.complete();
  }
}

// Wherever the lists exist, every successful send reaches the active one.
setSentMessageListener((userId, record) =>
  ChatsListGroupsRepository.shared(userId).activeGroup.messageSent(record),
);
// A chat closed in any list leaves no open person in the active one.
setChatClosedListener((userId) =>
  ChatsListGroupsRepository.shared(userId).activeGroup.forgetOpenCollocutor(),
);
