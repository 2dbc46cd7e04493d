import type { Subscription } from 'rxjs';

import { singleton } from '#/core/singleton';

/** A service still to come: it has its name and a `start` that does nothing yet. */
export type PlaceholderService = {
  readonly serviceName: string;
  start(subscription?: Subscription): void;
};

export function appWidePlaceholder(serviceName: string) {
  return {
    serviceName,
    shared: singleton((): PlaceholderService => ({ serviceName, start: () => undefined })),
  };
}

export function perUserPlaceholder(serviceName: string) {
  return {
    serviceName,
    shared: singleton((_userId: string): PlaceholderService => ({
      serviceName,
      start: () => undefined,
    })),
  };
}
