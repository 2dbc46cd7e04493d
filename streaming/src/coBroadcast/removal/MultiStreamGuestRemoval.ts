import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { StreamApi } from '#streaming/room/api/StreamApi';

type KickApi = Pick<StreamApi, 'kickBroadcaster'>;

/** The host's removal of the co-broadcast guest: a confirmation, then "streaming.kick". */
export class MultiStreamGuestRemoval {
  static shared = singleton((streamId: string) => new MultiStreamGuestRemoval(streamId));

  private readonly confirming = new BehaviorSubject(false);

  /** True while the host is asked to confirm the removal. */
  readonly confirmation: Observable<boolean> = this.confirming.asObservable();

  constructor(
    readonly streamId: string,
    private readonly api: () => KickApi = () => StreamApi.shared(),
  ) {}

  start() {
    this.confirming.next(true);
  }

  cancel() {
    this.confirming.next(false);
  }

  /** Rejects when the server refuses, and the confirmation stays open to try again or cancel. */
  async kick(userId: string): Promise<void> {
    await this.api().kickBroadcaster(this.streamId, userId);
    this.confirming.next(false);
  }
}
