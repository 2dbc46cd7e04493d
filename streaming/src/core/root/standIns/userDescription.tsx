import type { ComponentType } from 'react';

/** Stand-in of the streamer card's hook: opens and hides a person's card; draws nothing yet. */
export function useUserDescription() {
  return {
    showUserDescription: (_userId: string) => undefined,
    hideUserDescription: () => undefined,
  };
}

/** Stand-in of the streamer card's screen wrapper: the screen unchanged until the card exists. */
export function withUserDescription<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return Screen;
}
