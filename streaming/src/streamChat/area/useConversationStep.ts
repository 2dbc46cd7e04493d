import { useCallback, useEffect, useRef, useState } from 'react';
import {
  asyncScheduler,
  BehaviorSubject,
  filter,
  Subscription,
  take,
  timeout,
  type SchedulerLike,
} from 'rxjs';

import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { useChatAsModalEnabled } from '#streaming/discovery/useChatAsModalEnabled';

/** How long a press waits for the streamer's record after the sign-in gate. */
export const STREAMER_RECORD_WAIT_MS = 10_000;

/**
 * The area's way into a private chat with the streamer: the sign-in gate, then the host's chat
 * (unless chats open as the package's sheet) and the screen's conversation, once the streamer's
 * record is there. A press the record does not reach in time does nothing.
 */
export function useConversationStep(
  streamerId: string,
  onOpenConversation: (userId: string) => void,
  scheduler: SchedulerLike = asyncScheduler,
): () => void {
  const modalMode = useChatAsModalEnabled();
  const [record] = useState(() => new BehaviorSubject<User | null>(null));
  useEffect(() => {
    record.next(null);
    const subscription = UsersRepository.shared()
      .getUser(streamerId)
      .subscribe({
        next: (user) => record.next(user),
        // A failed read leaves no record; the presses waiting on it time out.
        error: (error: unknown) => console.log('streamer record for private chat', error),
      });
    return () => subscription.unsubscribe();
  }, [record, streamerId]);

  const latest = useRef({ modalMode, onOpenConversation, streamerId });
  useEffect(() => {
    latest.current = { modalMode, onOpenConversation, streamerId };
  });
  const waits = useRef(new Set<Subscription>());
  useEffect(() => {
    const pending = waits.current;
    return () => {
      pending.forEach((wait) => wait.unsubscribe());
      pending.clear();
    };
  }, []);

  return useCallback(() => {
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.StreamSendCommentTap,
      onSuccess: () => {
        const wait = new Subscription();
        const pending = waits.current;
        pending.add(wait);
        wait.add(() => pending.delete(wait));
        wait.add(
          record
            .pipe(
              filter((user): user is User => user !== null),
              take(1),
              timeout({ first: STREAMER_RECORD_WAIT_MS, scheduler }),
            )
            .subscribe({
              next: (user) => {
                const {
                  modalMode: modal,
                  onOpenConversation: open,
                  streamerId: id,
                } = latest.current;
                if (!modal) streamingModuleHooks.onShouldStartPrivateChat(user);
                open(id);
              },
              // The record never came: the press is dropped, as nothing can be opened.
              error: () => wait.unsubscribe(),
              complete: () => wait.unsubscribe(),
            }),
        );
      },
    });
  }, [record, scheduler]);
}
