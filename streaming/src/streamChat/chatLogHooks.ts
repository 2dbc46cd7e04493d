import { useEffect } from 'react';

import { LogSnapshot } from '#streaming/core/collections/NewestFirstLog';
import type { Message } from '#streaming/data/messages/Message';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { ChatLogService } from './ChatLogService';

const NO_MESSAGES = LogSnapshot.empty<Message>();

/** While mounted, the chat list follows this stream and battle; anew on every change. */
export function useChatLogService(streamId: string, battleId?: string) {
  useEffect(() => {
    const service = ChatLogService.shared();
    service.start(streamId, battleId);
    return () => service.stop();
  }, [streamId, battleId]);
}

/** The latest chat list, newest first; empty until the first. Read again when `reason` changes. */
export function useChatLogMessages(reason?: unknown): LogSnapshot<Message> {
  return useObservable(() => ChatLogService.shared().messages, [reason], NO_MESSAGES);
}
