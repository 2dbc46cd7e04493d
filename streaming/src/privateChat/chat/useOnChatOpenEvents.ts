import { useEffect, useMemo } from 'react';
import { filter, of, type Observable } from 'rxjs';

import { AppStateKeeper } from '#streaming/core/appState/AppStateKeeper';
import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { User } from '#streaming/core/user/User';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const ACTIVE = 'active';

export type OpenedCollocutor = User | { id: string; name?: string };

function open(list: ChatListRepository, collocutor: OpenedCollocutor) {
  // Only a full user record may stand as the open chat's collocutor for the lists.
  if (collocutor instanceof User) list.openChatWithPreloadedCollocultor(collocutor);
  else list.openChat(collocutor.id);
}

/**
 * Marks the conversation as the open one, and read, once the list has loaded and again each
 * time the app comes back to the foreground; it is closed when the screen goes or the user
 * changes.
 */
export function useOnChatOpenEvents(
  userId: string,
  collocutor: OpenedCollocutor | undefined,
  appStatus: Observable<string> = AppStateKeeper.shared().status,
) {
  const list = useMemo(
    () => (userId ? ChatListRepository.shared(userId, ChatGroup.all) : undefined),
    [userId],
  );
  const initialLoaded = useObservable(() => list?.initialLoaded ?? of(false), [list], false);
  const collocutorId = collocutor?.id;

  useEffect(() => {
    if (list && initialLoaded && collocutor?.id) open(list, collocutor);
  }, [list, initialLoaded, collocutor]);

  useEffect(() => {
    if (!list || !collocutor?.id) return undefined;
    const subscription = appStatus
      .pipe(filter((status) => status === ACTIVE))
      .subscribe(() => open(list, collocutor));
    return () => subscription.unsubscribe();
  }, [list, collocutor, appStatus]);

  useEffect(() => {
    if (!list || !collocutorId) return undefined;
    return () => list.closeChat();
  }, [list, collocutorId]);
}
