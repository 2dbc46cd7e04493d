import { ChatVisibility } from './ChatVisibility';
import { RoomClosingInterceptor } from './interceptors';

/** Announces the broadcaster's leaving, then runs the closing step and returns its result. */
export function closeRoomViaBroadcaster<T>(close: () => T, reason: string): T {
  const chat = ChatVisibility.shared();
  RoomClosingInterceptor.shared().intercept({
    reason,
    kind: 'broadcaster',
    chatOpened: chat.visible,
    chatClosedSecAgo: chat.chatClosedSecAgo,
  });
  return close();
}

export function closeRoomViaWatcher<T>(close: () => T, reason: string): T {
  RoomClosingInterceptor.shared().intercept({ reason, kind: 'watcher' });
  return close();
}
