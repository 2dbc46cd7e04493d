import type { Subscription } from 'rxjs';

export type AppWideEntry = { name: string; start(subscription: Subscription): void };
export type PerUserEntry = {
  name: string;
  start(userId: string, subscription: Subscription): void;
};

/** The per-user set's file: what is made for a user before the set, and the set in its order. */
export type PerUserSet = {
  /** Made before a user's services start; never started itself. */
  prepareUser(userId: string): void;
  services: readonly PerUserEntry[];
};

type AppWideService = { shared(): { start(subscription: Subscription): void } };
type PerUserService = { shared(userId: string): { start(subscription: Subscription): void } };

export const appWide = (name: string, service: AppWideService): AppWideEntry => ({
  name,
  start: (subscription) => service.shared().start(subscription),
});

export const perUser = (name: string, service: PerUserService): PerUserEntry => ({
  name,
  start: (userId, subscription) => service.shared(userId).start(subscription),
});
