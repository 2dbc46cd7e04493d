import { filter, Subject, type Observable, type Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { singleton } from '#streaming/core/root/singleton';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';

import { streamBlockReasonOf, type BlockReason } from './StreamBlockReason';

/** The server's blocks of one stream, heard while someone has started listening. */
export class StreamBlocking {
  static shared = singleton((streamId: string) => new StreamBlocking(streamId));

  private readonly reasons = new Subject<BlockReason>();
  /** Keeps no reason: a screen opened after a block learns of it from the room, not from here. */
  readonly blockedStreamReason: Observable<BlockReason> = this.reasons.asObservable();

  constructor(readonly streamId: string) {}

  /** Each call adds its own listener, ended with the subscription. */
  start(subscription: Subscription) {
    const socket = currentStreamingTransport();
    if (!socket) return;
    subscription.add(
      socket
        .events(Event.StreamBlocked)
        .pipe(filter((params) => params.streamId === this.streamId))
        .subscribe((params) => {
          loggerHooks.logEvent?.(
            `stream id ${this.streamId} was blocked with reason ${String(params.reason)}`,
          );
          this.reasons.next(streamBlockReasonOf(params.reason));
        }),
    );
  }
}
