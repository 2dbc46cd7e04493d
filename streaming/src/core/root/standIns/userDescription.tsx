import type { ComponentType } from 'react';

export type UserDescriptionOptions = {
  onStreamPress?: (streamId: string) => void;
  onChatPress?: (userId: string) => void;
  onBlock?: (userId: string) => void;
  cameFromBroadcast?: boolean;
};

/** Where a card is opened from, among them "stream" and "comments-in-stream". */
export type UserDescriptionPlace = string;
export type UserDescriptionExtras = {
  message?: unknown;
  screenType?: 'modal';
  streamId?: string;
};

/** Stand-in of the streamer card's hook: opens and hides a person's card; draws nothing yet. */
export function useUserDescription(_options: UserDescriptionOptions = {}) {
  return {
    showUserDescription: (_userId: string) => undefined,
    showUserDescriptionWithPreload: (
      _userId: string,
      _from: UserDescriptionPlace,
      _extras?: UserDescriptionExtras,
    ) => undefined,
    hideUserDescription: () => undefined,
    isUserDescriptionVisible: false,
  };
}

/** Stand-in of the streamer card's screen wrapper: the screen unchanged until the card exists. */
export function withUserDescription<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return Screen;
}
