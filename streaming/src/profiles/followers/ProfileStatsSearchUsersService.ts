import { BehaviorSubject, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { adaptUserDtoToProfileStatsUser } from '#streaming/data/users/adaptUserDtoToProfileStatsUser';

import { SearchType, type ProfileStatsUser, type SearchTypeValue } from './SearchType';

export const PROFILE_STATS_PAGE_SIZE = 50;

/** One page as the server sent it; rejects when the request fails. */
export type SearchPage = (userId: string, page: number, pageSize: number) => Promise<unknown[]>;

function socketSearch(type: SearchTypeValue): SearchPage {
  return async (userId, page, pageSize) => {
    const request =
      type === SearchType.Followers
        ? Request.User().searchFollowersUsers(userId, page, pageSize)
        : Request.User().searchFollowingUsers(userId, page, pageSize);
    const reply = await requireStreamingTransport().request<{ list?: unknown } | null>(request);
    return Array.isArray(reply?.list) ? reply.list : [];
  };
}

/**
 * The followers, or the followed people, of one user, page by page. The end is told by the
 * server's page: one shorter than the page size, counted before unusable entries are dropped,
 * or an empty one. A failed page changes nothing, so the next call asks for it again.
 */
export class ProfileStatsSearchUsersService {
  static shared = singleton(
    (userId: string, type: SearchTypeValue) =>
      new ProfileStatsSearchUsersService(userId, type, socketSearch(type)),
  );

  private page = 1;
  private ended = false;
  private readonly loading = new BehaviorSubject(false);
  private readonly list = new BehaviorSubject<ProfileStatsUser[]>([]);
  readonly isLoading: Observable<boolean> = this.loading.asObservable();
  readonly data: Observable<ProfileStatsUser[]> = this.list.asObservable();

  constructor(
    private readonly userId: string,
    private readonly type: SearchTypeValue,
    private readonly search: SearchPage,
  ) {}

  async next(): Promise<void> {
    if (this.loading.value || this.ended) return;
    this.loading.next(true);
    let raw: unknown[];
    try {
      raw = await this.search(this.userId, this.page, PROFILE_STATS_PAGE_SIZE);
    } catch (error) {
      SystemLogs.shared().error(`ProfileStatsSearchUsersService.${this.type}.error`, {
        message: error instanceof Error ? error.message : 'The page request failed',
      });
      this.loading.next(false);
      return;
    }
    const kept = adaptUserDtoToProfileStatsUser(raw);
    if (kept.length > 0) this.list.next([...this.list.value, ...kept]);
    if (raw.length < PROFILE_STATS_PAGE_SIZE) this.ended = true;
    else this.page += 1;
    this.loading.next(false);
  }

  destroy() {
    this.loading.complete();
    this.list.complete();
  }
}
