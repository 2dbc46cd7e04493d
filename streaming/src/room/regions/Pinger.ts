import { Observable } from 'rxjs';

import { regionName, type RegionPing, type StreamingRegion } from './StreamingRegion';

/** A region that has not answered by then is slower than any worth streaming through. */
export const PING_TIMEOUT_MS = 3000;

export type PingGet = (url: string, signal: AbortSignal) => Promise<{ status: number }>;

export type PingerOptions = {
  get?: PingGet;
  timeoutMs?: number;
  now?: () => number;
};

const fetchGet: PingGet = async (url, signal) => {
  const response = await fetch(url, { method: 'GET', cache: 'no-store', signal });
  // Only the answer's arrival is timed; the body is not needed.
  response.body?.cancel().catch(() => undefined);
  return { status: response.status };
};

/**
 * Times one GET of `{domain}/regions/{region}/ping`. A region that answers with an error, or
 * not within the time-out, fails: the chooser leaves it out.
 */
export class Pinger {
  private readonly get: PingGet;
  private readonly timeoutMs: number;
  private readonly now: () => number;

  constructor({ get = fetchGet, timeoutMs = PING_TIMEOUT_MS, now }: PingerOptions = {}) {
    this.get = get;
    this.timeoutMs = timeoutMs;
    this.now = now ?? (() => performance.now());
  }

  ping(region: StreamingRegion, domain: string | undefined): Observable<RegionPing> {
    return new Observable<RegionPing>((subscriber) => {
      const name = regionName(region);
      if (!domain || !name) {
        subscriber.error(new Error('Nothing to ping: no domain or no region name'));
        return undefined;
      }
      const abort = new AbortController();
      const deadline = setTimeout(() => {
        abort.abort();
        subscriber.error(new Error(`Region ${name} gave no answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
      const startedAt = this.now();
      this.get(`${domain}/regions/${encodeURIComponent(name)}/ping`, abort.signal).then(
        ({ status }) => {
          clearTimeout(deadline);
          if (status < 200 || status > 299) {
            subscriber.error(new Error(`Region ${name} answered ${status}`));
            return;
          }
          subscriber.next({ region, ping: this.now() - startedAt });
          subscriber.complete();
        },
        (error: unknown) => {
          clearTimeout(deadline);
          subscriber.error(error);
        },
      );
      return () => {
        clearTimeout(deadline);
        abort.abort();
      };
    });
  }
}
