import { filter, Subject, type Observable, type Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';

import type { KickedReasonValue } from './KickedReason';

/** A known reason, a new one of the server's, or none when the event carries no text. */
export type KickReason = KickedReasonValue | (string & {}) | undefined;

/** A reason that is not text would reach the alert as a record; it counts as none. */
const reasonOf = (params: EventParams): KickReason =>
  typeof params.reason === 'string' ? params.reason : undefined;

/** The server's kicks of one user from one stream, heard while someone has started listening. */
export class StreamKickedMember {
  static shared = singleton(
    (streamId: string, userId: string) => new StreamKickedMember(streamId, userId),
  );

  private readonly reasons = new Subject<KickReason>();
  /** Keeps no reason: a listener hears only the kicks that come while it listens. */
  readonly kickedUserReason: Observable<KickReason> = this.reasons.asObservable();

  constructor(
    readonly streamId: string,
    readonly userId: string,
  ) {}

  /** Each call adds its own listener, ended with the subscription. */
  start(subscription: Subscription) {
    const socket = currentStreamingTransport();
    if (!socket) return;
    subscription.add(
      socket
        .events(Event.MemberWasKicked)
        .pipe(
          filter((params) => params.streamId === this.streamId && params.userId === this.userId),
        )
        .subscribe((params) => {
          loggerHooks.logEvent?.(
            `user id ${this.userId} was kicked from streamId ${this.streamId} with reason ${String(params.reason)}`,
          );
          this.reasons.next(reasonOf(params));
        }),
    );
  }
}
