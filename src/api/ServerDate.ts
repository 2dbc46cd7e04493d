import type { ApiResponse } from './context';
import { timeInterval } from './timeInterval';

type ClockApi = { null: { get: () => Promise<ApiResponse> } };

export type ServerClock = { now(callback: (serverTime: number) => void): void };

const FRESHNESS_MS = 10 * timeInterval.minute;

/**
 * A server clock over the given api: it asks the service for its "date" once, then counts on
 * from it as long as it is asked at least every ten minutes.
 */
export function ServerDate(api: ClockApi, localNow: () => number = Date.now): ServerClock {
  let serverTime: number | undefined;
  let updatedAt = localNow();
  return {
    now(callback) {
      const local = localNow();
      const elapsed = local - updatedAt;
      if (serverTime !== undefined && elapsed < FRESHNESS_MS) {
        serverTime += elapsed;
        updatedAt += elapsed;
        callback(serverTime);
        return;
      }
      api.null.get().then(
        (response) => {
          const parsed = Date.parse(response.headers.date ?? '');
          // An answer without a readable date leaves the clock as it was.
          if (Number.isNaN(parsed)) return;
          if (serverTime !== undefined && serverTime > parsed) {
            console.warn('previous server date is more actual');
          }
          serverTime = parsed;
          updatedAt = localNow();
          callback(parsed);
        },
        () => undefined,
      );
    },
  };
}

/** True for a status from 200 up to, not including, 400. */
export function isOK(response: { status: number } | undefined | null): boolean {
  return !!response && response.status >= 200 && response.status < 400;
}

/** The "X-Token" header of a raw request, such as an XMLHttpRequest. */
export function getToken(request: {
  getResponseHeader(name: string): string | null;
}): string | null {
  return request.getResponseHeader('X-Token');
}
