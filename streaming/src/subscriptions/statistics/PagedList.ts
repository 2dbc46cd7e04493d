import { BehaviorSubject, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';

export const STATISTICS_PAGE_SIZE = 20;
/** The text a failed page is logged under. */
export const PAGE_FAILURE_LOG = 'PersonalSubscribers error';

export type Page<T> = { total: number; list: T[] };
export type PageQuery<K> = { key: K; page: number; pageSize: number };

/**
 * Rows loaded page by page. One page is asked at a time; the page number rises only with a
 * reply, so a failed page is asked again; a reply for a list reset meanwhile (the screen left,
 * another month chosen) is dropped.
 */
export class PagedList<T, K = undefined> {
  private readonly dataSubject = new BehaviorSubject<readonly T[]>([]);
  readonly data: Observable<readonly T[]> = this.dataSubject.asObservable();
  readonly pageSize = STATISTICS_PAGE_SIZE;
  /** The `total` of the last reply. */
  totalCount = 0;
  private answeredPages = 0;
  private generation = 0;
  private inFlight = false;

  constructor(private readonly fetchPage: (query: PageQuery<K>) => Promise<Page<T>>) {}

  /** The next page to ask for, from 1. */
  get currentPage(): number {
    return this.answeredPages + 1;
  }

  get(key: K): Promise<void> {
    if (this.inFlight) return Promise.resolve();
    this.inFlight = true;
    const generation = this.generation;
    return this.fetchPage({ key, page: this.currentPage, pageSize: this.pageSize }).then(
      (reply) => {
        if (generation !== this.generation) return;
        this.inFlight = false;
        this.answeredPages += 1;
        this.totalCount = reply.total;
        this.dataSubject.next([...this.dataSubject.value, ...reply.list]);
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.inFlight = false;
        SystemLogs.shared().debug(PAGE_FAILURE_LOG, { error });
      },
    );
  }

  /** The next page, while the server has more than is held (or none has answered yet). */
  getMore(key: K): Promise<void> {
    const more = this.answeredPages === 0 || this.totalCount > this.dataSubject.value.length;
    return more ? this.get(key) : Promise.resolve();
  }

  reset() {
    this.generation += 1;
    this.inFlight = false;
    this.answeredPages = 0;
    this.dataSubject.next([]);
  }
}
