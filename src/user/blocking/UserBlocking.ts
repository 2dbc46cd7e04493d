/*
 * Turns the callback-style flux actions for tags and reports into observables that send their
 * request on subscription, give one value and complete. A block is a tag on the pair of owner and
 * person, whereas a report is recorded under the owner alone. A failed block or report errors the
 * observable; a failed unblock arrives as false instead.
 */
import { combineLatest, map, Observable } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { BLOCKED_TAG } from '../tags/UserTargetedTag';
import { getPairId, UserTargetedTagsModel } from '../tags/UserTargetedTagsModel';
import { UserReportModel } from './UserReportModel';

const ALREADY_SET = 409;

/**
 * Reads the status from an error of unknown shape; null, undefined or an error without a status
 * gives undefined, which never equals 409.
 */
const statusOf = (error: unknown) => (error as { status?: unknown } | null)?.status;

/** Blocks, reports and unblocks other people for one owner. */
export class UserBlocking {
  static shared = singleton((ownerId: string) => new UserBlocking(ownerId));

  constructor(
    readonly ownerId: string,
    private readonly flux: FluxBase = Flux.shared(),
  ) {}

  private pair(userId: string) {
    return this.flux.get(UserTargetedTagsModel, getPairId(this.ownerId, userId));
  }

  /**
   * True once the person is blocked. A block the server already held (409) counts too; the
   * pair's tags are read again then, since the optimistic change was taken back.
   */
  blockUser(userId: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const pair = this.pair(userId);
      pair.actions.patch(BLOCKED_TAG, (error?: unknown) => {
        // A 409 falls through to the success path below, while a 500 or an error without a status
        // fails the observable.
        if (error && statusOf(error) !== ALREADY_SET) {
          subscriber.error(error);
          return;
        }
        if (error) pair.actions.get();
        subscriber.next(true);
        subscriber.complete();
      });
    });
  }

  reportUser(userId: string, content: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.flux.get(UserReportModel, this.ownerId).actions.report(userId, content, (error) => {
        if (error) subscriber.error(error);
        else {
          subscriber.next(true);
          subscriber.complete();
        }
      });
    });
  }

  reportAndBlockUser(userId: string, content: string): Observable<boolean> {
    // Both requests start together, and a value comes only once both have succeeded. If one fails,
    // the result fails at once, although the other may still have taken effect on the server.
    return combineLatest([this.reportUser(userId, content), this.blockUser(userId)]).pipe(
      map(([reported, blocked]) => reported && blocked),
    );
  }

  /** Never fails: false when the server kept the block. */
  unblockUser(userId: string): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.pair(userId).actions.delete(BLOCKED_TAG, (error?: unknown) => {
        // The unblock is recorded only after the tag's delete succeeded. The outcome of that
        // record is not awaited, so true speaks for the tag alone.
        if (!error) this.flux.get(UserReportModel, this.ownerId).actions.unblockReport(userId);
        subscriber.next(!error);
        subscriber.complete();
      });
    });
  }
}
