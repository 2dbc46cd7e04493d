import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { Result } from '#streaming/core/result/Result';
import { StreamApi } from '#streaming/room/api/StreamApi';

type KickApi = Pick<StreamApi, 'kickBroadcaster'>;

/** The host's removal of the co-broadcast guest: a confirmation, then "streaming.kick". */
export class MultiStreamGuestRemoval {
  static shared = singleton(
    (streamId: string) => new MultiStreamGuestRemoval(streamId, () => StreamApi.shared()),
  );

  private readonly confirming = new BehaviorSubject(false);

  /** True while the host is asked to confirm the removal. */
  readonly confirmation: Observable<boolean> = this.confirming.asObservable();

  constructor(
    readonly streamId: string,
    private readonly api: () => KickApi,
  ) {}

  start() {
    this.confirming.next(true);
  }

  /** A refused kick keeps the confirmation open, so the host can try again or cancel. */
  async kick(userId: string): Promise<Result<void, unknown>> {
    try {
      await this.api().kickBroadcaster(this.streamId, userId);
    } catch (error) {
      return Result.failure(error);
    }
    this.confirming.next(false);
    return Result.success();
  }

  cancel() {
    this.confirming.next(false);
  }
}

export type JoiningRequestStatus = 'idle' | 'pending' | 'decline';

/** Stand-in of a watcher's request to join a broadcast: no request is ever open yet. */
export class MultiStreamJoiningRequester {
  static shared = singleton(
    (streamId: string, userId: string) => new MultiStreamJoiningRequester(streamId, userId),
  );

  private readonly state = new BehaviorSubject<JoiningRequestStatus>('idle');

  readonly status: Observable<JoiningRequestStatus> = this.state.asObservable();

  constructor(
    readonly streamId: string,
    readonly userId: string,
  ) {}

  /** Without an open request there is nothing to cancel. */
  abort() {}
}

export type JoiningApprovalStatus = 'idle' | 'pending';

/** Stand-in of the host's approval of join requests: no watcher ever asks yet. */
export class MultiStreamJoiningApproval {
  static shared = singleton((streamId: string) => new MultiStreamJoiningApproval(streamId));

  private readonly state = new BehaviorSubject<JoiningApprovalStatus>('idle');

  readonly status: Observable<JoiningApprovalStatus> = this.state.asObservable();

  constructor(readonly streamId: string) {}
}
