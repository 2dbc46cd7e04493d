import type { NavigatorBase } from '#/core/navigation/NavigatorBase';

import type { UserNotification } from '../UserNotification';

/** May the notification be shown now? */
export type NotificationFilter = {
  canDisplay(notification: UserNotification): boolean;
  /** Ends what the filter follows; a filter that follows nothing has none. */
  release?(): void;
};

/** What the filters read of the navigation. */
export type NavigationFacts = Pick<
  typeof NavigatorBase,
  'currentStack' | 'routeInStackWithName' | 'listen'
>;

/** Passes when every filter passes, asked in order, stopping at the first refusal. */
export class NotificationFilterChain implements NotificationFilter {
  constructor(private readonly filters: readonly NotificationFilter[]) {}

  canDisplay(notification: UserNotification): boolean {
    return this.filters.every((filter) => filter.canDisplay(notification));
  }

  release() {
    for (const filter of this.filters) filter.release?.();
  }
}

export const topRouteOf = (stack: readonly string[]): string | undefined => stack[stack.length - 1];
