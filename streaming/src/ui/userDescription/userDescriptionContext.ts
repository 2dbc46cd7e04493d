import { createContext, useContext } from 'react';

import type { Stream } from '#streaming/data/streams/Stream';
import type { User } from '#streaming/core/user/User';

/** The stream chat message a card was opened from. */
export type UserDescriptionMessage = { id?: string; text?: string; sender?: unknown };

/** A chat message as the stream screens hold it, read for the card; anything else is none. */
export function userDescriptionMessageOf(value: unknown): UserDescriptionMessage | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { id, text, sender } = value as Record<string, unknown>;
  return {
    id: typeof id === 'string' ? id : undefined,
    text: typeof text === 'string' ? text : undefined,
    sender,
  };
}

/** The extras of an opening; `screenType`, `streamId` and `streamerId` matter to the full profile. */
export type UserDescriptionShowOptions = {
  screenType?: 'screen' | 'modal';
  message?: UserDescriptionMessage;
  streamId?: string;
  streamerId?: string;
};

/** One opening, whole: what the context holds and the card body takes as its props. */
export type UserDescriptionCardOptions = UserDescriptionShowOptions & {
  user?: User | string;
  userId?: string;
  from?: string;
  onChatPress?: (user: User) => void;
  onStreamPress?: (streamId: string) => void;
  onClose?: () => void;
  onBlock?: (userId: string) => void;
};

export type UserDescriptionContextValue = {
  visible: boolean;
  showUserDescriptionContexted: (options: UserDescriptionCardOptions) => void;
  hideUserDescriptionContexted: () => void;
};

/** Outside every provider a card is never shown, and showing or hiding does nothing. */
export const UserDescriptionContext = createContext<UserDescriptionContextValue>(
  Object.freeze({
    visible: false,
    showUserDescriptionContexted: () => undefined,
    hideUserDescriptionContexted: () => undefined,
  }),
);

export function useUserDescriptionContext(): UserDescriptionContextValue {
  return useContext(UserDescriptionContext);
}

/** The hook's own handlers of the screen that opens the card. */
export type UserDescriptionHookOptions = {
  onStreamPress?: (streamId: string, stream: Stream) => void;
  onChatPress?: (userId: string) => void;
  onBlock?: (userId: string) => void;
  cameFromBroadcast?: boolean;
};
