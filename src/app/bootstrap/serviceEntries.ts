import type { Subscription } from 'rxjs';

export type AppWideEntry = { name: string; start(subscription: Subscription): void };
export type PerUserEntry = {
  name: string;
  start(userId: string, subscription: Subscription): void;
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
