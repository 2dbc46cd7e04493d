/*
 * Joins one owner's block requests to the paged list of blocked people, so that a change made on
 * the server also shows on screen. A successful block or report starts a fresh read of the first
 * page without waiting for it, while a successful unblock takes the person out of the list already
 * held. The list, its loading flag and the page failure are passed straight through from the data
 * object.
 */
import { catchError, map, of, tap, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

import { BlockedUsersData } from './BlockedUsersData';
import { UserBlocking } from './UserBlocking';

/** What screens use to block, report, unblock and list blocked people; it never fails. */
export class BlockedUsersRepository {
  static shared = singleton(
    (ownerId: string) =>
      new BlockedUsersRepository(BlockedUsersData.shared(ownerId), UserBlocking.shared(ownerId)),
  );

  readonly list;
  readonly listLoading;
  readonly nextPageFailed;

  constructor(
    private readonly data: BlockedUsersData,
    private readonly blocking: UserBlocking,
  ) {
    this.list = data.list;
    this.listLoading = data.loading;
    this.nextPageFailed = data.nextPageFailed;
  }

  refreshList() {
    return this.data.refresh();
  }

  loadNextPage() {
    return this.data.loadNext();
  }

  blockUser(userId: string): Observable<boolean> {
    return this.blocking.blockUser(userId).pipe(
      tap(() => this.data.refresh().subscribe()),
      catchError(() => of(false)),
    );
  }

  reportUser(userId: string, content: string): Observable<boolean> {
    return this.blocking.reportAndBlockUser(userId, content).pipe(
      tap(() => this.data.refresh().subscribe()),
      catchError(() => of(false)),
    );
  }

  unblockUser(userId: string): Observable<boolean> {
    return this.blocking.unblockUser(userId).pipe(
      tap((unblocked) => {
        // After a false result the person stays listed. A removal that leaves fewer than 50 rows
        // also starts loading the next page.
        if (unblocked) this.data.remove(userId);
      }),
      map(Boolean),
      catchError(() => of(false)),
    );
  }
}
