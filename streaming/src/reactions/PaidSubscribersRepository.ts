import { catchError, concatMap, defer, EMPTY, filter, merge, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import type { User } from '#streaming/core/user/User';
import { UsersApi } from '#streaming/data/users/UsersApi';

type EventSource = { events(event: string): Observable<EventParams> };
type Users = { getUser(id: string): Observable<User> };

/** An event without the flag plays; only an explicit false keeps it quiet. */
const mayPlay = (params: EventParams) => params.shouldPlayPaidSubscriptionReaction !== false;

/** The personal subscribers of the streamer who show up in one stream, as the signed-in user sees it. */
export class PaidSubscribersRepository {
  static shared = singleton(
    (userId: string, streamId: string) =>
      new PaidSubscribersRepository(userId, streamId, {
        // Deferred: the socket exists by the time a stream screen listens.
        events: (event) => defer(() => requireStreamingTransport().events(event)),
        getUser: (id) => defer(() => UsersApi.shared().getUser(id)),
      }),
  );

  /**
   * Each event's subscriber, looked up in the order the events came: a later event never drops
   * an earlier lookup, and a failed lookup drops only its own entry.
   */
  readonly paidSubscriberEvents: Observable<User>;

  constructor(
    readonly userId: string,
    readonly streamId: string,
    source: EventSource & Users,
  ) {
    const inStream = (params: EventParams) => params.streamId === streamId;
    this.paidSubscriberEvents = merge(
      source.events(Event.NewPersonalSubscriberInStream).pipe(filter(inStream)),
      source
        .events(Event.PersonalSubscriberJoinedStream)
        .pipe(
          filter(
            (params) =>
              inStream(params) &&
              params.userId !== userId &&
              params.shouldPlayPaidSubscriptionReaction === true,
          ),
        ),
    ).pipe(
      filter(mayPlay),
      concatMap((params) => {
        const id = params.userId;
        if (typeof id !== 'string' || id === '') return EMPTY;
        return source.getUser(id).pipe(
          catchError((error: unknown) => {
            SystemLogs.shared().error('PaidSubscribersRepository.getUser.error', {
              userId: id,
              error: String(error),
            });
            return EMPTY;
          }),
        );
      }),
    );
  }
}
