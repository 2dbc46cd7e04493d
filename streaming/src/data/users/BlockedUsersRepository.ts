import { shareReplay, Subject, tap, type Observable } from 'rxjs';

import { ActionType } from '#streaming/core/networking/RequestType';
import { BlockedStreamers } from '#streaming/data/blocking/BlockedStreamers';
import { singleton } from '#streaming/core/root/singleton';

import type { User } from '#streaming/core/user/User';
import { UsersRepository, type UserReport } from './UsersRepository';

/** Blocks, unblocks and reports that also tell the rest of the package whom they hid. */
export class BlockedUsersRepository {
  static shared = singleton(() => new BlockedUsersRepository(UsersRepository.shared()));

  private readonly blocked = new Subject<string>();
  private readonly unblocked = new Subject<string>();
  readonly userBlocked: Observable<string> = this.blocked.asObservable();
  readonly userUnblocked: Observable<string> = this.unblocked.asObservable();

  constructor(
    private readonly users: UsersRepository,
    private readonly streamers: BlockedStreamers = BlockedStreamers.shared(),
  ) {
    // Lives as long as the package, as the announcements do.
    this.blocked.subscribe((id) => this.streamers.add(id));
    this.unblocked.subscribe((id) => this.streamers.remove(id));
  }

  blockUser(id: string) {
    return this.act(this.users.blockUser(id), () => this.blocked.next(id));
  }

  unblockUser(id: string) {
    return this.act(this.users.unblockUser(id), () => this.unblocked.next(id));
  }

  /** A reported person is hidden like a blocked one. */
  reportUser(id: string) {
    return this.act(this.users.reportUser(id), () => this.blocked.next(id));
  }

  reportUserWithReason(report: UserReport) {
    return this.act(this.users.reportUserWithReason(report), () => {
      if (report.type === ActionType.block) this.blocked.next(report.userIdToBlock);
    });
  }

  blockUserByUser(user: User) {
    return this.act(this.users.blockUser(user.id), () => {
      user.blockUser();
      this.blocked.next(user.id);
    });
  }

  unblockUserByUser(user: User) {
    return this.act(this.users.unblockUser(user.id), () => {
      user.unblockUser();
      this.unblocked.next(user.id);
    });
  }

  /** The announcement is made once, when the reply reaches the first subscriber. */
  private act(action: Observable<unknown>, announce: () => void): Observable<unknown> {
    return action.pipe(tap(announce), shareReplay({ bufferSize: 1, refCount: false }));
  }
}
